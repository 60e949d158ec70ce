/*
 * Checks the tag filter sheet in two layers: first the plain functions that set and read the
 * marks, then the rendered sheet with its two ways of closing. Both layers work on the caller's
 * own tag objects, which are changed in place, so a test builds a new list for itself.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SysTag } from '@/models/sys_tag';
import { nav, NavigatorHost } from '@/nav';
import { chosenIds, showSexDialog, tapTag } from './sex_dialog';
import { setupKit } from '@test/kit';

setupKit();

const tag = (id: number, tagName: string, isSelect = false) =>
  Object.assign(new SysTag(), { id, tagName, tagDesc: '', type: id ? 1 : 0, seq: 0, isSelect });
/** "全部" selected, the others not: a freshly loaded list. */
const fresh = () => [tag(0, '全部', true), tag(101, '找CP'), tag(102, '聊天搭子'), tag(103, '线下面基')];
/**
 * One digit per tag in list order, "全部" first: "0101" means the second and fourth are on.
 */
const marks = (tags: SysTag[]) => tags.map((t) => (t.isSelect ? 1 : 0)).join('');

describe('the marks', () => {
  // Columns: the tapped positions, the marks afterwards and the ids handed out. For [1, 2, 3, 2]
  // the marks run 1000, 0100, 0110, 1111, 0101: the third tap completes the set and turns "全部" on,
  // the fourth breaks it and turns "全部" off again.
  it.each<[string, number[], string, number[]]>([
    ['a fresh list', [], '1000', []],
    ['one tag', [1], '0100', [101]],
    ['two tags', [1, 3], '0101', [101, 103]],
    ['every tag one by one selects "全部" too', [1, 2, 3], '1111', []],
    ['"全部" while selected clears everything', [0], '0000', []],
    ['"全部" twice selects everything', [0, 0], '1111', []],
    ['a tag off again after all were on', [1, 2, 3, 2], '0101', [101, 103]],
    ['a tag tapped twice', [2, 2], '0000', []],
    ['an index without a tag', [9], '1000', []],
  ])('%s', (_, taps, expectedMarks, ids) => {
    const tags = fresh();
    for (const i of taps) tapTag(tags, i);
    expect(marks(tags)).toBe(expectedMarks);
    // An empty result has two sources, "全部" being on or nothing being on, so the marks are
    // compared as well.
    expect(chosenIds(tags)).toEqual(ids);
  });

  it('switches a list of only "全部" on and off, always meaning no filter', () => {
    const tags = [tag(0, '全部', true)];
    tapTag(tags, 0);
    expect(marks(tags)).toBe('0');
    expect(chosenIds(tags)).toEqual([]);
    tapTag(tags, 0);
    expect(marks(tags)).toBe('1');
  });

  it('has nothing to choose from in an empty list', () => {
    tapTag([], 0);
    expect(chosenIds([])).toEqual([]);
  });
});

describe('SexDialog', () => {
  beforeEach(() => {
    render(<NavigatorHost />);
    // The sheet is shown through nav, so a host and a first page must exist before it opens.
    act(() => nav.start({ name: '/user/QuickchatPage', page: () => <p>快聊</p> }));
  });

  it('calls back with the chosen ids after it has closed, and answers them', async () => {
    const tags = fresh();
    const seen: { ids: number[]; open: boolean }[] = [];
    let answer: unknown;
    act(() => {
      // Records at the moment of the call whether a sheet is still open; checking afterwards could
      // not show the order.
      void showSexDialog(tags, (ids) => seen.push({ ids, open: nav.overlays.length > 0 })).then(
        (v) => (answer = v),
      );
    });
    expect(await screen.findByText('条件筛选')).toBeVisible();
    expect(screen.getByText('你想看见')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: '找CP' }));
    expect(screen.getByRole('button', { name: '找CP' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(screen.getByRole('button', { name: '线下面基' }));
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(seen).toEqual([{ ids: [101, 103], open: false }]);
    // The promise's handler runs later than the direct callback, hence the wait.
    await waitFor(() => expect(answer).toEqual([101, 103]));
  });

  it('"取消" calls nothing back, but the marks stay on the caller\'s tags for the next opening', async () => {
    const tags = fresh();
    const onConfirm = vi.fn();
    act(() => void showSexDialog(tags, onConfirm));
    await userEvent.click(await screen.findByRole('button', { name: '聊天搭子' }));
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    // The first sheet must be gone, or its chips would be matched along with those of the second.
    await waitFor(() => expect(screen.queryByText('条件筛选')).toBeNull());
    expect(onConfirm).not.toHaveBeenCalled();
    act(() => void showSexDialog(tags, onConfirm));
    // Cancelling does not restore the marks: the tap had already changed the tag objects, and the
    // new sheet draws from the same ones.
    expect(screen.getByRole('button', { name: '聊天搭子' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'false');
  });
});
