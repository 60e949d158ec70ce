// A windowed list: only the rows near the viewport are in the page, between two spacers that stand
// for the rest. It keeps its own model of every row's height (measured once shown, guessed before)
// and works from it alone while scrolling, so a scrolled frame reads no layout: the rows it adds
// come in at their model height, and what a measure changes is made good before the frame paints
// by moving the scroll position so that the first row in view stays where it was.
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { flushSync } from 'react-dom';
import { settleLayout } from './row_filler';
import css from './paged_list.module.css';

export type RowKey = string | number;

/** Sizes for a page that lays nothing out (jsdom): the viewport and every row. */
export interface ListSize {
  viewportHeight: number;
  itemHeight: number;
}
export const ListSizeContext = createContext<ListSize | undefined>(undefined);

export interface ScrollTarget {
  /** A row's index in the data, or the last row. */
  index: number | 'LAST';
  align: 'start' | 'center' | 'end';
}

export interface WindowedListHandle {
  scrollTo(target: ScrollTarget): void;
  /** Whether the first row's top and the last row's bottom are inside the viewport itself. */
  edgesInView(): { start: boolean; end: boolean };
}

export interface WindowedListProps<T> {
  data: readonly T[];
  /** Index of the first row: lowered by the rows added on top, so a row keeps its index. */
  firstIndex: number;
  keyOf: (item: T) => RowKey;
  /**
   * One row; `index` counts from `firstIndex`. `guessPx`: the height the list takes a row not
   * measured yet to have, for a box that stands in for it (undefined once measured).
   */
  row: (item: T, index: number, guessPx: number | undefined) => ReactNode;
  /** The height a row not measured yet is taken to have. */
  guess: (item: T) => number;
  /** Every row is this high (px): a fixed box, never measured. */
  fixedHeight?: number;
  /** A row's measured height, with its element. */
  onSize?: (item: T, el: HTMLElement, px: number) => void;
  header?: ReactNode;
  footer?: ReactNode;
  /** Opens at the last row and follows new rows while the end is in view. */
  reverse?: boolean;
  /** Rows drawn beyond each edge of the viewport (px). */
  overscan: number;
  /** The user scrolled by `px` (not the list keeping its place). */
  onUserScroll?: (px: number) => void;
  /**
   * While true (a fling: rows would pass before anyone reads them), the rows in the page stay as
   * they are and the scroll shows the space the others take; the range is still reported, and the
   * rows follow once it turns false.
   */
  hold?: () => boolean;
  /** The rows in the page changed (indexes counting from `firstIndex`). */
  onRange?: (start: number, end: number) => void;
  className?: string;
  handle?: Ref<WindowedListHandle>;
}

const GUESS_AGAIN_UNTIL = 16;
/** How often a held list looks whether the fling is over. */
const HOLD_CHECK_MS = 50;

/**
 * Tops of the rows from the heights known or guessed. A measure moves only the tops below its row;
 * rows added at either end keep what is known of the others, so a page arriving costs its own rows.
 */
export class Heights<T> {
  private readonly measured = new Map<RowKey, number>();
  private keys: RowKey[] = [];
  private heights = new Float64Array(0);
  private tops = new Float64Array(1);
  /** A row's index is its stored place minus `shift`: rows added on top lower `shift` instead. */
  private readonly places = new Map<RowKey, number>();
  private shift = 0;
  private dataStale = true;
  /** The first row whose height changed since the tops were built (`Infinity`: none). */
  private dirtyFrom = Infinity;
  /**
   * Rows guessed before the first screen was measured are guessed again as its measures come (at
   * 1, 2, 4, 8 and 16 of them); later rows are guessed as they arrive, from what is known then.
   */
  private guessAgainAt = 1;
  data: readonly T[] = [];
  keyOf: (item: T) => RowKey = () => 0;
  guess: (item: T) => number = () => 0;
  fixed: number | undefined;

  use(data: readonly T[], keyOf: (item: T) => RowKey, guess: (item: T) => number, fixed?: number) {
    // a render that changed none of them (a scrolled frame) keeps the tops it has
    if (data === this.data && keyOf === this.keyOf && guess === this.guess && fixed === this.fixed) return;
    // new rows at the ends only: the rows kept keep their heights
    const rowsOnly = keyOf === this.keyOf && guess === this.guess && fixed === this.fixed;
    this.data = data;
    this.keyOf = keyOf;
    this.guess = guess;
    this.fixed = fixed;
    if (this.dataStale || !rowsOnly || !this.grow()) this.dataStale = true;
  }

