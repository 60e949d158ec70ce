import { runInAction } from 'mobx';
import { mineData } from '@/common/events/events';
import { autoObservable, Logic } from '@/nav';
import { buyPartner, queryPartnerPrice, showInvite } from '@/api/mall_service/partner';
import { eventBus } from '@/util/event_bus';
import { IOSPayment } from '@/util/ios_payment';
import { payOrderAnswer } from '@/util/payment_utils';
import { isIOS } from '@/util/platform';
import { dismissLoading, showLoading, showToast } from '@/util/toast';
import type { PartnerPrice } from '@/models/partner';

/** The privileges of the carousel: icon name, title, explanation. */
export const PRIVILEGES: readonly (readonly [string, string, string])[] = [
  ['vip_info', '尊贵身份', '在任何场合都是最耀眼的存在'],
  ['vip_queen', '权重提升', '权重更高便于更快结识Lumo'],
  ['vip_by', '排序靠前', '在各个列表的排序都能靠前'],
  ['im_heart', '精准筛选', '可以精准筛选您想认识的人'],
  ['vip_heart', '特别关心', '对方上线有提醒，与心动的TA关系更紧密'],
  ['vip_customer', '客服关怀', '贴心的合伙人小秘为您服务'],
  ['im_right_look', '缘分匹配', '每天可以匹配更多次数哦'],
  ['im_first', '优先推荐', '优先把您推荐给更多的Lumo'],
  ['im_who_look', '谁看过我', '看过不错过，缘分一触即燃'],
  ['im_belong', '专属礼物', '可以申请定制您的专属礼物'],
  ['im_map', '神秘隐身', '开启后，其他人无法看见你'],
  ['im_visit', '交换靓照', '神秘且真实地互动交流'],
  ['im_red', '红色昵称', '昵称变红，彰显尊贵身份'],
  ['im_honorable', '尊贵标识', '合伙人专属标识，更显贵气'],
];

/** The partner offer sheet's own state; it lives exactly as long as the sheet. */
export class Open_vip_tipPageState extends Logic {
  showInvite = false;
  selectedIndex = 0;
  isAliPay = true;
  prices: PartnerPrice[] = [];
  /** A payment started here has not answered yet; the button ignores taps meanwhile. */
  paying = false;

  constructor() {
    super();
    autoObservable(this);
  }

  /** The cards shown: up to four (the sheet is laid out for three or four). */
  get shownPrices(): PartnerPrice[] {
    return this.prices.slice(0, 4);
  }

  get selectedPrice(): PartnerPrice | undefined {
    return this.shownPrices[this.selectedIndex];
  }

  onInit() {
    void this.loadIsShowInveteData();
    void this.loadData();
  }

  async loadIsShowInveteData() {
    const answer = await showInvite();
    if (this.closed || !answer.ok) return;
    runInAction(() => (this.showInvite = answer.data));
  }

  async loadData() {
    const answer = await queryPartnerPrice();
    if (this.closed || !answer.ok) return;
    runInAction(() => {
      for (const price of answer.data) {
        this.prices.push(price);
        if (this.prices.length === 4) this.selectedIndex = 3;
      }
    });
  }

  select(index: number) {
    if (index >= 0 && index < this.shownPrices.length) this.selectedIndex = index;
  }

  /** "领取十几种特权". */
  async buy() {
    if (this.paying) return;
    const price = this.selectedPrice;
    if (!price) {
      showToast('暂无可购买的合伙人套餐');
      return;
    }
    this.paying = true;
    let handedOver = false;
    try {
      if (isIOS()) await this.iosPay(price);
      else handedOver = await this.startPayment(String(price.id));
    } finally {
      if (!handedOver) runInAction(() => (this.paying = false));
    }
  }

  /** Resolves when the purchase has its outcome. */
  async iosPay(price: PartnerPrice) {
    showLoading();
    await IOSPayment._getOrCreateInstance().iosPay(price.itemId);
  }

  /** The Android order; true when a payment was handed over. */
  async startPayment(id: string): Promise<boolean> {
    showLoading();
    const payType = this.isAliPay ? 1 : 2;
    const res = await buyPartner(id, payType);
    // the order has its answer: the overlay goes before its outcome shows
    dismissLoading();
    return payOrderAnswer(res, payType, (success) => this.paid(success));
  }

  private paid(success: boolean) {
    this.paying = false;
    if (!success) return;
    if (!this.closed) showToast('购买合伙人成功');
    // the membership is on the server now: whoever shows it reads it again
    eventBus.fire(new mineData());
  }
}
