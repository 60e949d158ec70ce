// What the two story lists share: their paged rows of stories, the card pager's place and finger,
// the signed-in user's id, one like at a time, and the card actions (re-fetch, menu, delete, hide).
import { runInAction } from 'mobx';
import { queryStoryById, removeStory, uninterested } from '@/api/up_service/story';
import type { Answer } from '@/api/answer';
import { Logic } from '@/nav';
import { nav } from '@/nav';
import { Routes } from '@/router/route_names';
import { PagedList } from '@/util/paged_list';
import { SharedPreferencesHelper } from '@/util/shared_preferences_helper';
import { copyStory, type UserList } from '@/models/story';
import { showStoryMenu } from './story_menu';

export const PAGE_SIZE = 4;

/** The stories of an answer; throws (so the list keeps what it shows) on any failure. */
export function storiesOf(answer: Answer<UserList[]>): UserList[] {
  if (!answer.ok) throw new Error(answer.msg);
  return answer.data;
}

/** Paging of the story lists: a short first page is the last; after it only an empty page is. */
export const storyPageHasMore = (page: number, items: UserList[]) =>
  page === 1 ? items.length >= PAGE_SIZE : items.length > 0;

export abstract class StoryListLogic extends Logic {
  readonly list: PagedList<UserList>;
  /** The card in view (0-based); the footer is at `list.items.length`. */
  index = 0;
  /** Finger travel while a drag follows it (px, positive when moved up). */
  drag = 0;
  cardHeight = 0;
  /** A card's content started to scroll since the last pointer up: that gesture is the card's. */
  claimed = false;
  likeBusy = false;
  myUserId = '';
  protected downY = 0;
  protected pointerDown = false;

  constructor() {
    super();
    this.list = new PagedList<UserList>({
      idOf: (s) => s.id ?? -1,
      loadPage: async (page) => {
        const items = await this.loadPage(page);
        return { items, hasMore: this.hasMoreAfter(page, items) };
      },
    });
  }

  protected abstract loadPage(page: number): Promise<UserList[]>;

  /** Like or unlike, one request at a time. */
  abstract like(story: UserList): Promise<void>;

  protected hasMoreAfter(page: number, items: UserList[]) {
    return storyPageHasMore(page, items);
  }

  /** The distance between two cards' tops: each card sits 5 design px below the one before. */
  get step() {
    return this.cardHeight + designPx(5);
  }

  get stories() {
    return this.list.items;
  }

  onInit() {
    this.track(() => this.list.dispose());
    void SharedPreferencesHelper.getInstance().then((p) => {
      if (this.closed) return;
      runInAction(() => (this.myUserId = p.getMyUserId()));
    });
  }

  moveTo(i: number) {
    this.index = i;
    this.drag = 0;
  }

  scrollStarted() {
    this.claimed = true;
  }

  /** The finger lifted at `y`: a gesture the card claimed ends there, else the pager settles. */
  up(y: number) {
    if (!this.pointerDown) return;
    this.pointerDown = false;
    const pulled = this.endPull();
    if (this.claimed) {
      this.claimed = false;
      this.drag = 0;
      return;
    }
    this.settle(this.downY - y, pulled);
  }

  /** A pull at the first card ends; true when it went far enough to refresh. */
  protected endPull(): boolean {
    return false;
  }

  /** Settles on a card after a finger travel of `d` px (positive when moved up). */
  protected settle(d: number, _pulled: boolean) {
    if (Math.abs(d) < this.cardHeight / 8) return this.moveTo(this.index);
    if (d < 0 && this.index > 0) return this.moveTo(this.index - 1);
    if (d > 0 && this.index < this.stories.length - 1 && this.mayAdvance()) {
      this.moveTo(this.index + 1);
      return this.advanced();
    }
    this.moveTo(this.index);
  }

  protected mayAdvance() {
    return true;
  }

  /** Moved on a card: at the second-last card the next page is asked for before the end. */
  protected advanced() {
    if (this.stories.length === this.index + 2 && this.list.hasMore) void this.list.loadMore();
  }

  /** Puts a fresh copy of the story in its row, found by id when the answer comes. */
  async refetch(id: number | null) {
    if (id === null) return;
    const answer = await queryStoryById(id);
    if (this.closed || !answer.ok) return;
    runInAction(() => this.list.replace(id, answer.data));
  }

  isOwn(story: UserList) {
    const author = story.userBase?.userId;
    return author !== null && author !== undefined && String(author) === this.myUserId;
  }

  async openMenu(story: UserList) {
    const choice = await showStoryMenu(this.isOwn(story));
    if (this.closed || !choice) return;
    const author = story.userBase?.userId;
    if (choice === '不感兴趣') {
      // removed at once, whatever the server answers
      this.removeRow(story.id);
      if (author !== null && author !== undefined) void uninterested(author);
    } else if (choice === '删除') {
      if (story.id === null) return;
      const answer = await removeStory(String(story.id));
      if (this.closed || !answer.ok) return;
      this.removeRow(story.id);
    } else if (author !== null && author !== undefined) {
      void nav.to(Routes.report, { userId: String(author) });
    }
  }

  protected removeRow(id: number | null) {
    if (id === null) return;
    runInAction(() => {
      this.list.remove(id);
      if (this.list.items.length === 0) this.list.hasMore = false;
    });
  }

  setCommentCount(id: number | null, total: number) {
    if (id === null) return;
    const s = this.list.find(id);
    if (s) this.list.replace(id, copyStory(s, { commentCount: total }));
  }
}

/** Design px as CSS px at the current root size (1rem = 10 design px). */
export function designPx(n: number): number {
  const root =
    typeof document === 'undefined'
      ? 10
      : parseFloat(getComputedStyle(document.documentElement).fontSize) || 10;
  return (n * root) / 10;
}
