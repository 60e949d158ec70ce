// The live rankings over a live room: tips given, gifts received and activity, each for the day,
// the week and the month, with the viewer's own place under every list and a way to climb it.
import { LoadState } from '@/components/load_state/load_state';
import { useRef, useState } from 'react';
import { Swiper, type SwiperRef } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { UserTagWidget, userMarkLabels } from '@/common/widgets/user_tag_widget';
import { isJsonMap } from '@/models/json';
import { nav, useController } from '@/nav';
import { Routes } from '@/router/route_names';
import type { Close, LiveRankRoom } from '@/router/sheet_names';
import { navigateRankWeb } from '@/util/web_pages';
import type { UserInfo } from '@/models/live_rank';
import { LiveRankListState, PERIODS, PERIOD_TITLES, type Period } from './live_rank_list';
import css from './live_rank.module.css';
import { myPage } from '@/data/me';
import { OwnTapButton } from '@/components/own_tap_button';

/**
 * Tab position is the link between this list and RANK_KINDS: tab i shows the list of
 * RANK_KINDS[i], so both arrays must change order and length together. Tab 0 asks the server for
 * kind 2, tab 1 for kind 1 and tab 2 for kind 3.
 */
export const RANK_TABS = ['打赏榜', '收礼榜', '活跃榜'] as const;
/** The ranking kind the server knows for each tab. */
export const RANK_KINDS = [2, 1, 3] as const;

/**
 * Built once when the module loads, so the rows share one label list instead of making it on each
 * render.
 */
const MARK_LABELS = userMarkLabels();

/** Places 1–3 in red, orange and yellow; any other place (and none) in white. */
export function placeColor(place: number): string {
  // The own row passes 0 when the viewer has no place, and that falls through to white just as
  // place 4 does.
  return place === 1 ? '#FB3B5B' : place === 2 ? '#FB803B' : place === 3 ? '#FBDC3B' : '#FFFFFF';
}

/** The grey second line of a ranking row. */
export function rankLine(kind: number, u: UserInfo): string {
  // Kind 3 counts broadcasts: num 4 with maxTotalH 2.5 reads "开播4次，最长一次播2.50h". maxTotalH has to
  // be a number here, since toFixed would throw on anything else.
  if (kind === 3) return `开播${u.num}次，最长一次播${u.maxTotalH.toFixed(2)}h`;
  const verb = kind === 2 ? '打赏' : '送礼';
  // The gift part is added only when there is a biggest gift with a count of at least 1. For kind
  // 2, num 3 and a gift named X this gives "打赏3次，打赏过X"; without the gift the line ends after "3次".
  const gift = u.bigGift && u.bigGift.num >= 1 ? `，${verb}过${u.bigGift.name}` : '';
  return `${verb}${u.num}次${gift}`;
}

/**
 * Keyed by the server's kind, not by the tab position, so the first tab takes entry 2.
 */
const HINTS: Record<number, string> = {
  2: '多打赏才能冲到榜前面哦～',
  1: '多送礼才能冲到榜前面哦～',
  3: '多开播才能冲到榜前面哦～',
};
/**
 * Button labels by server kind. What a tap does is decided by `act` in LiveRank, which branches on
 * the same numbers, so a new kind needs an entry here and a branch there.
 */
const ACTIONS: Record<number, string> = { 2: '打赏', 1: '送礼', 3: '冲榜' };

const openProfile = (userId: number) => void nav.to(Routes.userInfo, String(userId));

/** The name with its tag, and the line under it. */
const Who = observer(function Who({
  user,
  line,
}: {
  user: { nickname: string; mark: number };
  line: string;
}) {
  return (
    <span className={css.who}>
      <span className={css.nameRow}>
        <span className={css.name}>{user.nickname}</span>
        <UserTagWidget type={user.mark} labelList={MARK_LABELS} />
      </span>
      <span className={css.line}>{line}</span>
    </span>
  );
});

/**
 * The place shown comes from the position in the list, not from the entry: index 0 is place 1 and
 * gets the red. After a successful follow the state swaps the entry for its followed copy, and the
 * row redraws without the follow button.
 */
