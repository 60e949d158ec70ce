/*
 * Keeps at most one subscription to the store's purchase updates and turns what arrives into a
 * loading indicator or an error toast. The subscription belongs to the instance, so callers go
 * through the shared one.
 */
import { iap, type InAppPurchase, type PurchaseDetails } from '../platform/iap';
import { dismissLoading, showLoading, showToast } from './toast';

/** The app-wide in-app purchase utility, created on first use. */
export class IOSPayment {
  private static instance: IOSPayment | null = null;
  userId = '';
  private unsubscribe: (() => void) | null = null;

  constructor(readonly store: InAppPurchase = iap) {}

  static _getOrCreateInstance(): IOSPayment {
    if (!IOSPayment.instance) IOSPayment.instance = new IOSPayment();
    return IOSPayment.instance;
  }

  get subscribed() {
    return this.unsubscribe !== null;
  }

  /** Subscribes once to the store's purchase updates; returns at once. */
  startSubscription() {
    // A second subscription would handle every update twice and overwrite the first unsubscribe
    // function.
    if (this.unsubscribe) return;
    console.log('>>> start subscription');
    this.unsubscribe = this.store.subscribe(
      (updates) => void this.handlePurchaseUpdates(updates),
      () => {
        dismissLoading();
        showToast('出错了，请重新支付');
      },
      () => dismissLoading(),
    );
  }

  async handlePurchaseUpdates(updates: PurchaseDetails[]) {
    for (const p of updates) {
      if (p.status === 'pending') showLoading('正在处理订单');
      else dismissLoading();
    }
  }

  /** Tests only. */
  static resetForTest() {
    // Unsubscribes before the instance is dropped; otherwise the old listener would stay attached
    // with nothing left to detach it.
    IOSPayment.instance?.unsubscribe?.();
    IOSPayment.instance = null;
  }
}
