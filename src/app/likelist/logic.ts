import { User as FollowPage, type UserInfo } from '@/models/followList';
import { autoObservable, Logic } from '@/nav';
import { FollowType, followList } from '@/api/user-service/follow';
import { ResultCode } from '@/network/codes';
import { PagedList } from '@/util/pagedList';

export const PAGE_SIZE = 12;
export const PER_ROW = 3;

/** Cards in rows of three (a page of 12 is four whole rows). */
export function rowsOf(fans: readonly UserInfo[]): UserInfo[][] {
  const rows: UserInfo[][] = [];
  for (let i = 0; i < fans.length; i += PER_ROW) rows.push(fans.slice(i, i + PER_ROW));
  return rows;
}

export class LikelistState {}

/**
 * The fans grid. One page request at a time; paging stops at a short page, and the next page is
 * asked for only after the last one arrived.
 */
export class LikelistLogic extends Logic {
  readonly state = new LikelistState();
  readonly list = new PagedList<UserInfo[]>({
    idOf: (row) => row.map((f) => f.userId).join(','),
    loadPage: async (page) => {
      const res = await followList({ pageIndex: page, type: FollowType.fans, pageSize: PAGE_SIZE });
      if (res.code !== ResultCode.success) throw new Error(typeof res.msg === 'string' ? res.msg : 'fans');
      const fans = FollowPage.fromJson(res).list;
      return { items: rowsOf(fans), hasMore: fans.length >= PAGE_SIZE };
    },
  });

  constructor() {
    super();
    autoObservable(this, { list: false, state: false });
  }

  onInit() {
    this.track(() => this.list.dispose());
    void this.list.refresh();
  }
}
