import { runInAction } from 'mobx';
import { autoObservable, Logic, nav } from '@/nav';
import { deleteAlbum } from '@/api/up_service/album';
import type { RouteArgs, Routes } from '@/router/route_names';
import { showToast } from '@/util/toast';

/** The caller's own list (a deleted photo leaves it) and the page to start on. */
export type UserswiperArgs = RouteArgs[typeof Routes.userSwiper];

export class UserswiperLogic extends Logic {
  readonly list: UserswiperArgs['imaglist'];
  readonly index: number;
  /** The photo ids whose delete is under way. */
  deleting: number[] = [];

  constructor(args: UserswiperArgs) {
    super();
    this.list = Array.isArray(args?.imaglist) ? args.imaglist : [];
    this.index = Number.isInteger(args?.index) ? args.index : 0;
    autoObservable<UserswiperLogic>(this, { list: false, index: false });
  }

  /**
   * Deletes the photo with `id`. A second tap while it is under way does nothing; the answer
   * removes that photo, wherever it is by then, and closes this viewer only.
   */
  async deleteAlbum(id: number, isOpen: () => boolean): Promise<void> {
    if (this.deleting.length > 0) return;
    this.deleting.push(id);
    const answer = await deleteAlbum(id);
    runInAction(() => (this.deleting = []));
    if (this.closed) return;
    if (!answer.ok) {
      if (answer.msg !== '') showToast(answer.msg);
      return;
    }
    const at = this.list.findIndex((p) => p.id === id);
    if (at >= 0) this.list.splice(at, 1);
    if (isOpen()) nav.back();
  }
}
