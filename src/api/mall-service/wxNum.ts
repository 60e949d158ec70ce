// "mall-service/wxNum/…": the contact-unlock packages ("prices" at the top level) and their orders.
import type { ResultMap } from '@/network/DioManager';
import { send } from '../client';
import { MallService } from './paths';

const P = MallService.wxNum;

export const queryUnlockPrice = (): Promise<ResultMap> => send(P.queryUnlockPrice);

/** payType 1 Alipay, 2 WeChat Pay. */
export const buyUnlock = (id: string, payType: 1 | 2, targetId: string | number): Promise<ResultMap> =>
  send(P.buyUnlock, { id, payType, targetId });
