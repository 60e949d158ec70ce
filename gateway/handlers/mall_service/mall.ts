// "mall-service/mall/…": the wallet, coin recharges, the App Store price list and the App Store
// reports. A recharge paid with Alipay or WeChat Pay counts only when the payment double reports it
// paid; an App Store purchase counts when its receipt checks out.
import { MallService } from '@/api/mall_service/paths';
import { fail, handleSignedIn, ok, type Params, SUCCESS } from '../../envelope';
import {
  JOIN_CIRCLE_PRODUCT,
  PARTNER_PLANS,
  RECHARGE_NOTE,
  RECHARGE_OPTIONS,
  admitToCircle,
  createPayOrder,
  creditCoins,
  grantPartner,
  money,
  verifyReceipt,
  walletOf,
} from '../../money';
import { billDate, billsOf } from '../../stores/ledger';
import { answer, note, payTypeOf } from '../../stores/mall';
import { partnerCard } from '../../stores/chat';
import { world, type Account } from '../../world';
import { ApiCode } from '../../codes';

/**
 * Serves the wallet figures, the bill list and the two ways to buy coins. A recharge only opens an
 * order, whose callback credits the coins later, while an App Store report is booked during the
 * request. Both report endpoints share applePayReport, and the creditedTo mark on the purchase
 * keeps one transaction from counting twice across them. Products and prices come from the shared
 * tables, so the request only selects among them.
 */
const P = MallService.mall;

export const mallHandlers = [
  handleSignedIn(P.userAsset, (user) => {
    const w = walletOf(user.userId);
    return answer(SUCCESS, '成功', {
      balance: user.coins,
      incomeBalance: w.income,
      totalRechargeBalance: w.totalRecharge,
      totalIncomeBalance: w.totalIncome,
      totalExpenseBalance: w.totalExpense,
      totalWithDrawBalance: w.totalWithdraw,
    });
  }),

  handleSignedIn(P.userIncomeTotal, (user) => {
    // Breaks the wallet's earnings down by source; userAsset shows the overall totals from the
    // same wallet record.
    const e = walletOf(user.userId).earned;
    return ok({
      inviteTotal: e.invite,
      unlockWxTotal: e.unlockWx,
      liveTotal: e.live,
      otherTotal: e.other,
    });
  }),

  // one type of the ledger, newest first; the other party of a row as "user"
  handleSignedIn(P.userBill, async (user, p) => {
    const type = Number(p.type);
    if (![1, 2, 3, 4].includes(type)) return fail(ApiCode.refused, '参数错误');
    // Unusable paging values fall back to page 1 and 20 rows, and a size above 100 is cut to 100.
    const index = Math.max(1, Math.floor(Number(p.pageIndex)) || 1);
    const size = Math.min(100, Math.max(1, Math.floor(Number(p.pageSize)) || 20));
    const rows = billsOf(user, type);
    // total counts the rows of this type before paging, so the app can tell how many pages there
    // are. Page 3 of size 10 sends rows 20 to 29.
    return answer(SUCCESS, '成功', {
      total: rows.length,
      list: rows.slice((index - 1) * size, index * size).map((r) => {
        // A row may have no other party, or one whose account is not found; user is null in both
        // cases.
        const other = r.userId === null ? undefined : world.account(r.userId);
        return {
          billId: r.billId,
          billDate: billDate(r.at),
          billName: r.billName,
          amount: r.amount,
          user: other ? { userId: other.userId, avatarUrl: other.avatarUrl, nickname: other.nickname } : null,
        };
      }),
    });
  }),

  handleSignedIn(P.walletRechargeSelectItem, (_user) => {
    // The field type holds the coins the option buys, not a kind of item.
    return answer(SUCCESS, '成功', {
      note: RECHARGE_NOTE,
      walletRechargeSelectItemBos: RECHARGE_OPTIONS.map((o) => ({
        id: o.id,
        itemId: o.itemId,
        amount: o.amount,
        type: o.coins,
        remark: o.remark,
        note: note({ coins: o.coins }),
      })),
    });
  }),

  handleSignedIn(P.recharge, async (user, p) => {
    const option = RECHARGE_OPTIONS.find((o) => String(o.id) === String(p.itemId ?? ''));
    if (!option) return fail(ApiCode.refused, '请选择充值金额');
    const payType = payTypeOf(p.payType);
    if (!payType) return fail(ApiCode.refused, '不支持的支付方式');
    const userId = user.userId;
    // Runs when the order is paid, not now. Looking the account up by id at that point means a
    // missing account is skipped.
    const order = createPayOrder(userId, payType, option.amount, `${option.coins}Zinbo`, () => {
      const a = world.account(userId);
      if (a) creditCoins(a, option.coins);
    });
    return answer(SUCCESS, '下单成功', order);
  }),

  // the App Store items, monthly first; type 1 memberships, 3 the verified-circle entry
  handleSignedIn(P.iosPriceItem, (_user) => {
    // Copied because sort would otherwise reorder the shared table that other handlers list from.
    const plans = [...PARTNER_PLANS].sort((a, b) => a.months - b.months);
    return answer(SUCCESS, '成功', {
      list: [
        ...plans.map((p) => ({
          itemId: p.itemId,
          desc: p.desc || undefined,
          id: p.id,
          price: p.curPrice,
          type: 1,
          unit: '个月',
          note: note({
            curPrice: p.curPrice,
            oldPrice: p.oldPrice,
            perDayPrice: p.perDayPrice,
            time: p.months,
            unit: '个月',
          }),
        })),
        {
          itemId: JOIN_CIRCLE_PRODUCT.itemId,
          id: JOIN_CIRCLE_PRODUCT.id,
          price: JOIN_CIRCLE_PRODUCT.price,
          type: 3,
          unit: '次',
          note: note({
            curPrice: JOIN_CIRCLE_PRODUCT.price,
            oldPrice: JOIN_CIRCLE_PRODUCT.price,
            perDayPrice: '',
            time: 1,
            unit: '次',
          }),
        },
      ],
    });
  }),

  handleSignedIn(P.applePayCb, applePayReport),

  handleSignedIn(P.applePayNotify, applePayReport),
];

