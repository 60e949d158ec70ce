// The stories tab: the talent entry, the tab strip over the story lists (one per tab) and the
// all-topics icon. Until the topic answer has made the tab controller it shows the loading footer.
import { LoadState } from '@/components/load_state/load_state';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { reaction } from 'mobx';
import { AppColor } from '@/common/colors/app_color';
import { nav, registry, useController } from '@/nav';
import { Routes } from '@/router/route_names';
import { Sheets } from '@/router/sheet_names';
import { HomeLogic } from '@/app/home/logic';
import { DynamicItem } from './dynamic_item';
import { DynamicPageState } from './logic';
import { MyTabBar } from './widget/tabs/my_tab_bar';
import { TabPageView } from './widget/tabs/tab_page_view';
import css from './view.module.css';

/** The stories tab's place among the home shell's tabs. */
const STORIES_TAB = 1;

/**
 * Both the topics button and the strip's end report lead here. The strip reports on each user
 * scroll event at its end, so one fling can call this several times; the route check turns those
 * calls away once the list is the current route.
 */
export const openTopicAll = () => {
  if (nav.current === Routes.topicAllList) return;
  void nav.to(Routes.topicAllList);
};

export const openTalent = () => void nav.openSheet(Sheets.talentItem, {});

const DynamicPage = observer(function DynamicPage() {
  const state = useController(() => new DynamicPageState());

  // showing the tab again restarts a topic load that gave up
  useEffect(() => {
    // Without a registered HomeLogic there is no tab index to watch, and the page works without
    // the restart. The check has to come before the find.
    if (!registry.isRegistered(HomeLogic)) return;
    const home = registry.find(HomeLogic);
    // A reaction runs its effect only when the compared boolean changes, not for its value at
    // mount. Going from tab 0 to 1 calls shown(), going from 1 to 2 yields false and does nothing,
    // and 2 to 3 changes nothing. The returned disposer is the effect's cleanup.
    return reaction(
      () => home.tabIndex === STORIES_TAB,
      (shown) => shown && state.shown(),
    );
  }, [state]);

  // The strip and the page view get this same object, which is all that keeps them in step. Both
  // wait for it, so neither appears without the other.
  const controller = state.tabController;
  return (
    <div className={css.page}>
      <div className={css.bar}>
        <button type="button" className={css.talent} onClick={openTalent}>
          <img src="assets/images/dynamic/hot.png" alt="" />
          <span>达人</span>
        </button>
        <div className={css.title}>
          {controller && (
            <MyTabBar
              tabs={state.labels}
              controller={controller}
              indicatorColor={AppColor.mainColor}
              indicatorWeight={2}
              indicatorPadding={10}
              labelColor={AppColor.mainColor}
              unselectedLabelColor="rgba(247, 250, 250, 0.8)"
              labelSize={18}
              labelWeight={500}
              labelPadding={5}
              onTap={(i) => state.tapTab(i)}
              onEndReached={openTopicAll}
            />
          )}
        </div>
        <button type="button" className={css.topics} aria-label="全部主题" onClick={openTopicAll}>
          <img src="assets/images/discover/right_icon.png" alt="" />
        </button>
      </div>
      {controller ? (
        <TabPageView
          controller={controller}
          pages={state.pages.map((p) => (
            <DynamicItem key={p.tabIndex} {...p} />
          ))}
        />
      ) : (
        <div className={css.loading}>
          <LoadState phase="loading" />
        </div>
      )}
    </div>
  );
});

export default DynamicPage;
