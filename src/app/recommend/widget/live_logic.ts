// The live tab's data: the followed anchors' row, the floating adverts and the anchor grid.
import { runInAction } from 'mobx';
import { autoObservable, Logic } from '@/nav';
import { advSuspensions } from '@/api/live_service/adv';
import { anchors } from '@/api/live_service/anchors';
import { followedAnchors } from '@/api/live_service/t';
import type { JsonMap } from '@/models/json';
import { LiveRefresh, LiveScrollTap } from '@/common/events/events';
import { eventBus, EventBusManager } from '@/util/event_bus';
import { PagedList } from '@/util/paged_list';
import { FOLLOWED_PAGE, GRID_PAGE_SIZE } from '../start_tab';

/** The advert carousel takes the fifth cell once there are more than four anchors. */
export const ADVERT_CELL = 4;

/** Room labels by "roomTitleId"; anything else reads as the last one. */
const ROOM_LABELS: Record<number, string> = {
  1: '热推TOP',
  2: '今天生日',
  3: '最近晋级',
  4: '冠军主播',
  5: '明星主播',
  6: '达人主播',
  7: '新晋主播',
  8: '与你同城',
  9: '你的关注',
  10: '正在PK',
  11: '正在直播',
};

export const roomLabel = (id: unknown) => (typeof id === 'number' && ROOM_LABELS[id]) || '最近播过';

const GENDER_LABELS = ['', 'CD', 'MTF', 'FTM', '男', '女', 'Queer'];

/** The gender's label; a missing gender counts as 1, anything outside 1–6 has none. */
export const liveGenderLabel = (g: unknown) =>
  g === undefined || g === null ? 'CD' : typeof g === 'number' && g >= 1 && g <= 6 ? GENDER_LABELS[g] : '';

/** Four characters, then "..". */
export const shortName = (name: unknown) => {
  const chars = [...(typeof name === 'string' ? name : '')];
  return chars.length > 4 ? chars.slice(0, 4).join('') + '..' : chars.join('');
};

/** Up to three characters without "市"; a longer city is cut to three and "..". */
export const shortCity = (city: string) => {
  const chars = [...city];
  return chars.length > 3 ? chars.slice(0, 3).join('') + '..' : city.split('市').join('');
};

/**
 * The herald line's text ("MM-dd HH:mm") while the scheduled start, read with its year, lies
 * ahead; null otherwise.
 */
export function heraldText(heraldTime: unknown, now = Date.now()): string | null {
  if (typeof heraldTime !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/.exec(heraldTime.trim());
  if (!m) return null;
  const [y, mo, d, h, mi, sec] = m.slice(1).map((v) => Number(v ?? 0));
  const at = new Date(y, mo - 1, d, h, mi, sec).getTime();
  if (!(at > now)) return null;
  return `${m[2]}-${m[3]} ${m[4]}:${m[5]}`;
}

/** A cell of the grid: an anchor, or the advert carousel. */
export type GridCell = { kind: 'anchor'; anchor: JsonMap } | { kind: 'advert' };

export class LiveTabLogic extends Logic {
  followed: JsonMap[] = [];
  adverts: JsonMap[] = [];
  advertIndex = 0;
  /** Scrolls the grid back to the top; set by the view. */
  scrollToTop: (() => void) | null = null;
  readonly list = new PagedList<JsonMap>({
    idOf: (a) => String(a.userId ?? a.roomId ?? ''),
    loadPage: (page) => this.loadPage(page),
  });

  constructor() {
    super();
    autoObservable<LiveTabLogic>(this, { list: false, scrollToTop: false });
  }

  onInit() {
    this.track(() => this.list.dispose());
    const subs = [
      eventBus.on(LiveScrollTap, () => this.scrollToTop?.()),
      EventBusManager.on(LiveRefresh, () => void this.loadFollowedData()),
    ];
    for (const s of subs) this.track(() => s.cancel());
    void this.loadFollowedData();
  }

  /** The grid's cells: the advert carousel goes fifth once there are more than four anchors. */
  get cells(): GridCell[] {
    const cells: GridCell[] = this.list.items.map((anchor) => ({ kind: 'anchor', anchor }));
    if (this.adverts.length > 0 && cells.length > ADVERT_CELL)
      cells.splice(ADVERT_CELL, 0, { kind: 'advert' });
    return cells;
  }

  /** Adverts, then the followed row, then the grid from its first page. */
  async loadFollowedData(): Promise<void> {
    await this.loadAdData();
    if (this.closed) return;
    const answer = await followedAnchors(FOLLOWED_PAGE);
    if (this.closed) return;
    if (answer.ok) runInAction(() => (this.followed = answer.data));
    void this.list.refresh();
  }

  async loadAdData(): Promise<void> {
    const answer = await advSuspensions();
    if (this.closed || !answer.ok) return;
    runInAction(() => (this.adverts = answer.data));
  }

  loadData(): Promise<void> {
    return this.list.loadMore();
  }

  private async loadPage(page: number) {
    // an answer without its list is a failed page, not the end of the grid
    const answer = await anchors({ pageIndex: page, pageSize: GRID_PAGE_SIZE });
    if (!answer.ok) throw new Error(answer.msg || 'live grid failed');
    return { items: answer.data };
  }

  setAdvertIndex(i: number) {
    this.advertIndex = i;
  }
}
