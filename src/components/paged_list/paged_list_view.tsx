import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import { PullToRefresh } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { PagedList, RowId } from '@/util/paged_list';
import { LoadState, listPhase } from '../load_state/load_state';
import { RowFiller, RowSizes, SCROLL_QUIET_MS } from './row_filler';
import { WindowedList, type WindowedListHandle } from './windowed_list';
import css from './paged_list.module.css';

export interface PagedListHandle {
  scrollToTop(): void;
  scrollToBottom(): void;
  /** Brings the row with `id` into view; false when no loaded row has it. */
  scrollToId(id: RowId): boolean;
}

export interface PagedListViewProps<T> {
  list: PagedList<T, any>;
  /** One row; make it an observer component when it reads other observable state. */
  row: (item: T, index: number) => ReactNode;
  /** Rows above the first one that scroll with the list (a banner); not in reverse order. */
  header?: ReactNode;
  /** Height of every row in design px, when all rows have one: a fixed box, and no guessing. */
  rowHeight?: number;
  /** The end-of-list tip under the last row. */
  endTip?: string;
  /** What a list that loaded empty shows; by default the empty picture with "重新加载". A failed load always offers "重新加载". */
  empty?: ReactNode;
  className?: string;
  style?: CSSProperties;
  handle?: Ref<PagedListHandle>;
  /** What a pull-down runs in place of `list.refresh()` (a feed that tells the server it was pulled). */
  onRefresh?: () => Promise<void>;
  /** false: no pull-down refresh (a list that only grows at its end). */
  pullToRefresh?: boolean;
  /** What shows in place of rows until the first page; by default the spinner. */
  firstLoad?: ReactNode;
  /**
   * Rows of one kind have about one height (a card with photos, one without): a row scrolled in
   * for the first time waits in a box of its kind's height, so filling it in moves nothing.
   */
  rowKind?: (item: T) => string;
}

// ask for the next page a few rows before the edge, as the user gets there
const PRELOAD_ROWS = 3;
const OVERSCAN_PX = 300;
export const PULL_HEAD_PX = 40;
export const PULL_THRESHOLD_PX = 60;

interface ListRange {
  startIndex: number;
  endIndex: number;
}

/** The loading, failure or end box at the edge where pages arrive; always one height. */
export const ListEdge = observer(function ListEdge({
  list,
  endTip,
}: {
  list: PagedList<any, any>;
  endTip?: string;
}) {
  if (list.error !== undefined && !list.refreshing && !list.loadingMore) {
    return (
      <div className={css.edge}>
        <button type="button" className={css.retry} onClick={() => void list.retry()}>
          重新加载
        </button>
      </div>
    );
  }
  if (list.reverse)
    return <div className={css.edge}>{list.loadingMore ? <LoadState phase="loading" /> : null}</div>;
  return (
    <div className={css.edge}>
      <LoadState phase={list.hasMore ? 'loading' : 'end'} tip={endTip} />
    </div>
  );
});

/** A row's content, or while it waits for its turn after scrolling in, a box of its height. */
function DeferredRow({
  defer,
  height,
  filler,
  onShown,
  children,
}: {
  defer: boolean;
  height: number;
  filler: RowFiller;
  onShown: () => void;
  children: ReactNode;
}) {
  const [shown, setShown] = useState(!defer);
  useEffect(() => {
    if (shown) return onShown();
    return filler.add(() => setShown(true));
  }, [shown, filler, onShown]);
  return shown ? <>{children}</> : <div data-row-placeholder="" style={{ height }} />;
}

/** How long the list's own placing (its first rows, a scroll to a row) takes at most. */
const PLACING_MS = 1000;

/** Faster than this (a phone's viewport in about a quarter of a second), the list holds its rows. */
const FLING_PX_PER_MS = 3;
const FLING_WINDOW_MS = 200;

/** Rows never measured yet wait in a box this high when no row has been measured either. */
const GUESS_ROW_PX = 100;

/** Design px in CSS px, at the root font size the app set for the frame. */
export function cssPx(designPx: number) {
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize) || 10;
  return (designPx * root) / 10;
}

/**
 * The rows of a `PagedList`, windowed: only the rows near the viewport are in the page. Pull down
 * refreshes; the next page loads as the last rows come into view. In reverse order (a chat) it
 * opens at the newest row, loads older ones as the top comes into view without moving what is
 * shown, and follows new rows while it is at the bottom.
 */
