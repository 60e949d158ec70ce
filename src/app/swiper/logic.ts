import { runInAction } from 'mobx';
import { autoObservable, Logic } from '@/nav';
import { inviteInfo } from '@/api/user_service/main_page';
import { doLike } from '@/api/up_service/like';
import { me } from '@/data/me';
import type { RouteArgs, Routes } from '@/router/route_names';

/**
 * What the photo viewer is opened with: "isVague" locks every picture after the first behind a
 * blur, "userId" (the owner) shows "查看主页", "dynamicId" (the story) shows the story bar.
 */
export type SwiperArgs = RouteArgs[typeof Routes.swiper];

/** The one full-screen picture viewer. */
export class SwiperLogic extends Logic {
  pictures: string[];
  locked: boolean;
  currentIndex: number;
  inviteCode = '';
  storyId = '';
  likeCount = 0;
  liked = false;
  private liking = false;

  constructor(readonly args: SwiperArgs) {
    super();
    this.pictures = Array.isArray(args?.imaglist) ? args.imaglist.filter((x) => typeof x === 'string') : [];
    this.locked = args?.isVague === true;
    const start = Number.isInteger(args?.index) ? args.index : 0;
    this.currentIndex = Math.max(0, Math.min(start, this.pictures.length - 1));
    autoObservable<SwiperLogic, 'liking'>(this, { args: false, liking: false });
  }

  onReady() {
    void this.loadInviteData();
    if (this.args && 'dynamicId' in this.args && this.args.dynamicId !== undefined) {
      this.storyId = String(this.args.dynamicId);
      this.likeCount = typeof this.args.zanCount === 'number' ? this.args.zanCount : 0;
      this.liked = this.args.isLike === true;
    }
  }

  /** Whether the page at `index` is shown blurred. */
  isLocked(index: number) {
    return this.locked && index > 0;
  }

  setIndex(index: number) {
    this.currentIndex = index;
  }

  async loadInviteData(): Promise<void> {
    const answer = await inviteInfo();
    if (this.closed || !answer.ok) return;
    const code = answer.data.inviteCode;
    if (code !== null) runInAction(() => (this.inviteCode = code));
  }

  /** After the partner offer: a partner sees every picture. */
  async getMyData(): Promise<void> {
    const answer = await me.refresh();
    if (this.closed || !answer.ok) return;
    if (answer.data.partner === true) runInAction(() => (this.locked = false));
  }

  /** One like request at a time; the count follows the server's yes. */
  async sendLikeData(): Promise<void> {
    if (this.liking || this.storyId === '') return;
    this.liking = true;
    const answer = await doLike(this.storyId, this.liked);
    runInAction(() => {
      this.liking = false;
      if (this.closed || !answer.ok) return;
      this.liked = !this.liked;
      this.likeCount += this.liked ? 1 : -1;
    });
  }
}
