/*
 * Renders the purchase dialog for one kind of prop: title, picture, a radio group of price tiers,
 * the buy button and the coin balance. What it shows comes from a BuyPropDialogState, and taps go
 * back to that state's select and buy. Being an observer, it redraws when the tiers, the choice or
 * the wallet change.
 */
import { observer } from 'mobx-react-lite';
import { CloseOutline } from 'antd-mobile-icons';
import { nav, useController } from '@/nav';
import { type PriceCombo } from '@/models/prop_models';
import { doubleText } from '@/util/number_text';
import { getMineImage } from '@/util/util';
import { BuyPropDialogState } from './buy_prop_dialog_state';
import css from './buy_prop_dialog.module.css';

export interface BuyPropDialogProps {
  /** The prop kind to sell, 1 to 6. */
  id: number;
  /** The tiers to offer; empty: the shop's tiers of the kind. */
  priceCombo: PriceCombo[];
  /**
   * Called by the close button and by the state after a successful purchase; when omitted, it goes
   * one step back in navigation.
   */
  onClose?: () => void;
}

/** Sells one kind of prop in tiers, paid with Zinbo. */
export const BuyPropDialog = observer(function BuyPropDialog({
  id,
  priceCombo,
  onClose = () => nav.back(),
}: BuyPropDialogProps) {
  // The factory hands id, tiers and onClose to the state when it is created.
  const state = useController(() => new BuyPropDialogState(id, priceCombo, onClose));

  // Clicks inside the panel stop here and do not reach handlers on surrounding elements. The buy
  // button is only marked busy, not disabled; repeated taps are turned away by the state's buy.
  return (
    <div className={css.dialog} onClick={(e) => e.stopPropagation()}>
      <button type="button" className={css.close} aria-label="关闭" onClick={onClose}>
        <CloseOutline />
      </button>
      <div className={css.title}>{state.title}</div>
      {state.icon && <img className={css.icon} src={getMineImage(state.icon)} alt="" />}
      <div className={css.hint}>同时购买越多，越划算</div>
      <div className={css.tiers} role="radiogroup">
        {state.tiers.map((t, i) => (
          <button
            key={i}
            type="button"
            role="radio"
            aria-checked={t.isSelect}
            className={`${css.tier} ${t.isSelect ? css.tierSelected : ''}`}
            onClick={() => state.select(i)}
          >
            <span className={css.count}>{t.count}张</span>
            <span className={css.price}>{t.price}Zinbo/张</span>
            <span className={css.total}>{t.totalPrice}Zinbo</span>
          </button>
        ))}
      </div>
      <button type="button" className={css.buy} aria-busy={state.buying} onClick={() => void state.buy()}>
        立即兑换
      </button>
      <div className={css.wallet}>
        <img className={css.bill} src="assets/images/mine/im_bill.png" alt="" />
        Zinbo余额：{doubleText(state.balance)}
      </div>
    </div>
  );
});

export default BuyPropDialog;
