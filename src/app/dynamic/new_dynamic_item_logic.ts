// The profile story list's controller: one user's stories as a locked pager inside a page that
// scrolls itself. The page hands scrolling over with its scroll-end events; a pull down at the
// first card hands it back.
import { runInAction } from 'mobx';
import { doLike } from '@/api/up_service/like';
import { queryMyStoryList } from '@/api/up_service/story';
import { PeopleScrollViewIsEnd, PostStorySuccess, ScrollViewIsEnd } from '@/common/events/events';
import { autoObservable } from '@/nav';
import { EventBusManager } from '@/util/event_bus';
import { copyStory, type UserList } from '@/models/story';
import { PAGE_SIZE, storiesOf, StoryListLogic } from './story_list_logic';

export class NewDynamicItemLogic extends StoryListLogic {
  /** Locked: the host page scrolls; the pager neither pages nor lets its cards scroll. */
  locked = true;

  constructor(readonly userId: string) {
    super();
    autoObservable(this, { list: false, userId: false });
  }

  protected async loadPage(page: number) {
    return storiesOf(await queryMyStoryList({ userId: this.userId, pageSize: PAGE_SIZE, pageIndex: page }));
  }

  onInit() {
    super.onInit();
    void this.list.refresh();
    this.track(EventBusManager.on(PostStorySuccess, () => this.reload()));
    this.track(EventBusManager.on(ScrollViewIsEnd, (e) => this.hostAtEnd(e.isEnd)));
    this.track(EventBusManager.on(PeopleScrollViewIsEnd, (e) => this.hostAtEnd(e.isEnd)));
  }

  reload() {
    this.moveTo(0);
    void this.list.refresh();
  }

  /** The host page reports whether it is scrolled to its end. */
  hostAtEnd(isEnd: boolean) {
    this.locked = !isEnd;
    if (!isEnd) this.moveTo(0);
  }

  // ---- the pager ----

  down(y: number) {
    this.downY = y;
    this.pointerDown = true;
  }

  move(y: number) {
    if (!this.pointerDown) return;
    // while a card's content scrolls, the gesture is the card's
    if (this.claimed || this.locked) return;
    const d = this.downY - y;
    // a pull down at the first card gives the scrolling back to the host page
    if (d < 0 && this.index === 0) {
      this.locked = true;
      this.drag = 0;
      return;
    }
    this.drag = d;
  }

  /** Locked, the cards stay where they are. */
  protected mayAdvance() {
    return !this.locked;
  }

  // ---- card actions ----

  /** Like or unlike; the card changes from the answer's success, one request at a time. */
  async like(story: UserList) {
    if (story.liked === null || story.id === null || this.likeBusy) return;
    this.likeBusy = true;
    const id = story.id;
    const wasLiked = story.liked;
    try {
      const answer = await doLike(String(id), wasLiked);
      if (this.closed || !answer.ok) return;
      runInAction(() =>
        this.list.update(id, (s) =>
          copyStory(s, { liked: !wasLiked, likeCount: (s.likeCount ?? 0) + (wasLiked ? -1 : 1) }),
        ),
      );
    } finally {
      runInAction(() => (this.likeBusy = false));
    }
  }
}
