import { runInAction } from 'mobx';
import type { UserRow } from '@/models/user_row';
import { autoObservable, Logic, nav } from '@/nav';
import { Routes } from '@/router/route_names';
import { pushChatPage } from '@/startup';
import { showRechargeDialog } from '@/util/sheets';
import { getVisitorTotal, queryVisitedLog } from '@/api/user_service/visitor';
import { PagedList } from '@/util/paged_list';
import { me } from '@/data/me';

export const PAGE_SIZE = 10;
/** How many visitors a non-partner sees in full. */
export const OPEN_ROWS = 3;

export interface VisitorRow {
  /** The row's place in the list, from 0. */
  n: number;
  user: UserRow;
}

/** The totals line: same city and want-to-meet counts, each only when at least 1. */
export function totalTextOf(sameCity: number, wantMeet: number): string {
  const a = sameCity >= 1 ? `${sameCity}人和你同城` : '';
  const b = wantMeet >= 1 ? `${wantMeet}人是你想认识的Lumo` : '';
  return a && b ? `${a}，${b}` : a + b;
}

/** A signature that looks for company reads as the placeholder. */
export const signatureOf = (s: string | null) =>
  s === null ? '' : s.includes('找') || s.includes('寂寞') ? '这个人很懒，还没签名' : s;

export class VisitorlistLogic extends Logic {
  partnerType = 0;
  sameCityCount = 0;
  wantMeetCount = 0;
  totalText = '';
  readonly list = new PagedList<VisitorRow>({
    idOf: (r) => r.n,
    loadPage: async (page) => {
      // a non-partner gets the first page only
      if (page > 1 && this.partnerType < 1) return { items: [], hasMore: false };
      const answer = await queryVisitedLog(page, PAGE_SIZE);
      if (!answer.ok) throw new Error(answer.msg || 'visitors');
      const got = answer.data;
      return {
        items: got.map((user, i) => ({ n: (page - 1) * PAGE_SIZE + i, user })),
        hasMore: got.length >= PAGE_SIZE && this.partnerType >= 1,
      };
    },
  });

  constructor() {
    super();
    autoObservable(this, { list: false });
  }

  onInit() {
    this.track(() => this.list.dispose());
    void this.loadMyUserId();
    void this.list.refresh();
    void this.loadVisitorTotalData();
  }

  async loadMyUserId(): Promise<void> {
    // asked afresh: it is read again after the membership offer
    const answer = await me.refresh();
    if (this.closed || !answer.ok) return;
    runInAction(() => (this.partnerType = answer.data.partnerType ?? 0));
  }

  async loadVisitorTotalData(): Promise<void> {
    const answer = await getVisitorTotal();
    if (this.closed || !answer.ok) return;
    const { sameCityCount: same, wantMeetCount: want } = answer.data;
    runInAction(() => {
      this.sameCityCount = same;
      this.wantMeetCount = want;
      const text = totalTextOf(same, want);
      if (text !== '') this.totalText = text;
    });
  }

  /** Rows a non-partner may not open. */
  isLocked(n: number) {
    return this.partnerType < 1 && n >= OPEN_ROWS;
  }

  /** A hidden visitor stays hidden: their "私聊" is the partner offer. */
  chat(row: VisitorRow) {
    if (this.isLocked(row.n)) void showRechargeDialog();
    else void pushChatPage(row.user.imAccid ?? '');
  }

  open(row: VisitorRow) {
    if (!this.isLocked(row.n) && row.user.userId !== null)
      void nav.to(Routes.userInfo, String(row.user.userId));
  }
}
