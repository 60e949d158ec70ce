// "mall-service/mall/…": the wallet (read with `UserData`), coin recharges and App Store reports.
import type { Params } from '@/network/dio_manager';
import { isJsonMap, type JsonMap } from '@/models/json';
import { readBills, type BillItem } from '@/models/bill';
import { readObjList } from '@/models/json';
import { PartnerPrice } from '@/models/partner';
import { readPayOrder, type PayOrder } from '@/models/pay_order';
import { UserData } from '@/models/prop_models';
import { readRechargeChoices, type RechargeChoices } from '@/models/recharge';
import { ask, type Answer } from '../answer';
import { MallService } from './paths';

const P = MallService.mall;

export const userAsset = (): Promise<Answer<UserData>> => ask(P.userAsset, undefined, UserData.fromJson);

/** The coin income by source under "data": "inviteTotal", "unlockWxTotal", "liveTotal", "otherTotal". */
export const userIncomeTotal = (): Promise<Answer<JsonMap | null>> =>
  ask(P.userIncomeTotal, undefined, (env) => (isJsonMap(env.data) ? env.data : null));

/** The recharge options ("walletRechargeSelectItemBos" at the top level). */
export const walletRechargeSelectItem = (): Promise<Answer<RechargeChoices>> =>
  ask(P.walletRechargeSelectItem, undefined, readRechargeChoices);

/** payType 1 Alipay, 2 WeChat Pay; the order stands at the top level. */
export const recharge = (itemId: string | number, payType: 1 | 2): Promise<Answer<PayOrder>> =>
  ask(P.recharge, { itemId, payType }, readPayOrder);

/** An App Store purchase: a contact unlock bought for someone is reported to "applePayNotify". */
export const applePay = (forContactUnlock: boolean, report: Params): Promise<Answer<void>> =>
  ask(forContactUnlock ? P.applePayNotify : P.applePayCb, report);

/** The App Store items under the top-level "list" (memberships carry "month_vip" in "itemId"). */
/** The same items read as prices; none when the answer has no list. */
export const iosPrices = (): Promise<Answer<PartnerPrice[]>> =>
  ask(P.iosPriceItem, undefined, (e) => readObjList(e, 'list', PartnerPrice.fromJson));

/** One page of the bills of `type` (1 recharge and reward, 2 spending, 3 income, 4 the rest). */
export const userBill = (type: number, pageIndex: number, pageSize: number): Promise<Answer<BillItem[]>> =>
  ask(P.userBill, { type, pageIndex, pageSize }, readBills);
