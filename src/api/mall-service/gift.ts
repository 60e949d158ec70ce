// "mall-service/gift/…": giving a gift from the catalogue to another user.
import type { ResultMap } from '@/network/DioManager';
import { send } from '../client';
import { MallService } from './paths';

/** `accid` the receiver's messaging account, `toUserId` their user id ('' for customer service). */
export const sendGift = (p: {
  accid: string;
  giftId: string;
  num: number;
  toUserId: string;
}): Promise<ResultMap> => send(MallService.gift.sendGift, p);
