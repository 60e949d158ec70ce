// "mall-service/gift/…": giving a gift, a user's gift hall and the records of one gift.
import { isJsonMap, readList, readObjList, readObjListOrNull, type JsonMap } from '@/models/json';
import { ask, type Answer } from '../answer';
import { fill } from '../endpoint';
import { MallService } from './paths';

const P = MallService.gift;

/** Gives `num` of gift `giftId` to the messaging account `accid` (user `toUserId`, '' for customer service). */
export const sendGift = (
  accid: string,
  giftId: string,
  num: number,
  toUserId: string,
): Promise<Answer<void>> => ask(P.sendGift, { accid, giftId, num, toUserId });

/** One entry of "receiveGiftNum" or "sendGiftNum": {"giftId", "num"}, held as it came. */
export type GiftNum = JsonMap;

/** A user's gift hall, at the top level of its answer. */
export interface GiftHall {
  topDesc: string;
  /** The top giver ({"id", "avatarUrl", "nickname", …}), empty without one. */
  topUser: JsonMap;
  receiveTotal: number;
  sendTotal: number;
  /** The owner's messaging account, which a gift from the hall goes to. */
  accid: string;
  receiveGiftNum: GiftNum[];
  /** null when the answer has no sent list (the order of the sent wall stays as it was). */
  sendGiftNum: GiftNum[] | null;
}

const count = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

const readGiftHall = (m: JsonMap): GiftHall => ({
  topDesc: shown(m.topDesc),
  topUser: isJsonMap(m.topUser) ? m.topUser : {},
  receiveTotal: count(m.receiveTotal),
  sendTotal: count(m.sendTotal),
  accid: shown(m.accid),
  receiveGiftNum: readObjList(m, 'receiveGiftNum', (e) => e),
  sendGiftNum: readObjListOrNull(m, 'sendGiftNum', (e) => e),
});

/** The hall of user `userId`: totals, lit gifts and the top giver. */
export const giftHall = (userId: string): Promise<Answer<GiftHall>> =>
  ask(fill(P.giftHall, { userId }), undefined, readGiftHall);

/** One record of a gift: who gave it or got it, how many and when (texts as shown). */
export interface GiftRecord {
  /** The other user's messaging account and user id. */
  accId: string;
  userId: string;
  avatarUrl: string;
  nickname: string;
  giftName: string;
  num: string;
  gmtCreate: string;
}

const shown = (v: unknown) =>
  typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';

const readGiftRecord = (m: JsonMap): GiftRecord => ({
  accId: shown(m.accId),
  userId: shown(m.userId),
  avatarUrl: shown(m.avatarUrl),
  nickname: shown(m.nickname),
  giftName: shown(m.giftName),
  num: shown(m.num),
  gmtCreate: shown(m.gmtCreate),
});

/** The records under "data"; an answer without the list is unreadable. */
function readGiftRecords(m: JsonMap): GiftRecord[] {
  const list = readList(m, 'data');
  if (list === null) throw new Error('"data": missing');
  return list.filter(isJsonMap).map(readGiftRecord);
}

/** One page of the records of gift `giftId`: type 1 received, 2 sent. */
export const giftDetail = (
  type: number,
  pageIndex: number,
  pageSize: number,
  giftId: string,
): Promise<Answer<GiftRecord[]>> => ask(P.giftDetail, { type, pageIndex, pageSize, giftId }, readGiftRecords);
