import { action, computed, makeObservable, observable, runInAction } from 'mobx';

export type RowId = string | number;

/** One answer of a page-number loader. */
export interface PageAnswer<T> {
  /** The page's rows, top to bottom. */
  items: T[];
  /** Whether another page may follow; when left out, an empty page is the last. */
  hasMore?: boolean;
}

/** One answer of a cursor loader. */
export interface CursorAnswer<T, C> {
  /** The page's rows, top to bottom. */
  items: T[];
  /** Where the next page starts; none means this page was the last. */
  next?: C | null;
}

interface CommonOptions<T> {
  /** The row's id: updates and removals find a row by it, and the view keys rows by it. */
  idOf: (item: T) => RowId;
  /** Chat order: more pages are older rows added above the first one (newest at the bottom). */
  reverse?: boolean;
}

export type PagedListOptions<T, C> = CommonOptions<T> &
  (
    | { loadPage: (page: number) => Promise<PageAnswer<T>>; firstPage?: number }
    | { loadCursor: (cursor: C | undefined) => Promise<CursorAnswer<T, C>> }
  );

// The windowed view wants an index for the first row that only goes down as rows are added on top.
const FIRST_ROW_INDEX = 10_000_000;

type Position<C> = { page: number } | { cursor: C | undefined };

/**
 * The state of one list that loads in pages: the rows, the refresh and load-more flags, the end,
 * the last failure. A refresh starts a new generation; an answer of an older one (or of a
 * load-more started before it) is dropped, and so is every answer after `dispose`.
 * Only one load-more runs at a time; the flags end on failure too and the rows stay.
 */
export class PagedList<T, C = unknown> {
  items: T[] = [];
  refreshing = false;
  loadingMore = false;
  /** More pages may come. */
  hasMore = true;
  /** The failure of the last load, until the next one starts. */
  error: unknown = undefined;
  /** A first page has arrived. */
  loaded = false;
  /** Index of the first row for the virtualised view; lowered by the rows added on top. */
  firstItemIndex = FIRST_ROW_INDEX;
  /** Counts answers that replaced all rows, so the view can return to its starting edge. */
  replacedCount = 0;

  readonly reverse: boolean;
  readonly idOf: (item: T) => RowId;
  private readonly options: PagedListOptions<T, C>;
  private generation = 0;
  private next: Position<C>;
  private failed: 'refresh' | 'more' | undefined;
  private closed = false;

  constructor(options: PagedListOptions<T, C>) {
    this.options = options;
    this.reverse = options.reverse ?? false;
    this.idOf = options.idOf;
    this.next = this.start();
    makeObservable<PagedList<T, C>, 'apply'>(this, {
      items: observable.shallow,
      refreshing: observable,
      loadingMore: observable,
      hasMore: observable,
      error: observable.ref,
      loaded: observable,
      firstItemIndex: observable,
      replacedCount: observable,
      empty: computed,
      rows: computed,
      refresh: action,
      loadMore: action,
      retry: action,
      add: action,
      replace: action,
      update: action,
      remove: action,
      dispose: action,
      apply: action,
    });
  }

  /** A copy of the rows that stays the same array until they change (a view redrawn for another reason hands the same one on). */
  get rows(): T[] {
    return this.items.slice();
  }

  /** Nothing to show and nothing on the way: the end was reached empty, or the load failed. */
  get empty(): boolean {
    return (
      this.items.length === 0 &&
      !this.refreshing &&
      !this.loadingMore &&
      (!this.hasMore || this.error !== undefined)
    );
  }

  /** Changes with each refresh: a loader that reads it before its request can tell its answer is stale. */
  get currentGeneration(): number {
    return this.generation;
  }

  /** Loads the first page again; the rows stay until its answer replaces them. */
  async refresh(): Promise<void> {
    if (this.closed) return;
    const generation = ++this.generation;
    this.refreshing = true;
    this.loadingMore = false;
    this.error = undefined;
    await this.fetch(this.start(), generation, 'refresh');
  }

  /** Loads the next page, unless one is loading, a refresh runs, the end was reached or nothing loaded yet. */
  async loadMore(): Promise<void> {
    if (this.closed || this.refreshing || this.loadingMore || !this.hasMore || !this.loaded) return;
    this.loadingMore = true;
    this.error = undefined;
    await this.fetch(this.next, this.generation, 'more');
  }

