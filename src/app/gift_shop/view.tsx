/*
 * Draws the gift hall: the top giver above two tabs, one wall of gifts received and one of gifts
 * sent. The controller, looked up with the route argument, holds the totals, sorted gifts, counts
 * and top giver, and taps go back to it as calls. The helpers are plain functions called during
 * the page's render, not components, so the observable values they read are tracked by the page's
 * own observer and a change redraws the page.
 */
import { observer } from 'mobx-react-lite';
import { Page } from '@/components/page';
import { vipWidget } from '@/components/func_widget';
import { TabPages } from '@/components/swipe_tabs/swipe_tabs';
import { getGiftCountValue } from '@/util/number_text';
import { sexList } from '@/common/values/values';
import { defaultAvatarUrl } from '@/models/user_homepage';
import { useLogic, useRouteArgs } from '@/nav';
import { getMineImage } from '@/util/util';
import type { GiftNum } from '@/api/mall_service/gift';
import { Gift_shopLogic, litCount, type Gift } from './logic';
import css from './view.module.css';

/**
 * Server fields are loosely typed, so anything but a string or a number becomes an empty text
 * instead of breaking the render. Zero is kept as "0".
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The top giver: their picture behind a dark veil, avatar, name, badges and what they gave. */
const userItem = (logic: Gift_shopLogic) => {
  const u = logic.topUser;
  // An empty picture address counts as missing too, hence || and not ??.
  const avatar = text(u.avatarUrl) || defaultAvatarUrl();
  const partner = u.isPartner === true;
  // A missing or non-numeric gender falls back to 1. A number with no entry in sexList leaves
  // badge undefined, and the icon is then left out.
  const gender = typeof u.gender === 'number' ? u.gender : 1;
  const badge = sexList[gender];
  // Guards against null as well, because typeof null is "object". With the empty fallback both
  // figures in the sentence below are blank.
  const giftNum = (typeof u.giftNum === 'object' && u.giftNum !== null ? u.giftNum : {}) as Record<
    string,
    unknown
  >;
  return (
    <button type="button" className={css.topUser} onClick={() => logic.openTopUser()}>
      <img className={css.topBackdrop} src={avatar} alt="" />
      <span className={css.veil} />
      <img className={css.topAvatar} src={avatar} alt="" />
      <span className={css.topText}>
        <span className={css.topNameLine}>
          <span className={`${css.topName} ${partner ? css.partnerName : ''}`}>{text(u.nickname)}</span>
          {badge !== undefined && <img className={css.gender} src={getMineImage(badge)} alt="" />}
          {partner && vipWidget()}
        </span>
        <span className={css.topLine}>
          {logic.topDesc}送了{text(giftNum.num)}个礼物，价值{text(giftNum.amount)}Zinbo
        </span>
      </span>
    </button>
  );
};

/**
 * A top giver without a single key means there is none yet, and the placeholder is shown. The
 * star's caption is drawn in both cases.
 */
const topStartWidget = (logic: Gift_shopLogic) => (
  <section className={css.top} aria-label="贡献之星">
    {Object.keys(logic.topUser).length === 0 ? (
      <div className={css.noTop} style={{ backgroundImage: `url(${getMineImage('gift_no_data_bg')})` }}>
        <img src={getMineImage('gift_no_data')} alt="" />
        <span>贡献之星正在来的路上~</span>
      </div>
    ) : (
      userItem(logic)
    )}
    <div className={css.star} style={{ backgroundImage: `url(${getMineImage('gift_top_star')})` }}>
      {logic.topDesc}贡献之星
    </div>
  </section>
);

/**
 * One cell of the wall. Its key joins the gift id and the position, so the same gift could appear
 * twice without a clash, and a gift that moves on being lit gets a new element. The picture and
 * the records button make the same call, but the button is drawn in the own hall alone.
 */
function giftItemWidget(logic: Gift_shopLogic, gift: Gift, index: number, tab: 1 | 2, entries: GiftNum[]) {
  const { lit, count } = litCount(gift, entries);
  const name = text(gift.name);
  // A count below 1 leaves just the name; 2 gives "x2" and 1500 gives "x1.5K".
  const label = count < 1 ? name : `${name}x${getGiftCountValue(count)}`;
  return (
    <li
      key={`${text(gift.id)}-${index}`}
      className={`${css.cell} ${lit ? css.lit : css.unlit}`}
      aria-label={name}
    >
      <img
        className={css.icon}
        src={text(gift.icon)}
        alt=""
        loading="lazy"
        onClick={() => logic.openRecords(gift, tab)}
      />
      <span className={css.name}>{label}</span>
      <span className={css.buttons}>
        <button type="button" className={css.give} onClick={() => void logic.sendGiftData(gift)}>
          {lit ? '赠送' : '点亮'}
        </button>
        {logic.isOwn && (
          <button
            type="button"
            className={css.look}
            aria-label="礼物记录"
            onClick={() => logic.openRecords(gift, tab)}
          >
            <img src={getMineImage('gift_look')} alt="" />
          </button>
        )}
      </span>
    </li>
  );
}

const giftListWidget = (logic: Gift_shopLogic, gifts: Gift[], tab: 1 | 2) => {
  // Tab 1 is matched against the received counts and tab 2 against the sent ones; a mix-up would
  // light the wrong gifts.
  const entries = tab === 1 ? logic.receiveGiftNum : logic.sendGiftNum;
  return <ul className={css.grid}>{gifts.map((g, i) => giftItemWidget(logic, g, i, tab, entries))}</ul>;
};

export const Gift_shopPage = observer(() => {
  const arg = useRouteArgs<string | undefined>() ?? '';
  const logic = useLogic(Gift_shopLogic, arg);
  // Only an empty or absent argument means the own hall. The user's own id passed as argument
  // still shows the visitor's view.
  const own = arg === '';
  return (
    <Page
      title={own ? '我的礼物馆' : 'Ta的礼物馆'}
      bar={{
        actionWdiget: <span className={css.action}>{own ? '账单' : '我的礼物馆'}</span>,
        // One handler serves both captions: the controller opens the bills from the own hall and
        // the own hall from another's.
        onPressed: () => logic.openAction(),
      }}
      background="none"
      className={css.page}
      bodyClassName={css.body}
    >
      {topStartWidget(logic)}
      <TabPages
        className={css.tabs}
        tabs={[
          {
            title: `收到的礼物 (${logic.receiveTotal}个)`,
            page: giftListWidget(logic, logic.receiveGifts, 1),
          },
          { title: `送出的礼物 (${logic.sendTotal}个)`, page: giftListWidget(logic, logic.sendGifts, 2) },
        ]}
      />
    </Page>
  );
});

export default Gift_shopPage;
