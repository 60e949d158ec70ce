// The nearby feed: pinned cards and banners on top, then the people near the user, with the
// greetings gliding over its top edge and the shortcut to the call-out board.
import { LoadState } from '@/components/load_state/load_state';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActionSheet, Swiper } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { nav, registry, useRouteAware } from '@/nav';
import { Routes } from '@/router/route_names';
import { UserCardAos, type BannerData } from '@/models/recommend_models';
import { defaultAvatarUrl } from '@/models/user_homepage';
import { NearScrollTap } from '@/common/events/events';
import { sexList } from '@/common/values/values';
import { getPopularityValue } from '@/util/number_text';
import { LiveAvatar } from '@/common/widgets/live_avatar';
import { UserTagWidget, userMarkLabels } from '@/common/widgets/user_tag_widget';
import { PagedListView, type PagedListHandle } from '@/components/paged_list/paged_list_view';
import { eventBus } from '@/util/event_bus';
import { useInView } from '@/util/in_view';
import { showRechargeDialog } from '@/util/sheets';
import { openInBrowser } from '@/util/web_pages';
import { useCardDrawn } from '@/app/home/first_card';
import { RecommendLogic } from '../logic';
import { TagChips } from '../tag_widget';
import { DeferredImg } from './deferred_img';
import { CYCLE_MS, glideKeyframes, Greetings, hiddenAt } from './greetings';
import css from './nearby_feed.module.css';
import { OwnTapButton } from '@/components/own_tap_button';

/**
 * Indexed by a card's interactionType; a value outside 0 to 3 finds no label, and Card then draws
 * no pill.
 */
export const INTERACTION_LABELS = ['和TA聊一聊', 'TA的故事墙', 'TA的变装秀', 'TA的礼物馆'];
const MARK_LABELS = userMarkLabels();
const BANNER_INTERVAL_MS = 6000;

const openProfile = (id: number | null) => void nav.to(Routes.userInfo, String(id ?? ''));

/** The circle gate: true when the user may go on; otherwise the circle page, and a reload after it. */
export function checkVipStatus(logic: RecommendLogic, joined: boolean): boolean {
  // The answer is given at once, without waiting for the circle page. A user who has not joined
  // gets false, so the tap that led here goes no further and has to be made again after joining.
  if (joined) return true;
  void nav.to(Routes.joinAuthCircle).then((r) => {
    // The page hands back a value or nothing. Leaving it without one keeps the feed as it is.
    if (r !== undefined && r !== null) void logic.refreshData(0);
  });
  return false;
}

/** Whether a card beyond the free ones may lead on, by the feed's charge rule. */
function passesCharge(logic: RecommendLogic): boolean {
  // Asking is not free of effects: it may open the circle page or the recharge dialog. Call it at
  // most once for a tap, and only after the cases that need no check are ruled out, as tapCard
  // does by testing free and isTop first.
  const s = logic.state;
  switch (s.chargeType) {
    case 1:
      return checkVipStatus(logic, s.isJoinAuth);
    case 2:
      void showRechargeDialog().then(() => logic.refreshData(0));
      return s.isPartner;
    default:
      return true;
  }
}

function showTipPop(logic: RecommendLogic, id: number, pinned: boolean) {
  // The handle is kept so that the action below can close the sheet itself; choosing an entry does
  // not close it by default.
  const handler = ActionSheet.show({
    extra: '操作',
    cancelText: '取消',
    actions: [
      { key: 'skip', text: '不感兴趣' },
      { key: 'report', text: '举报' },
    ],
    onAction: (a) => {
      handler.close();
      if (a.key === 'skip') logic.notInterested(id, pinned);
      else void nav.to(Routes.report, { userId: String(id) });
    },
  });
}

