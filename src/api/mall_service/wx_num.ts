// "mall-service/wxNum/…": the contact-unlock packages ("prices" at the top level) and their orders.
import { readObjListOrNull } from '@/models/json';
import { readPayOrder, type PayOrder } from '@/models/pay_order';
import { Prices } from '@/models/unlock_price';
import { ask, type Answer } from '../answer';
import { MallService } from './paths';

const P = MallService.wxNum;

/** The packages; null when the answer has no "prices". */
export const queryUnlockPrice = (): Promise<Answer<Prices[] | null>> =>
  ask(P.queryUnlockPrice, undefined, (e) => readObjListOrNull(e, 'prices', Prices.fromJson));

/** payType 1 Alipay, 2 WeChat Pay. */
export const buyUnlock = (id: string, payType: 1 | 2, targetId: string | number): Promise<Answer<PayOrder>> =>
  ask(P.buyUnlock, { id, payType, targetId }, readPayOrder);
