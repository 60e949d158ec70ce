// Money behind the mall endpoints and the payment doubles: the catalogues, payment orders, the
// store's purchases and receipts, and the outcomes a test or the demo chose for the next payments.
// Coins and partner state live on the World's accounts, prop cards in the filter store; the rest is
// here and goes back to its start with every world.reset().
import { createHmac, randomBytes } from 'node:crypto';
import { hub } from './im';
import { BillType, billDate, openLedger, roundCoins, writeBill } from './stores/ledger';
import { world, type Account } from './world';

// ---- catalogues ---------------------------------------------------------------------------------

export interface RechargeOption {
  id: number;
  /** The App Store product of the option. */
  itemId: string;
  /** Yuan, two decimals. */
  amount: string;
  /** Coins bought. */
  coins: number;
  remark: string;
}

export const RECHARGE_OPTIONS: RechargeOption[] = [
  { id: 1, itemId: 'lumora_coin_60', amount: '6.00', coins: 60, remark: '' },
  { id: 2, itemId: 'lumora_coin_300', amount: '30.00', coins: 300, remark: '热门之选' },
  { id: 3, itemId: 'lumora_coin_680', amount: '68.00', coins: 680, remark: '送礼更从容' },
  { id: 4, itemId: 'lumora_coin_1280', amount: '128.00', coins: 1280, remark: '大额更划算' },
  { id: 5, itemId: 'lumora_coin_3280', amount: '328.00', coins: 3280, remark: '' },
];

export const RECHARGE_NOTE = '1元=10Zinbo，充值后即时到账';

export interface PartnerPlan {
  id: number;
  itemId: string;
  months: number;
  desc: string;
  curPrice: number;
  oldPrice: number;
  perDayPrice: string;
}

/** Membership plans, as the offer sheet lists them. */
export const PARTNER_PLANS: PartnerPlan[] = [
  {
    id: 1,
    itemId: '12_month_vip',
    months: 12,
    desc: '超值推荐',
    curPrice: 198,
    oldPrice: 360,
    perDayPrice: '低至0.54元/天',
  },
  {
    id: 2,
    itemId: '3_month_vip',
    months: 3,
    desc: '',
    curPrice: 68,
    oldPrice: 90,
    perDayPrice: '低至0.75元/天',
  },
  {
    id: 3,
    itemId: '1_month_vip',
    months: 1,
    desc: '',
    curPrice: 30,
    oldPrice: 30,
    perDayPrice: '低至1元/天',
  },
];

/** The App Store product of the verified-circle entry. */
export const JOIN_CIRCLE_PRODUCT = { id: 9, itemId: 'join_auth_circle', price: 30 };

export interface PropKind {
  kind: number;
  name: string;
  description: string;
  price: number;
  /** count, coins per card, coins for the tier */
  tiers: { count: number; price: number; totalPrice: number }[];
}

const tiers = (one: number, five: number, ten: number) => [
  { count: 1, price: one, totalPrice: one },
  { count: 5, price: five, totalPrice: five * 5 },
  { count: 10, price: ten, totalPrice: ten * 10 },
];

export const PROP_SHOP: PropKind[] = [
  {
    kind: 1,
    name: '飞机票',
    description: '飞往任意城市，结识当地的Lumo',
    price: 30,
    tiers: tiers(30, 28, 25),
  },
  { kind: 2, name: '速聊卡', description: '发起一次速聊，快速匹配聊天', price: 20, tiers: tiers(20, 18, 16) },
  {
    kind: 3,
    name: '喊话卡',
    description: '发布一次喊话，让更多人看到你',
    price: 50,
    tiers: tiers(50, 45, 40),
  },
  { kind: 4, name: '改名卡', description: '修改一次昵称', price: 60, tiers: tiers(60, 55, 50) },
  { kind: 5, name: '兑换卡', description: '兑换一个月合伙人', price: 300, tiers: tiers(300, 280, 260) },
  { kind: 6, name: '置顶卡', description: '在推荐页置顶你的卡片', price: 40, tiers: tiers(40, 36, 32) },
];

