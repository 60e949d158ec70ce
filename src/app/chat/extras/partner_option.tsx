// The partner tab of the chat gift panel: a year, a quarter or a month of partner membership for the
// peer, bought in the App Store on iOS, else through an order paid with Alipay or WeChat Pay.
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { PartnerPrice } from '@/models/partner';
import { autoObservable, Logic, useController } from '@/nav';
import { iosPrices } from '@/api/mall_service/mall';
import { sendPartner } from '@/api/mall_service/partner';
import { askHomepage } from '@/api/user_service/personal_homepage';
import { IOSPayment } from '@/util/ios_payment';
import { payOrderAnswer } from '@/util/payment_utils';
import { isAndroid } from '@/util/platform';
import { dismissLoading, showLoading, showToast } from '@/util/toast';
import { getMineImage, getMsgImage } from '@/util/util';
import { ChoiceRow, PanelLoading } from './choice_row';
import { userIdOf } from './giving';
import css from './gift_panel.module.css';

/**
 * Images, titles, products and prices are all matched by row number, so their order (year,
 * quarter, month) has to change together.
 */
export const PARTNER_IMAGES = ['vip_year', 'vip_quarter', 'vip_month'] as const;
export const PARTNER_TITLES = ['年度合伙人', '季度合伙人', '月度合伙人'] as const;
/** The App Store product of each row. */
export const PARTNER_PRODUCTS = ['12_month_vip', '3_month_vip', '1_month_vip'] as const;

/**
 * Takes the number of months as text. Anything but '12' or '3' reads as one month, including an
 * empty or unknown value.
 */
export function periodText(time: string): string {
  if (time === '12') return '一年';
  if (time === '3') return '3个月';
  return '1个月';
}

/**
 * Loads the prices, keeps the chosen row and runs the purchase. On Android the paying flag can
 * outlast give(), since the wallet reports back through a later callback.
 */
export class PartnerOptionState extends Logic {
  /**
   * Only read for the Android order; the choice is not shown elsewhere.
   */
  isAliPay = true;
  prices: PartnerPrice[] = [];
  selectedIndex = 0;
  /** An order or purchase of this tab has no outcome yet: "赠送" waits. */
  paying = false;

  constructor(
    readonly accId: string,
    /** Closes the gift panel. */
    private readonly closePanel: () => void = () => {},
  ) {
    super();
    autoObservable(this, { accId: false, prices: observable.ref });
  }

  onInit() {
    void this.iosData();
  }

  /**
   * Fills the rows for both platforms, despite its name. On failure the list stays empty and the
   * tab keeps its loading view.
   */
  async iosData() {
    const res = await iosPrices();
    if (this.closed) return;
    if (!res.ok) {
      if (import.meta.env.DEV) console.debug('Error: no price list');
      return;
    }
    // Rows find their price by position, so the order matters. An answer listing 1_month_vip,
    // 3_month_vip, 12_month_vip is turned into 12, 3, 1, which lines up with the titles. Items
    // without "month_vip" in their id are dropped.
    const kept = res.data.filter((p) => p.itemId.includes('month_vip')).reverse();
    runInAction(() => (this.prices = [...this.prices, ...kept]));
  }

  select(index: number) {
    // a row without its price cannot be chosen
    if (this.prices[index]) this.selectedIndex = index;
  }

  setAliPay(aliPay: boolean) {
    this.isAliPay = aliPay;
  }

  /**
   * Does nothing without a price for the chosen row or while a payment is open. The flag is set
   * before the first await, so a quick second tap cannot start another order.
   */
  async give() {
    const price = this.prices[this.selectedIndex];
    if (!price || this.paying) return;
    this.paying = true;
    // Decides who clears the paying flag: this method, or paid() once the wallet has answered.
    let handedOver = false;
    try {
      // Whatever is not Android takes the App Store path. That path leaves handedOver false, so
      // the flag is cleared as soon as the purchase has settled.
      if (isAndroid()) handedOver = await this.thirdPay(price);
      else await this.iosPay();
    } finally {
      // Also reached when a request throws. After a handover the flag must stay set, or the user
      // could start a second order while the wallet is open.
      if (!handedOver) runInAction(() => (this.paying = false));
    }
  }

