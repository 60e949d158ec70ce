import type { Option } from '@/models/recommend_models';
import type { SysTag } from '@/models/sys_tag';

/** What the filter and roam sheets use of the page that opens them (the recommend page's controller). */
export interface FilterHost {
  readonly state: {
    cityLabel: string;
    nearTags: SysTag[];
    nearOptions: Option[];
    featuredTags: SysTag[];
    featuredOptions: Option[];
    concealFlag: boolean;
    featuredConcealFlag: boolean;
  };
  refreshData(): Promise<void>;
  refreshList(): Promise<void>;
  startFly(city: string): Promise<void>;
  showTopCustomDialog(): Promise<unknown>;
}