/** Long press (or the context menu) on a card. */
function useLongPress(onLong: () => void) {
  // The timer and the flag are refs, so starting or ending a press does not redraw the card.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Stays true after the finger lifts, because the click comes after the release: the tap handlers
  // read it to ignore the click that ends a long press. The next pointer down resets it.
  const fired = useRef(false);
  const stop = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  // A card removed in the middle of a press clears its timer, so no sheet opens for a card that is
  // gone.
  useEffect(() => stop, []);
  return {
    fired,
    handlers: {
      // The earlier timer is cleared first, so a second pointer coming down does not leave two
      // timers running.
      onPointerDown: () => {
        fired.current = false;
        stop();
        timer.current = setTimeout(() => {
          fired.current = true;
          onLong();
        }, 600);
      },
      onPointerUp: stop,
      onPointerLeave: stop,
      onPointerCancel: stop,
      // preventDefault holds back the browser's own menu. When this event comes before the 600 ms
      // are up, stopping the timer keeps the sheet from being opened a second time by it.
      onContextMenu: (e: { preventDefault(): void }) => {
        e.preventDefault();
        stop();
        fired.current = true;
        onLong();
      },
    },
  };
}

// the card's inner width is the screen's less its margins, padding and border
const CARD_SIDES_PX = 2 * 15 + 2 * 12 + 2;

/**
 * The sides add up to 30 + 24 + 2 = 56 px, so on a window 360 px wide the chips have 304 px of
 * room.
 */
function TagRow({ tags }: { tags: number[] | null }) {
  return (
    <TagChips
      ids={tags ?? []}
      room={window.innerWidth - CARD_SIDES_PX}
      className={css.tags}
      scrollsClassName={css.tagsScroll}
    />
  );
}

/**
 * Three photos are drawn, but the viewer gets the whole list. The slice starts at 0, so the index
 * is good for both: a tap on the second of five photos opens all five at index 1.
 */
function PhotoRow({ images }: { images: string[] }) {
  return (
    <div className={css.photos}>
      {images.slice(0, 3).map((src, i) => (
        <DeferredImg
          key={i}
          src={src}
          decoding="async"
          className={css.photo}
          role="button"
          tabIndex={0}
          alt={`照片${i + 1}`}
          onClick={(e) => {
            // Without this the tap would also reach the card's own handler and open the profile.
            e.stopPropagation();
            void nav.to(Routes.swiper, { imaglist: images, index: i });
          }}
        />
      ))}
    </div>
  );
}

