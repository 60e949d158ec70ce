// The payment doubles: Alipay and WeChat Pay (/__pay/*) and the App Store (/__store/*). The app's
// platform layers ask them for each payment's outcome; a test or the demo picks the next outcome per
// channel (default: paid):
//
//   POST /__pay/next   {"channel": "alipay"|"wechat"|"store", "outcome": "paid"|"cancelled"|"failed", "delayMs"?}
//   POST /__pay/config {"wechatInstalled"?: bool, "storeAvailable"?: bool}
//   GET  /__pay/state  orders and store purchases (no order texts, signatures or receipts)
//
// A paid order is reported to the back end at once, as a real payment service notifies it.
import { HttpResponse, http, type HttpHandler } from 'msw';
import { readParams } from '../envelope';
import {
  chooseNext,
  money,
  notifyPaid,
  orderOfAlipayText,
  orderOfPrepay,
  storeBuy,
  storeProducts,
  takeNext,
  type Channel,
  type Outcome,
} from '../money';

const route = (p: string) => new RegExp(`^[a-z][a-z0-9+.-]*://[^/]+/${p}/*$`);
/**
 * Clamps the delay to between 0 and 60,000 ms: -5 resolves without delay and 90,000 waits one
 * minute. The limit sits here, so `chooseNext` may be given a number outside that range.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, Math.max(0, Math.min(ms, 60_000))));
const bad = (error: string) => HttpResponse.json({ error }, { status: 400 });

const CHANNELS: Channel[] = ['alipay', 'wechat', 'store'];
const OUTCOMES: Outcome[] = ['paid', 'cancelled', 'failed'];

export const payDoubleHandlers: HttpHandler[] = [
  http.post(route('__pay/next'), async ({ request }) => {
    const b = await readParams(request);
    // Both checks come before `chooseNext`, so a request with an unknown channel or outcome gets a
    // 400 and leaves the outcome chosen earlier in place.
    if (!CHANNELS.includes(b.channel)) return bad('channel: alipay, wechat or store');
    if (!OUTCOMES.includes(b.outcome)) return bad('outcome: paid, cancelled or failed');
    // A missing or non-numeric `delayMs` turns into 0 here, which keeps NaN from reaching the
    // timer in `wait`.
    chooseNext(b.channel, b.outcome, Number(b.delayMs) || 0);
    return HttpResponse.json({ ok: true });
  }),
  http.post(route('__pay/config'), async ({ request }) => {
    const b = await readParams(request);
    // Only real booleans count, so a request may set one flag and leave the other as it was; the
    // string "false" changes nothing.
    if (typeof b.wechatInstalled === 'boolean') money.wechatInstalled = b.wechatInstalled;
    if (typeof b.storeAvailable === 'boolean') money.storeAvailable = b.storeAvailable;
    return HttpResponse.json({ ok: true });
  }),
  http.get(route('__pay/state'), () =>
    HttpResponse.json({
      orders: [...money.orders.values()].map((o) => ({
        orderNo: o.orderNo,
        userId: o.userId,
        channel: o.channel,
        amount: o.amount,
        subject: o.subject,
        status: o.status,
      })),
      purchases: [...money.purchases.values()].map((p) => ({
        purchaseID: p.purchaseID,
        productId: p.productId,
        status: p.status,
        finished: p.finished,
        creditedTo: p.creditedTo,
      })),
    }),
  ),

  // Alipay: pays a signed order text
  http.post(route('__pay/alipay'), async ({ request }) => {
    const b = await readParams(request);
    const order = orderOfAlipayText(String(b.orderInfo ?? ''));
    // An order text that leads to no order and an order made for another channel get the same
    // answer. This and the paid check below return before `takeNext`, so a rejected request
    // doesn't use up the outcome a test has lined up.
    if (!order || order.channel !== 'alipay') {
      return HttpResponse.json({ resultStatus: '4000', result: '', memo: '订单信息有误' });
    }
    // A second payment of the same order stops here, before `notifyPaid` could report it again.
    if (order.status === 'paid')
      return HttpResponse.json({ resultStatus: '5000', result: '', memo: '重复请求' });
    // The outcome is taken before the wait, so a choice posted to `__pay/next` during the delay
    // doesn't alter this payment.
    const { outcome, delayMs } = takeNext('alipay');
    await wait(delayMs);
    if (outcome === 'cancelled')
      return HttpResponse.json({ resultStatus: '6001', result: '', memo: '用户中途取消' });
    if (outcome === 'failed')
      return HttpResponse.json({ resultStatus: '4000', result: '', memo: '订单支付失败' });
    // Only "paid" gets this far, since the other two outcomes have returned above. The call comes
    // before the answer is built, so the payment is reported first and the app is told second.
    notifyPaid(order);
    const response = {
      code: '10000',
      msg: 'Success',
      out_trade_no: order.orderNo,
      trade_no: `2024${order.orderNo}`,
      total_amount: order.amount,
    };
    // `result` is a JSON string inside the JSON answer, so a caller has to parse it a second time
    // to reach `out_trade_no` or `total_amount`.
    return HttpResponse.json({
      resultStatus: '9000',
      result: JSON.stringify({ alipay_trade_app_pay_response: response, sign_type: 'RSA2' }),
      memo: '',
    });
  }),

  // WeChat Pay
  http.post(route('__pay/wechat/installed'), () => HttpResponse.json({ installed: money.wechatInstalled })),
  http.post(route('__pay/wechat'), async ({ request }) => {
    const b = await readParams(request);
    // A missing field is passed as an empty string and not as the text "undefined", which `String`
    // alone would make of it.
    const order = orderOfPrepay(
      String(b.prepayId ?? ''),
      String(b.nonceStr ?? ''),
      String(b.timeStamp ?? ''),
      String(b.sign ?? ''),
    );
    if (!order || order.channel !== 'wechat')
      return HttpResponse.json({ errCode: -1, errStr: '订单信息有误' });
    // -1 stands for an unknown order, a paid one and a failed payment alike, so only `errStr`
    // tells them apart. Cancelling has its own code, -2, and success is 0.
    if (order.status === 'paid') return HttpResponse.json({ errCode: -1, errStr: '订单已支付' });
    const { outcome, delayMs } = takeNext('wechat');
    await wait(delayMs);
    if (outcome === 'cancelled') return HttpResponse.json({ errCode: -2, errStr: '用户取消' });
    if (outcome === 'failed') return HttpResponse.json({ errCode: -1, errStr: '支付失败' });
    notifyPaid(order);
    return HttpResponse.json({ errCode: 0 });
  }),

  // the App Store
  http.post(route('__store/available'), () => HttpResponse.json({ available: money.storeAvailable })),
  http.post(route('__store/products'), async ({ request }) => {
    const b = await readParams(request);
    const ids: unknown[] = Array.isArray(b.ids) ? b.ids : [];
    // The result follows the order of `storeProducts`, not that of the request. Unknown ids are
    // dropped silently, and a request without an `ids` array gets an empty list, not an error.
    return HttpResponse.json({ products: storeProducts().filter((p) => ids.includes(p.id)) });
  }),
  http.post(route('__store/buy'), async ({ request }) => {
    const b = await readParams(request);
    // Checked before `takeNext`, so a malformed request leaves the next store outcome untouched.
    if (typeof b.productId !== 'string' || typeof b.purchaseID !== 'string')
      return bad('productId and purchaseID');
    const { outcome, delayMs } = takeNext('store');
    await wait(delayMs);
    // Unlike the two channels above, the outcome isn't branched on here: `storeBuy` receives it,
    // and the answer is read from the purchase it returns.
    const p = storeBuy(b.productId, b.purchaseID, String(b.applicationUserName ?? ''), outcome);
    return HttpResponse.json({
      status: p.status,
      receipt: p.receipt,
      ...(p.status === 'error' ? { error: '支付失败' } : {}),
    });
  }),
  http.post(route('__store/complete'), async ({ request }) => {
    const b = await readParams(request);
    const p = money.purchases.get(String(b.purchaseID ?? ''));
    // Changes the stored purchase itself, which is what takes it out of the `__store/unfinished`
    // answer. Completing twice does no harm and answers `ok: true` again; an unknown id answers
    // `ok: false`, still with status 200.
    if (p) p.finished = true;
    return HttpResponse.json({ ok: p !== undefined });
  }),
  // paid purchases that were never completed, handed out again to a new listener
  http.post(route('__store/unfinished'), () =>
    HttpResponse.json({
      purchases: [...money.purchases.values()]
        .filter((p) => p.status === 'purchased' && !p.finished)
        .map((p) => ({
          purchaseID: p.purchaseID,
          productID: p.productId,
          applicationUserName: p.applicationUserName,
          receipt: p.receipt,
          transactionDate: p.transactionDate,
        })),
    }),
  ),
];
