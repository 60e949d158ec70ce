import type { PaySdks } from './index';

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
export const webPay: PaySdks = {
  alipay: {
    async pay(orderInfo, isShowLoading) {
      try {
        const r = await payDouble('alipay', { orderInfo, isShowLoading });
        return {
          resultStatus: typeof r.resultStatus === 'string' ? r.resultStatus : undefined,
          result: text(r.result),
          memo: text(r.memo),
        };
      } catch {
        return { resultStatus: '6002', result: '', memo: '' };
      }
    },
  },
  wechat: {
    async isWeChatInstalled() {
      try {
        return (await payDouble('wechat/installed', {})).installed === true;
      } catch {
        return false;
      }
    },
    async pay(request) {
      try {
        const r = await payDouble('wechat', request);
        return {
          errCode: typeof r.errCode === 'number' ? r.errCode : -1,
          errStr: typeof r.errStr === 'string' && r.errStr !== '' ? r.errStr : undefined,
        };
      } catch {
        return { errCode: -1 };
      }
    },
  },
};
