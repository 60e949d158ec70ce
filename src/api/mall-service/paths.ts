// mall-service: every endpoint, grouped by the first path segment after the service.
import { form, get, json } from '../endpoint';

export const MallService = {
  mall: {
    userAsset: form('mall-service/mall/userAsset'),
    walletRechargeSelectItem: form('mall-service/mall/walletRechargeSelectItem'),
    recharge: form('mall-service/mall/recharge'),
    /** App Store purchases: "applePayNotify" for a contact unlock bought for someone, else "applePayCb". */
    applePayCb: form('mall-service/mall/applePayCb'),
    applePayNotify: form('mall-service/mall/applePayNotify'),
    /** Served ahead of its first caller (the App Store price list). */
    iosPriceItem: form('mall-service/mall/iosPriceItem'),
    userIncomeTotal: form('mall-service/mall/userIncomeTotal'),
  },
  prop: {
    propMall: form('mall-service/prop/propMall'),
    buyProp: form('mall-service/prop/buyProp'),
    useTopCityProp: json('mall-service/prop/useTopCityProp'),
    usePropNew: json('mall-service/prop/usePropNew'),
    /** Served ahead of its first caller (the user's own props). */
    userProp: form('mall-service/prop/userProp'),
  },
  partner: {
    showInvite: get('mall-service/partner/showInvite'),
    queryPartnerPrice: form('mall-service/partner/queryPartnerPrice'),
    buyPartner: form('mall-service/partner/buyPartner'),
    userPartnerInfo: form('mall-service/partner/userPartnerInfo'),
  },
  gift: {
    sendGift: form('mall-service/gift/sendGift'),
  },
  wxNum: {
    queryUnlockPrice: get('mall-service/wxNum/unlock/queryUnlockPrice'),
    buyUnlock: form('mall-service/wxNum/unlock/buyUnlock'),
  },
} as const;
