// "user-service/mainPage/…": the nearby feed and the users pinned at the top of a city; the bare
// address gives the invite code and the site link.
import type { ResultMap } from '@/network/dio_manager';
import { isJsonMap, JsonKindError, readBool, readInt, readList, tryRead, type JsonMap } from '@/models/json';
import { RecommendData, topListCity, UserCardAos } from '@/models/recommend_models';
import { readAppConfig, type AppConfigData } from '@/models/app_config';
import { answerOf, ask, askOrTake, dataMap, type Answer } from '../answer';
import { send, sendAhead } from '../client';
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

/** A nearby page as the feed applies it; the charge fields and the partner flag may be absent. */
export interface NearbyPage {
  chargeType: number | null;
  chargeFreeNum: number | null;
  isPartner: boolean | null;
  city: string;
  isJoinAuth: boolean;
  deep: number;
  offset: number;
  cards: UserCardAos[];
}

/** The cursor, the city and every card's id must be there. */
export function readNearbyPage(res: JsonMap): NearbyPage {
  const head = {
    chargeType: readInt(res, 'chargeType'),
    chargeFreeNum: readInt(res, 'chargeFreeNum'),
    isPartner: readBool(res, 'isPartner'),
  };
  const page = RecommendData.fromJson(res);
  const { city, isJoinAuth, deep, offset } = page;
  if (city === null || isJoinAuth === null || deep === null || offset === null)
    throw new JsonKindError('the nearby answer lacks its city or cursor');
  if ((page.userCardAos ?? []).some((c) => c.id === null))
    throw new JsonKindError('a nearby card has no "id"');
  return { ...head, city, isJoinAuth, deep, offset, cards: page.userCardAos ?? [] };
}

/** The page's members stand at the top level ("userCardAos", "offset", "deep", …). */
export const queryNearByUserList = (q: NearbyQuery): Promise<Answer<NearbyPage>> =>
  askOrTake(P.queryNearByUserList, { ...q }, readNearbyPage);

export interface TopUsersQuery {
  city: string;
  lat: number | string;
  lng: number | string;
}

/**
 * Asks for a nearby page before the feed's code has loaded, and then for the users pinned over it
 * in the page's city, as the feed asks for them after its first page; the feed takes both when it
 * asks alike.
 */
export function queryNearByUserListAhead(q: NearbyQuery, where: Omit<TopUsersQuery, 'city'>) {
  void sendAhead(P.queryNearByUserList, { ...q }).then((envelope) => {
    const page = answerOf(envelope, readNearbyPage);
    if (page.ok) void sendAhead(P.queryNearByTopUserList, { city: topListCity(page.data.city), ...where });
  });
}

/** The pinned users, a list under "data"; a card that cannot be read is left out. */
export const queryNearByTopUserList = (q: TopUsersQuery): Promise<Answer<UserCardAos[]>> =>
  askOrTake(P.queryNearByTopUserList, { ...q }, (e) =>
    (readList(e, 'data') ?? [])
      .map((m) => (isJsonMap(m) ? tryRead(() => UserCardAos.fromJson(m)) : undefined))
      .filter((c): c is UserCardAos => c !== undefined),
  );

/** The user's invite code, the site's address and who invited the user; a value of another kind reads as null. */
export interface InviteInfo {
  inviteCode: string | null;
  siteLink: string | null;
  superior: JsonMap | null;
}

const textOrNull = (v: unknown) => (typeof v === 'string' ? v : null);

/** "invite_code", "site_link" and "superior" under "data". */
export const inviteInfo = (): Promise<Answer<InviteInfo>> =>
  ask(P.inviteInfo, undefined, (e) => {
    const d = dataMap(e);
    return {
      inviteCode: textOrNull(d.invite_code),
      siteLink: textOrNull(d.site_link),
      superior: isJsonMap(d.superior) ? d.superior : null,
    };
  });

/** The app configuration; the recommend banners stand at the top level as "banners". */
export const appConfig = (): Promise<ResultMap> => send(P.appConfig);

/** The app configuration (kept in `data/app_config.ts`). */
export const askAppConfig = (): Promise<Answer<AppConfigData>> => ask(P.appConfig, undefined, readAppConfig);
