import { makeAutoObservable, observable } from 'mobx';
import type { JsonMap } from '@/models/json';
import type { SysTag } from '@/models/sys_tag';
import type { Province } from '@/models/province';
import { newOptions, type BannerData, type Option, type UserCardAos } from '@/models/recommend_models';

/** The city label while no city is known; the feed then asks nationwide. */
export const NATIONWIDE_LABEL = '全国(切换)';

export interface Position {
  latitude: number;
  longitude: number;
  time: number;
}

export class RecommendState {
  /** The pinned users of the current city. */
  topUserList: UserCardAos[] = [];
  hasMore = true;
  isPartner = true;
  isJoinAuth = false;
  isLoading = false;
  /** "flush" of the next nearby request: 1 asks the server for a fresh start. */
  flush = 0;
  deep = 0;
  offset = 0;
  /** The tag catalogue as sent: the "sysTags" entries, then the "userTags" entries. */
  tagMaps: JsonMap[] = [];
  cityLabel = NATIONWIDE_LABEL;
  chargeFreeNum = 5;
  chargeType = 0;
  /** Retries after an empty first page; never reset while the controller lives. */
  retryCount = 0;
  wantMeet: number[] = [];
  exactFilter: number[] = [];
  /** The one invisibility setting (the server keeps one for both tabs). */
  concealFlag = false;
  featuredConcealFlag = false;
  position: Position | null = null;
  nearOptions: Option[] = newOptions();
  featuredOptions: Option[] = newOptions();
  nearTags: SysTag[] = [];
  featuredTags: SysTag[] = [];
  sysTags: SysTag[] = [];
  provinces: Province[] = [];
  /** Province → city → districts. */
  cityMap: Record<string, Record<string, string[]>> = {};
  bannerList: BannerData[] = [];
  loginPhone = '';
  locationStarted = false;
  /** The user refused the position; it is not asked again while the controller lives. */
  locationRefused = false;

  constructor() {
    // Cards, tags and options are plain model objects; the lists hold them as they are.
    makeAutoObservable(this, {
      bannerList: observable.shallow,
      provinces: observable.ref,
      cityMap: observable.ref,
      topUserList: observable.shallow,
      tagMaps: observable.shallow,
      nearOptions: observable.shallow,
      featuredOptions: observable.shallow,
      nearTags: observable.shallow,
      featuredTags: observable.shallow,
      sysTags: observable.shallow,
    });
  }
}
