// The wallet, coin recharges, partner memberships, the prop shop and the App Store reports. A
// recharge or membership paid with Alipay or WeChat Pay counts only when the payment double reports
// it paid; an App Store purchase counts when its receipt checks out.
import { HttpResponse, http, type HttpHandler } from 'msw';
import { envelope, fail, ok, path, readParams, requireUser, SUCCESS } from '../../envelope';
import { world, type Account } from '../../world';
import {
  JOIN_CIRCLE_PRODUCT,
  PARTNER_PLANS,
  PROP_SHOP,
  RECHARGE_NOTE,
  RECHARGE_OPTIONS,
  createPayOrder,
  creditCoins,
  debitCoins,
  grantPartner,
  money,
  verifyReceipt,
  walletOf,
} from '../../money';
import { filterWorld, propCount } from '../user-service/filter_store';

/**
 * Mocks the wallet, recharge, membership and prop endpoints, with requireUser turning each request
 * into an account first. Orders for coins or months change nothing when placed: createPayOrder
 * receives a callback that does the crediting later. Prop purchases take coins at once, and App
 * Store reports are settled in applePayReport, which both report paths share. Price lists and
 * purchases read the same tables, so ids and tier positions from a list fit the purchase call.
 */
export const MoneyCode = {
  /** Not enough coins. */
  notEnoughCoins: 10081,
  /** A request the mall cannot serve (unknown option, pay way or tier; a bad receipt). */
  refused: 10001,
} as const;

/**
 * Number accepts both 1 and '1'. A missing value, 3 or plain text gives null, which the callers
 * refuse before creating an order.
 */
function payTypeOf(v: unknown): 1 | 2 | null {
  const n = Number(v);
  return n === 1 || n === 2 ? n : null;
}

/**
 * Leaves the third argument of envelope undefined and hands the payload over as the fourth;
 * buyProp omits extra and sends only code and message.
 */
function answer(code: number, msg: string, extra?: Record<string, unknown>) {
  return HttpResponse.json(envelope(code, msg, undefined, extra));
}

function addProps(account: Account, kind: number, count: number) {
  const props = filterWorld().props;
  // Spreading the old entry keeps the user's other kinds, and spreading a missing one is harmless.
  // With 2 of a kind held, a count of 3 stores 5.
  props[account.userId] = { ...props[account.userId], [kind]: propCount(account, kind) + count };
}

const note = (n: Record<string, unknown>) => JSON.stringify(n);

