// Rows that come into a list while it scrolls: the scroll's own render (synchronous, inside the
// scroll event) draws a box of the row's height and the rows fill in after it, a few per task
// between frames, so that no frame carries the mount of several rows at once.
import { flushSync } from 'react-dom';

/** How long after the last scroll event a mounted row still counts as scrolled in. */
export const SCROLL_QUIET_MS = 150;
/** Work per task before the rest waits for the next frame. */
const BUDGET_MS = 8;

type Fill = () => void;

/**
 * Lays the page out now, in the task that changed it. Work done between frames pays for its own
 * layout here; left for the next frame, it would land in that frame's scroll event (the list reads
 * the scroll position there) on top of the frame's own work.
 */
export function settleLayout() {
  void document.documentElement.offsetHeight;
}

export class RowFiller {
  private readonly queue = new Set<Fill>();
  private scheduled = false;

  /** `hold`: true while rows pass too fast to be read; their fills wait until it is false. */
  constructor(private readonly hold: () => boolean = () => false) {}

  /** Queues `fill`; the returned function takes it back (the row left before it filled). */
  add(fill: Fill): () => void {
    this.queue.add(fill);
    this.schedule();
    return () => void this.queue.delete(fill);
  }

  get pending(): number {
    return this.queue.size;
  }

  private schedule() {
    if (this.scheduled) return;
    this.scheduled = true;
    // after the frame that shows the boxes, so their layout and paint are not the fills'
    requestAnimationFrame(() => setTimeout(this.run, 0));
  }

  private readonly run = () => {
    this.scheduled = false;
    if (this.queue.size === 0) return;
    if (this.hold()) {
      this.schedule();
      return;
    }
    const started = performance.now();
    for (const fill of this.queue) {
      this.queue.delete(fill);
      flushSync(fill);
      if (performance.now() - started >= BUDGET_MS) break;
    }
    settleLayout();
    if (this.queue.size > 0) this.schedule();
  };
}

/** Heights of rows seen so far, by row id, and their mean by kind for rows never seen. */
export class RowSizes {
  private readonly sizes = new Map<unknown, { px: number; kind: string }>();
  private readonly means = new Map<string, { total: number; count: number }>();
  private readonly seen = new Set<unknown>();

  shown(id: unknown) {
    this.seen.add(id);
  }

  wasShown(id: unknown): boolean {
    return this.seen.has(id);
  }

  record(id: unknown, px: number, kind = '') {
    if (!(px > 0)) return;
    const old = this.sizes.get(id);
    if (old?.px === px && old.kind === kind) return;
    if (old) this.meanOf(old.kind).total -= old.px;
    if (old) this.meanOf(old.kind).count--;
    const m = this.meanOf(kind);
    m.total += px;
    m.count++;
    this.sizes.set(id, { px, kind });
  }

  /**
   * The row's last height, else the mean of its kind, else of all rows, else `fallback`. The kind
   * is asked for only for a row never measured: the list guesses all its rows whenever its measures
   * change.
   */
  of(id: unknown, kindOf: () => string, fallback: number): number {
    const known = this.sizes.get(id);
    if (known !== undefined) return known.px;
    const m = this.means.get(kindOf());
    if (m && m.count > 0) return Math.round(m.total / m.count);
    let total = 0;
    let count = 0;
    for (const x of this.means.values()) {
      total += x.total;
      count += x.count;
    }
    return count > 0 ? Math.round(total / count) : fallback;
  }

  private meanOf(kind: string) {
    let m = this.means.get(kind);
    if (!m) this.means.set(kind, (m = { total: 0, count: 0 }));
    return m;
  }
}
