// The story feed's controller: one kind of list (follow, newest, recommend, one user's stories or
// one story, one topic) loaded four at a time and shown a card at a time, with its card actions,
// the re-tap refresh, the topic's detail and, under an empty follow list, a suggested user.
import { runInAction } from 'mobx';
import { doLike } from '@/api/up_service/like';
import {
  queryMyStoryList,
  queryStoryById,
  queryStoryList,
  topicDetail,
  type TopicDetail,
} from '@/api/up_service/story';
import { chatRecommend } from '@/api/user_service/chat';
import { PostStorySuccess, StoryScrollTapAndRefresh } from '@/common/events/events';
import type { JsonMap } from '@/models/json';
import { autoObservable, nav } from '@/nav';
import { ResultCode } from '@/network/codes';
import { Routes } from '@/router/route_names';
import { EventBusManager } from '@/util/event_bus';
import { showAddStoryDialog, showRechargeDialog } from '@/util/sheets';
import { showToast } from '@/util/toast';
import { UserList } from '@/models/story';
import { showCommentList } from './sheets';
import { designPx, PAGE_SIZE, storiesOf, StoryListLogic } from './story_list_logic';

/** -1 follow, 0 newest, 1 recommend, 3 one user's stories or one story, 4 one topic. */
export type StoryKind = -1 | 0 | 1 | 3 | 4;

export interface DynamicItemArgs {
  kind: StoryKind;
  /** Place in the stories tab bar; -1 on a page of its own. */
  tabIndex: number;
  userId?: string;
  storyId?: string;
  topicId?: string;
}

class NothingToAsk extends Error {}

// a pull down at the first card by this much (design px) refreshes
export const PULL_REFRESH_PX = 60;

export class DynamicItemLogic extends StoryListLogic {
  readonly kind: StoryKind;
  readonly tabIndex: number;
  userId: string;
  storyId: string;
  readonly topicId: string;
  /** The topic page's topic, once it has come. */
  topicDetail: TopicDetail | null = null;
  recommendation: JsonMap = {};
  /** A pull down at the first card is past the refresh mark. */
  pulling = false;

  constructor(args: DynamicItemArgs) {
    super();
    this.kind = args.kind;
    this.tabIndex = args.tabIndex;
    this.userId = args.userId ?? '';
    this.storyId = args.storyId ?? '';
    this.topicId = args.topicId ?? '';
    autoObservable(this, { list: false, kind: false, tabIndex: false, topicId: false });
  }

  onInit() {
    super.onInit();
    void this.list.refresh();
    this.track(
      EventBusManager.on(PostStorySuccess, () => {
        if (this.kind === 0) this.refreshData();
      }),
    );
    this.track(
      EventBusManager.on(StoryScrollTapAndRefresh, (e) => {
        if (this.tabIndex < 0 || e.type !== this.tabIndex) return;
        this.refreshData();
        const t = setTimeout(() => showToast('已刷新'), 500);
        this.track(() => clearTimeout(t));
      }),
    );
  }

  protected hasMoreAfter(page: number, items: UserList[]) {
    if (this.kind === 3 && this.storyId !== '') return false;
    return super.hasMoreAfter(page, items);
  }

  protected async loadPage(page: number): Promise<UserList[]> {
    if (this.kind === 3 && this.storyId !== '') {
      const answer = await queryStoryById(this.storyId);
      if (!answer.ok) throw new Error(answer.msg);
      return [answer.data];
    }
    const at = { pageIndex: page, pageSize: PAGE_SIZE };
    let items: UserList[];
    if (this.kind === 0 || this.kind === 1)
      items = storiesOf(await queryStoryList({ type: this.kind, ...at }));
    else if (this.kind === -1) items = storiesOf(await queryStoryList({ type: 3, ...at }));
    else if (this.kind === 3) items = storiesOf(await queryMyStoryList({ userId: this.userId, ...at }));
    else {
      if (this.topicId === '') throw new NothingToAsk();
      const res = await queryStoryList({ topicId: this.topicId, ...at });
      void this.loadTopicDetail();
      items = storiesOf(res);
    }
    if (items.length === 0 && this.kind === -1) void this.loadRecommandData();
    return items;
  }

