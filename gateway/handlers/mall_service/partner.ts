// "mall-service/partner/…": the partner membership: whether to offer the invitation, the prices,
// the purchase (it counts when the payment double reports it paid) and the summary the post menu
// greets the user with (days since joining, at the top level beside the partner state).
import { MallService } from '@/api/mall_service/paths';
import { fail, handleSignedIn, ok, SUCCESS } from '../../envelope';
import { PARTNER_PLANS, createPayOrder, giftPartner, grantPartner } from '../../money';
import { answer, payTypeOf } from '../../stores/mall';
import { partnerCard } from '../../stores/chat';
import { world, type Account } from '../../world';
import { ApiCode } from '../../codes';

const P = MallService.partner;

const DAY_MS = 24 * 3600_000;

/** The day of joining counts as day 1. */
export function regDayCount(user: Account, now = Date.now()): number {
  return Math.max(1, Math.floor((now - user.createdAt) / DAY_MS) + 1);
}

export const partnerHandlers = [
  handleSignedIn(P.showInvite, (_user) => {
    return ok(true);
  }),

  handleSignedIn(P.queryPartnerPrice, (_user) => {
    return answer(SUCCESS, '成功', {
      partnerPriceList: PARTNER_PLANS.map((p) => ({
        id: p.id,
        itemId: p.itemId,
        desc: p.desc || undefined,
        unit: '个月',
        time: p.months,
        curPrice: p.curPrice,
        oldPrice: p.oldPrice,
        perDayPrice: p.perDayPrice,
      })),
    });
  }),

  handleSignedIn(P.buyPartner, async (user, p) => {
    const plan = PARTNER_PLANS.find((x) => String(x.id) === String(p.id ?? ''));
    if (!plan) return fail(ApiCode.refused, '请选择合伙人套餐');
    const payType = payTypeOf(p.payType);
    if (!payType) return fail(ApiCode.refused, '不支持的支付方式');
    const userId = user.userId;
    const order = createPayOrder(userId, payType, `${plan.curPrice}.00`, `合伙人${plan.months}个月`, () => {
      const a = world.account(userId);
      if (a) grantPartner(a, plan.months);
    });
    return answer(SUCCESS, '下单成功', order);
  }),

  handleSignedIn(P.userPartnerInfo, (user) => {
    return ok(undefined, {
      regDayCount: regDayCount(user),
      partner: user.partnerType >= 1,
      partnerType: user.partnerType,
    });
  }),

  // a membership for someone else: the price id comes as "id" (Alipay) or "index" (WeChat Pay)
  handleSignedIn(P.sendPartner, async (user, p) => {
    const receiver = world.accountByIm(String(p.accid ?? ''));
    if (!receiver || String(receiver.userId) !== String(p.userId ?? ''))
      return fail(ApiCode.refused, '用户不存在');
    if (receiver.userId === user.userId) return fail(ApiCode.refused, '不能赠送给自己哦');
    const payType = payTypeOf(p.payType);
    if (!payType) return fail(ApiCode.refused, '不支持的支付方式');
    const priceId = String((payType === 1 ? p.id : p.index) ?? '');
    const plan = PARTNER_PLANS.find((x) => String(x.id) === priceId);
    if (!plan) return fail(ApiCode.refused, '请选择合伙人套餐');
    const buyerId = user.userId;
    const receiverId = receiver.userId;
    const order = createPayOrder(
      buyerId,
      payType,
      `${plan.curPrice}.00`,
      `赠送合伙人${plan.months}个月`,
      () => {
        const buyer = world.account(buyerId);
        const to = world.account(receiverId);
        if (!buyer || !to) return;
        giftPartner(buyer, to, plan.months);
        partnerCard(buyer, to, plan.months, plan.curPrice);
      },
    );
    return answer(SUCCESS, '下单成功', order);
  }),
];
