import { makeObservable, observable, computed, runInAction, action } from 'mobx';
import { Logic } from '@/nav';
import { buyUnlock, queryUnlockPrice } from '@/api/mall_service/wx_num';
import { askHomepage } from '@/api/user_service/personal_homepage';
import { unlockBalance, userConfGet, type UnlockConf } from '@/api/user_service/wx_num';
import { ResultCode } from '@/network/codes';
import { IOSPayment } from '@/util/ios_payment';
import { payOrderAnswer } from '@/util/payment_utils';
import { isAndroid } from '@/util/platform';
import { showRechargeScreenDialog } from '@/util/sheets';
import { dismissLoading, showLoading, showToast } from '@/util/toast';
import { checkMyUserStatus, UNLOCKED_TOAST } from '@/common/widgets/contact';
import type { HomepageUser } from '@/models/user_homepage';
import type { Prices } from '@/models/unlock_price';

export const DEFAULT_GUIDE_TEXT = '主动才有故事，解锁我的联系方式后，就可以更加深入地交流哦～';
// A provider's "paid" is only its word: the unlock is read back from the server, which may take a
// moment to hear from the payment service.
const CONFIRM_TRIES = 3;
const CONFIRM_GAP_MS = 1000;

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
/** The contact arrives masked with "*" until the viewer has unlocked it. */
const contactShown = (u: HomepageUser) => u.contact !== '' && !u.contact.includes('*');

/** The paywall of one target's contact. */
export class UnlockWxTipState extends Logic {
  priceList: Prices[] = [];
  /** -1: the target's coin price; 0 or more: that package. */
  selectIndex = -1;
  isAliPay = true;
  /** The target's unlock settings. */
  wxConfig: UnlockConf = { priceText: null, guideText: '' };
  /** A payment or unlock request is under way; taps on the button wait for it. */
  busy = false;
  /** The sheet has asked to go; its close handle is called once. */
  private leaving = false;

  constructor(
    readonly userId: string,
    private readonly close: (value?: unknown) => void,
  ) {
    super();
    makeObservable(this, {
      priceList: observable.ref,
      selectIndex: observable,
      isAliPay: observable,
      wxConfig: observable.ref,
      busy: observable,
      hasPrice: computed,
      guideText: computed,
      select: action,
      setAliPay: action,
      unlock: action,
    });
  }

  onInit() {
    void this.loadUserWxConfigData();
  }

  get hasPrice(): boolean {
    return this.wxConfig.priceText !== null;
  }

  /** The price as the target set it, in its text form. */
  get priceText(): string {
    return this.wxConfig.priceText ?? '';
  }

  get guideText(): string {
    return this.wxConfig.guideText || DEFAULT_GUIDE_TEXT;
  }

  async loadUserWxConfigData() {
    const answer = await userConfGet(this.userId);
    if (this.closed || !answer.ok) return;
    runInAction(() => {
      this.wxConfig = answer.data;
      if (!this.hasPrice) this.selectIndex = 0;
    });
    await this.loadData();
  }

  async loadData() {
    const answer = await queryUnlockPrice();
    if (this.closed || !answer.ok) return;
    const prices = answer.data;
    if (prices) runInAction(() => (this.priceList = prices));
  }

  select(index: number) {
    this.selectIndex = index;
  }

  setAliPay(isAliPay: boolean) {
    this.isAliPay = isAliPay;
  }

  /** The chosen package when it can be bought on this platform. */
  private chosenPackage(): Prices | undefined {
    const p = this.selectIndex >= 0 ? this.priceList[this.selectIndex] : undefined;
    if (!p) return undefined;
    if (isAndroid()) return p.id === null ? undefined : p;
    return p.itemId ? p : undefined;
  }

  /** "立即解锁". */
  async unlock() {
    if (this.busy) return;
    if (this.selectIndex === -1) return this.unlockWxData();
    const p = this.chosenPackage();
    if (!p) {
      // nothing behind the choice yet: ask for the packages again instead of sending an order
      showToast('套餐加载中，请稍后再试');
      void this.loadData();
      return;
    }
    if (isAndroid()) return this.startPayment(String(p.id));
    return this.iosPay(p.itemId!);
  }

  async unlockWxData() {
    this.busy = true;
    try {
      const answer = await unlockBalance(this.userId);
      if (answer.ok) {
        void checkMyUserStatus();
        showToast(UNLOCKED_TOAST);
        this.finish();
        return;
      }
      showToast(answer.msg);
      if (answer.code === ResultCode.notEnoughCoins) void showRechargeScreenDialog();
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  async startPayment(id: string) {
    this.busy = true;
    const payType = this.isAliPay ? 1 : 2;
    showLoading();
    const res = await buyUnlock(id, payType, this.userId);
    // before handing over, so a refusal's toast is not cleared with the overlay
    dismissLoading();
    const started = await payOrderAnswer(res, payType, (success) => void this.afterPayment(success, payType));
    if (!started) runInAction(() => (this.busy = false));
  }

  private async afterPayment(success: boolean, payType: 1 | 2) {
    if (!success) {
      // the payment helpers said why
      this.busy = false;
      return;
    }
    const confirmed = await this.confirmUnlocked();
    this.busy = false;
    if (!confirmed) {
      showToast('支付结果确认中，请稍后刷新查看');
      return;
    }
    if (payType === 2) void checkMyUserStatus();
    showToast(UNLOCKED_TOAST);
    this.finish();
  }

  /**
   * Asks the server whether the contact is now unlocked for the user, by reading the target's
   * profile as the contact pills do: a read, so it can never spend a free unlock.
   */
  private async confirmUnlocked(): Promise<boolean> {
    for (let i = 0; i < CONFIRM_TRIES; i++) {
      if (i > 0) await wait(CONFIRM_GAP_MS);
      if (this.closed) return false;
      const answer = await askHomepage(this.userId);
      if (answer.ok && contactShown(answer.data)) return true;
    }
    return false;
  }

  async iosPay(itemId: string) {
    this.busy = true;
    showLoading();
    try {
      // the purchase utility reports the purchase and, once the server accepts it, closes the sheet
      await IOSPayment._getOrCreateInstance().iosPay(itemId, { userId: this.userId });
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  /** The close button, as a success, closes with 1. */
  finish() {
    if (this.leaving || this.closed) return;
    this.leaving = true;
    this.close(1);
  }
}