function PagedListViewImpl<T>(props: PagedListViewProps<T>) {
  const { list, className, style, onRefresh, pullToRefresh = true } = props;
  const lastScroll = useRef(-Infinity);
  const boxRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    // capturing on the box runs before the list's own scroll handler renders the new rows
    const onScroll = () => (lastScroll.current = performance.now());
    box.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => box.removeEventListener('scroll', onScroll, { capture: true });
  }, []);
  // the rows and the paging flags are read by the body alone: a page arriving does not draw the
  // pull-down around it again
  const body = (
    <ListBody
      list={list}
      row={props.row}
      header={props.header}
      rowHeight={props.rowHeight}
      endTip={props.endTip}
      empty={props.empty}
      handle={props.handle}
      firstLoad={props.firstLoad}
      rowKind={props.rowKind}
      lastScroll={lastScroll}
    />
  );
  return (
    <div ref={boxRef} className={[css.box, className].filter(Boolean).join(' ')} style={style}>
      {list.reverse || !pullToRefresh ? (
        body
      ) : (
        // after a failed refresh the closing head does not claim success
        // the toolkit's own defaults (40 and 60 px), given here: left out, it measures them with two
        // forced layouts on every render
        <PullToRefresh
          headHeight={PULL_HEAD_PX}
          threshold={PULL_THRESHOLD_PX}
          onRefresh={() => (onRefresh ? onRefresh() : list.refresh())}
          completeText={list.error === undefined ? undefined : null}
        >
          {body}
        </PullToRefresh>
      )}
    </div>
  );
}

type BodyProps<T> = Omit<PagedListViewProps<T>, 'className' | 'style' | 'onRefresh' | 'pullToRefresh'> & {
  /** When the box last saw a scroll event. */
  lastScroll: { current: number };
};

