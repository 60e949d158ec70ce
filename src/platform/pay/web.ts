/*
 * Stands in for both payment providers in the browser by posting each call as JSON to the page's
 * own origin and shaping the reply into what the plugin interface promises. The exported methods
 * share payDouble for transport and then check each field's type themselves, so a malformed field
 * becomes a default instead of reaching the caller.
 */
import type { PaymentsPlugin } from './index';

/**
 * Rejects on a network failure, a non-2xx status or a body that is not JSON. A JSON body that is
 * no object, such as null or "ok", becomes {}, so callers can read fields without a null check.
 */
async function payDouble(path: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(new URL(`/__pay/${path}`, location.origin).toString(), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`pay ${path}: ${res.status}`);
  const v: unknown = await res.json();
  return typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : {};
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** Both providers played by the gateway's payment double (/__pay/*). */
export const webPayments: PaymentsPlugin = {
  async aliPay({ orderInfo, isShowLoading }) {
    const r = await payDouble('alipay', { orderInfo, isShowLoading });
    return {
      resultStatus: typeof r.resultStatus === 'string' ? r.resultStatus : undefined,
      result: text(r.result),
      memo: text(r.memo),
    };
  },
  async isWeChatInstalled() {
    // Strict comparison: a missing field, 1 or "true" all count as not installed.
    return { installed: (await payDouble('wechat/installed', {})).installed === true };
  },
  async wxPay(request) {
    const r = await payDouble('wechat', request);
    // A reply without a numeric errCode must not look like success, so {} gives errCode -1 and
    // errStr undefined. An empty errStr is dropped as well.
    return {
      errCode: typeof r.errCode === 'number' ? r.errCode : -1,
      errStr: typeof r.errStr === 'string' && r.errStr !== '' ? r.errStr : undefined,
    };
  },
};
