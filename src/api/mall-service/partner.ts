// "mall-service/partner/…": the partner membership: offer, prices, purchase and summary.
import type { ResultMap } from '@/network/DioManager';
import { send } from '../client';
import { MallService } from './paths';

const P = MallService.partner;

/** A flag under "data". */
export const showInvite = (): Promise<ResultMap> => send(P.showInvite);

/** "partnerPriceList" at the top level. */
export const queryPartnerPrice = (): Promise<ResultMap> => send(P.queryPartnerPrice);

/** payType 1 Alipay, 2 WeChat Pay; the order stands at the top level. */
export const buyPartner = (id: string | number, payType: 1 | 2): Promise<ResultMap> =>
  send(P.buyPartner, { id, payType });

/** "regDayCount" at the top level. */
export const userPartnerInfo = (): Promise<ResultMap> => send(P.userPartnerInfo);

/**
 * A membership for the user behind `accid`: Alipay sends the price id as "id", WeChat Pay as
 * "index". The order stands at the top level ("payUrl" or "wxPayAo").
 */
export const sendPartner = (p: {
  payType: 1 | 2;
  accid: string;
  userId: string;
  priceId: string;
}): Promise<ResultMap> =>
  send(
    P.sendPartner,
    p.payType === 1
      ? { payType: 1, accid: p.accid, userId: p.userId, id: p.priceId }
      : { payType: 2, accid: p.accid, userId: p.userId, index: p.priceId },
  );
