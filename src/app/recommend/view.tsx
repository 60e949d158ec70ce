/*
 * Draws the recommend page: a header whose left and right buttons change with the sub-tab, the
 * titles between them, and the tab pages underneath. The controller's `shownTab` is the one value
 * all of these observe. Title taps go through `tapTitle`, while swipes and bus events go through
 * `showTab`, which does not count as a tap. On mount the start tab must be drawn before any page
 * renders, so `Pages` is held back until then.
 */
import { Suspense, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { nav, showSheet, useLogic } from '@/nav';
import { Routes } from '@/router/route_names';
import { HomeDisCoverPopRefresh, HomePopRefresh, LiveOnRefresh } from '@/common/events/events';
import { eventBus, EventBusManager } from '@/util/event_bus';
import { navigateRecommend } from '@/util/web_pages';
import { RecommendLogic } from './logic';
import css from './view.module.css';
import { appConfig } from '@/data/app_config';
import { lazyComponent } from '@/util/lazy_component';
import { IconButton } from '@/components/icon_button';

const Live = lazyComponent(() => import('./widget/live'));
const Recomment = lazyComponent(() => import('./widget/nearby_feed'));
const DiscoverItem = lazyComponent(() => import('./widget/discover_item'));

export { TagChip, tagWidget } from './tag_widget';

/** The roam button's text: the label as it is when it offers the switch, else with "(切换)". */
export const flyText = (label: string) => (label.includes('切换') ? label : `${label}(切换)`);

const Left = observer(({ logic }: { logic: RecommendLogic }) => {
  switch (logic.shownTab) {
    case 0:
      return (
        <button type="button" className={css.invite} onClick={() => void nav.to(Routes.invite)}>
          <img src="assets/images/mine/invite_icon.png" alt="" />
          <span>邀请赚钱</span>
        </button>
      );
    case 1:
      return (
        <button type="button" className={css.fly} onClick={() => void logic.showRoamDialog()}>
          <img src="assets/images/mine/icon_fly.png" alt="" />
          <span>{flyText(logic.state.cityLabel)}</span>
        </button>
      );
    default:
      return (
        <button type="button" className={css.unlock} onClick={() => void nav.to(Routes.discover)}>
          <img src="assets/images/discover/clocked_icon.png" alt="已解锁" />
        </button>
      );
  }
});

async function openMyLive() {
  // the page opens whatever the configuration says
  await appConfig.get();
  void nav.to(Routes.myLive);
}

/**
 * The tip's code is fetched on the first tap, not with the page. The sheet is not dismissible, so
 * the tip is handed `close` to end it itself.
 */
async function openTodayPeople() {
  const { TodayPeopleTip } = await import('@/app/home/today_people_tip');
  await showSheet((close) => <TodayPeopleTip close={close} />, { fullHeight: true, dismissible: false });
}

const Right = observer(({ logic }: { logic: RecommendLogic }) => {
  const tab = logic.shownTab;
  if (tab === 0) {
    return (
      <button type="button" className={css.myLive} onClick={() => void openMyLive()}>
        <img src="assets/images/circle/white_live.png" alt="" />
        <span>我的直播</span>
      </button>
    );
  }
  // Tabs 1 and 2 share the filter button; passing `tab` tells the controller which of the two
  // feeds the dialog is for.
  return (
    <span className={css.actions}>
      {tab === 1 ? (
        <IconButton
          className={css.icon}
          label="今日缘分"
          src="assets/images/discover/today_heart_icon.png"
          onClick={() => void openTodayPeople()}
        />
      ) : (
        <IconButton
          className={css.icon}
          label="如何上精选"
          src="assets/images/discover/QA.png"
          onClick={() => void navigateRecommend()}
        />
      )}
      <IconButton
        className={css.filter}
        label="筛选"
        src="assets/images/circle/icon_screen.png"
        onClick={() => void logic.showCustomDialog(tab)}
      />
    </span>
  );
});

/**
 * Titles are keyed by their text, so no two may read the same, and their index is the tab number.
 * The dot needs both the flag and another tab being shown: switching to live hides it without
 * clearing `liveRedDot`.
 */
const Titles = observer(({ logic }: { logic: RecommendLogic }) => (
  <div className={css.titles}>
    {logic.tabTitles.map((t, i) => (
      <button
        key={t}
        type="button"
        aria-current={logic.shownTab === i ? 'page' : undefined}
        className={logic.shownTab === i ? css.titleOn : css.title}
        onClick={() => logic.tapTitle(i)}
      >
        {t}
      </button>
    ))}
    {logic.shownTab !== 0 && logic.liveRedDot && <span className={css.dot} aria-label="直播有新动态" />}
  </div>
));

/**
 * The position in this array is the tab number: 0 live, 1 nearby, 2 featured. The start-up draw,
 * `Left`, `Right` and the event handlers below use the same numbers, so reordering it means
 * changing them all.
 */
const TABS = [Live, Recomment, DiscoverItem];
// their code is in this chunk; asked for now, whichever tab is drawn renders with the page's first pass
for (const tab of TABS) tab.preload().catch(() => {});

/** The sub-tab pages, each made when first shown and kept while another is shown. */
const Pages = observer(({ logic }: { logic: RecommendLogic }) => {
  // Tabs shown so far. A ref is enough, because the render that adds a number also reads the set
  // just below, and adding it again changes nothing. Starting on 1 and moving to 2 gives {1, 2}:
  // page 1 stays mounted but hidden, page 0 is not made.
  const built = useRef(new Set<number>());
  built.current.add(logic.shownTab);
  const swipe = useRef<{ x: number; y: number } | null>(null);
  const down = (e: PointerEvent) => (swipe.current = { x: e.clientX, y: e.clientY });
  // The start point is cleared first, so a release without a press of its own does nothing. The
  // move must be at least 80 px sideways and twice as wide as it is high: (-100, 30) passes,
  // (-100, 60) fails because 100 < 120, and (-60, 0) is too short.
  const up = (e: PointerEvent) => {
    const from = swipe.current;
    swipe.current = null;
    if (!from) return;
    const dx = e.clientX - from.x;
    const dy = e.clientY - from.y;
    // a clear sideways swipe moves one tab, as the pager does
    if (Math.abs(dx) < 80 || Math.abs(dx) < Math.abs(dy) * 2) return;
    // A finger moving left (dx below 0) brings in the next tab, one moving right the previous.
    logic.showTab(logic.shownTab + (dx < 0 ? 1 : -1));
  };
  // Each page has its own `Suspense`, so one still loading its code does not blank those already
  // built.
  return (
    <div className={css.pages} onPointerDown={down} onPointerUp={up}>
      {TABS.map((Tab, i) =>
        built.current.has(i) ? (
          <div key={i} className={css.tabPage} hidden={i !== logic.shownTab}>
            <Suspense fallback={null}>
              <Tab />
            </Suspense>
          </div>
        ) : null,
      )}
    </div>
  );
});

/** Home tab 0: live, nearby and featured under one header. */
const RecommendPage = observer(function RecommendPage() {
  const logic = useLogic(RecommendLogic);
  // While this is false `Pages` is not mounted. Otherwise it would add the tab shown before the
  // draw to `built`, and mount a page nobody asked for.
  const [ready, setReady] = useState(false);
  // before the first paint: the drawn tab renders in the same frame as the header
  useLayoutEffect(() => {
    // The draw comes before `setReady`, so the first render of `Pages` already sees the drawn tab.
    // A state change in a layout effect renders again before the browser paints.
    logic.drawStartTab();
    setReady(true);
    const subs = [
      EventBusManager.on(LiveOnRefresh, () => logic.showTab(0)),
      eventBus.on(HomePopRefresh, () => logic.showTab(1)),
      eventBus.on(HomeDisCoverPopRefresh, () => logic.showTab(2)),
    ];
    // Both buses return subscriptions with `cancel`; without this an unmounted page would go on
    // switching tabs on its controller.
    return () => subs.forEach((s) => s.cancel());
  }, [logic]);
  return (
    <div className={css.page} data-testid="recommend-page">
      <header className={css.bar}>
        <span className={css.left}>
          <Left logic={logic} />
        </span>
        <Titles logic={logic} />
        <span className={css.right}>
          <Right logic={logic} />
        </span>
      </header>
      {ready && <Pages logic={logic} />}
    </div>
  );
});

export default RecommendPage;
