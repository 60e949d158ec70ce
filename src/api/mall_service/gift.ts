// "mall-service/gift/…": giving a gift, a user's gift hall and the records of one gift.
import { readList, type JsonMap, isJsonMap } from '@/models/json';
import type { ResultMap } from '@/network/dio_manager';
import { ask, type Answer } from '../answer';
import { send } from '../client';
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

/** The hall of user `userId`: totals, lit gifts and the top giver, at the top level. */
export const giftHall = (userId: string): Promise<ResultMap> => send(fill(P.giftHall, { userId }));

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
