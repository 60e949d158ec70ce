import { autoObservable, Logic } from '@/nav';
import { blockList, blockListRemove } from '@/api/user-service/follow';
import { ResultCode } from '@/network/codes';
import { isJsonMap, type JsonMap } from '@/models/json';
import { PagedList } from '@/util/pagedList';
import { showToast } from '@/util/toast';

export const BLACKLIST_PAGE_SIZE = 20;

/** One blocked user. */
export class User {
  constructor(
    readonly userId: number,
    readonly nickname: string,
    readonly avatarUrl: string,
    readonly gender: number,
  ) {}

  static fromJson(json: JsonMap): User | null {
    if (typeof json.userId !== 'number') return null;
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    return new User(
      json.userId,
      text(json.nickname),
      text(json.avatarUrl),
      typeof json.gender === 'number' ? json.gender : 1,
    );
  }
}

export class BlacklistState {}

/** The users the signed-in user has blocked, 20 a page. */
export class BlacklistLogic extends Logic {
  readonly state = new BlacklistState();
  readonly list = new PagedList<User>({
    loadPage: async (page) => {
      const res = await blockList(page, BLACKLIST_PAGE_SIZE);
      if (res.code !== ResultCode.success) throw new Error(String(res.msg));
      // an answer without its list is a failed load, not an empty blacklist
      if (!Array.isArray(res.list)) throw new Error('unreadable blacklist page');
      const raw = res.list.filter(isJsonMap);
      const users = raw.map(User.fromJson).filter((u): u is User => u !== null);
      return { items: users, hasMore: raw.length >= BLACKLIST_PAGE_SIZE };
    },
    idOf: (u) => u.userId,
  });

  constructor() {
    super();
    autoObservable<BlacklistLogic>(this, { state: false, list: false });
  }

  onInit() {
    this.track(() => this.list.dispose());
    void this.list.refresh();
  }

  /** Takes a user off the list: the row goes at once, then the first page is asked for again. */
  async setBlock(userId: string): Promise<void> {
    const res = await blockListRemove(userId);
    if (res.code === ResultCode.success && !this.closed) {
      this.list.remove(Number(userId));
      void this.list.refresh();
    }
    showToast(String(res.msg ?? ''));
  }
}
