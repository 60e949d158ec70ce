import { autoObservable, Logic } from '@/nav';
import { blockList, blockListRemove } from '@/api/user_service/follow';
import { readUserRow, type UserRow } from '@/models/user_row';
import { PagedList } from '@/util/paged_list';
import { showToast } from '@/util/toast';

export const BLACKLIST_PAGE_SIZE = 20;

/** The users the signed-in user has blocked, 20 a page. */
export class BlacklistLogic extends Logic {
  readonly list = new PagedList<UserRow>({
    loadPage: async (page) => {
      // an answer without its list is a failed load, not an empty blacklist
      const answer = await blockList(page, BLACKLIST_PAGE_SIZE);
      if (!answer.ok) throw new Error(answer.msg);
      // a row without its user id cannot be opened or removed, so it is left out
      const users = answer.data.filter((e) => typeof e.userId === 'number').map(readUserRow);
      return { items: users, hasMore: answer.data.length >= BLACKLIST_PAGE_SIZE };
    },
    idOf: (u) => u.userId ?? -1,
  });

  constructor() {
    super();
    autoObservable<BlacklistLogic>(this, { list: false });
  }

  onInit() {
    this.track(() => this.list.dispose());
    void this.list.refresh();
  }

  /** Takes a user off the list: the row goes at once, then the first page is asked for again. */
  async setBlock(userId: string): Promise<void> {
    const res = await blockListRemove(userId);
    if (res.ok && !this.closed) {
      this.list.remove(Number(userId));
      void this.list.refresh();
    }
    showToast(res.msg);
  }
}
