// Hands an order that the API created to Alipay or WeChat Pay and words the outcome. The provider's
// "success" only means the money left: callers read balances and memberships back from the server.
import { pay, type AliPayResult, type WxPayResponse } from '@/platform/pay';
import type { Answer } from '@/api/answer';
import { isJsonMap, type JsonMap } from '@/models/json';
import type { PayOrder } from '@/models/pay_order';
import { showToast } from './toast';

/** Called once per payment: paid or not, and the provider's result or error text. */
export type PayCallback = (success: boolean, text?: string) => void;

const ALIPAY_TOASTS: Record<string, string> = {
  '4000': '订单支付失败',
  '5000': '重复请求',
  '6001': '支付已取消',
  '6002': '网络连接出错',
  '8000': '正在处理中',
};

/**
 * One payment at a time per provider: a later payment waits until the earlier one has answered, and
 * each answer goes to the callback of the payment that asked for it.
 */
class Lane {
  private tail: Promise<void> = Promise.resolve();

  /** Resolves when it is this payment's turn; call the returned release when it has answered. */
  async take(): Promise<() => void> {
    let release!: () => void;
    const mine = new Promise<void>((r) => (release = r));
    const before = this.tail;
    this.tail = before.then(() => mine);
    await before;
    return release;
  }
}

let lanes = { alipay: new Lane(), wechat: new Lane() };

function listenPay(result: AliPayResult, callback: PayCallback) {
  const status = result.resultStatus;
  // the result text is signed by the provider: only the status goes to the console
  console.debug('payment', `pay: ${status ?? 'none'}`);
  if (status === '9000') {
    callback(true, result.result);
    return;
  }
  const toast = status === undefined ? undefined : ALIPAY_TOASTS[status];
  if (toast) showToast(toast);
  callback(false, result.result);
}

function listenWx(res: WxPayResponse, callback: PayCallback) {
  if (res.errCode === 0) {
    showToast('微信支付成功');
    callback(true);
    return;
  }
  console.debug('wechat pay failed', res.errCode, res.errStr ?? '');
  showToast(res.errStr || '微信支付失败');
  callback(false, res.errStr);
}

/**
 * Pays the Alipay order text. Resolves true once Alipay has taken the order; the outcome comes
 * through `callback`.
 */
export async function openAliPay(order: string, callback: PayCallback): Promise<boolean> {
  const release = await lanes.alipay.take();
  let answer: Promise<AliPayResult>;
  try {
    answer = pay.alipay.pay(order, true);
  } catch {
    answer = Promise.resolve({ result: '', memo: '' });
  }
  void answer
    .catch((): AliPayResult => ({ result: '', memo: '' }))
    .then((r) => {
      release();
      listenPay(r, callback);
    });
  return true;
}

/**
 * Pays the WeChat order map ("wxPayAo"). Resolves true once WeChat has the payment, false when
 * none was started; the outcome comes through `callback`.
 */
export async function openWxPay(order: unknown, callback: PayCallback): Promise<boolean> {
  if (!(await pay.wechat.isWeChatInstalled())) {
    showToast('请先安装微信');
    callback(false, '请先安装微信');
    return false;
  }
  const m: JsonMap = isJsonMap(order) ? order : {};
  const t = (k: string) => (m[k] === undefined || m[k] === null ? '' : String(m[k]));
  const stamp = t('timestamp');
  if (!/^[0-9]+$/.test(stamp)) {
    showToast('微信支付失败');
    return false;
  }
  const request = {
    appId: t('appid'),
    partnerId: t('mchId'),
    prepayId: t('prepayId'),
    packageValue: t('packageX'),
    nonceStr: t('nonceStr'),
    timeStamp: Number(stamp),
    sign: t('sign'),
  };
  const release = await lanes.wechat.take();
  let answer: Promise<WxPayResponse>;
  try {
    answer = pay.wechat.pay(request);
  } catch {
    answer = Promise.resolve({ errCode: -1 });
  }
  void answer
    .catch((): WxPayResponse => ({ errCode: -1 }))
    .then((r) => {
      release();
      listenWx(r, callback);
    });
  return true;
}

const ORDER_FAILED = '订单创建失败，请稍后再试';

/**
 * Pays the order of an order answer ("payUrl" for Alipay, payType 1; "wxPayAo" for WeChat Pay,
 * payType 2), or toasts the refusal. True when a payment was handed over; its outcome then comes
 * through `callback`.
 */
export async function payOrderAnswer(
  answer: Answer<PayOrder>,
  payType: 1 | 2,
  callback: PayCallback,
): Promise<boolean> {
  if (answer.ok) {
    if (payType === 1 && answer.data.payUrl !== '') return openAliPay(answer.data.payUrl, callback);
    if (payType === 2 && answer.data.wxPayAo) return openWxPay(answer.data.wxPayAo, callback);
    showToast(ORDER_FAILED);
    return false;
  }
  if (answer.msg !== '') showToast(answer.msg);
  return false;
}

/** The two payment helpers, as the rest of the app calls them. */
export const PaymentUtils = { openAliPay, openWxPay };

/** Tests only: no payment waiting. */
export function resetPaymentsForTest() {
  lanes = { alipay: new Lane(), wechat: new Lane() };
}