export const Card = observer(function Card({
  logic,
  row,
  card,
  isTop = false,
}: {
  logic: RecommendLogic;
  /**
   * Counted from 1 in the feed; pinned cards pass 0.
   */
  row: number;
  card: UserCardAos;
  isTop?: boolean;
}) {
  useCardDrawn();
  const s = logic.state;
  // As rows count from 1, a chargeFreeNum of 5 leaves rows 1 to 4 free. A pinned card passes row 0
  // and has to be ruled out by name; it skips the charge through the isTop tests in the tap
  // handlers instead.
  const free = row < s.chargeFreeNum && !isTop;
  const live = card.mapUserJumpAo?.type === 4;
  // Entries that are not text are dropped here, by the same test cardKind uses to decide whether
  // there is a photo row.
  const images = (card.images ?? []).filter((x): x is string => typeof x === 'string');
  const counts = card.userCountInfo;
  const stories = counts?.storyTotal ?? 0;
  const gender = card.gender ?? 1;
  const { fired, handlers } = useLongPress(() => showTipPop(logic, card.id ?? 0, isTop));

  const tapCard = () => {
    // This click is the end of a long press that has already opened the sheet.
    if (fired.current) return;
    if (free || isTop || passesCharge(logic)) openProfile(card.id);
  };
  const tapAvatar = (e: { stopPropagation(): void }) => {
    // The avatar lies inside the card, so its tap must not reach tapCard as well.
    e.stopPropagation();
    if (fired.current) return;
    // Inside the free rows the avatar leads to the profile, live or not. The room is reached from
    // a pinned card, or from a row that has passed the charge.
    if (free) return openProfile(card.id);
    if (!isTop && !passesCharge(logic)) return;
    if (live) void nav.to(Routes.live, { roomId: card.mapUserJumpAo?.roomId ?? '' });
    else openProfile(card.id);
  };
  const tapStories = (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    // The stories ask only whether the user has joined the circle; neither the row nor the charge
    // type counts here.
    if (!checkVipStatus(logic, s.isJoinAuth)) return;
    void nav.to(Routes.storyPage, { userId: String(card.id ?? ''), userName: card.nickname || ';' });
  };

  let lower: ReactNode;
  // Photos win over stories, and stories over bare tags. cardKind repeats this choice to tell the
  // list which cards share a height, so a change to the order or the conditions must be made in
  // both places.
  if (images.length > 0) {
    lower = (
      <>
        <TagRow tags={card.tags} />
        <PhotoRow images={images} />
      </>
    );
  } else if (stories < 1) {
    lower = <TagRow tags={card.tags} />;
  } else {
    lower = (
      <div className={css.stories} role="button" tabIndex={0} onClick={tapStories}>
        <div className={css.storiesHead}>
          <span>Ta的故事</span>
          <span>人气值：{getPopularityValue(counts?.popularityValue ?? 0)}</span>
        </div>
        <div className={css.storiesLine}>
          <span>
            Ta有{stories}个故事，获得{counts?.hugTotal ?? 0}个拥抱
          </span>
          <img src="assets/images/circle/chevron_left.png" alt="" />
        </div>
      </div>
    );
  }

  // the pictures are the stylesheet's, so every card shares one request and one decoded image
  const bg = [3, 4, 6].includes(gender) ? css.bgBlue : css.bgRed;
  // The long-press handlers sit on the whole card. The inner buttons stop only the click, so a
  // press on the avatar or a photo still bubbles up and opens the sheet.
  return (
    <div
      className={`${css.card} ${bg}${isTop ? ` ${css.pinned}` : ''}`}
      onClick={tapCard}
      data-testid={isTop ? 'pinned-card' : 'nearby-card'}
      {...handlers}
    >
      <div className={css.main}>
        <button
          type="button"
          className={css.avatarBox}
          onClick={tapAvatar}
          // the pill drawn on it is read with it
          aria-label={['头像', live ? '直播中' : card.onlineFlag].filter(Boolean).join(' ')}
        >
          <LiveAvatar
            height={49}
            width={49}
            isLive={live}
            child={
              <DeferredImg
                className={css.avatar}
                src={card.avatarUrl || defaultAvatarUrl()}
                decoding="async"
              />
            }
          />
          {card.onlineFlag !== '' && !live && <span className={css.online}>{card.onlineFlag}</span>}
        </button>
        <div className={css.column}>
          <div className={css.nameRow}>
            <span className={card.isPartner ? css.partnerName : css.name}>{card.nickname ?? ''}</span>
            <UserTagWidget type={card.mark} labelList={MARK_LABELS} />
            <span className={`${css.gender} ${css[sexList[gender] ?? 'cd'] ?? css.cd}`} />
          </div>
          <div className={css.signature}>{card.signature ?? ''}</div>
        </div>
        {INTERACTION_LABELS[card.interactionType] !== undefined && (
          <span className={css.pill}>{INTERACTION_LABELS[card.interactionType]}</span>
        )}
      </div>
      {lower}
      {isTop && (
        <OwnTapButton className={css.topBadge} onTap={() => void logic.showTopCustomDialog()}>
          ↑置顶中
        </OwnTapButton>
      )}
    </div>
  );
});

// the signature's box: 190 px wide, 12 px text
const SIGNATURE_PX = 190;
const WIDE_CHAR_PX = 12;
/**
 * At 7 px a sign, 27 narrow signs take 189 px and stay on one line; a 28th makes 196 and wraps.
 */
const NARROW_CHAR_PX = 7;

/** Whether the signature wraps to its second line, by a count of wide (CJK) and narrow signs. */
export function signatureWraps(text: string): boolean {
  // by UTF-16 units, no string per sign; a pair (a sign beyond the basic plane) counts once, wide
  let px = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    // The first half of a surrogate pair. If its second half follows, the index skips it, while c
    // keeps the first half, which lies above the limit below and so counts as wide. At the end of
    // the text charCodeAt gives NaN, both comparisons fail and nothing is skipped.
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) i++;
    }
    // The CJK blocks begin at 0x2e80; codes below it, Latin among them, count as narrow.
    px += c < 0x2e80 ? NARROW_CHAR_PX : WIDE_CHAR_PX;
  }
  // A text that fills the box exactly still fits: fifteen wide signs make 180 px, sixteen make 192
  // and wrap.
  return px > SIGNATURE_PX;
}

/**
 * What sets a card's height: its photo row, its story panel or its tags alone, and a signature of
 * two lines (one line stands beside the avatar). Cards of one kind stand the same height, so a
 * card scrolled in for the first time waits in a box of its own height.
 */
