/*
 * Draws two radio-style buttons for the Android pay way. It keeps no state: the caller passes the
 * choice in, and a tap only reports the wanted value through `onChange`.
 */
import { getMineImage } from '@/util/util';
import css from './pay_way_row.module.css';

/** Android's choice between Alipay (recommended, chosen at first) and WeChat Pay. */
export function PayWayRow({
  isAliPay,
  onChange,
}: {
  /**
   * One boolean covers both buttons, so exactly one is checked: false means WeChat Pay.
   */
  isAliPay: boolean;
  /**
   * Also called when the tapped side is already chosen, with the same value.
   */
  onChange: (isAliPay: boolean) => void;
}) {
  // The images have an empty `alt`; the checked state is announced by `aria-checked`.
  const radio = (on: boolean) => getMineImage(on ? 'icon_pay_select' : 'icon_pay_is_no_select');
  return (
    <div className={css.row}>
      <button
        type="button"
        className={css.side}
        role="radio"
        aria-checked={isAliPay}
        onClick={() => onChange(true)}
      >
        <img className={css.radio} src={radio(isAliPay)} alt="" />
        <img className={css.logo} src={getMineImage('icon_alipay')} alt="" />
        <span>支付宝支付</span>
        <img className={css.badge} src={getMineImage('icon_recommend_pay_way')} alt="推荐" />
      </button>
      <button
        type="button"
        className={css.side}
        role="radio"
        aria-checked={!isAliPay}
        onClick={() => onChange(false)}
      >
        <img className={css.radio} src={radio(!isAliPay)} alt="" />
        <img className={css.logo} src={getMineImage('icon_wechat_pay')} alt="" />
        <span>微信支付</span>
      </button>
    </div>
  );
}
