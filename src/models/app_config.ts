// The app configuration of "user-service/mainPage/tevra/appConfig" (at the top level of the answer).
import { readInt, readObjList, type JsonMap } from './json';
import { BannerData } from './recommend_models';

export interface AppConfigData {
  /** The recommend tab's banners. */
  readonly banners: readonly BannerData[];
  /** 1 when live rooms show their ranking. */
  readonly showLiveRank: number;
}

export function readAppConfig(answer: JsonMap): AppConfigData {
  return {
    banners: readObjList(answer, 'banners', BannerData.fromJson),
    showLiveRank: readInt(answer, 'showLiveRank', 0),
  };
}