export const moneyHandlers: HttpHandler[] = [
  http.post(path('mall-service', 'mall/userAsset'), ({ request }) => {
    const user = requireUser(request);
    // requireUser gives either the account or a finished Response, which goes back unchanged.
    if (user instanceof Response) return user;
    // The spendable balance sits on the account as coins; the totals come from the separate wallet
    // record under the same user id.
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

  http.post(path('mall-service', 'mall/walletRechargeSelectItem'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    // Here type carries the option's coin amount, not a category, and note repeats that amount as
    // JSON text.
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

  http.post(path('mall-service', 'mall/recharge'), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const p = await readParams(request);
    // Comparing as text lets a numeric id match whether the parameter arrives as a number or a
    // string.
    const option = RECHARGE_OPTIONS.find((o) => String(o.id) === String(p.itemId ?? ''));
    if (!option) return fail(MoneyCode.refused, '请选择充值金额');
    const payType = payTypeOf(p.payType);
    if (!payType) return fail(MoneyCode.refused, '不支持的支付方式');
    const userId = user.userId;
    // The callback outlives this request, so it holds the id and looks the account up again; if
    // none is found, nothing is credited. Amount and coins come from the matched option, not from
    // the request.
    const order = createPayOrder(userId, payType, option.amount, `${option.coins}Zinbo`, () => {
      const a = world.account(userId);
      if (a) creditCoins(a, option.coins);
    });
    return answer(SUCCESS, '下单成功', order);
  }),

  http.get(path('mall-service', 'partner/showInvite'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok(true);
  }),

  http.post(path('mall-service', 'partner/queryPartnerPrice'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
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

  http.post(path('mall-service', 'partner/buyPartner'), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const p = await readParams(request);
    const plan = PARTNER_PLANS.find((x) => String(x.id) === String(p.id ?? ''));
    if (!plan) return fail(MoneyCode.refused, '请选择合伙人套餐');
    const payType = payTypeOf(p.payType);
    if (!payType) return fail(MoneyCode.refused, '不支持的支付方式');
    const userId = user.userId;
    // Appending .00 requires curPrice to be a whole number: 30 becomes 30.00.
    const order = createPayOrder(userId, payType, `${plan.curPrice}.00`, `合伙人${plan.months}个月`, () => {
      const a = world.account(userId);
      if (a) grantPartner(a, plan.months);
    });
    return answer(SUCCESS, '下单成功', order);
  }),

  // the App Store items, monthly first; type 1 memberships, 3 the verified-circle entry
  http.post(path('mall-service', 'mall/iosPriceItem'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    // sort works in place, so the copy keeps PARTNER_PLANS in its own order for queryPartnerPrice.
    const plans = [...PARTNER_PLANS].sort((a, b) => a.months - b.months);
    // The type values 1 and 3 are the ones applePayReport checks against the purchased product.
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

  http.post(path('mall-service', 'prop/propMall'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    // priceCombo is the tier array as JSON text. Its order matters, because buyProp takes a
    // position in that array.
    return answer(SUCCESS, '成功', {
      propBos: PROP_SHOP.map((k) => ({
        id: k.kind,
        name: k.name,
        icon: `${world.ossBase}prop/${k.kind}.png`,
        description: k.description,
        price: k.price,
        priceCombo: JSON.stringify(k.tiers),
      })),
    });
  }),

  http.post(path('mall-service', 'prop/userProp'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return answer(SUCCESS, '成功', {
      propBos: PROP_SHOP.map((k) => ({
        id: k.kind,
        propId: k.kind,
        name: k.name,
        icon: `${world.ossBase}prop/${k.kind}.png`,
        quantity: propCount(user, k.kind),
        description: k.description,
        price: k.price,
        priceCombo: JSON.stringify(k.tiers),
      })),
    });
  }),

  http.post(path('mall-service', 'prop/buyProp'), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const p = await readParams(request);
    const kind = PROP_SHOP.find((k) => String(k.kind) === String(p.propId ?? ''));
    const index = Number(p.index);
    // Positions count from 0, so index 1 picks the second tier. A missing or fractional index
    // fails isInteger, and one outside the array yields undefined; both end in the refusal below.
    const tier = kind && Number.isInteger(index) ? kind.tiers[index] : undefined;
    if (!kind || !tier) return fail(MoneyCode.refused, '请选择');
    // Payment comes before addProps, so a user who cannot cover the tier's totalPrice gets no
    // props.
    if (!debitCoins(user, tier.totalPrice)) return fail(MoneyCode.notEnoughCoins, 'Zinbo余额不足，请先充值');
    addProps(user, kind.kind, tier.count);
    return answer(SUCCESS, '购买成功');
  }),

  http.post(path('mall-service', 'mall/applePayCb'), async ({ request }) => applePayReport(request)),
  http.post(path('mall-service', 'mall/applePayNotify'), async ({ request }) => applePayReport(request)),
];

/**
 * An App Store purchase reported by the app: the receipt must be genuine and name the transaction;
 * a transaction counts once (the same report again is answered as before).
 */
async function applePayReport(request: Request) {
  const user = requireUser(request);
  if (user instanceof Response) return user;
  const p = await readParams(request);
  const purchase = verifyReceipt(p.payload, p.transactionId);
  if (!purchase) return fail(MoneyCode.refused, '支付凭证无效');
  // creditedTo stays null until a purchase has been booked. A repeat from the same user gets ok
  // without a second credit.
  if (purchase.creditedTo !== null) {
    return purchase.creditedTo === user.userId ? ok() : fail(MoneyCode.refused, '该交易已被使用');
  }
  const type = Number(p.type);
  const product = purchase.productId;
  const target =
    p.targetId !== undefined && p.targetId !== '' ? world.account(String(p.targetId)) : undefined;
  // targetId is optional, but one that matches no account stops the report before anything is
  // booked.
  if (p.targetId !== undefined && p.targetId !== '' && !target) return fail(MoneyCode.refused, '用户不存在');
  const option = RECHARGE_OPTIONS.find((o) => o.itemId === product);
  const plan = PARTNER_PLANS.find((x) => x.itemId === product);
  // The product in the receipt must agree with the reported type: type 2 with a membership product
  // finds no option and falls through to the refusal. Type 4 needs a target and takes only
  // products found in neither table.
  if (type === 2 && option) creditCoins(user, option.coins);
  else if (type === 1 && plan) grantPartner(target ?? user, plan.months);
  else if (type === 3 && product === JOIN_CIRCLE_PRODUCT.itemId) money.circleMembers.add(user.userId);
  else if (type === 4 && target && !option && !plan)
    money.unlockPurchases.push({ buyerId: user.userId, targetId: target.userId, productId: product });
  else return fail(MoneyCode.refused, '订单类型不符');
  // Marked only after a branch has booked something, so a report refused for its type can be sent
  // again with the right one. No await lies between the creditedTo check and this line, so two
  // reports cannot interleave there.
  purchase.creditedTo = user.userId;
  return ok();
}