  /** Takes in rows added above and below the rows it has; false when the rows changed otherwise. */
  private grow(): boolean {
    const old = this.keys;
    const n = this.data.length;
    if (n < old.length || old.length === 0) return false;
    const keys = this.data.map(this.keyOf);
    // where the old rows start in the new ones
    const added = keys.indexOf(old[0]);
    if (added < 0 || added + old.length > n) return false;
    for (let i = 0; i < old.length; i++) if (keys[added + i] !== old[i]) return false;
    const end = added + old.length;
    for (let i = 0; i < n; i++) if ((i < added || i >= end) && this.places.has(keys[i])) return false;
    const heights = new Float64Array(n);
    heights.set(this.heights.subarray(0, old.length), added);
    this.shift -= added;
    for (let i = 0; i < n; i++) {
      if (i === added) i = end;
      if (i >= n) break;
      this.places.set(keys[i], i + this.shift);
      heights[i] = this.heightOf(this.data[i], keys[i]);
    }
    this.keys = keys;
    this.heights = heights;
    this.roomFor(n);
    this.dirtyFrom = added > 0 ? 0 : Math.min(this.dirtyFrom, old.length);
    return true;
  }

  private roomFor(n: number) {
    if (this.tops.length >= n + 1) return;
    const tops = new Float64Array(Math.max(n + 1, this.tops.length * 2));
    tops.set(this.tops);
    this.tops = tops;
  }

  private heightOf(item: T, key: RowKey): number {
    return this.fixed ?? this.measured.get(key) ?? this.guess(item);
  }

  /** Records a measure; true when it changed the model. */
  set(key: RowKey, px: number): boolean {
    if (this.fixed !== undefined || this.measured.get(key) === px) return false;
    this.measured.set(key, px);
    if (this.measured.size >= this.guessAgainAt && this.guessAgainAt <= GUESS_AGAIN_UNTIL) {
      this.guessAgainAt = this.measured.size * 2;
      this.dataStale = true;
      return true;
    }
    if (!this.dataStale) {
      const i = this.indexOf(key);
      if (i >= 0) {
        this.heights[i] = px;
        this.dirtyFrom = Math.min(this.dirtyFrom, i);
      }
    }
    return true;
  }

  private build() {
    const n = this.data.length;
    if (this.dataStale) {
      this.keys = this.data.map(this.keyOf);
      this.heights = new Float64Array(n);
      this.roomFor(n);
      this.places.clear();
      this.shift = 0;
      for (let i = 0; i < n; i++) {
        const key = this.keys[i];
        this.places.set(key, i);
        this.heights[i] = this.heightOf(this.data[i], key);
      }
      this.dataStale = false;
      this.dirtyFrom = 0;
    }
    if (this.dirtyFrom === Infinity) return;
    // the first row changed keeps its own top: the tops below it move
    const from = Math.min(this.dirtyFrom, n);
    let y = from === 0 ? 0 : this.tops[from];
    for (let i = from; i < n; i++) {
      this.tops[i] = y;
      y += this.heights[i];
    }
    this.tops[n] = y;
    this.dirtyFrom = Infinity;
  }

  top(i: number): number {
    this.build();
    return this.tops[Math.max(0, Math.min(i, this.data.length))];
  }

  height(i: number): number {
    return this.top(i + 1) - this.top(i);
  }

  total(): number {
    return this.top(this.data.length);
  }

  /** Shown and measured, so its place in the model is the place it was painted at. */
  known(i: number): boolean {
    this.build();
    return this.fixed !== undefined || this.measured.has(this.keys[i]);
  }

  keyAt(i: number): RowKey {
    this.build();
    return this.keys[i];
  }

  indexOf(key: RowKey): number {
    if (this.dataStale) this.build();
    const place = this.places.get(key);
    return place === undefined ? -1 : place - this.shift;
  }

  /** The row at `y` (clamped to the rows). */
  at(y: number): number {
    this.build();
    const n = this.data.length;
    let lo = 0;
    let hi = n - 1;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (this.tops[mid + 1] <= y) lo = mid + 1;
      else hi = mid;
    }
    return Math.max(0, lo);
  }
}

interface Anchor {
  key: RowKey;
  /** Where the row's top is, from the top of the viewport. */
  at: number;
  /** The scroll position that puts it there, when known: the same again needs no move. */
  scrollTop?: number;
}