/** Products the App Store double sells, with their price in yuan. */
export function storeProducts(): { id: string; title: string; price: string }[] {
  return [
    ...RECHARGE_OPTIONS.map((o) => ({ id: o.itemId, title: `${o.coins}Zinbo`, price: o.amount })),
    ...PARTNER_PLANS.map((p) => ({
      id: p.itemId,
      title: `合伙人${p.months}个月`,
      price: `${p.curPrice}.00`,
    })),
    { id: JOIN_CIRCLE_PRODUCT.itemId, title: '入圈认证', price: `${JOIN_CIRCLE_PRODUCT.price}.00` },
    ...[...extraProducts].map((id) => ({ id, title: id, price: '0.00' })),
  ];
}

const extraProducts = new Set<string>();

/** Other features' App Store products (contact-unlock packages…), so the store double sells them. */
export function registerStoreProducts(ids: string[]) {
  for (const id of ids) extraProducts.add(id);
}

// ---- state ---------------------------------------------------------------------------------------

export type Channel = 'alipay' | 'wechat' | 'store';
export type Outcome = 'paid' | 'cancelled' | 'failed';

export interface PayOrder {
  orderNo: string;
  userId: number;
  channel: 'alipay' | 'wechat';
  amount: string;
  subject: string;
  status: 'open' | 'paid';
  prepayId: string;
  /** What the payment buys, run once when the payment service reports it paid. */
  onPaid: () => void;
}

export interface StorePurchase {
  purchaseID: string;
  productId: string;
  applicationUserName: string;
  status: 'purchased' | 'canceled' | 'error';
  receipt: string;
  finished: boolean;
  /** The account the server credited the purchase to, once it did. */
  creditedTo: number | null;
  transactionDate: number;
}

export interface Wallet {
  totalRecharge: number;
  totalExpense: number;
  /** Hundredths of a yuan. */
  income: number;
  totalIncome: number;
  totalWithdraw: number;
  /** Coin income by source, as the wallet page lists it. */
  earned: { invite: number; unlockWx: number; live: number; other: number };
}

interface MoneyState {
  orders: Map<string, PayOrder>;
  purchases: Map<string, StorePurchase>;
  next: Record<Channel, { outcome: Outcome; delayMs: number }[]>;
  wechatInstalled: boolean;
  storeAvailable: boolean;
  wallets: Map<number, Wallet>;
  circleMembers: Set<number>;
  /** Contact unlocks bought in the App Store: buyer, target, product. */
  unlockPurchases: { buyerId: number; targetId: number; productId: string }[];
  seq: number;
}

function fresh(): MoneyState {
  return {
    orders: new Map(),
    purchases: new Map(),
    next: { alipay: [], wechat: [], store: [] },
    wechatInstalled: true,
    storeAvailable: true,
    wallets: new Map(),
    circleMembers: new Set(),
    unlockPurchases: [],
    seq: 0,
  };
}

export let money: MoneyState = fresh();
world.onReset(() => {
  money = fresh();
});

// Signs the doubles' orders and receipts; a new key every run, so nothing here is a credential.
const SIGNING_KEY = randomBytes(32);

export function signText(text: string): string {
  return createHmac('sha256', SIGNING_KEY).update(text).digest('base64');
}

function nextNo(prefix: string): string {
  money.seq += 1;
  return `${prefix}${Date.now()}${String(money.seq).padStart(4, '0')}`;
}

export function walletOf(userId: number): Wallet {
  let w = money.wallets.get(userId);
  if (!w) {
    w = {
      totalRecharge: 0,
      totalExpense: 0,
      income: 0,
      totalIncome: 0,
      totalWithdraw: 0,
      earned: { invite: 0, unlockWx: 0, live: 0, other: 0 },
    };
    money.wallets.set(userId, w);
  }
  return w;
}

