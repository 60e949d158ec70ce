/*
 * Drives PagedList through loaders whose requests stay open until a test answers or fails them, so
 * answers can arrive late, out of order or after disposal. The helpers record each request's
 * argument, and the tests compare those arguments and the list's visible state with what is
 * expected. Calls are numbered in the order the list made them, whatever order they are answered
 * in. Further groups cover edits by row id, the empty state and loaders that report hasMore
 * themselves.
 */
import { describe, expect, it } from 'vitest';
import { PagedList, type CursorAnswer, type PageAnswer } from './paged_list';

interface Row {
  id: number;
  text: string;
}
const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id, text: `第${id}行` }));
// an answer is applied a task after it arrives
const flush = () => new Promise<void>((r) => setTimeout(() => setTimeout(r, 0), 0));

/** A loader whose every request waits until the test answers it, in any order. */
function pendingLoader<A, R>() {
  // Filled synchronously when the list asks, so calls[n] exists as soon as refresh or loadMore has
  // returned its promise, without awaiting it.
  const calls: { arg: A; answer: (r: R) => Promise<void>; fail: (e: unknown) => Promise<void> }[] = [];
  const load = (arg: A) =>
    new Promise<R>((resolve, reject) => {
      calls.push({
        arg,
        // Awaiting answer also waits for the list to react. The first timer of flush is set before
        // the list sees the answer, so it fires ahead of the timer that delays a next page; the
        // second, nested one fires after the rows are applied.
        answer: (r) => (resolve(r), flush()),
        fail: (e) => (reject(e), flush()),
      });
    });
  return { calls, load };
}

/**
 * The answers in these tests mostly leave hasMore out, so the list derives it: a page with rows
 * means more may follow, an empty page ends paging.
 */
function pageList(reverse = false) {
  const loader = pendingLoader<number, PageAnswer<Row>>();
  const list = new PagedList<Row>({ loadPage: loader.load, idOf: (r) => r.id, reverse });
  return { list, calls: loader.calls };
}

function cursorList() {
  const loader = pendingLoader<string | undefined, CursorAnswer<Row, string>>();
  const list = new PagedList<Row, string>({ loadCursor: loader.load, idOf: (r) => r.id });
  return { list, calls: loader.calls };
}

const ids = (list: PagedList<Row, any>) => list.items.map((r) => r.id);
/**
 * The error is reduced to a flag, so a case can expect a failure without naming the error object.
 */
const state = (list: PagedList<Row, any>) => ({
  ids: ids(list),
  refreshing: list.refreshing,
  loadingMore: list.loadingMore,
  hasMore: list.hasMore,
  failed: list.error !== undefined,
});
const boom = new Error('网络错误');