const RankRow = observer(function RankRow({
  state,
  entry,
  index,
}: {
  state: LiveRankListState;
  entry: UserInfo;
  index: number;
}) {
  const u = entry;
  return (
    <li className={css.row} onClick={() => openProfile(u.userId)}>
      <span className={css.place} style={{ color: placeColor(index + 1) }}>
        {index + 1}
      </span>
      <span className={css.avatarBox}>
        <img className={css.avatar} src={u.avatarUrl} alt="" />
        {!u.isFollow && (
          <OwnTapButton
            className={css.follow}
            aria-label={`关注${u.nickname}`}
            onTap={() => void state.followUser(u.userId)}
          >
            <img src="assets/images/live/add_follow_icon.png" alt="" />
          </OwnTapButton>
        )}
      </span>
      <Who user={u} line={rankLine(state.type, u)} />
      <span className={css.value}>{state.type === 3 ? `${u.totalH ?? 0}h` : `${u.total}Zinbo`}</span>
    </li>
  );
});

/**
 * Reads the record of the selected period rather than of the page it sits under, so the own rows
 * of the three pages change together when state.period changes.
 */
const MyRow = observer(function MyRow({
  state,
  onAction,
}: {
  state: LiveRankListState;
  onAction: () => void;
}) {
  const u = state.mine[state.period];
  // Until a record with a nickname is there, the bar stays in place but is empty and cannot be
  // tapped.
  if (!u.hasNickname) return <div className={css.mine} data-testid="my-rank" />;
  return (
    <div className={css.mine} data-testid="my-rank" onClick={() => openProfile(u.userId)}>
      <span className={css.place} style={{ color: placeColor(u.rank) }}>
        {u.rank === 0 ? '99+' : String(u.rank)}
      </span>
      <span className={css.avatarBox}>
        <img className={css.avatar} src={u.avatarUrl} alt="" />
      </span>
      <Who user={u} line={HINTS[state.type]} />
      <span className={css.value}>{state.type === 3 ? `${u.total}h` : `${u.total}Zinbo`}</span>
      <OwnTapButton className={css.action} onTap={() => onAction()}>
        {ACTIONS[state.type]}
      </OwnTapButton>
    </div>
  );
});

/**
 * Each page reads only its own period's list, so the three answers may arrive in any order. Row
 * keys join the user id and the index, such as "10002-0", which keeps them distinct even if one
 * user appears twice.
 */
const PeriodPage = observer(function PeriodPage({
  state,
  period,
  onAction,
}: {
  state: LiveRankListState;
  period: Period;
  onAction: () => void;
}) {
  const list = state.ranks[period];
  return (
    <div className={css.periodPage} role="tabpanel" aria-label={PERIOD_TITLES[period]}>
      <div className={css.list}>
        {list.length === 0 && period !== 3 ? (
          <LoadState phase="empty" tip="当前还没有Lumo冲榜哦，请耐心等待～" />
        ) : (
          <ol className={css.rows}>
            {list.map((e, i) => (
              <RankRow
                key={isJsonMap(e) ? `${String(e.userId)}-${i}` : i}
                state={state}
                entry={e}
                index={i}
              />
            ))}
          </ol>
        )}
      </div>
      <MyRow state={state} onAction={onAction} />
    </div>
  );
});