/** Coins in: a recharge, or a reward named by `billName`; written to the ledger. */
export function creditCoins(account: Account, coins: number, billName = 'Zinbo充值') {
  openLedger(account);
  account.coins = roundCoins(account.coins + coins);
  walletOf(account.userId).totalRecharge += coins;
  writeBill(account, BillType.recharge, billName, coins);
}

/**
 * Debits coins and writes the spending to the ledger (`other`: whom it was for); false (nothing
 * changed) when the balance is short.
 */
export function debitCoins(account: Account, coins: number, billName = '消费', other?: Account): boolean {
  if (account.coins < coins) return false;
  openLedger(account);
  account.coins = roundCoins(account.coins - coins);
  walletOf(account.userId).totalExpense += coins;
  writeBill(account, BillType.expense, billName, coins, other);
  return true;
}

/**
 * A membership of `months`: 12 months makes an annual partner (3), anything else a partner (1). It
 * runs on from a membership still running, else from now; `giver` paid for it when it was a gift.
 */
export function grantPartner(account: Account, months: number, now = Date.now(), giver?: Account) {
  const lapsed = account.partnerExpiresAt !== undefined && account.partnerExpiresAt <= now;
  const from = lapsed || account.partnerExpiresAt === undefined ? now : account.partnerExpiresAt;
  const until = new Date(from);
  const dayOfMonth = until.getDate();
  // a month on from the 31st ends on the last day of a shorter month, not in the one after
  until.setDate(1);
  until.setMonth(until.getMonth() + months);
  until.setDate(Math.min(dayOfMonth, new Date(until.getFullYear(), until.getMonth() + 1, 0).getDate()));
  account.partnerType = Math.max(lapsed ? 0 : account.partnerType, months >= 12 ? 3 : 1);
  account.partnerExpiresAt = until.getTime();
  writeBill(account, BillType.other, `开通合伙人${months}个月`, months, giver);
}

/** A membership `buyer` paid for `receiver`, written on both ledgers. */
export function giftPartner(buyer: Account, receiver: Account, months: number) {
  grantPartner(receiver, months, Date.now(), buyer);
  writeBill(buyer, BillType.other, `赠送合伙人${months}个月`, months, receiver);
}

/** A membership as profiles show it; one that ran out counts as none and is flagged as lapsed. */
export function partnerStanding(account: Account, now = Date.now()) {
  const at = account.partnerExpiresAt;
  const lapsed = at !== undefined && at <= now;
  return {
    partnerType: lapsed ? 0 : account.partnerType,
    partnerIsExpire: lapsed,
    // the ledger's date, without its time of day
    partnerExpireTime: at === undefined ? null : billDate(at).slice(0, 10),
  };
}

/** Admits an account to the verified circle and tells its sessions (the server's own notice). */
export function admitToCircle(account: Account) {
  money.circleMembers.add(account.userId);
  hub.notify('lm_sys', account.imAccount, { action: 'new_join_Auth' }, { onlineOnly: false });
}

// ---- outcomes ----------------------------------------------------------------------------------

export function chooseNext(channel: Channel, outcome: Outcome, delayMs = 0) {
  money.next[channel].push({ outcome, delayMs });
}

/** The outcome of the next payment on the channel: the one chosen, else paid. */
export function takeNext(channel: Channel): { outcome: Outcome; delayMs: number } {
  return money.next[channel].shift() ?? { outcome: 'paid', delayMs: 0 };
}

// ---- payment orders -----------------------------------------------------------------------------

/**
 * A payment order and what the app hands to the provider: "payUrl" (a signed Alipay order text) for
 * payType 1, "wxPayAo" (the WeChat prepay map) for payType 2.
 */
