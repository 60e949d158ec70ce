// "/dicover": the people whose contact the user has unlocked, one full-height card per swipe.
import { LoadState } from '@/components/load_state/load_state';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { nav, useController } from '@/nav';
import { Routes } from '@/router/route_names';
import type { JsonMap } from '@/models/json';
import { GenderTag } from '@/common/widgets/genderview';
import { TagChips } from '@/common/widgets/tag_chips';
import { Page } from '@/components/page';
import { vipWidget } from '@/components/func_widget';
import { userIdOf } from '@/app/recommend/widget/discover_item_logic';
import { PersonBadges } from '@/app/recommend/widget/person_badges';
import { PersonPhotos } from '@/app/recommend/widget/person_photos';
import { personContact } from '@/app/recommend/widget/person_contact';
import { imagesOf, onlinePresence, pagerGender, tagIdsOf, textOf } from '@/app/recommend/widget/people';
import { dp } from '@/util/util';
import { DiscoverLogic, giftStrip } from './logic';
import css from './view.module.css';
import { OwnTapButton } from '@/components/own_tap_button';

/**
 * Added to the card height to make the pager's step: cards of 580 px start 585 px apart. The track
 * is shifted by whole steps, so the laid-out distance between cards has to agree with this number.
 */
const CARD_GAP = 5;

const openProfile = (m: JsonMap) => void nav.to(Routes.userInfo, userIdOf(m));

/**
 * Draws the gifts in the order giftStrip returns, lit ones at full opacity and the rest at half. A
 * tap passes on the person's message account, the gift's id and the person's user id; a gift
 * without an id passes an empty string. Nothing is kept here, so a gift shows as lit once
 * `m.litGifts` contains it.
 */
const GiftRow = observer(({ logic, m }: { logic: DiscoverLogic; m: JsonMap }) => {
  const lit = Array.isArray(m.litGifts) ? m.litGifts : [];
  return (
    <div className={css.giftRow}>
      <img className={css.giftTitle} src="assets/images/discover/love_gift_icon.png" alt="" />
      <div className={css.gifts}>
        {giftStrip(logic.gifts, lit).map(({ gift, lit: on }) => (
          <div key={String(gift.id)} className={css.gift} data-testid="gift-cell">
            <img
              className={css.giftIcon}
              style={{ opacity: on ? 1 : 0.5 }}
              src={textOf(gift, 'icon')}
              alt={textOf(gift, 'name')}
            />
            <OwnTapButton
              className={css.giftButton}
              onTap={() => void logic.sendGiftData(textOf(m, 'imAccid'), String(gift.id ?? ''), userIdOf(m))}
            >
              {on ? '赠送' : '点亮'}
            </OwnTapButton>
          </div>
        ))}
      </div>
    </div>
  );
});

/**
 * The height comes from the pager and is the one its step is built from, so a card must not choose
 * its own. The contact part gets a callback that reloads this one person by user id.
 */
const Card = observer(({ logic, m, height }: { logic: DiscoverLogic; m: JsonMap; height: number }) => {
  const images = imagesOf(m);
  const presence = onlinePresence(m);
  const gender = pagerGender(m.gender);
  // Compared with undefined and null instead of tested for truth, so that a value of 0 is still
  // shown; an empty string hides the heart.
  const heart = m.heartbeatValue === undefined || m.heartbeatValue === null ? '' : String(m.heartbeatValue);
  return (
    <div className={css.card} style={{ height }} data-testid="discover-card">
      <PersonPhotos
        images={images}
        className={css.photos}
        photoClassName={css.photo}
        photo={(i) => ({
          // Opens the viewer at the tapped photo. Without images the tap does nothing, so the
          // viewer is not opened on an empty list.
          onClick: () => images.length > 0 && void nav.to(Routes.swiper, { imaglist: images, index: i }),
        })}
      />
      <PersonBadges auth={m.realPersonAuth === true} presence={presence} />
      <button type="button" className={css.home} onClick={() => openProfile(m)}>
        查看主页
        <img src="assets/images/discover/right_icon.png" alt="" />
      </button>
      <div className={css.bottom}>
        {personContact(m, false, () => void logic.reload(userIdOf(m)))}
        <div className={css.nameRow}>
          <span className={css.name} style={{ color: m.partner === true ? '#DE0049' : '#F7FAFA' }}>
            {textOf(m, 'nickname')}
          </span>
          <GenderTag className={css.gender} label={gender}>
            {String(m.age ?? '')}·{gender}
          </GenderTag>
          {m.partner === true && vipWidget()}
          {heart !== '' && (
            <span className={css.heart}>
              <img src="assets/images/discover/love_icon.png" alt="" />
              心动值:{heart}
            </span>
          )}
        </div>
        <div className={css.signature}>{textOf(m, 'signature')}</div>
        <TagChips ids={tagIdsOf(m)} tags={logic.tagNames} className={css.tags} chipClassName={css.tag} />
        <GiftRow logic={logic} m={m} />
      </div>
    </div>
  );
});

