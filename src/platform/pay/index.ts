// Our layer over the Alipay and WeChat Pay SDKs. Each payment answers with its own result, so a late
// answer of one payment can never be taken for another's. The browser build asks the gateway's
// payment double for the outcome.

/** What the Alipay SDK reports for one payment. */
export interface AliPayResult {
  /** "9000" paid, "6001" cancelled …; absent when the SDK gave none. */
  resultStatus?: string;
  /** The signed result text; never logged. */
  result: string;
  memo: string;
}

export interface AliPaySdk {
  /** Pays a signed order text; `isShowLoading` lets the SDK show its own waiting indicator. */
  pay(orderInfo: string, isShowLoading: boolean): Promise<AliPayResult>;
}

export interface WxPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/** WeChat's answer to one payment: errCode 0 paid, -2 cancelled, anything else failed. */
export interface WxPayResponse {
  errCode: number;
  errStr?: string;
}

export interface WxPaySdk {
  isWeChatInstalled(): Promise<boolean>;
  pay(request: WxPayRequest): Promise<WxPayResponse>;
}

export interface PaySdks {
  alipay: AliPaySdk;
  wechat: WxPaySdk;
}

export { webPay as pay } from './web';
