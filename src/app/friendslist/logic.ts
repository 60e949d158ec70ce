import { autoObservable, Logic } from '@/nav';
import { followList, FollowType } from '@/api/user_service/follow';
import type { UserRow } from '@/models/user_row';
import { gridRows, PagedList } from '@/util/paged_list';

export const FOLLOWING_PAGE_SIZE = 12;
export const PER_ROW = 3;

/** "关注": the followed users as a grid of three a row, 12 a page. */
export class FriendslistLogic extends Logic {
  readonly list = new PagedList<UserRow[]>({
    loadPage: async (pageIndex) => {
      // an answer without a list is a failed load: the flags end and the rows stay
      const answer = await followList({
        pageIndex,
        type: FollowType.following,
        pageSize: FOLLOWING_PAGE_SIZE,
      });
      if (!answer.ok) throw new Error(answer.msg || '请求失败');
      return { items: gridRows(answer.data, PER_ROW) };
    },
    idOf: (row) => row.map((u) => u.userId).join(','),
  });

  constructor() {
    super();
    autoObservable<FriendslistLogic>(this, { list: false });
  }

  onInit() {
    this.track(() => this.list.dispose());
    void this.list.refresh();
  }
}
