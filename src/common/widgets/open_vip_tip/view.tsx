/*
 * Draws the partner offer: a privilege carousel, the price cards, the pay way and buy button, and
 * the footer links. Choices and requests live in `Open_vip_tipPageState`; the view reads its
 * observables and passes taps back through `select`, `buy` and `isAliPay`. Being an observer, it
 * redraws when prices or the invite flag arrive after the first render.
 */
import { observer } from 'mobx-react-lite';
import { Swiper } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { PayWayRow } from '@/common/widgets/pay_way_row';
import { nav, useController, usePutLogic } from '@/nav';
import { isAndroid } from '@/util/platform';
import { getCircleImage, getMineImage } from '@/util/util';
import { navigateToPartnerAgreement } from '@/util/web_pages';
import { Routes } from '@/router/route_names';
import { Open_vip_tipLogic } from './logic';
import { PRIVILEGES, Open_vip_tipPageState } from './state';
import css from './view.module.css';

/** The partner-membership offer. `onClose` closes it (default: the top sheet). */
export const Open_vip_tipPage = observer(function Open_vip_tipPage({
  onClose = () => nav.back(),
}: {
  /**
   * The close button passes its click event along, so a caller whose close function takes a result
   * should wrap it, as in `() => close()`.
   */
  onClose?: () => void;
}) {
  usePutLogic(Open_vip_tipLogic, () => new Open_vip_tipLogic());
  // Given as a factory, so the state is built for the opened sheet and loads its data through
  // `onInit`.
  const state = useController(() => new Open_vip_tipPageState());
  // Decides the layout class and whether the pay ways show; without them `isAliPay` keeps its
  // initial true, which the iOS purchase does not read.
  const android = isAndroid();
  // Already cut to four, so an index in this list is the same index that `select` checks and
  // `selectedPrice` reads.
  const cards = state.shownPrices;

  // Card keys add the position to the id, so repeated ids still give distinct keys. The buy button
  // is marked busy but not disabled while paying; `buy` itself drops the extra taps.
  return (
    <div className={css.page}>
      <div
        className={`${css.box} ${android ? css.android : css.ios} ${state.showInvite ? css.withInvite : ''}`}
        style={{ backgroundImage: `url('${getCircleImage('open_vip_bg')}')` }}
      >
        <button type="button" className={css.close} aria-label="关闭" onClick={onClose}>
          <CloseOutline />
        </button>
        <div className={css.title}>合伙人十几种特权</div>
        <div className={css.carousel}>
          <Swiper autoplay loop indicatorProps={{ className: css.dots }}>
            {PRIVILEGES.map(([icon, title, subtitle]) => (
              <Swiper.Item key={icon}>
                <div className={css.privilege}>
                  <img className={css.privilegeIcon} src={getMineImage(icon)} alt="" />
                  <div className={css.privilegeTitle}>{title}</div>
                  <div className={css.privilegeSub}>{subtitle}</div>
                </div>
              </Swiper.Item>
            ))}
          </Swiper>
        </div>
        <div className={`${css.cards} ${cards.length === 3 ? css.cardsThree : ''}`} role="radiogroup">
          {cards.map((p, i) => (
            <button
              key={`${p.id}-${i}`}
              type="button"
              role="radio"
              aria-checked={i === state.selectedIndex}
              className={`${css.card} ${i === state.selectedIndex ? css.cardSelected : ''}`}
              onClick={() => state.select(i)}
            >
              {p.desc !== '' && <span className={css.tag}>{p.desc}</span>}
              <span className={css.time}>
                {p.note.time}
                {p.unit}
              </span>
              <span className={css.perDay}>{p.note.perDayPrice}</span>
              <span className={css.prices}>
                <span className={css.cur}>¥{p.note.curPrice}</span>
                <s className={css.old}>¥{p.note.oldPrice}</s>
              </span>
            </button>
          ))}
        </div>
        <div className={css.action}>
          {android && <PayWayRow isAliPay={state.isAliPay} onChange={(v) => (state.isAliPay = v)} />}
          <button type="button" className={css.buy} aria-busy={state.paying} onClick={() => void state.buy()}>
            领取十几种特权
          </button>
        </div>
        {/* these pages open over the sheet, which waits hidden with its state */}
        <div className={css.footer}>
          <div>
            点击立即领取即表示同意
            <a role="link" className={css.link} onClick={() => void navigateToPartnerAgreement()}>
              《合伙人协议》
            </a>
          </div>
          {state.showInvite && (
            <a role="link" className={css.invite} onClick={() => void nav.to(Routes.invite)}>
              可通过邀请免费成为合伙人
            </a>
          )}
        </div>
      </div>
    </div>
  );
});

/**
 * The same component as the named export, for importers that expect a default.
 */
export default Open_vip_tipPage;
