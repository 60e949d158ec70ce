// The nearby feed: pinned cards and banners on top, then the people near the user, with the
// greetings gliding over its top edge and the shortcut to the call-out board.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActionSheet, Swiper } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { nav, registry, useRouteAware } from '@/nav';
import { Routes } from '@/router/routeNames';
import { isJsonMap, tryRead } from '@/models/json';
import { UserCardAos, type BannerData } from '@/models/recommend_models';
import { defaultAvatarUrl } from '@/models/userHomepage';
import { NearScrollTap } from '@/common/events/events';
import { sexList } from '@/common/values/values';
import { getPopularityValue } from '@/common/Widgets/common_widget';
import { LiveAvatar } from '@/common/Widgets/live_avatart';
import { UserTagWidget, userMarkLabels } from '@/common/Widgets/user_tag_widget';
import { PagedListView, type PagedListHandle } from '@/components/paged_list/PagedListView';
import { eventBus } from '@/util/eventBus';
import { showRechargeDialog } from '@/util/sheets';
import { noResultWidget } from '@/util/util';
import { openInBrowser } from '@/util/webPages';
import { RecommendLogic } from '../logic';
import { TagChips } from '../tag_widget';
import { Greetings } from './greetings';
import css from './recomment.module.css';

/**
 * Indexed by a card's interactionType: 0 to 3 pick a label, and any other value reads undefined,
 * which leaves the card without its pill.
 */
export const INTERACTION_LABELS = ['和TA聊一聊', 'TA的故事墙', 'TA的变装秀', 'TA的礼物馆'];
/**
 * Built once when the module loads, so every card passes the same label list to its tag widget.
 */
const MARK_LABELS = userMarkLabels();
const BANNER_INTERVAL_MS = 6000;

/**
 * Navigates without waiting for the page; a null id is sent as an empty string.
 */
const openProfile = (id: number | null) => void nav.to(Routes.userInfo, String(id ?? ''));

/** The circle gate: true when the user may go on; otherwise the circle page, and a reload after it. */
export function checkVipStatus(logic: RecommendLogic, joined: boolean): boolean {
  // A joined user passes with no navigation, so the gate can be called on each tap.
  if (joined) return true;
  // The answer is false at once, before the circle page has closed, so the tap that met the gate
  // isn't resumed afterwards. The feed reloads only when the page hands back a value; backing out
  // with null or undefined leaves it as it is.
  void nav.to(Routes.joinAuthCircle).then((r) => {
    if (r !== undefined && r !== null) void logic.refreshData(0);
  });
  return false;
}

/** Whether a card beyond the free ones may lead on, by the feed's charge rule. */
function passesCharge(logic: RecommendLogic): boolean {
  // Asking has side effects, since it may open a page or a dialog. Callers must ask only on a tap,
  // after the cases that need no check. A charge type other than 1 or 2 lets the card through.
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
  // The sheet's handle is used inside its own callback, which works because onAction runs only on
  // a later tap, when the constant is already set.
  const handler = ActionSheet.show({
    extra: '操作',
    cancelText: '取消',
    actions: [
      { key: 'skip', text: '不感兴趣' },
      { key: 'report', text: '举报' },
    ],
    onAction: (a) => {
      handler.close();
      // With two actions, every key but "skip" means report. The pinned flag goes along so the
      // logic knows which kind of card was dismissed.
      if (a.key === 'skip') logic.notInterested(id, pinned);
      else void nav.to(Routes.report, { userId: String(id) });
    },
  });
}

