import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ListSizeContext } from '@/components/paged_list/windowed_list';
import { PagedList } from '@/util/paged_list';
import { PagedListView, type PagedListViewProps } from './paged_list_view';

interface Row {
  id: number;
  name: string;
}

/** A feed of `total` rows in pages of 5, as a screen's loader would serve it; `failOnce` pages fail once. */
function feed(total: number, failOnce: number[] = []) {
  const rows: Row[] = Array.from({ length: total }, (_, i) => ({ id: i + 1, name: `用户${i + 1}` }));
  const failing = new Set(failOnce);
  const requested: number[] = [];
  const list = new PagedList<Row>({
    idOf: (r) => r.id,
    loadPage: async (page) => {
      requested.push(page);
      await new Promise((r) => setTimeout(r, 5));
      if (failing.delete(page)) throw new Error('网络错误');
      return { items: rows.slice((page - 1) * 5, page * 5) };
    },
  });
  return { list, rows, requested };
}

// jsdom lays nothing out: the list's size context gives it a 300 px viewport and 30 px rows
function show(list: PagedList<Row>, own: Partial<PagedListViewProps<Row>> = {}) {
  const view = render(
    <ListSizeContext.Provider value={{ viewportHeight: 300, itemHeight: 30 }}>
      <div style={{ height: 300 }}>
        <PagedListView list={list} row={(r) => <div data-testid="row">{r.name}</div>} {...own} />
      </div>
    </ListSizeContext.Provider>,
  );
  act(() => void list.refresh());
  return view;
}

const shownNames = () => screen.queryAllByTestId('row').map((r) => r.textContent);
const spinners = (root: HTMLElement) => root.querySelectorAll('.adm-spin-loading').length;

