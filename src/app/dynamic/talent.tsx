// The talent show: story authors ranked by popularity, ten a page, each row with its counters and
// "为Ta助力", which opens the hug sheet for the author's story and then reads the row again.
import { LoadState } from '@/components/load_state/load_state';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { useEffect, useRef } from 'react';
import { queryStoryPersonage, queryStoryPersonageList } from '@/api/up_service/story';
import { getPopularityValue } from '@/util/number_text';
import { LiveAvatar } from '@/common/widgets/live_avatar';
import { sexList } from '@/common/values/values';
import { TalentScrollTap } from '@/common/events/events';
import { PagedListView, type PagedListHandle } from '@/components/paged_list/paged_list_view';
import { Page } from '@/components/page';
import { vipWidget } from '@/components/func_widget';
import { autoObservable, Logic, nav, useController } from '@/nav';
import { Routes } from '@/router/route_names';
import { eventBus } from '@/util/event_bus';
import { PagedList, type PageAnswer } from '@/util/paged_list';
import { getMineImage } from '@/util/util';
import { navigateToTalent } from '@/util/web_pages';
import { defaultAvatarUrl } from '@/models/user_homepage';
import { showHugTip } from './sheets';
import type { StoryList } from '@/models/talent';
import css from './talent.module.css';
import { OwnTapButton } from '@/components/own_tap_button';

/**
 * Only the size asked for; a shorter page does not end the list. With 11 authors, page 1 brings 10
 * rows, page 2 brings 1, and the empty page 3 is what sets hasMore to false.
 */
export const TALENT_PAGE_SIZE = 10;

/**
 * Looks through the whole stack, so a live page lying under other pages counts as well.
 */
const liveOpen = () => nav.stack.some((e) => e.name === Routes.live);

/**
 * Holds the talent page's rows and the hug flow. Each await is followed by a look at `closed`
 * before anything is written, because the page may have been left while a request or the sheet was
 * pending.
 */
export class TalentState extends Logic {
  /** Until a page with rows has arrived the page shows its spinner. */
  firstLoad = true;
  readonly list: PagedList<StoryList> = new PagedList<StoryList>({
    // Rows are keyed by author, which is what lets showPiker swap a single row by user id. Rows
    // without a userId all share the key -1.
    idOf: (r) => r.int('userId') ?? -1,
    loadPage: async (page): Promise<PageAnswer<StoryList>> => {
      const rows = await queryStoryPersonageList({ pageIndex: page, pageSize: TALENT_PAGE_SIZE });
      // an answer without "list" is no page
      if (rows === null) throw new Error('no list');
      if (rows.length === 0) {
        // an empty page ends the list; an empty first page on a pull keeps the rows shown
        return { items: page === 1 ? this.list.items.slice() : [], hasMore: false };
      }
      // Runs after an await, so the write needs its own action. Nothing here sets the flag back to
      // true: once rows have come, later empty or failed loads leave the list on screen instead of
      // the spinner.
      runInAction(() => (this.firstLoad = false));
      // True even for a short page, so one more request is needed to find the end.
      return { items: rows, hasMore: true };
    },
  });
  /** Scrolls the list to the top (set by the view). */
  scrollToTop: () => void = () => {};

  constructor() {
    super();
    // `list` is left out of this state's own observables, and so is `scrollToTop`, a plain
    // callback the view assigns that nothing needs to re-render for.
    autoObservable(this, { list: false, scrollToTop: false });
  }

  onInit() {
    // The list and the event subscription are both handed to track, tying their cleanup to the
    // life of this state.
    this.track(() => this.list.dispose());
    this.track(eventBus.on(TalentScrollTap, () => this.scrollToTop()));
    void this.list.refresh();
  }

  /** "为Ta助力": hugs for the author's story; a successful hug reads the author's row again. */
  async showPiker(row: StoryList) {
    const storyId = row.int('storyId');
    const userId = row.int('userId');
    // Both ids are required before the sheet opens: the story id addresses the hug, the user id
    // finds the row again afterwards.
    if (storyId === null || userId === null) return;
    let hugged = false;
    // The callback only marks success; the row is read after the awaited call has returned.
    // Closing the sheet without a hug leaves `hugged` false, and no request for the row is made.
    await showHugTip(String(storyId), () => (hugged = true));
    if (!hugged || this.closed) return;
    // Reads one author instead of refreshing the list, so the other rows and the pages already
    // loaded stay. An empty result keeps the old row.
    const fresh = await queryStoryPersonage(userId);
    // found by id when the answer comes: the rows may have moved meanwhile
    if (fresh && !this.closed) runInAction(() => this.list.replace(userId, fresh));
  }
}