export function cardKind(card: UserCardAos): string {
  let lower = 'tags';
  // Must follow the order of the branches in Card: one text entry among the images is enough for a
  // photo row, which hides the story panel.
  if ((card.images ?? []).some((x) => typeof x === 'string')) lower = 'photos';
  else if ((card.userCountInfo?.storyTotal ?? 0) >= 1) lower = 'stories';
  // A card with photos and a long signature gives "photos/2", so it is not given the height of a
  // plain "photos" card.
  return signatureWraps(card.signature ?? '') ? `${lower}/2` : lower;
}

function openBanner(logic: RecommendLogic, b: BannerData, pinnedShown: boolean) {
  if (pinnedShown) {
    void logic.homeLogic.adPush(parseInt(b.type ?? '', 10), b.scene ?? '', b.param ?? '');
    return;
  }
  void openInBrowser((b.param ?? '').split('//www.').join(''));
}

const Header = observer(function Header({ logic }: { logic: RecommendLogic }) {
  const s = logic.state;
  // At most three pinned cards are shown, whatever the length of the list.
  const pinned = s.topUserList.slice(0, 3);
  const banners = s.bannerList;
  // Called before the early return below, since React needs the same hooks in the same order on
  // each render, with or without banners.
  const [bannersRef, bannersInView] = useInView<HTMLDivElement>();
  if (banners.length === 0 && pinned.length === 0) return <div />;
  return (
    <div className={css.header}>
      {pinned.map((c) => (
        <Card key={`top-${c.id}`} logic={logic} row={0} card={c} isTop />
      ))}
      {banners.length > 0 && (
        <div ref={bannersRef}>
          <Swiper
            className={css.banners}
            autoplay={banners.length >= 2 && bannersInView}
            autoplayInterval={BANNER_INTERVAL_MS}
            loop={banners.length >= 2}
          >
            {banners.map((b, i) => (
              <Swiper.Item key={i}>
                <img
                  className={css.banner}
                  src={b.picUrl ?? ''}
                  alt={`活动${i + 1}`}
                  role="button"
                  tabIndex={0}
                  onClick={() => openBanner(logic, b, pinned.length > 0)}
                />
              </Swiper.Item>
            ))}
          </Swiper>
        </div>
      )}
    </div>
  );
});

/**
 * Two clocks run side by side here: the browser plays the glide from keyframes, and a timer moves
 * the greeting on while the bubble is hidden. Both count from the same start, which is what keeps
 * the change of text out of sight.
 */
