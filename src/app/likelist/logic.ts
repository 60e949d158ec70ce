import type { UserRow } from '@/models/user_row';
import { autoObservable, Logic } from '@/nav';
import { FollowType, followList } from '@/api/user_service/follow';
import { gridRows, PagedList } from '@/util/paged_list';

export const PAGE_SIZE = 12;
export const PER_ROW = 3;

/**
 * The fans grid. One page request at a time; paging stops at a short page, and the next page is
 * asked for only after the last one arrived.
 */
export class LikelistLogic extends Logic {
  readonly list = new PagedList<UserRow[]>({
    idOf: (row) => row.map((f) => f.userId).join(','),
    loadPage: async (page) => {
      const answer = await followList({ pageIndex: page, type: FollowType.fans, pageSize: PAGE_SIZE });
      if (!answer.ok) throw new Error(answer.msg || 'fans');
      const fans = answer.data;
      return { items: gridRows(fans, PER_ROW), hasMore: fans.length >= PAGE_SIZE };
    },
  });

  constructor() {
    super();
    autoObservable(this, { list: false });
  }

  onInit() {
    this.track(() => this.list.dispose());
    void this.list.refresh();
  }
}