/**
 * A missing counter is formatted as 0.
 */
const num = (n: number | null) => getPopularityValue(n ?? 0);

const TalentRow = observer(function TalentRow({ row, state }: { row: StoryList; state: TalentState }) {
  const userId = row.int('userId');
  const jump = row.mapUserJumpAo;
  // Type 4 is the one jump type treated as live here; it switches on the avatar's live look and
  // its separate tap. A row with no jump data is not live.
  const live = jump?.type === 4;
  const partner = row.flag('partner');
  // Rendered twice below; the ghost copy is aria-hidden so that screen readers meet the gain once.
  const gain = `+${num(row.int('addPopularityValue'))}`;
  const openProfile = () => {
    if (userId !== null) void nav.to(Routes.userInfo, String(userId));
  };
  return (
    <div className={css.row}>
      <div className={css.top} onClick={openProfile}>
        <div
          className={css.avatar}
          onClick={(e) => {
            // For an author who is not live the tap bubbles up to the surrounding row top and
            // opens the profile. For a live author it is stopped here, otherwise the profile would
            // open on top of the live page.
            if (!live) return;
            e.stopPropagation();
            // With a live page already in the stack the tap does nothing, which keeps a second one
            // from being pushed.
            if (!liveOpen()) void nav.to(Routes.live, { roomId: jump?.roomId ?? '' });
          }}
        >
          <LiveAvatar
            height={46}
            width={46}
            isLive={live}
            child={<img src={row.text('avatarUrl') || defaultAvatarUrl()} alt="" className={css.avatarImg} />}
          />
        </div>
        <div className={css.who}>
          <div className={css.nameLine}>
            <span className={partner ? css.namePartner : css.name}>{row.text('nickname') ?? ''}</span>
            <img className={css.gender} src={getMineImage(sexList[row.int('gender') ?? 0] ?? 'cd')} alt="" />
            {partner && vipWidget()}
          </div>
          <div className={css.stories}>{`TA有${row.int('storyCount') ?? 0}个故事`}</div>
        </div>
        <OwnTapButton
          className={css.wall}
          onTap={() => {
            // The story wall needs an author id; without one the tap has no effect. A missing
            // nickname is passed on as an empty string.
            if (userId === null) return;
            void nav.to(Routes.storyPage, { userId: String(userId), userName: row.text('nickname') ?? '' });
          }}
        >
          TA的故事墙 ›
        </OwnTapButton>
      </div>
      <div className={css.middle}>
        <div className={css.popularity}>
          <span className={css.ghost} aria-hidden="true">
            {gain}
          </span>
          <span className={css.value}>{num(row.int('popularityValue'))}</span>
          <span className={css.gain}>{gain}</span>
        </div>
        <div className={css.caption}>当前人气值</div>
        <button type="button" className={css.help} onClick={() => void state.showPiker(row)}>
          为Ta助力
        </button>
      </div>
      <div className={css.counters}>
        {(
          [
            [`${row.int('chosenCount') ?? 0}次`, '获精选'],
            [`${num(row.int('hugCount'))}次`, '获助力'],
            [`${num(row.int('commentCount'))}人`, '获评论'],
            [`${num(row.int('likeCount'))}人`, '获点赞'],
          ] as const
        ).map(([n, label]) => (
          <div key={label} className={css.counter}>
            <span className={css.count}>{n}</span>
            <span className={css.countLabel}>{label}</span>
          </div>
        ))}
      </div>
    </div>
  );
});

/**
 * Shows the spinner until the first page with rows, then the paged list. The list view is
 * therefore not mounted during the first load, and its handle is still empty then.
 */
export const TalentItem = observer(function TalentItem() {
  const state = useController(() => new TalentState());
  const handle = useRef<PagedListHandle>(null);
  useEffect(() => {
    // The handle is read when the scroll is asked for, not when the effect runs, so the callback
    // works once the list view has appeared and is a no-op before that.
    state.scrollToTop = () => handle.current?.scrollToTop();
  }, [state]);
  return (
    <Page
      title="Lumo故事达人"
      background="black"
      body={false}
      bar={{
        actionWdiget: (
          <button type="button" className={css.rules} onClick={() => void navigateToTalent()}>
            Lumo达人秀
          </button>
        ),
      }}
    >
      <h2 className="visually-hidden">Lumo故事达人</h2>
      <div className={css.body}>
        {state.firstLoad ? (
          <LoadState phase="loading" />
        ) : (
          <PagedListView
            list={state.list}
            handle={handle}
            rowHeight={290}
            row={(r) => <TalentRow row={r} state={state} />}
          />
        )}
      </div>
    </Page>
  );
});

export default TalentItem;