  /** Resolves when the purchase has its outcome (the payment layer reports it and words it). */
  async iosPay() {
    showLoading();
    // The product comes from the row number, not from the loaded price; a row outside the list
    // would fall back to the monthly product.
    const product = PARTNER_PRODUCTS[this.selectedIndex] ?? PARTNER_PRODUCTS[2];
    await IOSPayment._getOrCreateInstance().iosPay(product, { userId: userIdOf(this.accId) });
  }

  /** The Android order for the peer; true when a payment was handed over. */
  async thirdPay(price: PartnerPrice): Promise<boolean> {
    showLoading();
    // The same value goes into the order and to payOrderAnswer(), so the wallet that opens fits
    // the order: 1 for Alipay, 2 for WeChat Pay.
    const payType = this.isAliPay ? 1 : 2;
    const res = await sendPartner({
      payType,
      accid: this.accId,
      userId: userIdOf(this.accId),
      priceId: String(price.id),
    });
    // The overlay is removed before the answer is handled, so it does not cover what comes next.
    dismissLoading();
    // The callback comes later than the return value: true ends give() with the flag still set,
    // and paid() clears it.
    return payOrderAnswer(res, payType, (success) => void this.paid(success));
  }

  /** The wallet's "success" only says the money left: the peer's membership is read back first. */
  private async paid(success: boolean) {
    // A cancelled or failed payment only frees the button; no toast is shown from here.
    if (!success) {
      runInAction(() => (this.paying = false));
      return;
    }
    const res = await askHomepage(userIdOf(this.accId));
    // Cleared before the closed check and whatever the answer was, so no path leaves the tab
    // waiting.
    runInAction(() => (this.paying = false));
    if (this.closed) return;
    // Needs a successful answer and an explicit true. Otherwise the toast says the result is still
    // being confirmed, and the panel stays open.
    if (res.ok && res.data.partner === true) {
      showToast('赠送成功');
      this.closePanel();
    } else {
      showToast('支付结果确认中，请稍后查看');
    }
  }
}

export const PartnerOption = observer(function PartnerOption({
  accId,
  closePanel,
}: {
  accId: string;
  closePanel?: () => void;
}) {
  // An undefined closePanel falls back to the empty default of the constructor.
  const s = useController(() => new PartnerOptionState(accId, closePanel));
  if (s.prices.length === 0) return <PanelLoading />;
  return (
    <div className={css.listTab}>
      <div className={css.rows}>
        {PARTNER_TITLES.map((title, i) => {
          // Undefined when fewer prices than titles were kept: with two prices the third row is
          // disabled and shows no amount. A shown price is cut to whole yuan, so 12.9 reads 12元.
          const price = s.prices[i];
          return (
            <ChoiceRow
              key={title}
              chosen={i === s.selectedIndex}
              disabled={!price}
              onChoose={() => s.select(i)}
              icon={<img src={getMsgImage(PARTNER_IMAGES[i])} alt="" className={css.rowIcon} />}
              title={title}
              note={`获得Lumo合伙人十几种特权${price ? periodText(price.note.time) : ''}`}
            >
              <span className={css.rowPrice}>{price ? `${Math.trunc(price.price)}元` : ''}</span>
            </ChoiceRow>
          );
        })}
      </div>
      <div className={css.bar}>
        {isAndroid() && (
          <div className={css.payWays}>
            <button
              type="button"
              role="radio"
              aria-checked={s.isAliPay}
              className={css.payWay}
              onClick={() => s.setAliPay(true)}
            >
              <img src={getMineImage(s.isAliPay ? 'icon_pay_select' : 'icon_pay_is_no_select')} alt="" />
              <img src={getMineImage('icon_alipay')} alt="" />
              支付宝支付
              <img src={getMineImage('icon_recommend_pay_way')} alt="" className={css.recommend} />
            </button>
            <button
              type="button"
              role="radio"
              aria-checked={!s.isAliPay}
              className={css.payWay}
              onClick={() => s.setAliPay(false)}
            >
              <img src={getMineImage(s.isAliPay ? 'icon_pay_is_no_select' : 'icon_pay_select')} alt="" />
              <img src={getMineImage('icon_wechat_pay')} alt="" />
              微信支付
            </button>
          </div>
        )}
        <span className={css.fill} />
        <button type="button" className={css.give} onClick={() => void s.give()}>
          赠送
        </button>
      </div>
    </div>
  );
});