describe('PagedList races', () => {
  it.each([
    {
      name: 'a late answer of an older refresh is dropped',
      // The second refresh raises the generation from 1 to 2. Answer 1 then carries generation 1,
      // no longer matches and leaves rows 20 and 21 alone.
      run: async ({ list, calls }: ReturnType<typeof pageList>) => {
        void list.refresh();
        void list.refresh();
        await calls[1].answer({ items: rows(20, 21) });
        await calls[0].answer({ items: rows(10, 11) });
      },
      want: { ids: [20, 21], requested: [1, 1] },
    },
    {
      name: 'a load-more started before a refresh is dropped',
      // Here calls[1] is the load-more and calls[2] the second refresh. The load-more carries the
      // generation it started under, so the refresh makes it stale even though its own answer
      // comes last.
      run: async ({ list, calls }: ReturnType<typeof pageList>) => {
        void list.refresh();
        await calls[0].answer({ items: rows(1, 2) });
        void list.loadMore();
        void list.refresh();
        await calls[2].answer({ items: rows(5, 6) });
        await calls[1].answer({ items: rows(3, 4) });
      },
      want: { ids: [5, 6], requested: [1, 2, 1] },
    },
    {
      name: 'a second load-more while one runs is ignored',
      // loadMore sets its flag before its first await, so the second call returns at once and page
      // 2 is asked for a single time.
      run: async ({ list, calls }: ReturnType<typeof pageList>) => {
        void list.refresh();
        await calls[0].answer({ items: rows(1, 2) });
        void list.loadMore();
        void list.loadMore();
        await calls[1].answer({ items: rows(3, 4) });
      },
      want: { ids: [1, 2, 3, 4], requested: [1, 2] },
    },
    {
      name: 'load-more waits for a running refresh',
      // The refused loadMore is not queued: once the refresh lands, no request for page 2 follows
      // until loadMore is called again.
      run: async ({ list, calls }: ReturnType<typeof pageList>) => {
        void list.refresh();
        void list.loadMore();
        await calls[0].answer({ items: rows(1, 2) });
      },
      want: { ids: [1, 2], requested: [1] },
    },
    {
      name: 'a failed load-more ends its flag, keeps the rows, and its retry asks the same page',
      // The next position moves on only when an answer is applied, so after the failure it still
      // points at page 2. retry sees that the last failure was a load-more and clears the error
      // before asking again, which is why the final state is not failed.
      run: async ({ list, calls }: ReturnType<typeof pageList>) => {
        void list.refresh();
        await calls[0].answer({ items: rows(1, 2) });
        void list.loadMore();
        await calls[1].fail(boom);
        expect(state(list)).toMatchObject({ ids: [1, 2], loadingMore: false, failed: true });
        void list.retry();
        await calls[2].answer({ items: rows(3) });
      },
      want: { ids: [1, 2, 3], requested: [1, 2, 2] },
    },
    {
      name: 'a failed refresh ends its flag and keeps the rows',
      run: async ({ list, calls }: ReturnType<typeof pageList>) => {
        void list.refresh();
        await calls[0].answer({ items: rows(1, 2) });
        void list.refresh();
        await calls[1].fail(boom);
      },
      want: { ids: [1, 2], requested: [1, 1], failed: true },
    },
    {
      name: 'an empty page ends paging',
      // The last loadMore finds hasMore false and returns before calling the loader, so no third
      // request is recorded.
      run: async ({ list, calls }: ReturnType<typeof pageList>) => {
        void list.refresh();
        await calls[0].answer({ items: rows(1) });
        void list.loadMore();
        await calls[1].answer({ items: [] });
        void list.loadMore();
      },
      want: { ids: [1], requested: [1, 2], hasMore: false },
    },
    {
      name: 'a page that repeats shown rows adds only the new ones',
      // Row 3 is dropped because it is already shown, the second 4 because ids accepted from the
      // same page are remembered too.
      run: async ({ list, calls }: ReturnType<typeof pageList>) => {
        void list.refresh();
        await calls[0].answer({ items: rows(1, 2, 3) });
        void list.loadMore();
        await calls[1].answer({ items: rows(3, 4, 4) });
      },
      want: { ids: [1, 2, 3, 4], requested: [1, 2] },
    },
    {
      name: 'answers after dispose are dropped and the flags end',
      // dispose clears loadingMore itself, since the dropped answer will not. The two later calls
      // stop at the closed check, so requested stays at two entries.
      run: async ({ list, calls }: ReturnType<typeof pageList>) => {
        void list.refresh();
        await calls[0].answer({ items: rows(1, 2) });
        void list.loadMore();
        list.dispose();
        await calls[1].answer({ items: rows(3, 4) });
        void list.refresh();
        void list.loadMore();
      },
      want: { ids: [1, 2], requested: [1, 2] },
    },
    {
      name: 'a first answer after dispose is dropped',
      run: async ({ list, calls }: ReturnType<typeof pageList>) => {
        void list.refresh();
        list.dispose();
        await calls[0].answer({ items: rows(1, 2) });
      },
      want: { ids: [], requested: [1] },
    },
  ])('$name', async ({ run, want }) => {
    // A new list per case keeps generations and recorded calls from leaking into the next one.
    const h = pageList();
    await run(h);
    expect(state(h.list)).toEqual({
      ids: want.ids,
      refreshing: false,
      loadingMore: false,
      hasMore: want.hasMore ?? true,
      failed: want.failed ?? false,
    });
    expect(h.calls.map((c) => c.arg)).toEqual(want.requested);
  });

  it('ends the refresh flag when the loader throws before it answers', async () => {
    const list = new PagedList<Row>({
      // This throws synchronously instead of returning a rejected promise. The list calls the
      // loader inside an async method, which turns the throw into a rejection, so both kinds of
      // failure end in the same catch.
      loadPage: () => {
        throw boom;
      },
      idOf: (r) => r.id,
    });
    await list.refresh();
    expect(state(list)).toMatchObject({ refreshing: false, failed: true });
  });

  it('applies a next page in a task after its answer, a first page at once', async () => {
    const list = new PagedList<Row>({
      loadPage: async (page) => ({ items: page === 1 ? rows(1, 2) : rows(3) }),
      idOf: (r) => r.id,
    });
    // Drains twenty promise turns without letting a timer fire. That is enough for an answer to
    // travel through the awaits, but not for the setTimeout that holds back a next page.
    const microtasks = async () => {
      for (let i = 0; i < 20; i++) await Promise.resolve();
    };
    void list.refresh();
    await microtasks();
    expect(state(list)).toMatchObject({ ids: [1, 2], refreshing: false });
    const more = list.loadMore();
    await microtasks();
    // answered, and not applied within the answer's task
    expect(state(list)).toMatchObject({ ids: [1, 2], loadingMore: true });
    await more;
    expect(state(list)).toMatchObject({ ids: [1, 2, 3], loadingMore: false });
  });

  it('follows the cursor and stops at a page without one', async () => {
    const { list, calls } = cursorList();
    void list.refresh();
    await calls[0].answer({ items: rows(1, 2), next: 'c2' });
    void list.loadMore();
    // A null cursor is turned into undefined and sets hasMore to false, so the loadMore below
    // sends nothing.
    await calls[1].answer({ items: rows(3, 4), next: null });
    void list.loadMore();
    expect(calls.map((c) => c.arg)).toEqual([undefined, 'c2']);
    expect(state(list)).toMatchObject({ ids: [1, 2, 3, 4], hasMore: false, loadingMore: false });
    // a refresh starts over from the beginning
    void list.refresh();
    await calls[2].answer({ items: rows(9), next: 'c9' });
    expect(calls[2].arg).toBeUndefined();
    expect(state(list)).toMatchObject({ ids: [9], hasMore: true });
  });

  // Starting from [8, 9], the older page goes on top as [5, 6, 7] and lowers the index by 3. Row
  // 10 is added at the end and must leave the index as it is.
  it('in reverse order puts older pages on top and lowers the first index by their count', async () => {
    const { list, calls } = pageList(true);
    void list.refresh();
    await calls[0].answer({ items: rows(8, 9) });
    const first = list.firstItemIndex;
    void list.loadMore();
    await calls[1].answer({ items: rows(5, 6, 7) });
    list.add(rows(10), 'end');
    expect(ids(list)).toEqual([5, 6, 7, 8, 9, 10]);
    expect(list.firstItemIndex).toBe(first - 3);
  });
});

