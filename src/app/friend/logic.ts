/*
 * Runs the lists behind the friends page: mutual follows, followed users and fans. Each tab has
 * its own FriendItemState, whose type selects both what the server returns and what the row button
 * does. Searching reloads the list from page 1, while a button waits for the server's answer and
 * then changes just its own row.
 */
import { runInAction } from 'mobx';
import { autoObservable, Logic } from '@/nav';
import {
  addSpecialConcern,
  cancelFollowUser,
  followList,
  followUser,
  removeSpecialConcern,
} from '@/api/user_service/follow';
import { askHomepage } from '@/api/user_service/personal_homepage';
import type { UserRow } from '@/models/user_row';
import { pushChatPage } from '@/startup';
import { PagedList } from '@/util/paged_list';
import { showRechargeDialog } from '@/util/sheets';
import { showToast } from '@/util/toast';

/** The friends page's route controller; each tab keeps its own state. */
export class FriendLogic extends Logic {}

export const FRIEND_PAGE_SIZE = 20;
export const NOT_PARTNER_TEXT = '特别关心是合伙人特权，请开通后使用';

/** 3 互关, 1 关注, 2 粉丝: the tab's type is the list request's "type". */
export const FRIEND_TABS = [
  { type: 3, title: '互关', hint: '请输入互关者昵称', tip: '您还没有互关好友哦~\n去跟你的好朋友互关吧~' },
  { type: 1, title: '关注', hint: '请输入关注者昵称', tip: '您还没关注其他用户哦~快去关注吧' },
  { type: 2, title: '粉丝', hint: '请输入粉丝昵称', tip: '您还没有粉丝哦~\n' },
] as const;

const copy = (u: UserRow, change: Partial<UserRow>): UserRow => ({ ...u, ...change });

/** One tab: its list, its search text, and the row buttons. */
export class FriendItemState extends Logic {
  searchText = '';
  /** Rows whose button has a request under way. */
  busy = new Set<number>();
  readonly list: PagedList<UserRow>;

  constructor(readonly type: number) {
    super();
    this.list = new PagedList<UserRow>({
      // The type and the search text are read at each call, so later pages follow the current
      // search.
      loadPage: (page) => this.loadPage(page),
      idOf: (u) => u.userId ?? -1,
    });
    autoObservable<FriendItemState>(this, { list: false, type: false });
  }

  onInit() {
    this.track(() => this.list.dispose());
    void this.list.refresh();
  }

  private async loadPage(pageIndex: number) {
    const answer = await followList({
      pageIndex,
      pageSize: FRIEND_PAGE_SIZE,
      type: this.type,
      nickname: this.searchText,
    });
    // A refusal is thrown, so the list sees a failed load and not an empty page.
    if (!answer.ok) throw new Error(answer.msg || '请求失败');
    return { items: answer.data };
  }

  /** Every change of the text asks again from the first page; only the newest answer is shown. */
  setSearch(text: string) {
    this.searchText = text;
    // The old rows go at once, so matches for the previous text do not stay up while the new
    // request runs.
    this.list.items.splice(0);
    void this.list.refresh();
  }

  private async withBusy(id: number, run: () => Promise<void>) {
    // The guard works per user id: a second tap on the same row is dropped while other rows stay
    // usable.
    if (this.busy.has(id)) return;
    this.busy.add(id);
    try {
      await run();
    } finally {
      // Runs after early returns and errors too; otherwise the row's button would stay blocked.
      runInAction(() => this.busy.delete(id));
    }
  }

  /** The row button of this tab. */
  act(row: UserRow) {
    const id = row.userId;
    // This tab opens a chat and needs only imAccid, so it comes before the check for a user id.
    if (this.type === 3) {
      if (row.imAccid) void pushChatPage(row.imAccid);
      return;
    }
    if (id == null) return;
    // Type 1 toggles special concern; the remaining type, 2, follows or unfollows the fan.
    void this.withBusy(id, () => (this.type === 1 ? this.toggleCare(row, id) : this.setFollow(row, id)));
  }

  private async toggleCare(row: UserRow, id: number) {
    const me = await askHomepage();
    if (this.closed) return;
    // Special concern is for partners: a user known not to be one gets the notice and the recharge
    // dialog, and no change is sent.
    if (me.ok && me.data.partner !== true) {
      showToast(NOT_PARTNER_TEXT);
      void showRechargeDialog();
      return;
    }
    // The new value is the opposite of the tapped row's: true asks for removal, while false or a
    // missing value asks to add.
    const on = !row.specialConcern;
    const res = on ? await addSpecialConcern(String(id)) : await removeSpecialConcern(String(id));
    if (this.closed) return;
    if (res.ok) this.list.update(id, (u) => copy(u, { specialConcern: on }));
    else showToast(res.msg);
  }

  private async setFollow(row: UserRow, id: number) {
    // A fan who is already mutual is unfollowed, any other is followed back. The row changes only
    // after the server accepts; a refusal shows its message.
    const follow = !row.mutual;
    const res = follow ? await followUser(String(id)) : await cancelFollowUser(String(id));
    if (this.closed) return;
    if (res.ok) this.list.update(id, (u) => copy(u, { mutual: follow }));
    else showToast(res.msg);
  }
}
