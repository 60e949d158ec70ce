/*
 * Draws the coin recharge sheet and passes its taps on. Data and payment logic sit in
 * RechargeScreenDialogState: the component reads its fields, and observer redraws when they
 * change. Choosing an option or a pay way only changes that state; the pay button then starts a
 * payment from whatever is selected at that moment. The platform decides the box style and whether
 * pay ways are offered.
 */
import { observer } from 'mobx-react-lite';
import { CloseOutline } from 'antd-mobile-icons';
import { nav, useController } from '@/nav';
import { pushChatPage } from '@/startup';
import { isAndroid } from '@/util/platform';
import { navigateToPriceAgreement } from '@/util/web_pages';
import { getMineImage } from '@/util/util';
import { PayWayRow } from '@/common/widgets/pay_way_row';
import { RechargeScreenDialogState } from './recharge_screen_dialog_state';
import css from './recharge_screen_dialog.module.css';

/**
 * Icons by position, not by option: the list's length is also the limit, so rows from the fifth on
 * get an empty placeholder that keeps the column.
 */
const RANK_ICONS = [
  'icon_recharge_first',
  'icon_recharge_second',
  'icon_recharge_third',
  'icon_recharge_fourth',
];

/** The coin recharge sheet. `onClose` closes it (default: the top sheet). */
export const RechargeScreenDialog = observer(function RechargeScreenDialog({
  onClose = () => nav.back(),
}: {
  /**
   * The default is wrapped in a function so that the close button's click event is not passed to
   * nav.back as the sheet's result.
   */
  onClose?: () => void;
}) {
  const state = useController(() => new RechargeScreenDialogState());
  const android = isAndroid();

  // pages open over the sheet, which waits hidden with its state until they are closed
  const contactService = async () => {
    // The sheet may be closed while this request runs, so isOpen is checked after it; otherwise a
    // chat would open for a user who has already left.
    const account = await state.contactService();
    // a chat with no one is no chat
    if (!state.isOpen || account === '') return;
    void pushChatPage(account);
  };

  // A balance of 0 is shown as 0, because ?? falls through on null only. Before the first answer
  // the line stays empty, and the failure text appears only when no balance is known. Option keys
  // include the index, so two options with the same id still get distinct keys. The pay button
  // stays clickable while busy; recharge itself turns the extra taps away.
  return (
    <div className={css.page}>
      <div className={`${css.box} ${android ? css.boxAndroid : css.boxIos}`}>
        <button type="button" className={css.close} aria-label="关闭" onClick={onClose}>
          <CloseOutline />
        </button>
        <div className={css.title}>Zinbo充值</div>
        <div className={css.balance}>
          Zinbo余额：{state.balance ?? (state.balanceFailed ? '暂时无法读取' : '')}
        </div>
        <div className={css.note}>{state.note}</div>
        <div className={css.items} role="radiogroup">
          {state.items.map((item, index) => (
            <button
              key={`${item.id}-${index}`}
              type="button"
              role="radio"
              aria-checked={item.selected}
              className={`${css.item} ${item.selected ? css.itemSelected : ''}`}
              onClick={() => state.select(index)}
            >
              {index < RANK_ICONS.length ? (
                <img className={css.rank} src={getMineImage(RANK_ICONS[index])} alt="" />
              ) : (
                <span className={css.rank} />
              )}
              <span className={css.coins}>
                <span className={css.bean}>{item.bean}Zinbo</span>
                {item.remark !== '' && <span className={css.remark}>{item.remark}</span>}
              </span>
              <span className={css.amount}>{item.yuan}元</span>
            </button>
          ))}
        </div>
        {android && (
          <div className={css.payWay}>
            <PayWayRow isAliPay={state.isAliPay} onChange={(v) => (state.isAliPay = v)} />
          </div>
        )}
        <button
          type="button"
          className={css.pay}
          aria-busy={state.paying}
          onClick={() => void state.recharge()}
        >
          立即充值
        </button>
        <div className={css.agreement}>
          阅读并同意
          <a role="link" className={css.link} onClick={() => void navigateToPriceAgreement()}>
            《Zinbo充值协议》
          </a>
        </div>
        <div className={css.service}>
          充值金额仅限APP使用，充值遇到问题？
          <a role="link" className={css.link} onClick={() => void contactService()}>
            联系客服
          </a>
        </div>
      </div>
    </div>
  );
});

/**
 * Also the default export, so both import styles give the same component.
 */
export default RechargeScreenDialog;
