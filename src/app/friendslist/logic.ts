import { autoObservable, Logic } from '@/nav';
import { followList, FollowType } from '@/api/user-service/follow';
import { tryRead } from '@/models/json';
import { User, type UserInfo } from '@/models/followList';
import { PagedList } from '@/util/pagedList';
import { FriendslistState } from './state';

export const FOLLOWING_PAGE_SIZE = 12;

/** "关注": the followed users as a grid, 12 a page. */
export class FriendslistLogic extends Logic {
  readonly state = new FriendslistState();
  readonly list = new PagedList<UserInfo>({
    loadPage: async (pageIndex) => {
      const res = await followList({ pageIndex, type: FollowType.following, pageSize: FOLLOWING_PAGE_SIZE });
      const users = tryRead(() => User.fromJson(res));
      // an answer without a list is a failed load: the flags end and the rows stay
      if (!users || !Array.isArray(res.list))
        throw new Error(typeof res.msg === 'string' ? res.msg : '请求失败');
      return { items: users.list };
    },
    idOf: (u) => u.userId ?? -1,
  });

  constructor() {
    super();
    autoObservable<FriendslistLogic>(this, { state: false, list: false });
  }

  onInit() {
    this.track(() => this.list.dispose());
    void this.initList();
  }

  /** From page 1: the grid empties and shows the loading state until the answer. */
  initList() {
    this.list.items.splice(0);
    return this.list.refresh();
  }
}
