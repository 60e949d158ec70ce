// One tab of the ranking sheet: its three periods (day, week, month), loaded at once when the tab
// is shown, and the follows made from its rows.
import { runInAction } from 'mobx';
import { liveRank } from '@/api/live_service/live';
import { followUser } from '@/api/user_service/follow';
import { UserInfo } from '@/models/live_rank';
import { autoObservable, Logic } from '@/nav';
import { showToast } from '@/util/toast';

export type Period = 1 | 2 | 3;
export const PERIODS: readonly Period[] = [1, 2, 3];
export const PERIOD_TITLES: Record<Period, string> = { 1: '日榜', 2: '周榜', 3: '月榜' };

export class LiveRankListState extends Logic {
  loading = true;
  period: Period = 1;
  ranks: Record<Period, UserInfo[]> = { 1: [], 2: [], 3: [] };
  mine: Record<Period, UserInfo> = { 1: new UserInfo(), 2: new UserInfo(), 3: new UserInfo() };
  /** User ids whose follow is under way. */
  private following = new Set<number>();

  /** `type`: the ranking kind the server knows (2 tips, 1 gifts received, 3 active). */
  constructor(readonly type: number) {
    super();
    autoObservable<LiveRankListState, 'following'>(this, { following: false });
  }

  onInit() {
    for (const p of PERIODS) void this.loadData(p);
  }

  async loadData(period: Period) {
    const answer = await liveRank(this.type, period);
    if (this.closed || !answer.ok) return;
    const { ranks, mine } = answer.data;
    runInAction(() => {
      this.ranks[period] = ranks;
      this.mine[period] = mine;
      this.loading = false;
    });
  }

  /** Selects a period; the selected one again does nothing. */
  selectPeriod(period: Period): boolean {
    if (period === this.period) return false;
    this.period = period;
    return true;
  }

  /**
   * Follows the user of a row. On success every entry of that user, in all three periods, is marked
   * followed, whichever period shows when the answer comes.
   */
  async followUser(userId: number) {
    if (this.following.has(userId)) return;
    this.following.add(userId);
    const res = await followUser(String(userId));
    runInAction(() => this.following.delete(userId));
    if (this.closed || !res.ok) return;
    showToast('关注成功');
    runInAction(() => {
      for (const p of PERIODS) {
        this.ranks[p] = this.ranks[p].map((e) => (e.userId === userId ? e.followed() : e));
      }
    });
  }
}