  /** Repeats whichever load failed last. */
  retry(): Promise<void> {
    return this.failed === 'more' && this.loaded ? this.loadMore() : this.refresh();
  }

  /** Rows that arrive outside paging (a new message at the end, a new post at the start). */
  add(items: T[], where: 'start' | 'end') {
    const fresh = this.unknownOnly(items);
    if (where === 'end') this.items.push(...fresh);
    else {
      this.items.unshift(...fresh);
      this.firstItemIndex -= fresh.length;
    }
  }

  /** Puts `item` where the row with `id` is now; false when there is none. */
  replace(id: RowId, item: T): boolean {
    const at = this.indexOf(id);
    if (at < 0) return false;
    this.items[at] = item;
    return true;
  }

  /** Replaces the row with `id` by `change(row)`; false when there is none. */
  update(id: RowId, change: (item: T) => T): boolean {
    const at = this.indexOf(id);
    if (at < 0) return false;
    this.items[at] = change(this.items[at]);
    return true;
  }

  remove(id: RowId): boolean {
    const at = this.indexOf(id);
    if (at < 0) return false;
    this.items.splice(at, 1);
    return true;
  }

  find(id: RowId): T | undefined {
    const at = this.indexOf(id);
    return at < 0 ? undefined : this.items[at];
  }

  /** Drops every answer still on its way and ends the flags; later loads do nothing. */
  dispose() {
    this.closed = true;
    this.generation++;
    this.refreshing = false;
    this.loadingMore = false;
  }

  private start(): Position<C> {
    const o = this.options;
    return 'loadPage' in o ? { page: o.firstPage ?? 1 } : { cursor: undefined };
  }

  private async fetch(at: Position<C>, generation: number, kind: 'refresh' | 'more') {
    let answer: { items: T[]; hasMore: boolean; next: Position<C> };
    try {
      answer = await this.ask(at);
    } catch (e) {
      if (generation !== this.generation) return;
      runInAction(() => {
        this.error = e;
        this.failed = kind;
        if (kind === 'refresh') this.refreshing = false;
        else this.loadingMore = false;
      });
      return;
    }
    // a next page's rows are drawn in a task after the answer's own work (the network's, the
    // parse, the loader's): in the same task, the two together would hold up a scroll for a frame
    if (kind === 'more') await new Promise((resolve) => setTimeout(resolve, 0));
    if (generation !== this.generation) return;
    this.apply(kind, answer);
  }

  private async ask(at: Position<C>) {
    const o = this.options;
    if ('page' in at && 'loadPage' in o) {
      const a = await o.loadPage(at.page);
      return { items: a.items, hasMore: a.hasMore ?? a.items.length > 0, next: { page: at.page + 1 } };
    }
    if ('cursor' in at && 'loadCursor' in o) {
      const a = await o.loadCursor(at.cursor);
      const next = a.next ?? undefined;
      return { items: a.items, hasMore: next !== undefined, next: { cursor: next } };
    }
    throw new Error('paged list: position does not match its loader');
  }

  private apply(kind: 'refresh' | 'more', answer: { items: T[]; hasMore: boolean; next: Position<C> }) {
    if (kind === 'refresh') {
      this.items = this.unknownOnly(answer.items, []);
      this.refreshing = false;
      this.loaded = true;
      this.replacedCount++;
    } else {
      this.add(answer.items, this.reverse ? 'start' : 'end');
      this.loadingMore = false;
    }
    this.hasMore = answer.hasMore;
    this.next = answer.next;
    this.failed = undefined;
  }

  private indexOf(id: RowId) {
    return this.items.findIndex((item) => this.idOf(item) === id);
  }

  // A page-number feed that shifts between requests repeats rows; a row is shown once.
  private unknownOnly(items: T[], shown: T[] = this.items): T[] {
    const seen = new Set(shown.map(this.idOf));
    return items.filter((item) => {
      const id = this.idOf(item);
      if (seen.has(id)) return false;
      seen.add(id);
      return true;
    });
  }
}

/** A grid's items as its rows of `perRow` (a page of a multiple of `perRow` is whole rows). */
export function gridRows<T>(items: readonly T[], perRow: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += perRow) rows.push(items.slice(i, i + perRow));
  return rows;
}
