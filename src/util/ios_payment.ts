import { iap, type InAppPurchase, type PurchaseDetails } from '@/platform/iap';
import { mineData } from '@/common/events/events';
import { nav } from '@/nav';
import { applePay } from '@/api/mall_service/mall';
import { ResultCode } from '@/network/codes';
import { getAuthorization } from './authorization';
import { onTokenSettled, resetLoginSessionForTest } from './login_session';
import { SIGNED_OUT_CODES } from './retry';
import { eventBus } from './event_bus';
import { SharedPreferencesHelper } from './shared_preferences_helper';
import { dismissLoading, showLoading, showToast } from './toast';
import { Routes } from '@/router/route_names';

/** 1 partner membership, 2 coins, 3 verified-circle entry, 4 a product for another user (contact unlock). */
export type PurchaseKind = 1 | 2 | 3 | 4;

/**
 * What a purchase was for, written when it starts and kept in the settings store until its
 * transaction is finished, so a paid purchase is still reported rightly after a failed report or a
 * restart. Holds no receipt.
 */
export interface PurchaseRecord {
  /** The application user name the purchase was started with. */
  id: string;
  productId: string;
  kind: PurchaseKind;
  /** The user the purchase is for; '' for oneself. */
  targetId: string;
  /** The store's purchase id, once an update named it. */
  purchaseId?: string;
  /** The app run that started it: only then does the screen that started it wait for it. */
  run: string;
}

export const PURCHASE_RECORDS_KEY = 'iapPurchases';
const JOIN_AUTH_CIRCLE = Routes.joinAuthCircle;

// Answers that end the login (SIGNED_OUT_CODES) leave the purchase open for the next sign-in; the
// mall's refusal of a report (a bad or spent receipt, an order type that does not fit) is final.
// Any other answer (500, an unknown code) leaves the transaction open and is asked again, this often
// in a row at most, each pause twice the one before.
const REPORT_TRIES = 5;

type ReportOutcome = 'finished' | 'again' | 'signedOut';

function kindOf(productId: string, userId: string, route: string): PurchaseKind {
  if (route === JOIN_AUTH_CIRCLE) return 3;
  if (productId.includes('vip')) return 1;
  return userId !== '' ? 4 : 2;
}

function isRecord(v: unknown): v is PurchaseRecord {
  const r = v as PurchaseRecord;
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof r.id === 'string' &&
    typeof r.productId === 'string' &&
    [1, 2, 3, 4].includes(r.kind) &&
    typeof r.targetId === 'string'
  );
}

async function loadRecords(): Promise<{ prefs: SharedPreferencesHelper; list: PurchaseRecord[] }> {
  const prefs = await SharedPreferencesHelper.getInstance();
  let list: PurchaseRecord[] = [];
  try {
    const v: unknown = JSON.parse(prefs.getString(PURCHASE_RECORDS_KEY) || '[]');
    if (Array.isArray(v)) list = v.filter(isRecord);
  } catch {
    list = [];
  }
  return { prefs, list };
}

/** Changes the stored records in one step (no await between reading and writing). */
async function editRecords(edit: (list: PurchaseRecord[]) => PurchaseRecord[]) {
  const { prefs, list } = await loadRecords();
  const next = edit(list);
  if (next.length) prefs.setString(PURCHASE_RECORDS_KEY, JSON.stringify(next));
  else prefs.remove(PURCHASE_RECORDS_KEY);
}

/** The record of an update: by the purchase id once known, else by the application user name. */
function recordOf(list: PurchaseRecord[], p: PurchaseDetails): PurchaseRecord | undefined {
  return (
    list.find((r) => r.purchaseId === p.purchaseID) ??
    (p.applicationUserName ? list.find((r) => r.id === p.applicationUserName) : undefined) ??
    list.find((r) => r.purchaseId === undefined && r.productId === p.productID)
  );
}

/** The app-wide in-app purchase utility, created on first use. */
export class IOSPayment {
  private static instance: IOSPayment | null = null;
  /** The user the latest purchase was started for ('' for oneself). */
  userId = '';
  private unsubscribe: (() => void) | null = null;
  private stopSession: (() => void) | null = null;
  /** The purchase started before the next one may start. */
  private turn: Promise<void> = Promise.resolve();
  /** Purchases of this run waiting for their outcome, by application user name. */
  private waiting = new Map<string, () => void>();
  /** Purchase ids whose report is on its way (the store may hand one out twice). */
  private reporting = new Set<string>();
  /** Paid purchases not finished yet, by purchase id: reported again at every sign-in. */
  private open = new Map<string, PurchaseDetails>();
  private retryTimers = new Map<string, ReturnType<typeof setTimeout>>();
  /**
   * The login token is settled (start-up refreshed it, or a sign-in stored it). Until then a purchase
   * the store hands out again waits: the token it would go with may be revoked by the refresh.
   */
  private sessionReady = false;
  /** The first pause before a report is asked again. */
  retryPauseMs = 2000;

