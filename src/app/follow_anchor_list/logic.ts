// The anchors the user follows, ten a page: who is live, when the others last were, and the urge
// to go live. Paging ends only on an empty page; a failed page counts as an empty one.
import { runInAction } from 'mobx';
import { followedAnchors } from '@/api/live_service/followed';
import { urgeLive } from '@/api/live_service/anchor';
import type { JsonMap } from '@/models/json';
import { autoObservable, Logic } from '@/nav';
import { PagedList } from '@/util/paged_list';
import { showToast } from '@/util/toast';
import { tagCatalogue } from '@/data/tag_catalogue';
import { allTags } from '@/models/tag_catalogue';

export const PAGE_SIZE = 10;

const idText = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : '');

export class Follow_anchor_listLogic extends Logic {
  /** Every tag, system tags first, then the user's own: at least "id" and "tagName". */
  tags: JsonMap[] = [];
  /** No page has come in since the start (or since the last pull-down). */
  loading = true;
  readonly list = new PagedList<JsonMap>({
    idOf: (e) => idText(e.userId),
    loadPage: async (page) => {
      const answer = await followedAnchors({ pageIndex: page, pageSize: PAGE_SIZE });
      const items = answer.ok ? answer.data : [];
      if (!this.closed) runInAction(() => (this.loading = false));
      return { items, hasMore: items.length > 0 };
    },
  });
  /** Anchors whose urge is on its way. */
  private urging = new Set<string>();

  constructor() {
    super();
    autoObservable<Follow_anchor_listLogic, 'urging'>(this, { list: false, urging: false });
  }

  onInit() {
    this.track(() => this.list.dispose());
    void this.loadAllTagData();
  }

  async loadAllTagData() {
    const answer = await tagCatalogue.get();
    if (this.closed) return;
    if (answer.ok) runInAction(() => (this.tags = allTags(answer.data)));
    await this.initList();
  }

  /** Page 1 again: the spinner shows until it arrives. */
  initList(): Promise<void> {
    runInAction(() => (this.loading = true));
    return this.list.refresh();
  }

  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  /** The name of tag `id`; '' for an id the dictionary lacks. */
  tagName(id: unknown): string {
    const tag = this.tags.find((t) => t.id === id);
    return typeof tag?.tagName === 'string' ? tag.tagName : '';
  }

  /** Urges the anchor of `entry`; the button turns to "已催播" only when the server took it. */
  async urge(entry: JsonMap) {
    const userId = idText(entry.userId);
    if (entry.isUrge === 1 || userId === '' || this.urging.has(userId)) return;
    this.urging.add(userId);
    const answer = await urgeLive(userId);
    this.urging.delete(userId);
    if (this.closed) return;
    if (answer.ok) this.list.update(userId, (e) => ({ ...e, isUrge: 1 }));
    else showToast(answer.msg);
  }
}
