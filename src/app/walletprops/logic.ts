import { runInAction } from 'mobx';
import { HomeDisCoverPopRefresh, CommentPropEvent } from '@/common/events/events';
import type { JsonMap } from '@/models/json';
import type { PropData, UserData } from '@/models/prop_models';
import { autoObservable, Logic, nav, registry } from '@/nav';
import { userAsset, userIncomeTotal } from '@/api/mall_service/mall';
import { propMall } from '@/api/mall_service/prop';
import { Routes } from '@/router/route_names';
import { pushChatPage } from '@/startup';
import { eventBus, EventBusManager } from '@/util/event_bus';
import { showAddWxPicker, showBuyPropDialog, showRechargeScreenDialog } from '@/util/sheets';
import { navigateStartGetMoney } from '@/util/web_pages';
import { HomeLogic } from '@/app/home/logic';

export const SERVICE_ACCOUNT = 'lm_cs_01';

const yuan = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** Income in hundredths of a yuan as "#,##0.00" + "元". */
export function formatIncome(cents: number): string {
  return `${yuan.format(cents / 100)}元`;
}

/** The shop in the order the page shows it: the exchange card first, the pin card second. */
export function orderProps(props: readonly PropData[]): PropData[] {
  const out: PropData[] = [];
  for (const p of props) {
    if (p.name === '兑换卡') out.unshift(p);
    else if (p.name === '置顶卡') out.splice(Math.min(1, out.length), 0, p);
    else out.push(p);
  }
  return out;
}

export interface EarningRow {
  number: number;
  title: string;
  key: string;
  button: string;
  run: (logic: WalletpropsLogic) => void;
}

export const EARNING_ROWS: readonly EarningRow[] = [
  {
    number: 1,
    title: '邀请收入（直接和间接奖励）',
    key: 'inviteTotal',
    button: '多推广赚钱',
    run: () => void nav.to(Routes.invite),
  },
  {
    number: 2,
    title: '微信收入（别人解锁您微信）',
    key: 'unlockWxTotal',
    button: '填微信赚钱',
    run: () => void showAddWxPicker(false, { isHidden: false, isWxHidden: false }),
  },
  {
    number: 3,
    title: '直播收入（直播间礼物打赏）',
    key: 'liveTotal',
    button: '开直播赚钱',
    run: () => void nav.to(Routes.myLive),
  },
  {
    number: 4,
    title: '其他收入（其他的Zinbo收入）',
    key: 'otherTotal',
    button: '多互动赚钱',
    run: (logic) => logic.toDiscover(),
  },
];

/** The wallet and props page: balance, income, the ways to earn and the prop shop. */
export class WalletpropsLogic extends Logic {
  wallet: UserData | null = null;
  /** The last balance read failed or could not be read (the last known one stays shown). */
  assetFailed = false;
  incomeText = '';
  totalIncomeText = '';
  /** The answer's income by source; null when it carried none. */
  incomeTotals: JsonMap | null = {};
  shopProps: PropData[] = [];
  private assetRequest = 0;
  /** The home shell, for its review flag: the restricted review account sees no earning guide. */
  private readonly home: HomeLogic | null = registry.isRegistered(HomeLogic)
    ? registry.find(HomeLogic)
    : null;

  constructor() {
    super();
    autoObservable<WalletpropsLogic, 'assetRequest' | 'home'>(this, { assetRequest: false, home: false });
  }

  get review(): boolean {
    return this.home?.isReviewAccount ?? false;
  }

  onInit() {
    void this.getAsset();
    this.track(EventBusManager.on(CommentPropEvent, () => void this.getAsset()));
    void this.getPropMall();
    void this.loadTranslateData();
  }

  async getAsset() {
    const mine = ++this.assetRequest;
    runInAction(() => (this.assetFailed = false));
    const res = await userAsset();
    // only the newest read counts: an older answer may predate a purchase
    if (this.closed || mine !== this.assetRequest) return;
    if (!res.ok) {
      runInAction(() => (this.assetFailed = true));
      return;
    }
    runInAction(() => {
      this.assetFailed = false;
      this.wallet = res.data;
      this.incomeText = formatIncome(res.data.incomeBalance);
      this.totalIncomeText = formatIncome(res.data.totalIncomeBalance);
    });
  }

  async loadTranslateData() {
    const res = await userIncomeTotal();
    if (this.closed || !res.ok) return;
    const totals = res.data;
    runInAction(() => (this.incomeTotals = totals));
  }

  async getPropMall() {
    const res = await propMall();
    if (this.closed || !res.ok) return;
    runInAction(() => (this.shopProps = orderProps(res.data)));
  }

  get hasEarnings(): boolean {
    return this.incomeTotals !== null && Object.keys(this.incomeTotals).length > 0;
  }

  /** "累计收入" + the value as the answer gives it (0 when the answer lacks it) + "Zinbo". */
  earned(key: string): string {
    const v = this.incomeTotals?.[key];
    return `累计收入${typeof v === 'number' || typeof v === 'string' ? v : 0}Zinbo`;
  }

  recharge() {
    void showRechargeScreenDialog().then(() => {
      if (!this.closed) void this.getAsset();
    });
  }

  contactService() {
    void pushChatPage(SERVICE_ACCOUNT);
  }

  openGuide() {
    void navigateStartGetMoney();
  }

  openBill() {
    void nav.to(Routes.bill);
  }

  openKnapsack() {
    void nav.to(Routes.knapsack).then(() => {
      if (!this.closed) void this.getAsset();
    });
  }

  buy(prop: PropData) {
    if (prop.id !== null) void showBuyPropDialog(prop.id, prop.priceCombo);
  }

  /** "多互动赚钱": back to the home shell, where the recommend page turns to discover. */
  toDiscover() {
    nav.back();
    const home = this.home;
    // runs after this page has gone, so it is not tied to the page's life
    setTimeout(() => {
      home?.changeIndex(0);
      eventBus.fire(new HomeDisCoverPopRefresh());
    }, 300);
  }
}