/**
 * An App Store purchase reported by the app: the receipt must be genuine and name the transaction;
 * a transaction counts once (the same report again is answered as before).
 */
function applePayReport(user: Account, p: Params) {
  // Relies on verifyReceipt returning the same record for the same transaction, since the mark set
  // at the end is what a repeat is recognised by.
  const purchase = verifyReceipt(p.payload, p.transactionId);
  if (!purchase) return fail(ApiCode.refused, '支付凭证无效');
  // This check must come before any crediting: the same buyer gets ok again, anyone else is
  // refused.
  if (purchase.creditedTo !== null) {
    return purchase.creditedTo === user.userId ? ok() : fail(ApiCode.refused, '该交易已被使用');
  }
  const type = Number(p.type);
  const product = purchase.productId;
  const target =
    p.targetId !== undefined && p.targetId !== '' ? world.account(String(p.targetId)) : undefined;
  // An unknown target is refused rather than ignored; otherwise a membership meant for someone
  // else would go to the buyer through the fallback below.
  if (p.targetId !== undefined && p.targetId !== '' && !target) return fail(ApiCode.refused, '用户不存在');
  const option = RECHARGE_OPTIONS.find((o) => o.itemId === product);
  const plan = PARTNER_PLANS.find((x) => x.itemId === product);
  // Type and product must match, so a coin product reported as type 1 finds no plan and is
  // refused. Coins and circle entry go to the buyer even if a target is named; only types 1 and 4
  // use it.
  if (type === 2 && option) creditCoins(user, option.coins);
  else if (type === 1 && plan) {
    grantPartner(target ?? user, plan.months);
    // The card goes into the chat only for a gift; buyers who name themselves as target get the
    // months without it.
    if (target && target.userId !== user.userId) partnerCard(user, target, plan.months, plan.curPrice);
  } else if (type === 3 && product === JOIN_CIRCLE_PRODUCT.itemId) admitToCircle(user);
  else if (type === 4 && target && !option && !plan)
    money.unlockPurchases.push({ buyerId: user.userId, targetId: target.userId, productId: product });
  else return fail(ApiCode.refused, '订单类型不符');
  // Reached only when a branch above has booked the purchase, so a refused report leaves the
  // transaction unused.
  purchase.creditedTo = user.userId;
  return ok();
}
