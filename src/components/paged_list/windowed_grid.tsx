// A grid of cells on the windowed list: the cells go into rows of a few each (a line of the grid,
// or a band of interlocking columns), and only the rows near the viewport are in the page.
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  type ReactNode,
  type Ref,
} from 'react';
import { PullToRefresh } from 'antd-mobile';
import { cssPx, PULL_HEAD_PX, PULL_THRESHOLD_PX } from './paged_list_view';
import { WindowedList, type RowKey, type WindowedListHandle } from './windowed_list';
import css from './paged_list.module.css';

export interface WindowedGridHandle {
  scrollToTop(): void;
}

/** The handle of a grid that its controller scrolls to the top (its tab tapped again, say). */
export function useGridToTop(owner: { scrollToTop: (() => void) | null }) {
  const grid = useRef<WindowedGridHandle>(null);
  useEffect(() => {
    owner.scrollToTop = () => grid.current?.scrollToTop();
    return () => void (owner.scrollToTop = null);
  }, [owner]);
  return grid;
}

export interface WindowedGridProps<C> {
  cells: readonly C[];
  /** Cells in each row of the window. */
  perRow: number;
  keyOf: (cell: C) => RowKey;
  /** One row: its cells, and the position in the grid of the first of them. */
  row: (cells: readonly C[], first: number) => ReactNode;
  /** The height a row not measured yet is taken to have, in design px. */
  rowGuess: number;
  header?: ReactNode;
  footer?: ReactNode;
  /** The last rows came into view: the next page is wanted. */
  onNearEnd?: () => void;
  /** What a pull-down runs; without it the grid has no pull-down. */
  onRefresh?: () => Promise<void>;
  className?: string;
  handle?: Ref<WindowedGridHandle>;
}

/** Rows left below the window (which reaches 300 px past the viewport) when the next page is asked for. */
const PRELOAD_ROWS = 1;
const OVERSCAN_PX = 300;

interface Band<C> {
  first: number;
  cells: readonly C[];
}

export function WindowedGrid<C>({
  cells,
  perRow,
  keyOf,
  row,
  rowGuess,
  header,
  footer,
  onNearEnd,
  onRefresh,
  className,
  handle,
}: WindowedGridProps<C>) {
  // a row whose cells stay the same stays the same object, so a page arriving draws only its own rows
  const shown = useRef<Band<C>[]>([]);
  const bands = useMemo(() => {
    const out: Band<C>[] = [];
    for (let i = 0; i < cells.length; i += perRow) {
      const was = shown.current[out.length];
      const now = cells.slice(i, i + perRow);
      const same =
        was?.first === i && was.cells.length === now.length && now.every((c, k) => c === was.cells[k]);
      out.push(same ? was : { first: i, cells: now });
    }
    return (shown.current = out);
  }, [cells, perRow]);
  // a row keeps its key as a page fills it up, so its place and measure stay
  const bandKey = useCallback((b: Band<C>) => keyOf(b.cells[0]), [keyOf]);
  const guessPx = useMemo(() => cssPx(rowGuess), [rowGuess]);
  const guess = useCallback(() => guessPx, [guessPx]);
  const renderBand = useCallback((b: Band<C>) => row(b.cells, b.first), [row]);

  const lastRow = useRef(-1);
  const nearEnd = useRef(onNearEnd);
  nearEnd.current = onNearEnd;
  const check = useCallback(() => {
    if (bands.length > 0 && lastRow.current >= bands.length - 1 - PRELOAD_ROWS) nearEnd.current?.();
  }, [bands.length]);
  const onRange = useCallback(
    (_: number, end: number) => {
      lastRow.current = end;
      check();
    },
    [check],
  );
  // a page that came while the end was in view asks for the next one
  useEffect(check, [check]);

  const windowed = useRef<WindowedListHandle>(null);
  useImperativeHandle(handle, () => ({
    scrollToTop: () => windowed.current?.scrollTo({ index: 0, align: 'start' }),
  }));

  const list = (
    <WindowedList<Band<C>>
      handle={windowed}
      data={bands}
      firstIndex={0}
      keyOf={bandKey}
      guess={guess}
      row={renderBand}
      overscan={OVERSCAN_PX}
      onRange={onRange}
      header={header}
      footer={footer}
    />
  );
  return (
    <div className={[css.box, className].filter(Boolean).join(' ')}>
      {onRefresh ? (
        <PullToRefresh headHeight={PULL_HEAD_PX} threshold={PULL_THRESHOLD_PX} onRefresh={onRefresh}>
          {list}
        </PullToRefresh>
      ) : (
        list
      )}
    </div>
  );
}