describe('PagedListView', () => {
  it('loads pages while the end of the list is in view, then shows the end tip', async () => {
    const { list, requested } = feed(8);
    const { container } = show(list);
    expect(spinners(container)).toBe(1); // in place of rows until the first page
    expect(await screen.findByText('--我是有底线的--')).toBeVisible();
    expect(shownNames()).toEqual(['用户1', '用户2', '用户3', '用户4', '用户5', '用户6', '用户7', '用户8']);
    expect(requested).toEqual([1, 2, 3]);
    expect(spinners(container)).toBe(0);
  });

  it.each([
    { rows: 12, scrolled: false, pages: [1] },
    { rows: 12, scrolled: true, pages: [1, 2] },
    // 9 rows of 30 px leave the 300 px viewport unfilled: the next page comes without a scroll
    { rows: 9, scrolled: false, pages: [1, 2] },
  ])(
    'a first page of $rows rows asks for the next one, scrolled $scrolled: pages $pages',
    async ({ rows, scrolled, pages }) => {
      const requested: number[] = [];
      const list = new PagedList<Row>({
        idOf: (r) => r.id,
        loadPage: async (page) => {
          requested.push(page);
          const from = page === 1 ? 0 : rows;
          return {
            items: Array.from({ length: page > 2 ? 0 : rows }, (_, i) => ({
              id: from + i + 1,
              name: `用户${from + i + 1}`,
            })),
          };
        },
      });
      const { container } = show(list);
      await screen.findByText('用户1');
      const scroller = container.querySelector<HTMLElement>('[data-list-scroller]')!;
      if (scrolled) {
        scroller.scrollTop = rows * 30 - 300;
        fireEvent.scroll(scroller);
      }
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(requested).toEqual(pages);
    },
  );

  it("shows the screen's own header, end tip and empty state", async () => {
    const own = { header: <div>置顶横幅</div>, endTip: '没有更多了', empty: <p>已解锁的人会展示在这里</p> };
    const first = show(feed(2).list, own);
    expect(await screen.findByText('没有更多了')).toBeVisible();
    expect(screen.getByText('置顶横幅').compareDocumentPosition(screen.getByText('用户1'))).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    first.unmount();
    show(feed(0).list, own);
    expect(await screen.findByText('已解锁的人会展示在这里')).toBeVisible();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
  });

  it.each([
    { name: 'an empty first page', failOnce: [] as number[] },
    { name: 'a failed first load', failOnce: [1] },
  ])('after $name "重新加载" loads the list again', async ({ failOnce }) => {
    const { list, rows, requested } = feed(0, failOnce);
    show(list);
    const reload = await screen.findByRole('button', { name: '重新加载' });
    expect(shownNames()).toEqual([]);
    rows.push({ id: 1, name: '用户1' });
    await userEvent.click(reload);
    expect(await screen.findByText('用户1')).toBeVisible();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    expect(requested).toEqual([1, 1, 2]);
  });

  it('a failed page ends the footer spinner, keeps the rows, and "重新加载" asks that page again', async () => {
    const { list, requested } = feed(7, [2]);
    const { container } = show(list);
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(shownNames()).toEqual(['用户1', '用户2', '用户3', '用户4', '用户5']);
    expect(spinners(container)).toBe(0);
    await userEvent.click(retry);
    expect(await screen.findByText('--我是有底线的--')).toBeVisible();
    expect(shownNames()).toHaveLength(7);
    expect(requested).toEqual([1, 2, 2, 3]);
  });

  it('shows a changed row in place', async () => {
    const { list } = feed(3);
    show(list);
    await screen.findByText('--我是有底线的--');
    act(() => void list.update(2, (r) => ({ ...r, name: '改了名' })));
    expect(shownNames()).toEqual(['用户1', '改了名', '用户3']);
    act(() => void list.remove(1));
    expect(shownNames()).toEqual(['改了名', '用户3']);
  });

  it.each([
    { when: 'while it places its first rows', later: 0, scroll: true, boxes: 0 },
    { when: 'once the user scrolls', later: 5000, scroll: true, boxes: 3 },
    // a page of rows coming into view is drawn a few rows per task too
    { when: 'later, with no scroll', later: 5000, scroll: false, boxes: 3 },
  ])(
    'rows that arrive $when: $boxes boxes first, then every row, none lost',
    async ({ later, scroll, boxes }) => {
      let release = () => {};
      const gate = new Promise<void>((r) => (release = r));
      const list = new PagedList<Row>({
        idOf: (r) => r.id,
        loadPage: async (page) => {
          if (page > 1) await gate;
          const ids = page === 1 ? [1, 2, 3, 4, 5] : page === 2 ? [6, 7, 8] : [];
          return { items: ids.map((id) => ({ id, name: `用户${id}` })) };
        },
      });
      const { container } = show(list);
      await screen.findByText('用户5');
      const t = performance.now();
      const clock = vi.spyOn(performance, 'now').mockImplementation(() => t + later);
      // frames come when the test says, so the boxes can be seen before the rows fill them
      const frames: FrameRequestCallback[] = [];
      const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((f) => frames.push(f));
      if (scroll) fireEvent.scroll(container.querySelector('[data-list-scroller]')!);
      await act(async () => {
        release();
        await gate;
      });
      // the page is asked for, and its answer applied, in tasks of their own
      await waitFor(() => expect(container.querySelectorAll('[data-index]')).toHaveLength(8));
      const shownBoxes = () => container.querySelectorAll('[data-row-placeholder]').length;
      expect(shownBoxes()).toBe(boxes);
      expect(shownNames()).toHaveLength(8 - boxes);
      raf.mockRestore();
      frames.splice(0).forEach((f) => f(performance.now()));
      await waitFor(() => expect(shownBoxes()).toBe(0));
      clock.mockRestore();
      expect(shownNames()).toEqual(['用户1', '用户2', '用户3', '用户4', '用户5', '用户6', '用户7', '用户8']);
    },
  );

  it.each([
    // within the 300 px of rows kept beyond the viewport's edge: the frame only scrolls
    { by: 90, inEvent: false },
    // past them, slower than a fling: the frame must not show the empty space below them
    { by: 450, inEvent: true },
  ])('a scroll of $by px draws the rows it brings in its own event: $inEvent', async ({ by, inEvent }) => {
    // one page of 60 rows, so that only the scroll decides what is drawn
    const rows = Array.from({ length: 60 }, (_, k) => ({ id: k + 1, name: `用户${k + 1}` }));
    const list = new PagedList<Row>({
      idOf: (r) => r.id,
      loadPage: async (page) => ({ items: page === 1 ? rows : [] }),
    });
    const { container } = show(list);
    await screen.findByText('用户20'); // the viewport (10 rows) and 300 px beyond it
    const scroller = container.querySelector<HTMLElement>('[data-list-scroller]')!;
    const rowsIn = () => container.querySelectorAll('[data-index]').length;
    await waitFor(() => expect(rowsIn()).toBe(21));
    // the list's own placing of its first rows is not the user's scrolling
    const t = performance.now();
    const clock = vi.spyOn(performance, 'now').mockImplementation(() => t + 5000);
    scroller.scrollTop = by;
    fireEvent.scroll(scroller);
    expect(rowsIn() > 21).toBe(inEvent);
    // either way the rows for the new place come, after the frame
    await waitFor(() =>
      expect(rowsIn()).toBe(Math.floor((by + 600) / 30) + 1 - Math.max(0, Math.floor((by - 300) / 30))),
    );
    clock.mockRestore();
  });
});