  /** This app run (one instance per run): only its own purchases are waited for by a screen. */
  private readonly run = `${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;

  constructor(readonly store: InAppPurchase = iap) {}

  static _getOrCreateInstance(): IOSPayment {
    if (!IOSPayment.instance) IOSPayment.instance = new IOSPayment();
    return IOSPayment.instance;
  }

  /** The token is settled: purchases that wait are reported now, and every open one again. */
  private resume() {
    this.sessionReady = true;
    for (const p of this.open.values()) {
      clearTimeout(this.retryTimers.get(p.purchaseID));
      this.retryTimers.delete(p.purchaseID);
      void this.tryReport(p, 1);
    }
  }

  get subscribed() {
    return this.unsubscribe !== null;
  }

  /** Subscribes once to the store's purchase updates; returns at once. */
  startSubscription() {
    if (this.unsubscribe) return;
    console.log('>>> start subscription');
    this.unsubscribe = this.store.subscribe(
      (updates) => void this._listenToPurchaseUpdated(updates),
      () => {
        dismissLoading();
        showToast('出错了，请重新支付');
      },
      () => dismissLoading(),
    );
    this.stopSession = onTokenSettled(() => this.resume());
  }

  isAvailable(): Promise<boolean> {
    return this.store.isAvailable().catch(() => false);
  }

  /**
   * Buys one App Store product, for `userId` or ('' ) for oneself. Callers show the loading overlay
   * first; this closes it. One purchase at a time: a second call waits until the first has its
   * outcome. Resolves when this purchase has its outcome (or could not start).
   */
  async iosPay(productId: string, { userId = '' }: { userId?: string } = {}): Promise<void> {
    let release!: () => void;
    const mine = new Promise<void>((r) => (release = r));
    const before = this.turn;
    this.turn = before.then(() => mine);
    await before;
    try {
      const outcome = await this.start(productId, userId);
      if (outcome) await outcome;
    } finally {
      release();
    }
  }

  /** Starts the purchase; the promise of its outcome, or null when it did not start. */
  private async start(productId: string, userId: string): Promise<Promise<void> | null> {
    if (!(await this.isAvailable())) {
      dismissLoading();
      showToast('无法连接AppStore，请稍后再试');
      return null;
    }
    const answer = await this.store
      .queryProductDetails([productId])
      .catch(() => ({ productDetails: [], notFoundIDs: [productId] }));
    const applicationUserName = String(Date.now());
    const product = answer.productDetails[answer.productDetails.length - 1];
    if (answer.notFoundIDs.length > 0 || !product) {
      dismissLoading();
      showToast('获取内购产品失败');
      return null;
    }
    this.userId = userId;
    const record: PurchaseRecord = {
      id: applicationUserName,
      productId,
      kind: kindOf(productId, userId, nav.current),
      targetId: userId,
      run: this.run,
    };
    await editRecords((list) => [...list.filter((r) => r.id !== record.id), record]);
    // registered before buying: the store may answer before the call returns
    const outcome = new Promise<void>((r) => this.waiting.set(applicationUserName, r));
    let started = false;
    try {
      started = await this.store.buyNonConsumable(product, applicationUserName);
    } catch (e) {
      console.debug('purchase not started', e);
    }
    if (!started) {
      this.waiting.delete(applicationUserName);
      await editRecords((list) => list.filter((r) => r.id !== record.id));
      dismissLoading();
      showToast('当前商品您有未完成的交易，请等待iOS系统核验后再次发起购买。');
      return null;
    }
    return outcome;
  }

  /** Handles one list of purchase updates, one after another. */
  async _listenToPurchaseUpdated(updates: PurchaseDetails[]) {
    for (const p of updates) {
      try {
        await this.handleUpdate(p);
      } catch (e) {
        console.error('purchase update failed', e);
      }
    }
  }

  private settled(record: PurchaseRecord | undefined, p: PurchaseDetails) {
    const key = record?.id ?? p.applicationUserName;
    if (key === undefined) return;
    this.waiting.get(key)?.();
    this.waiting.delete(key);
  }

  private async finish(p: PurchaseDetails, record: PurchaseRecord | undefined) {
    try {
      await this.store.completePurchase(p);
    } catch (e) {
      console.debug('completing the purchase failed', e);
    }
    await editRecords((list) =>
      list.filter((r) => r !== record && r.id !== record?.id && r.purchaseId !== p.purchaseID),
    );
  }

  private async handleUpdate(p: PurchaseDetails) {
    const { list } = await loadRecords();
    const record = recordOf(list, p);
    switch (p.status) {
      case 'pending':
        showLoading('正在处理订单');
        if (record && record.purchaseId !== p.purchaseID) {
          await editRecords((all) =>
            all.map((r) => (r.id === record.id ? { ...r, purchaseId: p.purchaseID } : r)),
          );
        }
        return;
      case 'error':
      case 'canceled':
        dismissLoading();
        showToast(p.status === 'error' ? '支付发生错误' : '取消支付');
        await this.finish(p, record);
        this.settled(record, p);
        return;
      case 'restored':
        await this.finish(p, record);
        this.settled(record, p);
        return;
      case 'purchased':
        this.open.set(p.purchaseID, p);
        // handed out again from an earlier run: waits until the token is settled
        if (record?.run !== this.run && !this.sessionReady) return;
        await this.tryReport(p, 1);
    }
  }

  /** Reports an open purchase; answers that decide nothing ask again after a growing pause. */
  private async tryReport(p: PurchaseDetails, attempt: number) {
    if (this.reporting.has(p.purchaseID) || !this.open.has(p.purchaseID)) return;
    this.reporting.add(p.purchaseID);
    let record: PurchaseRecord | undefined;
    let outcome: ReportOutcome;
    try {
      record = recordOf((await loadRecords()).list, p);
      outcome = await this.report(p, record, attempt === 1);
    } catch (e) {
      console.error('purchase report failed', e);
      outcome = 'again';
    } finally {
      this.reporting.delete(p.purchaseID);
      this.settled(record, p);
    }
    if (outcome === 'finished') this.open.delete(p.purchaseID);
    if (outcome === 'signedOut') this.sessionReady = false;
    if (outcome !== 'again' || attempt >= REPORT_TRIES) return;
    const timer = setTimeout(
      () => {
        this.retryTimers.delete(p.purchaseID);
        void this.tryReport(p, attempt + 1);
      },
      this.retryPauseMs * 2 ** (attempt - 1),
    );
    this.retryTimers.set(p.purchaseID, timer);
  }

  /**
   * Reports a paid purchase; its transaction is finished only once the server has decided. `first`:
   * the first try of a round, the one the user may be waiting for (later ones stay quiet).
   */
  private async report(
    p: PurchaseDetails,
    record: PurchaseRecord | undefined,
    first: boolean,
  ): Promise<ReportOutcome> {
    const startedHere = first && record?.run === this.run;
    // signed out: left for the next sign-in (a report would only sign out again)
    if ((await getAuthorization()) === '') {
      if (startedHere) dismissLoading();
      return 'signedOut';
    }
    const route = nav.current;
    // without a record (storage lost) the kind is worked out as the purchase arrives
    const kind = record?.kind ?? kindOf(p.productID, '', route);
    const targetId = record?.targetId ?? '';
    const form: Record<string, unknown> = {
      payload: p.verificationData,
      transactionId: p.purchaseID,
      type: kind,
    };
    if (targetId !== '' && (kind === 1 || kind === 4)) form.targetId = targetId;
    const answer = await applePay(kind === 4 && targetId !== '', form);
    if (startedHere) dismissLoading();
    if (!answer.ok) {
      if (answer.msg && first) showToast(answer.msg);
      if (SIGNED_OUT_CODES.includes(answer.code)) return 'signedOut';
      if (answer.code !== ResultCode.refused) return 'again';
      await this.finish(p, record);
      return 'finished';
    }
    await this.finish(p, record);
    if (kind === 3) {
      showToast('入圈成功');
      if (startedHere && nav.current === JOIN_AUTH_CIRCLE) nav.back(1);
    } else if (kind === 4) {
      if (startedHere) nav.back(1);
      showToast('已成功解锁TA的联系方式，快去和TA私聊呗～');
    } else {
      if (!p.productID.includes('vip')) showToast('充值成功');
      else showToast(targetId !== '' ? '赠送合伙人成功' : '购买合伙人成功');
      eventBus.fire(new mineData());
    }
    return 'finished';
  }

  /** Tests only. */
  static resetForTest() {
    IOSPayment.instance?.unsubscribe?.();
    IOSPayment.instance?.stopSession?.();
    resetLoginSessionForTest();
    for (const t of IOSPayment.instance?.retryTimers.values() ?? []) clearTimeout(t);
    IOSPayment.instance = null;
  }
}