/** One tab: the period bar and the day, week and month pages side by side. */
export const LiveRankList = observer(function LiveRankList({
  type,
  onAction,
}: {
  type: number;
  onAction: (kind: number) => void;
}) {
  const state = useController(() => new LiveRankListState(type));
  const pages = useRef<SwiperRef>(null);
  // The first period answer that succeeds ends the loading view; the other lists are empty until
  // their own answers come. This early return has to stay below the hooks, because React needs the
  // same hooks in the same order on each render.
  if (state.loading)
    return (
      <div className={css.loading}>
        <LoadState phase="loading" />
      </div>
    );
  // Periods count from 1 and swiper pages from 0, so the week (2) swipes to page 1. The swiper
  // then reports index 1, which maps back to period 2; that is already selected, selectPeriod
  // returns false and the exchange ends there.
  const pick = (p: Period) => {
    if (state.selectPeriod(p)) pages.current?.swipeTo(p - 1);
  };
  return (
    <div className={css.rankList}>
      <div className={css.periods} role="group" aria-label="榜单周期">
        {PERIODS.map((p) => (
          <button
            key={p}
            type="button"
            className={p === state.period ? css.periodOn : css.period}
            aria-pressed={p === state.period}
            onClick={() => pick(p)}
          >
            {PERIOD_TITLES[p]}
          </button>
        ))}
      </div>
      {/* a swipe over the period pages turns them, not the ranking tabs around them */}
      <div className={css.pages} onPointerDown={(e) => e.stopPropagation()}>
        <Swiper
          ref={pages}
          className={css.periodPages}
          defaultIndex={state.period - 1}
          indicator={() => null}
          onIndexChange={(i) => state.selectPeriod((i + 1) as Period)}
        >
          {PERIODS.map((p) => (
            <Swiper.Item key={p} className={css.pageItem}>
              <PeriodPage state={state} period={p} onAction={() => onAction(type)} />
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
    </div>
  );
});

/** "冲榜": a verified user leaves the room and, a second later, opens a live of their own. */
async function startBroadcast(room: LiveRankRoom | undefined) {
  const answer = await myPage.refresh();
  if (!answer.ok) return;
  // Anything but an explicit true, a missing userBase included, leads to the verification page,
  // and the room stays open.
  if (answer.data.userBase?.realPersonAuth !== true) {
    void nav.to(Routes.realPeopleAuth);
    return;
  }
  room?.closeLivePage();
  // Asked after closeLivePage on purpose: if that call has already left the live page, another
  // step back would take away the page beneath it.
  if (nav.current === Routes.live) nav.back();
  setTimeout(() => void nav.to(Routes.live, { userId: '' }), 1000);
}

export interface LiveRankProps {
  /** The tab shown first: 0 打赏榜, 1 收礼榜, 2 活跃榜. */
  type: number;
  /** The open live room, for the own row's gift sheet and for leaving it. */
  room?: LiveRankRoom;
  /**
   * Defaults to one step back in the navigation when the caller gives none.
   */
  close?: Close;
}

/** The live rankings over a live room; `type` is the tab shown first (0, 1 or 2). */
export function LiveRank({ type, room, close = () => nav.back() }: LiveRankProps) {
  // An out-of-range tab such as -1 or 3 falls back to 0. The value is read on the first render
  // only; later changes of `type` do not move the tab.
  const [index, setIndex] = useState(() => (type >= 0 && type < RANK_TABS.length ? type : 0));
  const tabPages = useRef<SwiperRef>(null);
  // Takes the server's kind, not the tab index. The sheet is closed first: with the default
  // `close`, stepping back after opening the gift shop would remove the shop instead of the
  // rankings.
  const act = (kind: number) => {
    close();
    // Without a room there is no gift sheet to show, and the tap just closes the rankings.
    if (kind === 2) room?.showGiftPannel('');
    else if (kind === 1) void nav.to(Routes.giftShop, '');
    else void startBroadcast(room);
  };
  return (
    <div className={css.sheet}>
      <div className={css.outside} onClick={() => close()} aria-hidden="true" />
      <div className={css.panel}>
        <h2 className={css.hidden}>直播排行榜</h2>
        <div className={css.titleRow}>
          <div className={css.tabs} role="tablist">
            {RANK_TABS.map((title, i) => (
              <button
                key={title}
                type="button"
                role="tab"
                aria-selected={i === index}
                className={i === index ? css.tabSelected : css.tab}
                onClick={() => {
                  // Setting the index right away mounts the new tab's list without waiting for the
                  // swipe. When the swiper later reports the same index, setIndex gets an equal
                  // value and nothing changes.
                  setIndex(i);
                  tabPages.current?.swipeTo(i);
                }}
              >
                {title}
              </button>
            ))}
          </div>
          <button type="button" className={css.rules} onClick={() => void navigateRankWeb()}>
            各榜规则
          </button>
        </div>
        <Swiper
          ref={tabPages}
          className={css.tabPages}
          defaultIndex={index}
          indicator={() => null}
          onIndexChange={setIndex}
        >
          {RANK_TABS.map((title, i) => (
            <Swiper.Item key={title} className={css.pageItem}>
              <div className={css.page} role="tabpanel" aria-label={title} aria-hidden={i !== index}>
                {/* a tab's list is made when it is shown and dropped when it leaves */}
                {i === index && <LiveRankList type={RANK_KINDS[i]} onAction={act} />}
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
    </div>
  );
}