interface RowProps<T> {
  item: T;
  /** Its index counting from `firstIndex` (the page's `data-index`): it stays as rows come on top. */
  index: number;
  rowKey: RowKey;
  height?: number;
  guessPx: number | undefined;
  /** The row before it: what a row shows can depend on it (a time label between two messages). */
  previous: T | undefined;
  render: (item: T, index: number, guessPx: number | undefined) => ReactNode;
  track: (el: HTMLElement, key: RowKey) => () => void;
}

function RowImpl<T>({ item, index, rowKey, height, guessPx, render, track }: RowProps<T>) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => track(ref.current!, rowKey), [track, rowKey]);
  return (
    <div
      ref={ref}
      className={css.row}
      data-index={index}
      style={height === undefined ? undefined : { height }}
    >
      {render(item, index, guessPx)}
    </div>
  );
}
const Row = memo(RowImpl) as typeof RowImpl;

const HEADER = Symbol('header');
const SCROLLER = Symbol('scroller');

function WindowedListImpl<T>({
  data,
  firstIndex,
  keyOf,
  row,
  guess,
  fixedHeight,
  onSize,
  header,
  footer,
  reverse = false,
  overscan,
  onRange,
  onUserScroll,
  hold,
  className,
  handle,
}: WindowedListProps<T>) {
  const mock = useContext(ListSizeContext);
  const scrollerRef = useRef<HTMLDivElement>(null);
  const [model] = useState(() => new Heights<T>());
  const itemHeight = mock?.itemHeight;
  const mockGuess = useCallback(() => itemHeight ?? 0, [itemHeight]);
  model.use(data, keyOf, itemHeight === undefined ? guess : mockGuess, fixedHeight);

  // live values for the handlers, which outlive the render that made them
  const live = useRef({ firstIndex, reverse, overscan, mock, onSize, onRange, onUserScroll, hold });
  live.current = { firstIndex, reverse, overscan, mock, onSize, onRange, onUserScroll, hold };
  const headerPx = useRef(0);
  const anchor = useRef<Anchor | null>(null);
  const atEnd = useRef(reverse);
  // where the list itself last put the scroll: the scroll event that follows is not the user's
  const ownTop = useRef<number | null>(null);
  // the scroll position as of the last scroll event or the list's own move: reading the element's
  // after a change to the page would lay the page out then and there
  const scrollPos = useRef(0);

  // the scroller's height, kept by its resize observer: read after a change to the page, it would
  // lay the page out then and there
  const viewportPx = useRef(0);
  const viewport = useCallback(() => {
    const m = live.current.mock;
    if (m) return m.viewportHeight;
    if (!viewportPx.current) viewportPx.current = scrollerRef.current?.clientHeight ?? 0;
    return viewportPx.current || window.innerHeight;
  }, []);

  /** The rows (by absolute index) wanted for a scroll position. */
  const wanted = useCallback(
    (scrollTop: number, over = live.current.overscan): [number, number] => {
      const first = live.current.firstIndex;
      const y = scrollTop - headerPx.current;
      return [first + model.at(y - over), first + model.at(y + viewport() + over)];
    },
    [model, viewport],
  );

  // the first frame draws only what fills the viewport; the rows beyond its edges follow it. Under a
  // header, what fills it is known once the header is measured: the first pass draws the header
  // alone, and its rows come in the same frame
  const headerFirst = useRef(header != null && !reverse && !mock);
  const [win, setWin] = useState<[number, number]>(() =>
    headerFirst.current
      ? [firstIndex, firstIndex - 1]
      : wanted(reverse ? Math.max(0, model.total() - viewport()) : 0, 0),
  );
  const winRef = useRef(win);
  winRef.current = win;

  const saveAnchor = useCallback(() => {
    const el = scrollerRef.current;
    if (!el || model.data.length === 0) return;
    const y = el.scrollTop - headerPx.current;
    // the first row in view that has been painted: a row drawn since the last frame is only where
    // the model guesses until its measure comes
    let i = model.at(y);
    const last = model.at(y + viewport());
    while (i < last && !model.known(i)) i++;
    anchor.current = { key: model.keyAt(i), at: model.top(i) - y, scrollTop: el.scrollTop };
  }, [model, viewport]);

  /** Puts the anchored row back where it was (or the end in view), after rows moved above it. */
  const keepPlace = useCallback(() => {
    const el = scrollerRef.current;
    if (!el) return;
    if (atEnd.current) {
      el.scrollTop = el.scrollHeight;
      ownTop.current = scrollPos.current = el.scrollTop;
      return;
    }
    const a = anchor.current;
    const i = a ? model.indexOf(a.key) : -1;
    if (!a || i < 0) return;
    const top = model.top(i) + headerPx.current - a.at;
    // nothing moved above the row (rows came below it): reading the scroll position would lay out
    // the page in this task for nothing
    if (a.scrollTop !== undefined && Math.abs(top - a.scrollTop) < 1) return;
    // at the very top of a list that only grows downwards, a header that grows pushes the rows
    // down, as a page would
    if (!live.current.reverse && el.scrollTop <= 0) return;
    if (Math.abs(top - el.scrollTop) < 1) return;
    el.scrollTop = top;
    ownTop.current = scrollPos.current = el.scrollTop;
    a.scrollTop = ownTop.current;
    // held at an edge short of where the row belongs: what is shown now is the place to keep
    if (Math.abs(el.scrollTop - top) >= 1) saveAnchor();
  }, [model, saveAnchor]);

  const trimScheduled = useRef(false);
  // the range last reported while held, and the wait for the hold to end
  const heldRange = useRef<[number, number] | null>(null);
  const resumeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(resumeTimer.current), []);
  const moveWindow = useCallback(
    (sync: boolean, scrolled = false) => {
      const el = scrollerRef.current;
      if (!el) return;
      let [s, e] = wanted(scrollPos.current);
      const [cs, ce] = winRef.current;
      if (s === cs && e === ce) return;
      if (live.current.hold?.()) {
        // no render and no layout in a fling's frames: only the scroll moves
        const [hs, he] = heldRange.current ?? winRef.current;
        if (hs !== s || he !== e) {
          heldRange.current = [s, e];
          live.current.onRange?.(s, e);
        }
        if (resumeTimer.current === undefined) {
          const resume = () => {
            if (live.current.hold?.()) {
              resumeTimer.current = setTimeout(resume, HOLD_CHECK_MS);
              return;
            }
            resumeTimer.current = undefined;
            heldRange.current = null;
            moveWindow(false);
            // back where it was, the window did not change: the range is its own again
            live.current.onRange?.(winRef.current[0], winRef.current[1]);
          };
          resumeTimer.current = setTimeout(resume, HOLD_CHECK_MS);
        }
        return;
      }
      if (scrolled && s <= ce && e >= cs) {
        // a scrolled frame only adds rows; the ones that left go in a task of their own after it
        [s, e] = [Math.min(s, cs), Math.max(e, ce)];
        if (!trimScheduled.current) {
          trimScheduled.current = true;
          requestAnimationFrame(() =>
            setTimeout(() => {
              trimScheduled.current = false;
              moveWindow(true);
              settleLayout();
            }, 0),
          );
        }
        // while the rows in the page still cover the viewport, the new ones wait for that task
        // too: the frame then only scrolls
        const y = Math.max(0, scrollPos.current - headerPx.current);
        const first = live.current.firstIndex;
        const covered = model.top(cs - first) <= y && model.top(ce - first + 1) >= y + viewport();
        if (covered || (s === cs && e === ce)) return;
      }
      winRef.current = [s, e];
      if (sync) flushSync(() => setWin([s, e]));
      else setWin([s, e]);
    },
    [wanted, model, viewport],
  );

  // one observer for every row in the page (and the header and the scroller): sizes come after
  // layout, so reading them costs nothing, and what they change is fixed before the frame paints
  const [observer] = useState(() => {
    if (typeof ResizeObserver === 'undefined') return null;
    const keys = new WeakMap<Element, RowKey | typeof HEADER | typeof SCROLLER>();
    const ro = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const key = keys.get(entry.target);
        if (key === undefined || !entry.target.isConnected) continue;
        const px = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
        if (key === SCROLLER) {
          const height = (entry.target as HTMLElement).clientHeight;
          if (viewportPx.current !== height) changed = true;
          viewportPx.current = height;
          continue;
        }
        if (key === HEADER) {
          if (headerPx.current !== px) changed = true;
          headerPx.current = px;
          continue;
        }
        if (live.current.mock) continue;
        const onSize = live.current.onSize;
        if (onSize) {
          const i = model.indexOf(key);
          if (i >= 0) onSize(model.data[i], entry.target as HTMLElement, px);
        }
        if (model.set(key, px)) changed = true;
      }
      if (!changed) return;
      keepPlace();
      moveWindow(false);
      // the rows may fill the viewport no more (or now): the range's edges are looked at again
      live.current.onRange?.(winRef.current[0], winRef.current[1]);
    });
    return { ro, keys };
  });
  useEffect(() => () => observer?.ro.disconnect(), [observer]);
  const track = useCallback(
    (el: HTMLElement, key: RowKey | typeof HEADER | typeof SCROLLER) => {
      if (!observer) return () => {};
      observer.keys.set(el, key);
      observer.ro.observe(el);
      return () => observer.ro.unobserve(el);
    },
    [observer],
  );
  const headerRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = headerRef.current;
    if (!el) return;
    headerPx.current = el.offsetHeight;
    if (headerFirst.current) {
      headerFirst.current = false;
      const w = wanted(0, 0);
      winRef.current = w;
      setWin(w);
    }
    const untrackHeader = track(el, HEADER);
    const untrackScroller = scrollerRef.current ? track(scrollerRef.current, SCROLLER) : () => {};
    return () => {
      untrackHeader();
      untrackScroller();
    };
  }, [track, wanted]);

  useEffect(() => {
    const el = scrollerRef.current!;
    const onScroll = () => {
      const before = scrollPos.current;
      scrollPos.current = el.scrollTop;
      const own = ownTop.current !== null && Math.abs(el.scrollTop - ownTop.current) < 1;
      ownTop.current = null;
      if (!own) {
        const bottom = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
        atEnd.current = live.current.reverse && bottom;
        saveAnchor();
        // at the bottom and moved up: the rows got shorter and the browser pulled the scroll
        // back within them, the user did nothing
        if (!(bottom && scrollPos.current < before)) live.current.onUserScroll?.(scrollPos.current - before);
      }
      // rows the viewport reaches beyond the ones in the page are drawn in the scroll's own frame,
      // so that no frame shows a spacer where rows belong; the others follow after the frame
      moveWindow(true, true);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [saveAnchor, moveWindow]);

  // rows came, went or changed: keep what is shown in place, then the window follows
  const shownData = useRef<readonly T[] | null>(null);
  useLayoutEffect(() => {
    if (shownData.current === data) return;
    const firstTime = shownData.current === null;
    shownData.current = data;
    if (firstTime) {
      if (reverse) keepPlace();
      return;
    }
    keepPlace();
    moveWindow(false);
  }, [data, reverse, keepPlace, moveWindow]);
  // after the first frame: the rows beyond the viewport's edges
  useEffect(() => moveWindow(false), [moveWindow]);

  useEffect(() => {
    // the header's first pass has no rows to report
    if (win[1] >= win[0]) live.current.onRange?.(win[0], win[1]);
  }, [win]);

  useImperativeHandle(
    handle,
    () => ({
      scrollTo: ({ index, align }) => {
        const el = scrollerRef.current;
        const n = model.data.length;
        if (!el || n === 0) return;
        const i = index === 'LAST' ? n - 1 : Math.max(0, Math.min(index, n - 1));
        atEnd.current = live.current.reverse && i === n - 1 && align === 'end';
        const free = viewport() - model.height(i);
        // the first row at the start shows the header above it too
        const start = i === 0 ? headerPx.current : 0;
        const at = align === 'start' ? start : align === 'end' ? free : free / 2;
        anchor.current = { key: model.keyAt(i), at };
        if (i === 0 && align === 'start') {
          el.scrollTop = 0;
          ownTop.current = scrollPos.current = 0;
        } else keepPlace();
        // the rows there come in with the scroll event; their measures keep the row where it was put
        moveWindow(false);
      },
      edgesInView: () => {
        const y = scrollPos.current - headerPx.current;
        return { start: y <= 1, end: y + viewport() >= model.total() - 1 };
      },
    }),
    [model, viewport, keepPlace, moveWindow],
  );

  const first = firstIndex;
  const s = Math.max(0, win[0] - first);
  const e = Math.min(data.length - 1, win[1] - first);
  const rows: ReactNode[] = [];
  for (let i = s; i <= e; i++) {
    const item = data[i];
    const key = keyOf(item);
    rows.push(
      <Row<T>
        key={key}
        item={item}
        index={first + i}
        rowKey={key}
        height={fixedHeight}
        guessPx={model.known(i) ? undefined : model.height(i)}
        previous={data[i - 1]}
        render={row}
        track={track as RowProps<T>['track']}
      />,
    );
  }
  const before = s <= e ? model.top(s) : 0;
  const after = s <= e ? model.total() - model.top(e + 1) : model.total();
  return (
    <div
      ref={scrollerRef}
      className={[css.scroller, className].filter(Boolean).join(' ')}
      data-list-scroller=""
    >
      <div ref={headerRef}>{header}</div>
      <div data-list-rows="" style={{ paddingTop: before, paddingBottom: after }}>
        {rows}
      </div>
      {footer}
    </div>
  );
}

export const WindowedList = WindowedListImpl as <T>(props: WindowedListProps<T>) => ReactNode;
