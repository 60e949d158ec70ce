// "live-service/live/…": the gift catalogue (a list under "data"), the live layer's sign-in data and a
// room's status.
import type { ResultMap } from '@/network/dio_manager';
import { isJsonMap, readList, readNum, readObjList, type JsonMap, textOf } from '@/models/json';
import { readLiveRanking, type LiveRanking } from '@/models/live_rank';
import { ask, dataMap, type Answer } from '../answer';
import { send } from '../client';
import { fill } from '../endpoint';
import { LiveService } from './paths';

export const giftAll = (): Promise<ResultMap> => send(LiveService.live.giftAll);

/** The sign-in data under "data", which the host's live layer takes as it is. */
export const getLiveSign = (): Promise<Answer<unknown>> =>
  ask(LiveService.live.getLiveSign, undefined, (e) => e.data);

/** The gift catalogue (kept in `data/gift_catalogue.ts`): the entries as the server gives them. */
export const askGiftCatalogue = (): Promise<Answer<readonly JsonMap[]>> =>
  ask(LiveService.live.giftAll, undefined, (e) => {
    const list = readList(e, 'data');
    if (list === null) throw new TypeError('"data": expected list');
    return list.filter(isJsonMap);
  });

/** Whether the room is live ("data" 1). */
export const liveStatus = (roomId: string): Promise<Answer<boolean>> =>
  ask(fill(LiveService.live.status, { roomId }), undefined, (e) => e.data === 1);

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
export const giveGift = (p: { roomId: string; giftId: string; num: number }): Promise<Answer<void>> =>
  ask(LiveService.live.giveGift, p);

// ---- the live room ----------------------------------------------------------------------------
// The host takes most of these answers as they come; `data` is what the server put under "data".

const dataOf = (e: JsonMap): unknown => e.data;

/** The anchor's start: {"name", "introduce", "img"}; "data": {"userId", "roomId"}. */
export const createStartRoom = (p: {
  name: string;
  introduce: string;
  img: string;
}): Promise<Answer<JsonMap>> => ask(LiveService.live.createStartRoom, p, dataMap);

/** A viewer's entry: "data" as it came, and the room's cover and anchor read from its "room". */
export interface RoomEntry {
  data: JsonMap;
  cover: string;
  anchorId: string;
}

export const inRoom = (roomId: string): Promise<Answer<RoomEntry>> =>
  ask(LiveService.live.inRoom, { roomId }, (e) => {
    const data = dataMap(e);
    const room = isJsonMap(data.room) ? data.room : {};
    return { data, cover: textOf(room.img), anchorId: textOf(room.userId) };
  });
export const exitRoom = (roomId: string): Promise<Answer<void>> => ask(LiveService.live.exitRoom, { roomId });
export const overRoom = (roomId: string): Promise<Answer<void>> => ask(LiveService.live.overRoom, { roomId });
/** The anchor ("id", "imAccId", the centre's "earnings", "anchorLeve", "heraldTitle", …) as it came. */
export const anchorInfo = (roomId: string): Promise<Answer<JsonMap>> =>
  ask(LiveService.live.anchorInfo, { roomId }, dataMap);
export const roomViewer = (roomId: string): Promise<Answer<unknown>> =>
  ask(LiveService.live.roomViewer, { roomId }, dataOf);
export const myAudienceLeaderboard = (roomId: string): Promise<Answer<unknown>> =>
  ask(LiveService.live.myAudienceLeaderboard, { roomId }, dataOf);
export const spectator = (roomId: string): Promise<Answer<unknown>> =>
  ask(LiveService.live.spectator, { roomId, page: 0, size: 10 }, dataOf);
export const banMember = (userId: string, roomId: string): Promise<Answer<unknown>> =>
  ask(LiveService.live.banMember, { roomId, userId }, dataOf);
export const sendTextMsg = (p: { msgId: string; msg: string; roomId: string }): Promise<Answer<void>> =>
  ask(LiveService.live.sendTextMsg, p);
export const sendPayMsg = (roomId: string, data: string): Promise<Answer<unknown>> =>
  ask(LiveService.live.sendPayMsg, { roomId, data }, dataOf);
export const addBrisk = (roomId: string): Promise<Answer<void>> => ask(LiveService.live.addBrisk, { roomId });

/** The viewer's tags in a room (integers; 6 is the backers' group) and the name the room shows. */
export interface RoomTags {
  tags: unknown[];
  showTagName: unknown;
}

export const userTag = (roomId: string): Promise<Answer<RoomTags>> =>
  ask(fill(LiveService.live.userTag, { roomId }), undefined, (e) => {
    const data = isJsonMap(e.data) ? e.data : {};
    return { tags: Array.isArray(data.tags) ? data.tags : [], showTagName: data.showTagName };
  });
/** "data": the room's last messages, oldest first. */
export const lastRoomMsg = (roomId: string): Promise<Answer<unknown>> =>
  ask(fill(LiveService.live.lastRoomMsg, { roomId }), undefined, dataOf);
/** "data": {"sendRank", "recvRank", "activeRank"}. */
export const userRank = (userId: string): Promise<Answer<unknown>> =>
  ask(LiveService.live.userRank, { userId }, dataOf);

// ---- the anchor centre --------------------------------------------------------------------------

/** One page of the live bill: "type" 1 received, 2 sent; "data" is the rows, each as it came. */
export const giftDetail = (pageIndex: number, pageSize: number, type: number): Promise<Answer<JsonMap[]>> =>
  ask(LiveService.live.giftDetail, { pageIndex, pageSize, type }, (e) => readObjList(e, 'data', (r) => r));

/** One page of the user's backers, each row as it came, and how many there are in all. */
export interface BackerPage {
  list: JsonMap[];
  total: number | null;
}

export const backerTotal = (pageIndex: number, pageSize: number): Promise<Answer<BackerPage>> =>
  ask(LiveService.live.backerTotal, { pageIndex, pageSize }, (e) => {
    const d = dataMap(e);
    return { list: readObjList(d, 'list', (r) => r), total: readNum(d, 'total') };
  });
/**
 * A live ranking of one period (1 day, 2 week, 3 month): "data" {"ranks", "myRank"}. `giftType` 3 is
 * the active ranking, 1 gifts received and 2 tips given.
 */
export const liveRank = (giftType: number, rankType: number): Promise<Answer<LiveRanking>> =>
  ask(giftType === 3 ? LiveService.live.rankActive : LiveService.live.rankGift, { rankType, giftType }, (e) =>
    readLiveRanking(dataMap(e)),
  );
