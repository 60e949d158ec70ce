import { runInAction } from 'mobx';
import { autoObservable, Logic, nav } from '@/nav';
import { iosPrices } from '@/api/mall_service/mall';
import { payAuth, userAuthList, type AuthEntry } from '@/api/user_service/join_auth';
import { PartnerPrice } from '@/models/partner';
import { IOSPayment } from '@/util/ios_payment';
import { payOrderAnswer } from '@/util/payment_utils';
import { isIOS } from '@/util/platform';
import { dismissLoading, showLoading, showToast } from '@/util/toast';

const AUTH_LABELS = ['', 'Lumo邀请', '实人认证', '付费认证', '活动入圈'];

/** The way of certification as the ticker names it. */
export function authLabel(authType: number): string {
  if (authType >= AUTH_LABELS.length) return '付费入圈';
  return AUTH_LABELS[authType] ?? '';
}

export const CIRCLE_ENTRY_TYPE = 3;

/** The verified-circle entry: why, who joined lately, and the purchase. */
export class Join_auth_circleLogic extends Logic {
  ticker: AuthEntry[] = [];
  /** The App Store item of the entry, kept once found. */
  priceItem: PartnerPrice | null = null;
  private paying = false;

  constructor() {
    super();
    autoObservable<Join_auth_circleLogic, 'paying'>(this, { priceItem: false, paying: false });
  }

  onInit() {
    void this.loadData();
  }

  async loadData() {
    const res = await userAuthList();
    if (this.closed || !res.ok) return;
    runInAction(() => (this.ticker = res.data));
  }

  join() {
    if (isIOS()) void this.getJoin();
    else void this.startPayment();
  }

  /** Android: a WeChat Pay order from the server. */
  async startPayment() {
    // one order at a time, until its payment has an outcome: another tap would place another
    if (this.paying) return;
    this.paying = true;
    let handedOver = false;
    try {
      const res = await payAuth(2);
      if (this.closed) return;
      handedOver = await payOrderAnswer(res, 2, (success) => {
        this.paying = false;
        if (!success || this.closed) return;
        showToast('入圈成功');
        nav.back(1);
      });
    } finally {
      if (!handedOver) this.paying = false;
    }
  }

  /** iOS: the App Store item of type 3; the app-wide purchase listener reports it and closes the page. */
  async getJoin() {
    showLoading('正在启动支付...');
    if (!this.priceItem) {
      const answer = await iosPrices();
      const entry = answer.ok ? answer.data.filter((p) => p.type === CIRCLE_ENTRY_TYPE).at(-1) : undefined;
      if (this.closed) return dismissLoading();
      if (!entry) {
        dismissLoading();
        showToast('获取内购产品失败');
        return;
      }
      this.priceItem = entry;
    }
    await IOSPayment._getOrCreateInstance().iosPay(this.priceItem.itemId);
  }
}
