import { runInAction } from 'mobx';
import type { Answer } from '@/api/answer';
import { autoObservable, Logic } from '@/nav';
import { recharge, walletRechargeSelectItem } from '@/api/mall_service/mall';
import { fetchCustomerService } from '@/api/msg_service/message_push';
import { IOSPayment } from '@/util/ios_payment';
import { payOrderAnswer } from '@/util/payment_utils';
import { isIOS } from '@/util/platform';
import { dismissLoading, showLoading, showToast } from '@/util/toast';
import type { UserData } from '@/models/prop_models';
import type { RechargeItem } from '@/models/recharge';
import { NewestAsset } from './newest_asset';

/** The coin recharge sheet's own state; it lives exactly as long as the sheet. */
export class RechargeScreenDialogState extends Logic {
  /** The balance the server last reported; null until it has. */
  balance: number | null = null;
  /** The last read failed or could not be read. */
  balanceFailed = false;
  isAliPay = true;
  note = '';
  items: RechargeItem[] = [];
  /** A payment started here has not answered yet; the pay button ignores taps meanwhile. */
  paying = false;
  private readonly asset = new NewestAsset(() => this.closed);

  constructor() {
    super();
    autoObservable<RechargeScreenDialogState, 'asset' | 'takeBalance'>(this, {
      asset: false,
      takeBalance: false,
    });
  }

  get isOpen() {
    return !this.closed;
  }

  onInit() {
    this.track(this.asset.follow(this.takeBalance));
    void this.gelectThirdItem();
  }

  /** Reads the balance from the server; only the newest answer counts. */
  getAsset() {
    return this.asset.read(this.takeBalance);
  }

  // a failed read keeps the balance known before; never a 0 the server did not say
  private readonly takeBalance = (res: Answer<UserData>) => {
    this.balanceFailed = !res.ok;
    if (res.ok) this.balance = Math.trunc(res.data.balance);
  };

  async gelectThirdItem() {
    const res = await walletRechargeSelectItem();
    if (this.closed || !res.ok) return;
    const list: RechargeItem[] = [];
    for (const item of res.data.items) {
      item.bean = item.type;
      if (list.length === 0) item.selected = true;
      list.push(item);
    }
    runInAction(() => {
      this.note = res.data.note;
      this.items = list;
    });
  }

  select(index: number) {
    if (index < 0 || index >= this.items.length) return;
    this.items.forEach((item, i) => (item.selected = i === index));
  }

  get selectedItem(): RechargeItem | undefined {
    return this.items.find((i) => i.selected);
  }

  /** "立即充值". */
  async recharge() {
    if (this.paying) return;
    this.paying = true;
    let handedOver = false;
    try {
      if (isIOS()) await this.iosPay();
      else handedOver = await this.startPayment(this.selectedItem?.id ?? '');
    } finally {
      // a payment handed to Alipay or WeChat stays under way until its callback
      if (!handedOver) runInAction(() => (this.paying = false));
    }
  }

  /** Resolves when the purchase has its outcome. */
  async iosPay() {
    showLoading();
    await IOSPayment._getOrCreateInstance().iosPay(this.selectedItem?.itemId ?? '');
  }

  /** The Android order; true when a payment was handed over. */
  async startPayment(id: string): Promise<boolean> {
    showLoading();
    const payType = this.isAliPay ? 1 : 2;
    const res = await recharge(id, payType);
    // the order has its answer: the overlay goes before its outcome shows
    dismissLoading();
    return payOrderAnswer(res, payType, (success) => this.paid(success));
  }

  /** The outcome of a payment this sheet started; a closed sheet takes no notice. */
  private paid(success: boolean) {
    this.paying = false;
    if (this.closed) return;
    if (success) {
      showToast('购买成功');
      void this.getAsset();
    }
  }

  /** "联系客服": the customer-service account, '' (with the answer's message shown) when there is none. */
  async contactService(): Promise<string> {
    const res = await fetchCustomerService();
    const account = res.ok ? res.data : '';
    if (account === '' && res.msg !== '') showToast(res.msg);
    return account;
  }
}
