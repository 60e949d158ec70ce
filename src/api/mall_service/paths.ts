// mall-service: every endpoint, grouped by the first path segment after the service.
import { form, get, json } from '../endpoint';

export const MallService = {
  user: {
    /** The balance under "data". */
    mainPage: get('mall-service/user/mainPage'),
  },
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
    /** "list" and "total" at the top level. */
    userBill: form('mall-service/mall/userBill'),
  },
  prop: {
    propMall: form('mall-service/prop/propMall'),
    buyProp: form('mall-service/prop/buyProp'),
    useTopCityProp: json('mall-service/prop/useTopCityProp'),
    usePropNew: json('mall-service/prop/usePropNew'),
    /** Served ahead of its first caller (the user's own props). */
    userProp: form('mall-service/prop/userProp'),
    sendProp: form('mall-service/prop/sendProp'),
  },
  partner: {
    showInvite: get('mall-service/partner/showInvite'),
    queryPartnerPrice: form('mall-service/partner/queryPartnerPrice'),
    buyPartner: form('mall-service/partner/buyPartner'),
    userPartnerInfo: form('mall-service/partner/userPartnerInfo'),
    /** A membership bought for someone else. */
    sendPartner: form('mall-service/partner/sendPartner'),
  },
  gift: {
    sendGift: form('mall-service/gift/sendGift'),
    /** The hall's keys at the top level. */
    giftHall: get('mall-service/gift/giftHall/:userId'),
    giftDetail: get('mall-service/gift/giftDetail'),
  },
  wxNum: {
    queryUnlockPrice: get('mall-service/wxNum/unlock/queryUnlockPrice'),
    buyUnlock: form('mall-service/wxNum/unlock/buyUnlock'),
  },
} as const;