/** Long press (or the context menu) on a card. */
function useLongPress(onLong: () => void) {
  // Both values are refs, so a press never renders the card again, and handlers from an earlier
  // render still see the current timer and flag.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fired = useRef(false);
  const stop = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  // A card that leaves the list in mid-press drops its timer, so no sheet opens for a card that is
  // gone. The first render's stop is good enough here because it touches only the ref.
  useEffect(() => stop, []);
  return {
    fired,
    handlers: {
      onPointerDown: () => {
        // The flag is cleared at the next press, not at release: the click that follows a long
        // press must still find it true and be ignored by the card and avatar taps.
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
      onContextMenu: (e: { preventDefault(): void }) => {
        // Keeps the browser's own menu away. Stopping the timer next keeps a press still under 600
        // ms from opening the sheet a second time.
        e.preventDefault();
        stop();
        fired.current = true;
        onLong();
      },
    },
  };
}

function TagRow({ tags }: { tags: number[] | null }) {
  return (
    <div className={css.tags}>
      <TagChips ids={tags ?? []} />
    </div>
  );
}

function PhotoRow({ images }: { images: string[] }) {
  return (
    <div className={css.photos}>
      {images.slice(0, 3).map((src, i) => (
        <img
          key={i}
          src={src}
          alt=""
          loading="lazy"
          decoding="async"
          className={css.photo}
          onClick={(e) => {
            // Without this the click would also reach the card and open the profile over the
            // viewer. The viewer gets the whole list, not only the three shown; the index fits
            // both because the slice starts at 0.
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
  row: number;
  card: UserCardAos;
  isTop?: boolean;
}) {
  const s = logic.state;
  // Feed rows count from 1, since the page passes index + 1: with chargeFreeNum at 5, rows 1 to 4
  // are free. Pinned cards all carry row 0 and are excluded here by isTop; the taps treat them
  // separately.
  const free = row < s.chargeFreeNum && !isTop;
  const live = card.mapUserJumpAo?.type === 4;
  // Non-string entries are dropped before anything is counted, so a list holding only such entries
  // counts as having no photos.
  const images = (card.images ?? []).filter((x): x is string => typeof x === 'string');
  const counts = card.userCountInfo;
  const stories = counts?.storyTotal ?? 0;
  const gender = card.gender ?? 1;
  const { fired, handlers } = useLongPress(() => showTipPop(logic, card.id ?? 0, isTop));

  const tapCard = () => {
    if (fired.current) return;
    // The order matters: free and pinned cards short-circuit, so the charge rule, with its page or
    // dialog, runs only for the remaining rows.
    if (free || isTop || passesCharge(logic)) openProfile(card.id);
  };
  const tapAvatar = (e: { stopPropagation(): void }) => {
    // The avatar lies inside the card, so its click must stop here or tapCard would run the charge
    // rule and navigate again.
    e.stopPropagation();
    if (fired.current) return;
    if (free) return openProfile(card.id);
    if (!isTop && !passesCharge(logic)) return;
    if (live) void nav.to(Routes.live, { roomId: card.mapUserJumpAo?.roomId ?? '' });
    else openProfile(card.id);
  };
  const tapStories = (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    // Stories ask for the circle whatever the row or charge type, so even a free card's panel goes
    // through the gate.
    if (!checkVipStatus(logic, s.isJoinAuth)) return;
    void nav.to(Routes.storyPage, { userId: String(card.id ?? ''), userName: card.nickname || ';' });
  };

  // Photos win over stories, and stories show only without photos: no images and a storyTotal of 2
  // gives the story panel, while 0 or a missing count gives the tags alone. cardKind repeats these
  // tests and must change with them.
  let lower: ReactNode;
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
      <div className={css.stories} role="button" onClick={tapStories}>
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

  // Genders 3, 4 and 6 take the blue background, the rest red; a missing gender was set to 1 above
  // and so is red.
  const bg = [3, 4, 6].includes(gender) ? 'bg_blue' : 'bg_red';
  return (
    <div
      className={isTop ? `${css.card} ${css.pinned}` : css.card}
      style={{ backgroundImage: `url(assets/images/circle/${bg}.png)` }}
      onClick={tapCard}
      data-testid={isTop ? 'pinned-card' : 'nearby-card'}
      {...handlers}
    >
      <div className={css.main}>
        <button type="button" className={css.avatarBox} onClick={tapAvatar} aria-label="头像">
          <LiveAvatar
            height={49}
            width={49}
            isLive={live}
            child={
              <img
                className={css.avatar}
                src={card.avatarUrl || defaultAvatarUrl()}
                alt=""
                loading="lazy"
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
            <img
              className={css.gender}
              src={`assets/images/mine/${sexList[gender] ?? 'cd'}.png`}
              alt=""
              decoding="async"
            />
          </div>
          <div className={css.signature}>{card.signature ?? ''}</div>
        </div>
        {INTERACTION_LABELS[card.interactionType] !== undefined && (
          <span className={css.pill}>{INTERACTION_LABELS[card.interactionType]}</span>
        )}
      </div>
      {lower}
      {isTop && (
        <button
          type="button"
          className={css.topBadge}
          onClick={(e) => {
            // Keeps the badge's tap from also opening the profile through the card.
            e.stopPropagation();
            void logic.showTopCustomDialog();
          }}
        >
          ↑置顶中
        </button>
      )}
    </div>
  );
});

/** What sets a card's height: its photo row, its story panel, or its tags alone. */
function cardKind(card: UserCardAos): string {
  // Same tests in the same order as the lower part of Card; if they drift apart, the list is told
  // the wrong kind for a row.
  if ((card.images ?? []).some((x) => typeof x === 'string')) return 'photos';
  return (card.userCountInfo?.storyTotal ?? 0) >= 1 ? 'stories' : 'tags';
}

function openBanner(logic: RecommendLogic, b: BannerData, pinnedShown: boolean) {
  // The flag reflects the pinned cards that Header could really parse, not the raw list.
  if (pinnedShown) {
    void logic.homeLogic.adPush(parseInt(b.type ?? '', 10), b.scene ?? '', b.param ?? '');
    return;
  }
  void openInBrowser((b.param ?? '').split('//www.').join(''));
}

const Header = observer(function Header({ logic }: { logic: RecommendLogic }) {
  const s = logic.state;
  // The cut to three comes before parsing, so an unreadable entry among the first three leaves two
  // cards and the fourth doesn't move up.
  const pinned = s.topUserList
    .slice(0, 3)
    .map((m) => (isJsonMap(m) ? tryRead(() => UserCardAos.fromJson(m)) : undefined))
    .filter((c): c is UserCardAos => c !== undefined);
  const banners = s.bannerList;
  if (banners.length === 0 && pinned.length === 0) return <div />;
  return (
    <div className={css.header}>
      {pinned.map((c) => (
        <Card key={`top-${c.id}`} logic={logic} row={0} card={c} isTop />
      ))}
      {banners.length > 0 && (
        <Swiper
          className={css.banners}
          autoplay={banners.length >= 2}
          autoplayInterval={BANNER_INTERVAL_MS}
          loop={banners.length >= 2}
        >
          {banners.map((b, i) => (
            <Swiper.Item key={i}>
              <img
                className={css.banner}
                src={b.picUrl ?? ''}
                alt=""
                onClick={() => openBanner(logic, b, pinned.length > 0)}
              />
            </Swiper.Item>
          ))}
        </Swiper>
      )}
    </div>
  );
});

const Strip = observer(function Strip({ logic, greetings }: { logic: RecommendLogic; greetings: Greetings }) {
  const bubble = useRef<HTMLDivElement>(null);
  // Both conditions are needed: the effect starts when the later of them becomes true and is torn
  // down when either ends.
  const running = logic.animationController.running && greetings.list.length > 0;
  useEffect(() => {
    if (!running) return;
    // Taken anew on each start, so after a pause the glide begins again from elapsed time 0.
    const start = performance.now();
    // read once: a layout read on every frame would force a layout of the whole feed each time
    let width = bubble.current?.parentElement?.clientWidth || 360;
    // Falls back to the last known width when the element is missing or measures 0.
    const measure = () => (width = bubble.current?.parentElement?.clientWidth || width);
    window.addEventListener('resize', measure);
    let frame = requestAnimationFrame(function tick(now) {
      const el = bubble.current;
      if (el) {
        const { offset, visible } = greetings.frame(now - start, width);
        // Written straight to the element, so the glide needs no React render per frame.
        el.style.transform = `translateX(${offset}px)`;
        el.style.opacity = visible ? '1' : '0';
      }
      // Reassigned on every tick so that the cleanup cancels the frame now pending, not the first
      // one.
      frame = requestAnimationFrame(tick);
    });
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('resize', measure);
    };
  }, [running, greetings]);
  const g = greetings.current;
  // Must stay below the hooks, which have to run in the same order on every render, including
  // while the list is still empty.
  if (greetings.list.length === 0) return null;
  return (
    <div className={css.strip}>
      <div ref={bubble} className={css.bubble} onClick={() => void nav.to(Routes.callOut)}>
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
  const logic = registry.find(RecommendLogic);
  // The initializer form creates one Greetings per mounted page; the effect below loads it and
  // disposes of it.
  const [greetings] = useState(() => new Greetings());
  const list = useRef<PagedListHandle>(null);
  useEffect(() => {
    void greetings.load();
    // The logic comes from the registry, so its list may already be filled or on its way; then the
    // page shows that instead of loading again.
    if (!logic.list.loaded && !logic.list.refreshing) void logic.loadData();
    const sub = eventBus.on(NearScrollTap, () => list.current?.scrollToTop());
    return () => {
      sub.cancel();
      greetings.dispose();
      logic.animationController.stop();
    };
  }, [logic, greetings]);
  // The glide stops while another page covers this one, and resumes on return only if currentTab
  // is 1.
  useRouteAware({
    didPushNext: () => logic.animationController.stop(),
    didPopNext: () => {
      if (logic.currentTab === 1) logic.animationController.repeat();
    },
  });
  return (
    <div className={css.tab}>
      <PagedListView
        list={logic.list}
        handle={list}
        header={<Header logic={logic} />}
        onRefresh={() => logic.refreshData(1)}
        empty={noResultWidget({ callBack: () => void logic.refreshData(1) })}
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
