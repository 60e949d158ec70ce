// An order answer of the Android payments: Alipay's "payUrl" or WeChat Pay's "wxPayAo", at the top
// level beside "code".
import { isJsonMap, type JsonMap } from './json';

export interface PayOrder {
  /** '' when the answer carries none. */
  readonly payUrl: string;
  readonly wxPayAo: JsonMap | null;
}

/** Never fails: an order without what its payment needs is refused where it is paid. */
export const readPayOrder = (envelope: JsonMap): PayOrder => ({
  payUrl: typeof envelope.payUrl === 'string' ? envelope.payUrl : '',
  wxPayAo: isJsonMap(envelope.wxPayAo) ? envelope.wxPayAo : null,
});