const Strip = observer(function Strip({ logic, greetings }: { logic: RecommendLogic; greetings: Greetings }) {
  const bubble = useRef<HTMLDivElement>(null);
  // a stopped strip keeps its bubble where it was: the glide is paused, and replaced when it runs again
  const stopped = useRef<Animation | undefined>(undefined);
  // Both halves are needed: with no greetings there is no bubble element to move. More greetings
  // arriving later leave this true, so they do not restart the glide.
  const running = logic.animationController.running && greetings.list.length > 0;
  useEffect(() => {
    const el = bubble.current;
    if (!running || !el) return;
    const start = performance.now();
    // read once: a layout read on every cycle would force a layout of the whole feed each time
    let width = el.parentElement?.clientWidth || 360;
    // Taken over from the previous run so that play() can cancel it; otherwise a paused animation
    // would be left on the element after each stop.
    let glide = stopped.current;
    // The keyframes hold pixel offsets made for one width, so a new width needs a new animation.
    // The old one is cancelled first, so that the two do not overlap.
    const play = () => {
      glide?.cancel();
      // where the browser cannot animate, the bubble stands at the strip's start
      glide = el.animate?.(glideKeyframes(width), { duration: CYCLE_MS, iterations: Infinity });
      // Joins the cycle where the clock stands: a resize 10000 ms after the start goes on at 1000
      // ms, since 10000 - 2 * 4500 = 1000. Starting from 0 would put the glide out of step with
      // the timer.
      if (glide) glide.currentTime = (performance.now() - start) % CYCLE_MS;
    };
    // the greeting moves on once per cycle, while the bubble is out of sight
    let timer: ReturnType<typeof setTimeout>;
    // Wakes once the bubble is hidden, lets frame() move the greeting on, and sets the next
    // wake-up from the clock itself, so a late timer does not push the later ones back. On a strip
    // 360 wide the wake-up falls about 4360 ms into the cycle.
    const next = () => {
      const elapsed = performance.now() - start;
      greetings.frame(elapsed, width);
      const cycleStart = elapsed - (elapsed % CYCLE_MS);
      // The extra millisecond is needed because at hiddenAt itself the offset is 10, which frame()
      // still counts as visible.
      let at = cycleStart + hiddenAt(width) + 1;
      // This cycle's moment has passed, so the next cycle's is taken. Without this the delay would
      // be zero or less and the timer would fire again at once.
      if (at <= elapsed) at += CYCLE_MS;
      timer = setTimeout(next, at - elapsed);
    };
    // A width of 0 keeps the last good one. The pending timer is left alone: if it wakes while the
    // bubble is still visible at the new width, frame() does not advance and next() picks the
    // right moment.
    const measure = () => {
      width = el.parentElement?.clientWidth || width;
      play();
    };
    play();
    next();
    window.addEventListener('resize', measure);
    // Pausing instead of cancelling leaves the bubble where it stands; the ref hands the paused
    // glide to the next run.
    return () => {
      glide?.pause();
      stopped.current = glide;
      clearTimeout(timer);
      window.removeEventListener('resize', measure);
    };
  }, [running, greetings]);
  // Reading the current greeting during render is what makes this observer redraw when the index
  // moves on.
  const g = greetings.current;
  // Placed after the hooks, which have to run on each render even while there is nothing to show.
  if (greetings.list.length === 0) return null;
  return (
    <div className={css.strip}>
      <div
        ref={bubble}
        className={css.bubble}
        role="button"
        tabIndex={0}
        onClick={() => void nav.to(Routes.callOut)}
      >
        {g && (
          <>
            <img className={css.bubbleAvatar} src={g.avatarUrl || defaultAvatarUrl()} alt="" />
            <span className={css.bubbleName}>{g.nickname}</span>
            <span className={css.bubbleWords}>:{g.words}</span>
          </>
        )}
      </div>
    </div>
  );
});

/** The "附近" tab of the recommend page. */
const Recomment = observer(function Recomment() {
  // Found in the registry, not created here, so the recommend page's logic must be registered
  // before this tab is drawn.
  const logic = registry.find(RecommendLogic);
  // The initializer form makes one Greetings per mount; a plain value would build a new one on
  // each render and throw it away.
  const [greetings] = useState(() => new Greetings());
  const list = useRef<PagedListHandle>(null);
  useEffect(() => {
    void greetings.load();
    // The feed lives in the shared logic, so a tab mounted again shows what is already loaded and
    // does not double a refresh under way. The greetings belong to this mount and are loaded each
    // time.
    if (!logic.list.loaded && !logic.list.refreshing) void logic.loadData();
    const sub = eventBus.on(NearScrollTap, () => list.current?.scrollToTop());
    // dispose() makes a greeting answer that is still on its way be ignored. The animation
    // controller belongs to the shared logic, not to this component, so it has to be stopped here.
    return () => {
      sub.cancel();
      greetings.dispose();
      logic.animationController.stop();
    };
  }, [logic, greetings]);
  // The glide stops while another page covers this one. On return it runs again only if currentTab
  // is still 1, as the tab may have changed in the meantime.
  useRouteAware({
    didPushNext: () => logic.animationController.stop(),
    didPopNext: () => {
      if (logic.currentTab === 1) logic.animationController.repeat();
    },
  });
  return (
    <div className={css.tab} data-testid="nearby-tab">
      <PagedListView
        list={logic.list}
        handle={list}
        header={<Header logic={logic} />}
        onRefresh={() => logic.refreshData(1)}
        empty={<LoadState phase="empty" onRetry={() => void logic.refreshData(1)} />}
        row={(card, index) => <Card logic={logic} row={index + 1} card={card} />}
        rowKind={cardKind}
      />
      <Strip logic={logic} greetings={greetings} />
      <button
        type="button"
        className={css.callOut}
        onClick={() => void nav.to(Routes.callOut)}
        aria-label="喊话"
      >
        <img src="assets/images/circle/call_icon.png" alt="" />
      </button>
    </div>
  );
});

export default Recomment;
