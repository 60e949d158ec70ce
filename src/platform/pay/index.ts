// Our layer over the Alipay and WeChat Pay SDKs: the Capacitor plugin "Payments" on a phone, our web
// part in a browser, which asks the gateway's payment double for the outcome. Each payment answers
// with its own result, so a late answer of one payment can never be taken for another's.
import { registerPlugin } from '@capacitor/core';
import { webPayments } from './web';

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

/** The plugin's calls, as a phone build's native project provides them. */
export interface PaymentsPlugin {
  aliPay(options: { orderInfo: string; isShowLoading: boolean }): Promise<AliPayResult>;
  isWeChatInstalled(): Promise<{ installed: boolean }>;
  wxPay(options: WxPayRequest): Promise<WxPayResponse>;
}

const plugin = registerPlugin<PaymentsPlugin>('Payments', { web: webPayments });

// A plugin that fails answers as a payment that did not go through; callers never see an error.
export const pay: PaySdks = {
  alipay: {
    pay: (orderInfo, isShowLoading) =>
      plugin
        .aliPay({ orderInfo, isShowLoading })
        .catch(() => ({ resultStatus: '6002', result: '', memo: '' })),
  },
  wechat: {
    isWeChatInstalled: () =>
      plugin.isWeChatInstalled().then(
        (r) => r.installed === true,
        () => false,
      ),
    pay: (request) => plugin.wxPay(request).catch(() => ({ errCode: -1 })),
  },
};
