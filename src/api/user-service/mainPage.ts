// "user-service/mainPage/…": the nearby feed and the users pinned at the top of a city; the bare
// address gives the invite code and the site link.
import type { ResultMap } from '@/network/DioManager';
import { readAppConfig, type AppConfigData } from '@/models/app_config';
import { ask, type Answer } from '../answer';
import { send } from '../client';
import { UserService } from './paths';

const P = UserService.mainPage;

export interface NearbyQuery {
  deep: number;
  offset: number;
  /** '' nationwide. */
  city: string;
  lat: number | string;
  lng: number | string;
  wantMeet: number[];
  flush: number;
  exactFilter: number[];
}

/** The page's members stand at the top level ("userCardAos", "offset", "deep", …). */
export const queryNearByUserList = (q: NearbyQuery): Promise<ResultMap> =>
  send(P.queryNearByUserList, { ...q });

/** The pinned users, a list under "data". */
export const queryNearByTopUserList = (q: {
  city: string;
  lat: number | string;
  lng: number | string;
}): Promise<ResultMap> => send(P.queryNearByTopUserList, q);

/** "invite_code" and "site_link" under "data". */
export const inviteInfo = (): Promise<ResultMap> => send(P.inviteInfo);

/** The app configuration; the recommend banners stand at the top level as "banners". */
export const appConfig = (): Promise<ResultMap> => send(P.appConfig);

/** The app configuration (kept in `data/app_config.ts`). */
export const askAppConfig = (): Promise<Answer<AppConfigData>> => ask(P.appConfig, undefined, readAppConfig);
