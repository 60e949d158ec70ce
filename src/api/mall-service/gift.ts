// "mall-service/gift/…": giving a gift outside a live room.
import type { ResultMap } from '@/network/DioManager';
import { send } from '../client';
import { MallService } from './paths';

/** One gift to a person; 10081 when the coins do not reach. */
export const sendGift = (q: {
  accid: string;
  giftId: string;
  num: number;
  toUserId: string;
}): Promise<ResultMap> => send(MallService.gift.sendGift, q);
