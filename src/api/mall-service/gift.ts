// "mall-service/gift/…": giving a gift, a user's gift hall and the records of one gift.
import type { ResultMap } from '@/network/DioManager';
import { send } from '../client';
import { fill } from '../endpoint';
import { MallService } from './paths';

const P = MallService.gift;

/** Gives `num` of gift `giftId` to the messaging account `accid` (user `toUserId`, '' for customer service). */
export const sendGift = (accid: string, giftId: string, num: number, toUserId: string): Promise<ResultMap> =>
  send(P.sendGift, { accid, giftId, num, toUserId });

/** The hall of user `userId`: totals, lit gifts and the top giver, at the top level. */
export const giftHall = (userId: string): Promise<ResultMap> => send(fill(P.giftHall, { userId }));

/** One page of the records of gift `giftId` under "data": type 1 received, 2 sent. */
export const giftDetail = (type: number, pageIndex: number, pageSize: number, giftId: string) =>
  send(P.giftDetail, { type, pageIndex, pageSize, giftId });