const ListBody = observer(function ListBody<T>({
  list,
  row,
  header,
  rowHeight,
  endTip,
  empty,
  handle,
  firstLoad,
  rowKind,
  lastScroll,
}: BodyProps<T>) {
  const windowed = useRef<WindowedListHandle>(null);
  const data = list.rows; // a new array on every change, so the list sees it
  const first = list.firstItemIndex;
  const { reverse, hasMore, error, refreshing, loadingMore, replacedCount } = list;
  const rowPx = useMemo(() => (rowHeight === undefined ? undefined : cssPx(rowHeight)), [rowHeight]);

  // The range changes on every scrolled frame; re-rendering the list (and the pull-down around it)
  // for each would cost a frame's budget, so it is kept here and renders nothing.
  const range = useRef<ListRange | null>(null);
  const shape = useRef({ first, count: data.length, reverse });
  shape.current = { first, count: data.length, reverse };
  // how far the user scrolled lately (the list keeping its place moves the scroll too, and is not
  // counted): a fling is more than `FLING_PX_PER_MS` over the last `FLING_WINDOW_MS`
  const moves = useRef<{ at: number; px: number }[]>([]);
  // Until the user scrolls, the list's own placing asks for the next page only when its rows do not
  // fill the viewport; once the user scrolls, it asks a few rows before the edge.
  const userScrolled = useRef(false);
  const recentPx = useCallback(() => {
    const steps = moves.current;
    const since = performance.now() - FLING_WINDOW_MS;
    while (steps.length > 0 && steps[0].at < since) steps.shift();
    return steps.reduce((sum, step) => sum + step.px, 0);
  }, []);
  const flinging = useCallback(() => recentPx() > FLING_PX_PER_MS * FLING_WINDOW_MS, [recentPx]);
  // a fling: rows that pass in a moment stay boxes, and fill in once the scroll slows
  const [filler] = useState(() => new RowFiller(flinging));
  const [sizes] = useState(() => new RowSizes());
  // the list's own placing (at the newest row, at a row asked for) is not scrolling: rows it
  // brings in are drawn at once, so that the place it aims for is measured and reached
  const placingUntil = useRef(0);
  const placing = useCallback(() => void (placingUntil.current = performance.now() + PLACING_MS), []);
  // in a fling the rows in the page stay, and the ones it passes are never drawn
  const hold = useCallback(() => flinging() && performance.now() >= placingUntil.current, [flinging]);
  const hasRows = data.length > 0;
  useLayoutEffect(() => {
    if (hasRows) placing();
  }, [hasRows, placing]);
  // each shown row's height, for its box when it comes back and for the rows of its kind
  const kindRef = useRef(rowKind);
  kindRef.current = rowKind;
  const onSize = useCallback(
    (item: T, el: HTMLElement, px: number) => {
      if (el.firstElementChild?.hasAttribute('data-row-placeholder')) return;
      sizes.record(list.idOf(item), Math.round(px), kindRef.current?.(item));
    },
    [list, sizes],
  );
  const guess = useCallback(
    (item: T) => sizes.of(list.idOf(item), () => kindRef.current?.(item) ?? '', GUESS_ROW_PX),
    [list, sizes],
  );
  const nearEdge = useCallback((r: ListRange | null) => {
    const { first: f, count, reverse: rev } = shape.current;
    if (!r || count === 0) return false;
    if (!userScrolled.current) {
      const edges = windowed.current?.edgesInView();
      return edges !== undefined && (rev ? edges.start : edges.end);
    }
    return rev ? r.startIndex - f <= PRELOAD_ROWS : r.endIndex - f >= count - 1 - PRELOAD_ROWS;
  }, []);
  // in a task of its own: the request's work would otherwise land on the row fill or the scroll
  // that reached the edge; the list's state is read when it runs
  const loadTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const loadMoreSoon = useCallback(() => {
    if (loadTimer.current !== undefined) return;
    loadTimer.current = setTimeout(() => {
      loadTimer.current = undefined;
      // a failed page waits for "重新加载"; the list itself declines while it loads or has ended
      if (list.error === undefined && nearEdge(range.current)) void list.loadMore();
    }, 0);
  }, [list, nearEdge]);
  useEffect(() => () => clearTimeout(loadTimer.current), []);
  const onUserScroll = useCallback(
    (px: number) => {
      moves.current.push({ at: performance.now(), px: Math.abs(px) });
      recentPx(); // drops the steps out of the window
      if (userScrolled.current) return;
      // from now on the edge is a few rows ahead, whether or not the rows in the page change
      userScrolled.current = true;
      if (nearEdge(range.current)) loadMoreSoon();
    },
    [recentPx, nearEdge, loadMoreSoon],
  );
  // reaching the edge asks for a page without a render of the list
  const rangeChanged = useCallback(
    (startIndex: number, endIndex: number) => {
      range.current = { startIndex, endIndex };
      if (nearEdge(range.current)) loadMoreSoon();
    },
    [nearEdge, loadMoreSoon],
  );

  // and so does a change of the list while the range stays at the edge
  useEffect(() => {
    if (nearEdge(range.current)) loadMoreSoon();
  }, [nearEdge, data.length, first, hasMore, error, refreshing, loadingMore, reverse, loadMoreSoon]);

  // rows replaced by a refresh start again at the list's starting edge
  const shownReplace = useRef(replacedCount);
  useEffect(() => {
    if (shownReplace.current === replacedCount) return;
    shownReplace.current = replacedCount;
    userScrolled.current = false;
    placing();
    windowed.current?.scrollTo(reverse ? { index: 'LAST', align: 'end' } : { index: 0, align: 'start' });
  }, [replacedCount, reverse, placing]);

  useImperativeHandle(
    handle,
    () => ({
      scrollToTop: () => {
        placing();
        windowed.current?.scrollTo({ index: 0, align: 'start' });
      },
      scrollToBottom: () => {
        placing();
        windowed.current?.scrollTo({ index: 'LAST', align: 'end' });
      },
      scrollToId: (id) => {
        const index = list.items.findIndex((item) => list.idOf(item) === id);
        if (index < 0) return false;
        placing();
        windowed.current?.scrollTo({ index, align: 'center' });
        return true;
      },
    }),
    [list, placing],
  );

  // a page coming into view fills in after it, a few rows per task, as rows scrolled in do (one
  // row added, a new message, is drawn at once)
  const shownRows = useRef(data);
  const pageAt = useRef(-Infinity);
  const before = shownRows.current;
  if (before.length > 0 && data.length > before.length + 1) {
    const kept = data[0] === before[0] || data[data.length - 1] === before[before.length - 1];
    if (kept) pageAt.current = performance.now();
  }
  shownRows.current = data;
  // one function for as long as the caller's `row` stays: a page arriving then draws only its own
  // rows (a row also draws again when the row before it changes, for what it shows between them)
  const rowFirst = useRef(first);
  rowFirst.current = first;
  const renderRow = useCallback(
    (item: T, index: number, guessPx: number | undefined) => {
      const id = list.idOf(item);
      return (
        <DeferredRow
          // a row shown once comes back at once: boxes of guessed heights that keep coming
          // back would keep moving the rows around them
          defer={
            !sizes.wasShown(id) &&
            (performance.now() - lastScroll.current < SCROLL_QUIET_MS ||
              performance.now() - pageAt.current < SCROLL_QUIET_MS) &&
            performance.now() >= placingUntil.current
          }
          // the height the list counts it at, so that the box moves nothing
          height={rowPx ?? guessPx ?? guess(item)}
          filler={filler}
          onShown={() => sizes.shown(id)}
        >
          {row(item, index - rowFirst.current)}
        </DeferredRow>
      );
    },
    [row, list, sizes, filler, guess, rowPx, lastScroll],
  );

  const edge = <ListEdge list={list as PagedList<unknown, any>} endTip={endTip} />;

  let body: ReactNode;
  if (data.length === 0) {
    const phase = listPhase(list);
    const retry = () => void list.retry();
    // a failed first page is never drawn as an empty list: it offers "重新加载" whatever the
    // screen's own empty state is
    body = (
      <div className={css.center}>
        {phase === 'loading' ? (
          (firstLoad ?? <LoadState phase="loading" />)
        ) : phase === 'empty' && empty !== undefined ? (
          empty
        ) : (
          <LoadState phase={phase === 'failed' ? 'failed' : 'empty'} onRetry={retry} />
        )}
      </div>
    );
  } else {
    body = (
      <WindowedList<T>
        handle={windowed}
        data={data}
        firstIndex={first}
        keyOf={list.idOf}
        fixedHeight={rowPx}
        guess={guess}
        onSize={rowHeight === undefined ? onSize : undefined}
        row={renderRow}
        overscan={OVERSCAN_PX}
        onRange={rangeChanged}
        onUserScroll={onUserScroll}
        hold={hold}
        header={reverse ? edge : header}
        footer={reverse ? null : edge}
        reverse={reverse}
      />
    );
  }

  return body;
}) as <T>(props: BodyProps<T>) => ReactNode;

export const PagedListView = observer(PagedListViewImpl) as <T>(props: PagedListViewProps<T>) => ReactNode;
