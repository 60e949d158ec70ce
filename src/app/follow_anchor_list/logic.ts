// The anchors the user follows, ten a page: who is live, when the others last were, and the urge
// to go live. Paging ends only on an empty page; a failed page counts as an empty one.
import { runInAction } from 'mobx';
import { followedAnchors } from '@/api/live-service/followed';
import { urgeLive } from '@/api/live-service/anchor';
import { isJsonMap, type JsonMap } from '@/models/json';
import { autoObservable, Logic } from '@/nav';
import { ResultCode } from '@/network/codes';
import { PagedList } from '@/util/pagedList';
import { showToast } from '@/util/toast';
import { Follow_anchor_listState } from './state';
import { tagCatalogue } from '@/data/tag_catalogue';
import { allTags } from '@/models/tag_catalogue';

export const PAGE_SIZE = 10;

const idText = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : '');
const maps = (v: unknown): JsonMap[] => (Array.isArray(v) ? v.filter(isJsonMap) : []);

export class Follow_anchor_listLogic extends Logic {
  readonly state = new Follow_anchor_listState();
  readonly list = new PagedList<JsonMap>({
    idOf: (e) => idText(e.userId),
    loadPage: async (page) => {
      const res = await followedAnchors({ pageIndex: page, pageSize: PAGE_SIZE });
      const items = res.code === ResultCode.success ? maps(res.list) : [];
      if (!this.closed) runInAction(() => (this.state.loading = false));
      return { items, hasMore: items.length > 0 };
    },
  });
  /** Anchors whose urge is on its way. */
  private urging = new Set<string>();

  constructor() {
    super();
    autoObservable<Follow_anchor_listLogic, 'urging'>(this, { list: false, state: false, urging: false });
  }

  onInit() {
    this.track(() => this.list.dispose());
    void this.loadAllTagData();
  }

  async loadAllTagData() {
    const answer = await tagCatalogue.get();
    if (this.closed) return;
    if (answer.ok) runInAction(() => (this.state.tags = allTags(answer.data)));
    await this.initList();
  }

  /** Page 1 again: the spinner shows until it arrives. */
  initList(): Promise<void> {
    runInAction(() => (this.state.loading = true));
    return this.list.refresh();
  }

  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  /** The name of tag `id`; '' for an id the dictionary lacks. */
  tagName(id: unknown): string {
    const tag = this.state.tags.find((t) => t.id === id);
    return typeof tag?.tagName === 'string' ? tag.tagName : '';
  }

  /** Urges the anchor of `entry`; the button turns to "已催播" only when the server took it. */
  async urge(entry: JsonMap) {
    const userId = idText(entry.userId);
    if (entry.isUrge === 1 || userId === '' || this.urging.has(userId)) return;
    this.urging.add(userId);
    const res = await urgeLive(userId);
    this.urging.delete(userId);
    if (this.closed) return;
    if (res.code === ResultCode.success) this.list.update(userId, (e) => ({ ...e, isUrge: 1 }));
    else showToast(typeof res.msg === 'string' ? res.msg : '');
  }
}