  private async loadTopicDetail() {
    if (this.topicDetail) return;
    const answer = await topicDetail(this.topicId);
    if (this.closed || !answer.ok) return;
    runInAction(() => (this.topicDetail = answer.data));
  }

  /** The suggested user of the empty follow list; "换一位" asks again. */
  async loadRecommandData() {
    const answer = await chatRecommend();
    if (this.closed) return;
    const shown = Object.keys(this.recommendation).length > 0;
    if (answer.ok) {
      const first = answer.data;
      if (first) runInAction(() => (this.recommendation = first));
      return;
    }
    if (!shown) return;
    if (answer.code === ResultCode.partnerOnly) void showRechargeDialog();
    showToast(answer.msg);
  }

  /** Pull-to-refresh, the tab's re-tap, a new story (newest) and "查看更多". */
  refreshData() {
    this.moveTo(0);
    runInAction(() => {
      this.list.items = [];
      this.list.hasMore = true;
    });
    void this.list.refresh();
  }

  /** "查看更多" on the single-story view: the list becomes that author's stories. */
  showAuthorStories() {
    const author = this.stories[0]?.userBase?.userId;
    if (author === null || author === undefined) return;
    this.storyId = '';
    this.userId = String(author);
    this.refreshData();
  }

  // ---- the pager ----

  /** On the topic page the cards move only by the pager. */
  get followsFinger() {
    return !(this.kind === 4 && nav.current === Routes.storyTopicList);
  }

  down(y: number) {
    this.downY = y;
    this.pointerDown = true;
    this.pulling = false;
  }

  move(y: number) {
    if (!this.pointerDown || this.claimed) return;
    const d = this.downY - y;
    if (this.index === 0 && d < 0) {
      // the first card does not move down; far enough, the pull refreshes
      this.drag = 0;
      this.pulling = -d >= designPx(PULL_REFRESH_PX);
      return;
    }
    if (this.followsFinger) this.drag = d;
  }

  protected endPull() {
    const pulled = this.pulling;
    this.pulling = false;
    return pulled;
  }

  protected settle(d: number, pulled: boolean) {
    if (this.index === 0 && (pulled || -d >= designPx(PULL_REFRESH_PX))) return this.refreshData();
    super.settle(d, pulled);
  }

  protected advanced() {
    super.advanced();
    if (this.index === 2 && nav.current === Routes.home) void showAddStoryDialog();
  }

  /** The card's content ended a scroll at its bottom. */
  nextCard() {
    const count = this.stories.length;
    if (count === 1) return;
    if (this.index + 1 >= count) {
      if (this.list.hasMore) void this.list.loadMore();
      else this.moveTo(this.index + 1);
      return;
    }
    this.moveTo(this.index + 1);
    super.advanced();
  }

  /** The card's content ended a scroll at its top. */
  previousCard() {
    if (this.index > 0) this.moveTo(this.index - 1);
  }

  // ---- card actions ----

  async like(story: UserList) {
    if (story.liked === null || story.id === null || this.likeBusy) return;
    this.likeBusy = true;
    try {
      const answer = await doLike(String(story.id), story.liked);
      if (this.closed) return;
      if (answer.ok) void this.refetch(story.id);
    } finally {
      runInAction(() => (this.likeBusy = false));
    }
  }

  async openComments(story: UserList) {
    if (story.id === null) return;
    const id = story.id;
    await showCommentList(String(id), String(story.userBase?.userId ?? ''), (total) =>
      this.setCommentCount(id, total),
    );
    if (!this.closed) void this.refetch(id);
  }
}
