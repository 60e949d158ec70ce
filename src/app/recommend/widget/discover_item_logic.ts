// The featured grid's data: people twenty a page, filtered by the featured filter.
import { autoObservable, Logic, registry } from '@/nav';
import { findUserList, getUserByUserId } from '@/api/user_service/find_page';
import type { JsonMap } from '@/models/json';
import { DiscoverDataRefresh, DiscovrScrollTap } from '@/common/events/events';
import { eventBus } from '@/util/event_bus';
import { PagedList } from '@/util/paged_list';
import { showToast } from '@/util/toast';
import { RecommendLogic } from '../logic';
import { FEATURED_PAGE_SIZE } from '../start_tab';

export { FEATURED_PAGE_SIZE };
const REFRESHED_TOAST_MS = 200;

/** The id a user map is known by in the grid and the pager. */
export const userIdOf = (m: JsonMap) => String(m.userId ?? '');

/** A person's card read again; it lands on that person's cell, wherever it is by then. */
export async function reloadPerson(
  owner: Logic,
  list: PagedList<JsonMap>,
  userId: string,
  position: () => { lat: number | string; lng: number | string },
) {
  // The position is read as the request is built, and the rest of the function runs only once the
  // answer is in.
  const answer = await getUserByUserId({ userId, ...position() });
  // The owner may have closed during the wait. A failed answer leaves the cell with the card it
  // already shows.
  if (owner.closed || !answer.ok) return;
  // A card without an id, or with another person's, is dropped; put in under this userId it would
  // show one person in another's cell.
  if (userIdOf(answer.data) !== userId) return;
  list.replace(userId, answer.data);
}

export class DiscoverItemLogic extends Logic {
  /** Scrolls the grid back to the top; set by the view. */
  scrollToTop: (() => void) | null = null;
  readonly list = new PagedList<JsonMap>({ idOf: userIdOf, loadPage: (page) => this.loadPage(page) });

  constructor(readonly unlockWxNum = 0) {
    super();
    // These three stay out of the observed state, so setting scrollToTop from the view triggers no
    // redraw.
    autoObservable<DiscoverItemLogic>(this, { list: false, scrollToTop: false, unlockWxNum: false });
  }

  private get recommend(): RecommendLogic | null {
    // Looked up again on each use, never kept. While no RecommendLogic is registered this is null,
    // and the callers fall back to empty filters and the position 0, 0.
    return registry.isRegistered(RecommendLogic) ? registry.find(RecommendLogic) : null;
  }

  onInit() {
    this.track(() => this.list.dispose());
    const subs = [
      eventBus.on(DiscoverDataRefresh, () => void this.refreshData()),
      eventBus.on(DiscovrScrollTap, () => {
        this.scrollToTop?.();
        void this.refreshData();
        const t = setTimeout(() => showToast('已刷新'), REFRESHED_TOAST_MS);
        this.track(() => clearTimeout(t));
      }),
    ];
    for (const s of subs) this.track(() => s.cancel());
    void this.list.refresh();
  }

  refreshData(): Promise<void> {
    return this.list.refresh();
  }

  private position() {
    return this.recommend?.position() ?? { lat: '0', lng: '0' };
  }

  private async loadPage(page: number) {
    // The query below is read after this wait, so it is built from the settled tags; reading it
    // first could send the filter as it stood before they arrived.
    await this.recommend?.tagsSettled();
    // Read anew for each page: a filter changed between two pages applies from the next one asked
    // for.
    const q = this.recommend?.featuredQuery() ?? { wantMeet: [], exactFilter: [], lat: '0', lng: '0' };
    const answer = await findUserList({
      pageIndex: page,
      pageSize: FEATURED_PAGE_SIZE,
      unlockWxNum: this.unlockWxNum,
      wantMeet: q.wantMeet,
      exactFilter: q.exactFilter,
      lat: q.lat,
      lng: q.lng,
    });
    // Throwing tells the pager that the page failed. An empty items list would instead look like a
    // page with nobody on it.
    if (!answer.ok) throw new Error(answer.msg || 'featured page failed');
    return { items: answer.data };
  }

  reload(userId: string): Promise<void> {
    return reloadPerson(this, this.list, userId, () => this.position());
  }
}
