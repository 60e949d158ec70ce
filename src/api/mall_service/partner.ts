// "mall-service/partner/…": the partner membership: offer, prices, purchase and summary.
import { asMap, readBool, readInt, readList } from '@/models/json';
import { PartnerPrice } from '@/models/partner';
import { readPayOrder, type PayOrder } from '@/models/pay_order';
import { ask, type Answer } from '../answer';
import { MallService } from './paths';

const P = MallService.partner;

/** Whether the offer shows the invite entry: a flag under "data", false when absent. */
export const showInvite = (): Promise<Answer<boolean>> =>
  ask(P.showInvite, undefined, (e) => readBool(e, 'data', false));

/** The offer's prices, "partnerPriceList" at the top level (none when absent). */
export const queryPartnerPrice = (): Promise<Answer<PartnerPrice[]>> =>
  ask(P.queryPartnerPrice, undefined, (e) =>
    (readList(e, 'partnerPriceList') ?? []).map((p, i) =>
      PartnerPrice.fromOffer(asMap(p, `partnerPriceList[${i}]`)),
    ),
  );

/** payType 1 Alipay, 2 WeChat Pay; the order stands at the top level. */
export const buyPartner = (id: string | number, payType: 1 | 2): Promise<Answer<PayOrder>> =>
  ask(P.buyPartner, { id, payType }, readPayOrder);

/** The days since the user joined, "regDayCount" at the top level (null when absent). */
export const userPartnerInfo = (): Promise<Answer<number | null>> =>
  ask(P.userPartnerInfo, undefined, (e) => readInt(e, 'regDayCount'));

/**
 * A membership for the user behind `accid`: Alipay sends the price id as "id", WeChat Pay as
 * "index". The order stands at the top level ("payUrl" or "wxPayAo").
 */
export const sendPartner = (p: {
  payType: 1 | 2;
  accid: string;
  userId: string;
  priceId: string;
}): Promise<Answer<PayOrder>> =>
  ask(
    P.sendPartner,
    p.payType === 1
      ? { payType: 1, accid: p.accid, userId: p.userId, id: p.priceId }
      : { payType: 2, accid: p.accid, userId: p.userId, index: p.priceId },
    readPayOrder,
  );
