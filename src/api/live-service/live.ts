// "live-service/live/…": the gift catalogue (a list under "data"), the live layer's sign-in data and a
// room's status.
import { isJsonMap, readList, type JsonMap } from '@/models/json';
import type { ResultMap } from '@/network/DioManager';
import { ask, dataMap, type Answer } from '../answer';
import { send } from '../client';
import { fill } from '../endpoint';
import { LiveService } from './paths';

export const giftAll = (): Promise<ResultMap> => send(LiveService.live.giftAll);

/** The gift catalogue (kept in `data/gift_catalogue.ts`): the entries as the server gives them. */
export const askGiftCatalogue = (): Promise<Answer<readonly JsonMap[]>> =>
  ask(LiveService.live.giftAll, undefined, (e) => {
    const list = readList(e, 'data');
    if (list === null) throw new TypeError('"data": expected list');
    return list.filter(isJsonMap);
  });

/** "data": the sign-in data the host's live layer takes as it is. */
export const getLiveSign = (): Promise<ResultMap> => send(LiveService.live.getLiveSign);

/** "data" is 1 while the room is live. */
export const liveStatus = (roomId: string): Promise<ResultMap> =>
  send(fill(LiveService.live.status, { roomId }));

/** A room's state: `state` is 1 while it is live; `userId` is its anchor's, null when absent. */
export interface LiveStatus {
  state: unknown;
  userId: string | null;
}

/** "data": {"status": 1 while live, "userId": the anchor}; older servers spell it "status ". */
export function readLiveStatus(envelope: JsonMap): LiveStatus {
  const data = dataMap(envelope);
  const userId = data.userId;
  return {
    state: 'status' in data ? data.status : data['status '],
    userId: userId === undefined || userId === null ? null : String(userId),
  };
}

export const liveStatusOf = (roomId: string): Promise<Answer<LiveStatus>> =>
  ask(fill(LiveService.live.statusV2, { roomId }), undefined, readLiveStatus);

/** A gift to the anchor of `roomId`. */
export const giveGift = (p: { roomId: string; giftId: string; num: number }): Promise<ResultMap> =>
  send(LiveService.live.giveGift, p);

// ---- the live room ----------------------------------------------------------------------------

/** The anchor's start: {"name", "introduce", "img"}; "data": {"userId", "roomId"}. */
export const createStartRoom = (p: { name: string; introduce: string; img: string }): Promise<ResultMap> =>
  send(LiveService.live.createStartRoom, p);

/** "data": {"room": {"img", "userId", …}}. */
export const inRoom = (roomId: string): Promise<ResultMap> => send(LiveService.live.inRoom, { roomId });
export const exitRoom = (roomId: string): Promise<ResultMap> => send(LiveService.live.exitRoom, { roomId });
export const overRoom = (roomId: string): Promise<ResultMap> => send(LiveService.live.overRoom, { roomId });
/** "data": the anchor ("id", "imAccId", …). */
export const anchorInfo = (roomId: string): Promise<ResultMap> =>
  send(LiveService.live.anchorInfo, { roomId });
export const roomViewer = (roomId: string): Promise<ResultMap> =>
  send(LiveService.live.roomViewer, { roomId });
export const myAudienceLeaderboard = (roomId: string): Promise<ResultMap> =>
  send(LiveService.live.myAudienceLeaderboard, { roomId });
export const spectator = (roomId: string): Promise<ResultMap> =>
  send(LiveService.live.spectator, { roomId, page: 0, size: 10 });
export const banMember = (userId: string, roomId: string): Promise<ResultMap> =>
  send(LiveService.live.banMember, { roomId, userId });
export const sendTextMsg = (p: { msgId: string; msg: string; roomId: string }): Promise<ResultMap> =>
  send(LiveService.live.sendTextMsg, p);
export const sendPayMsg = (roomId: string, data: string): Promise<ResultMap> =>
  send(LiveService.live.sendPayMsg, { roomId, data });
export const addBrisk = (roomId: string): Promise<ResultMap> => send(LiveService.live.addBrisk, { roomId });
/** "data": {"tags": integers, "showTagName"}. */
export const userTag = (roomId: string): Promise<ResultMap> =>
  send(fill(LiveService.live.userTag, { roomId }));
/** "data": the room's last messages, oldest first. */
export const lastRoomMsg = (roomId: string): Promise<ResultMap> =>
  send(fill(LiveService.live.lastRoomMsg, { roomId }));
/** "data": {"sendRank", "recvRank", "activeRank"}. */
export const userRank = (userId: string): Promise<ResultMap> => send(LiveService.live.userRank, { userId });

// ---- the anchor centre --------------------------------------------------------------------------

/** One page of the live bill: "type" 1 received, 2 sent; "data" is the rows. */
export const giftDetail = (pageIndex: number, pageSize: number, type: number): Promise<ResultMap> =>
  send(LiveService.live.giftDetail, { pageIndex, pageSize, type });

/** One page of the user's backers: "data": {"list", "total"}. */
export const backerTotal = (pageIndex: number, pageSize: number): Promise<ResultMap> =>
  send(LiveService.live.backerTotal, { pageIndex, pageSize });
/**
 * A live ranking of one period (1 day, 2 week, 3 month): "data" {"ranks", "myRank"}. `giftType` 3 is
 * the active ranking, 1 gifts received and 2 tips given.
 */
export const liveRank = (giftType: number, rankType: number): Promise<ResultMap> =>
  send(giftType === 3 ? LiveService.live.rankActive : LiveService.live.rankGift, { rankType, giftType });