describe('PagedList rows by id', () => {
  async function loaded(...start: number[]) {
    const h = pageList();
    void h.list.refresh();
    await h.calls[0].answer({ items: rows(...start) });
    return h.list;
  }

  it('changes the row with the id wherever it has moved since the request left', async () => {
    const list = await loaded(1, 2, 3);
    const reloading = 3; // a reload of row 3 is under way …
    list.add(rows(0), 'start'); // … while a new row goes on top
    list.remove(1); // … and another is deleted
    // The change function receives the row as it stands now, and the spread keeps its id, so later
    // lookups still find it.
    expect(list.update(reloading, (r) => ({ ...r, text: '新' }))).toBe(true);
    expect(list.items.map((r) => `${r.id}:${r.text}`)).toEqual(['0:第0行', '2:第2行', '3:新']);
    expect(list.replace(2, { id: 2, text: '换' })).toBe(true);
    expect(list.find(2)?.text).toBe('换');
  });

  it.each([
    ['update', (l: PagedList<Row>) => l.update(7, (r) => ({ ...r, text: 'x' }))],
    ['replace', (l: PagedList<Row>) => l.replace(7, { id: 7, text: 'x' })],
    ['remove', (l: PagedList<Row>) => l.remove(7)],
  ])('%s of a row that is gone changes nothing', async (_name, op) => {
    const list = await loaded(1, 2);
    // A missing row gives index -1, and each method must stop there: splice(-1, 1), for instance,
    // would remove the last row.
    expect(op(list)).toBe(false);
    expect(list.items).toEqual(rows(1, 2));
  });
});

describe('PagedList empty state', () => {
  // An empty list also needs both flags down and either the end reached or an error. With no
  // answer the refresh is still running; after a failure hasMore is still true and the error alone
  // makes it empty.
  it.each([
    { name: 'before the first answer', answer: undefined, empty: false },
    { name: 'after an empty first page', answer: { items: [] }, empty: true },
    { name: 'after a failed first load', answer: boom, empty: true },
    { name: 'with rows', answer: { items: rows(1) }, empty: false },
    { name: 'with rows and a last page', answer: { items: rows(1), hasMore: false }, empty: false },
  ])('$name: empty is $empty', async ({ answer, empty }) => {
    const { list, calls } = pageList();
    void list.refresh();
    // An undefined answer matches neither branch and leaves the request pending.
    if (answer instanceof Error) await calls[0].fail(answer);
    else if (answer) await calls[0].answer(answer);
    expect(list.empty).toBe(empty);
  });
});

describe('PagedList full pages', () => {
  const twenty = (from: number) => rows(...Array.from({ length: 20 }, (_, i) => from + i));

  it.each([
    // a loader that counts the page's size: a full one may have a next, a short one ends the list
    { name: 'a full page of 20, then a short one', second: rows(21, 22), more: false, total: 22 },
    { name: 'a full page of 20, then an empty one', second: [], more: false, total: 20 },
    { name: 'two full pages', second: twenty(21), more: true, total: 40 },
  ])('$name: the second page is asked for; more: $more', async ({ second, more, total }) => {
    const { list, calls } = pageList();
    // An explicit hasMore overrides the default rule: 2 rows would count as "more" by default, but
    // here 2 >= 20 is false and ends the list.
    const answer = (items: Row[]) => ({ items, hasMore: items.length >= 20 });
    void list.refresh();
    await calls[0].answer(answer(twenty(1)));
    expect(list.hasMore).toBe(true);
    void list.loadMore();
    expect(calls.map((c) => c.arg)).toEqual([1, 2]);
    await calls[1].answer(answer(second));
    expect([list.items.length, list.hasMore]).toEqual([total, more]);
  });
});
