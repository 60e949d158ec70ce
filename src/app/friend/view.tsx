/*
 * Shows three searchable user lists as tabs above a swipeable strip, where tapping a title and
 * swiping both move one active index. Each tab that has been shown owns a state object with its
 * paged list, its search text and the ids of users whose request is under way. Rows read their
 * button from that state and hand taps back to it, while a tap elsewhere on a row opens the
 * profile.
 */
import { LoadState } from '@/components/load_state/load_state';
import { useRef, useState } from 'react';
import { Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { nav, useController, useLogic, useRouteArgs } from '@/nav';
import { defaultAvatarUrl } from '@/models/user_homepage';
import type { UserRow } from '@/models/user_row';
import { Routes, type RouteArgs } from '@/router/route_names';
import { Page } from '@/components/page';
import { PagedListView } from '@/components/paged_list/paged_list_view';
import { FRIEND_TABS, FriendItemState, FriendLogic } from './logic';
import css from './view.module.css';
import { OwnTapButton } from '@/components/own_tap_button';

/**
 * `type` is the tab's own type, not its position. Any value besides 1 and 3 ends at the
 * follow-back texts, where `mutual` decides between the two.
 */
function buttonText(type: number, row: UserRow) {
  if (type === 3) return '私聊';
  if (type === 1) return row.specialConcern ? '已特别关心' : '+特别关心';
  return row.mutual ? '互相关注' : '回关';
}

/**
 * A row without a user id ignores taps on its body, and its button is never disabled, since `busy`
 * is looked up by id.
 */
const Row = observer(({ row, state }: { row: UserRow; state: FriendItemState }) => (
  <div
    className={css.row}
    role="listitem"
    aria-label={row.nickname ?? ''}
    onClick={() => row.userId != null && void nav.to(Routes.userInfo, String(row.userId))}
  >
    <img className={css.avatar} src={row.avatarUrl || defaultAvatarUrl()} alt="" loading="lazy" />
    <div className={css.column}>
      <span className={css.name}>{row.nickname ?? ''}</span>
      <span className={css.signature}>{row.signature ?? ''}</span>
    </div>
    <OwnTapButton
      className={css.button}
      disabled={row.userId != null && state.busy.has(row.userId)}
      onTap={() => state.act(row)}
    >
      {buttonText(state.type, row)}
    </OwnTapButton>
  </div>
));

/**
 * The state is created with the tab and serves its search field and its rows alike. After a failed
 * load the list gets no empty element, so an error does not read as having no friends.
 */
const FriendItem = observer(({ tab }: { tab: (typeof FRIEND_TABS)[number] }) => {
  const state = useController(() => new FriendItemState(tab.type));
  // A tap outside an input drops the focus, which puts a phone's keyboard away. Inputs are left
  // out, or the search field would lose the focus on the very tap that gave it.
  const blur = (e: React.MouseEvent) => {
    if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur?.();
  };
  return (
    <div className={css.tab} onClick={blur} role="tabpanel" aria-label={tab.title}>
      <label className={css.search}>
        <img src="assets/images/msg/icon_search.png" alt="" />
        <input
          type="search"
          placeholder={tab.hint}
          aria-label={tab.hint}
          value={state.searchText}
          onChange={(e) => state.setSearch(e.target.value)}
        />
      </label>
      <PagedListView
        className={css.list}
        list={state.list}
        row={(row) => <Row row={row} state={state} />}
        rowHeight={73}
        empty={state.list.error === undefined ? <LoadState phase="empty" tip={tab.tip} /> : undefined}
      />
    </div>
  );
});

/** "好友": mutual follows, following and fans, each tab searchable and kept while the page lives. */
const FriendPage = observer(function FriendPage() {
  useLogic(FriendLogic);
  const arg = useRouteArgs<RouteArgs[typeof Routes.msgFriend]>();
  // Read once, at the first render. A number from 0 to 2 picks the tab, so 2 opens the fans; 3, -1
  // or a missing argument falls back to 0.
  const [active, setActive] = useState(() => (typeof arg === 'number' && arg >= 0 && arg <= 2 ? arg : 0));
  // a tab is built when it is first shown, then kept with its rows, search text and position
  const [built] = useState(() => new Set<number>());
  // Has to come before the slides are rendered, so the tab that just became active is built in the
  // same pass. Changing the set triggers no redraw; the change of `active` does, and adding an
  // index twice has no effect.
  built.add(active);
  const swiper = useRef<SwiperRef>(null);
  return (
    <Page
      title="好友"
      className={css.page}
      bar={{
        actionWdiget: <span className={css.black}>黑名单</span>,
        onPressed: () => void nav.to(Routes.black),
      }}
      body={false}
    >
      <Tabs
        className={css.tabs}
        activeKey={String(active)}
        onChange={(key) => {
          // Both steps are needed: the state marks the title and builds the tab, while the swiper
          // must be moved through its ref because `defaultIndex` counts only at mount. Swipes come
          // back the other way, through `onIndexChange`.
          setActive(Number(key));
          swiper.current?.swipeTo(Number(key));
        }}
      >
        {FRIEND_TABS.map((t, i) => (
          <Tabs.Tab key={String(i)} title={t.title} />
        ))}
      </Tabs>
      <Swiper
        ref={swiper}
        className={css.pages}
        defaultIndex={active}
        indicator={false}
        onIndexChange={setActive}
      >
        {FRIEND_TABS.map((t, i) => (
          <Swiper.Item key={i} className={css.pane}>
            {built.has(i) ? <FriendItem tab={t} /> : null}
          </Swiper.Item>
        ))}
      </Swiper>
    </Page>
  );
});

export default FriendPage;