/** The pager: the pointer decides which card it settles on. */
export const Discover = observer(function Discover({ unlockWxNum = 1 }: { unlockWxNum?: number }) {
  const logic = useController(() => new DiscoverLogic(unlockWxNum));
  const box = useRef<HTMLDivElement>(null);
  // Null while no pointer is down. `dy` is the distance from the press, positive downwards, and
  // serves the drawing alone; the logic is told the press and release positions separately.
  const [drag, setDrag] = useState<{ start: number; dy: number } | null>(null);
  const items = logic.list.items;
  // The box exists only once there are items, so the effect depends on their number and runs again
  // when the first ones arrive. A height other than 0 means the measuring is done.
  useLayoutEffect(() => {
    if (logic.cardHeight !== 0 || items.length === 0 || !box.current) return;
    // The number in dp(20) times the root font size gives the gap in CSS px, with 10 standing in
    // for a font size that cannot be read. For example 2 × 10 = 20, which leaves 580 of a 600 px
    // box.
    const gap = parseFloat(dp(20)) * (parseFloat(getComputedStyle(document.documentElement).fontSize) || 10);
    // At least 1, because a stored 0 would read as not measured yet.
    logic.setCardHeight(Math.max(1, box.current.clientHeight - (Number.isFinite(gap) ? gap : 20)));
  }, [logic, items.length]);
  useEffect(() => () => setDrag(null), []);
  // A failed load does not show the empty text, which would tell the user that nobody has been
  // unlocked.
  if (items.length === 0) {
    return (
      <div className={css.center}>
        {logic.list.empty && logic.list.error === undefined ? (
          <LoadState phase="empty" tip="已解锁微信的Lumo会展示在这里哦～" />
        ) : (
          <LoadState phase="loading" />
        )}
      </div>
    );
  }
  // Before the effect has stored a height, cardHeight is 0 and the first drawing of the pager has
  // no box either, so it uses 600.
  const height = logic.cardHeight || box.current?.clientHeight || 600;
  const step = height + CARD_GAP;
  // Dragging up makes `dy` negative and moves the track further up: at index 1 with a step of 585,
  // a `dy` of −100 gives 685, drawn as translateY(-685px).
  const offset = logic.currentIndex * step - (drag?.dy ?? 0);
  // The handlers run in the capture phase, so the pager sees a press before the buttons on a card
  // do, even if one of them stops the event. A cancelled pointer clears the drag without telling
  // the logic, and the track goes back to the card in view.
  return (
    <div
      ref={box}
      className={css.pager}
      onPointerDownCapture={(e) => {
        logic.pointerDown(e.clientY);
        setDrag({ start: e.clientY, dy: 0 });
      }}
      onPointerMoveCapture={(e) => drag && setDrag({ start: drag.start, dy: e.clientY - drag.start })}
      onPointerUpCapture={(e) => {
        // Ending the drag turns the 200 ms transition on again, so the track glides from the
        // finger's position to the card the logic settles on.
        setDrag(null);
        logic.pointerUp(e.clientY);
      }}
      onPointerCancelCapture={() => setDrag(null)}
      data-testid="discover-pager"
    >
      <div
        className={css.track}
        style={{
          transform: `translateY(${-offset}px)`,
          transition: drag ? 'none' : 'transform 200ms ease-in',
        }}
      >
        {items.map((m) => (
          <Card key={userIdOf(m)} logic={logic} m={m} height={height} />
        ))}
        <div className={css.footer}>
          <LoadState phase={logic.list.hasMore ? 'loading' : 'end'} />
        </div>
      </div>
    </div>
  );
});

/** "/dicover". */
export default function DiscoverPage() {
  return (
    <Page title="已解锁的Lumo" body={false}>
      <div className={css.body}>
        <Discover unlockWxNum={1} />
      </div>
    </Page>
  );
}
