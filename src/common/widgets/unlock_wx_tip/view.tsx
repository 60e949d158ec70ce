// The contact-unlock paywall: the target's coin price or a package paid in money (Alipay or WeChat
// Pay on Android, the App Store on iOS). Closes with 1 after an unlock and from its close button.
import { observer } from 'mobx-react-lite';
import { CloseOutline } from 'antd-mobile-icons';
import { PayWayRow } from '@/common/widgets/pay_way_row';
import { nav, useController } from '@/nav';
import { isAndroid } from '@/util/platform';
import { getMineImage } from '@/util/util';
import { CachedImage } from '@/common/widgets/cached_image';
import { DottedLine } from './dotted_line';
import type { Prices } from '@/models/unlock_price';
import { UnlockWxTipState } from './state';
import css from './view.module.css';

/**
 * Indexed by a package's place in priceList, not by its place on screen. When the coin row takes
 * the first icon, package 0 is not drawn, so package 1 still gets the second icon and none appears
 * twice.
 */
const RANK_ICONS = [
  'icon_recharge_first',
  'icon_recharge_second',
  'icon_recharge_third',
  'icon_recharge_fourth',
];

/**
 * Lets through only http and https addresses, in any letter case; anything else, such as a data:
 * address or a bare path, becomes null before it reaches the image.
 */
const webAddress = (url: string) => (/^https?:\/\//i.test(url) ? url : null);

/**
 * One radio of the option group. It holds no selection of its own: the parent passes chosen and
 * reacts to onTap. Without an icon a span of the same class takes its place, so the titles stay
 * aligned.
 */
function OptionRow({
  chosen,
  onTap,
  icon,
  title,
  note,
  price,
}: {
  chosen: boolean;
  onTap: () => void;
  icon: string | null;
  title: string;
  note?: string;
  /**
   * Display text that already carries its unit, Zinbo or 元.
   */
  price: string;
}) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      className={`${css.row} ${chosen ? css.chosen : ''}`}
      onClick={onTap}
    >
      {icon ? <img className={css.rowIcon} src={icon} alt="" /> : <span className={css.rowIcon} />}
      <span className={css.rowTitle}>
        <span className={css.rowName}>{title}</span>
        {note && <span className={css.rowNote}>{note}</span>}
      </span>
      <span className={css.rowPrice}>{price}</span>
    </button>
  );
}

/**
 * Draws what UnlockWxTipState holds and passes taps back to it. The observer wrapper is what
 * redraws the sheet when prices, selection or busy change.
 */
export const UnlockWxTip = observer(function UnlockWxTip({
  userId,
  avatarUrl,
  close = (v?: unknown) => nav.back(v),
}: {
  userId: string;
  avatarUrl: string;
  close?: (value?: unknown) => void;
}) {
  // The state receives close, so the close button goes through state.finish() rather than calling
  // close here.
  const state = useController(() => new UnlockWxTipState(userId, close));
  const android = isAndroid();

  // The index i must be the one in priceList, since it drives selection, icon and key alike. The
  // key joins id and index, so packages with missing or equal ids still get distinct keys.
  const packageRow = (p: Prices, i: number) => (
    <OptionRow
      key={`${p.id ?? ''}-${i}`}
      chosen={state.selectIndex === i}
      onTap={() => state.select(i)}
      icon={i < RANK_ICONS.length ? getMineImage(RANK_ICONS[i]) : null}
      title={p.desc ?? ''}
      price={`${p.curPrice ?? ''}元`}
    />
  );

  // Index -1 stands for paying with coins, and 0 and up for packages. With a coin price, package 0
  // is left out altogether; with neither a price nor a package the slot stays empty.
  const first = state.hasPrice ? (
    <OptionRow
      chosen={state.selectIndex === -1}
      onTap={() => state.select(-1)}
      icon={getMineImage('icon_recharge_first')}
      title="解锁TA的联系方式 "
      note="TA设置了解锁价格哦～"
      price={`${state.priceText}Zinbo`}
    />
  ) : state.priceList.length > 0 ? (
    packageRow(state.priceList[0], 0)
  ) : null;

  // Package 0 belongs to the first slot, so the list starts at slice(1) and adds 1 back: the
  // second package has slice index 0 but selects index 1. The unlock button is marked busy yet not
  // disabled, so ignoring repeated taps is up to state.unlock().
  return (
    <div className={css.area}>
      <div className={`${css.card} ${android ? css.android : css.ios}`}>
        <button type="button" className={css.close} aria-label="关闭" onClick={() => state.finish()}>
          <CloseOutline />
        </button>
        <div className={css.header}>
          <CachedImage
            src={webAddress(avatarUrl)}
            width={45}
            height={45}
            radius={22.5}
            className={css.avatar}
          />
          <div className={css.bubble}>{state.guideText}</div>
        </div>
        <div className={css.options} role="radiogroup">
          {first}
          <div className={css.dotted}>
            <DottedLine height={1} color="rgba(255, 255, 255, 0.35)" />
          </div>
          <div className={css.note}>套餐可以解锁TA的联系方式，还可以解锁更多联系方式哦～</div>
          <div className={css.list}>{state.priceList.slice(1).map((p, i) => packageRow(p, i + 1))}</div>
        </div>
        {android && <PayWayRow isAliPay={state.isAliPay} onChange={(v) => state.setAliPay(v)} />}
        <button
          type="button"
          className={css.unlock}
          aria-busy={state.busy}
          onClick={() => void state.unlock()}
        >
          立即解锁
        </button>
      </div>
    </div>
  );
});

export default UnlockWxTip;