export function createPayOrder(
  userId: number,
  payType: 1 | 2,
  amount: string,
  subject: string,
  onPaid: () => void,
): { payUrl: string } | { wxPayAo: Record<string, string> } {
  const orderNo = nextNo('LM');
  const order: PayOrder = {
    orderNo,
    userId,
    channel: payType === 1 ? 'alipay' : 'wechat',
    amount,
    subject,
    status: 'open',
    prepayId: `wx${orderNo}`,
    onPaid,
  };
  money.orders.set(orderNo, order);
  if (payType === 1) {
    const fields = new URLSearchParams({
      app_id: '2021000000000000',
      biz_content: JSON.stringify({ out_trade_no: orderNo, total_amount: amount, subject }),
      charset: 'utf-8',
      method: 'alipay.trade.app.pay',
      sign_type: 'RSA2',
      timestamp: new Date().toISOString().slice(0, 19).replace('T', ' '),
      version: '1.0',
    }).toString();
    return { payUrl: `${fields}&sign=${encodeURIComponent(signText(fields))}` };
  }
  const ao: Record<string, string> = {
    appid: 'wx0000000000000000',
    mchId: '1900000000',
    prepayId: order.prepayId,
    packageX: 'Sign=WXPay',
    nonceStr: randomBytes(8).toString('hex'),
    timestamp: String(Math.floor(Date.now() / 1000)),
  };
  ao.sign = signText(wxSignBase(ao.prepayId, ao.nonceStr, ao.timestamp));
  return { wxPayAo: ao };
}

export const wxSignBase = (prepayId: string, nonceStr: string, timestamp: string) =>
  `prepayid=${prepayId}&noncestr=${nonceStr}&timestamp=${timestamp}`;

/** The order an Alipay order text stands for, when its signature holds. */
export function orderOfAlipayText(text: string): PayOrder | undefined {
  const i = text.lastIndexOf('&sign=');
  if (i < 0) return undefined;
  const fields = text.slice(0, i);
  let sign: string;
  try {
    sign = decodeURIComponent(text.slice(i + 6));
  } catch {
    return undefined;
  }
  if (sign !== signText(fields)) return undefined;
  try {
    const biz = JSON.parse(new URLSearchParams(fields).get('biz_content') ?? '{}');
    return money.orders.get(String(biz.out_trade_no));
  } catch {
    return undefined;
  }
}

export function orderOfPrepay(prepayId: string, nonceStr: string, timestamp: string, sign: string) {
  if (sign !== signText(wxSignBase(prepayId, nonceStr, timestamp))) return undefined;
  return [...money.orders.values()].find((o) => o.prepayId === prepayId);
}

/** What the payment service tells the back end once a payment went through. */
export function notifyPaid(order: PayOrder) {
  if (order.status === 'paid') return;
  order.status = 'paid';
  order.onPaid();
}

// ---- the App Store double -------------------------------------------------------------------------

export function storeBuy(
  productId: string,
  purchaseID: string,
  applicationUserName: string,
  outcome: Outcome,
) {
  const known = storeProducts().some((p) => p.id === productId);
  const status =
    !known || outcome === 'failed' ? 'error' : outcome === 'cancelled' ? 'canceled' : 'purchased';
  const receipt =
    status === 'purchased'
      ? Buffer.from(
          JSON.stringify({ purchaseID, productId, sig: signText(`${purchaseID}|${productId}`) }),
        ).toString('base64')
      : '';
  const p: StorePurchase = {
    purchaseID,
    productId,
    applicationUserName,
    status,
    receipt,
    finished: status !== 'purchased',
    creditedTo: null,
    transactionDate: Date.now(),
  };
  money.purchases.set(purchaseID, p);
  return p;
}

/** The purchase a receipt proves, when it is genuine and names this transaction. */
export function verifyReceipt(receipt: unknown, transactionId: unknown): StorePurchase | undefined {
  if (typeof receipt !== 'string' || receipt === '') return undefined;
  try {
    const r = JSON.parse(Buffer.from(receipt, 'base64').toString('utf8'));
    if (r.sig !== signText(`${r.purchaseID}|${r.productId}`) || r.purchaseID !== transactionId)
      return undefined;
    const p = money.purchases.get(String(r.purchaseID));
    return p && p.status === 'purchased' ? p : undefined;
  } catch {
    return undefined;
  }
}
