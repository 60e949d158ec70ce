// The stories tab's tab controller: the selected index and an animation value that the page view
// drags and the tab strip follows. Index changes and animation ticks reach their listeners.

export type Listener = () => void;

/** A switch by tap or by code runs this long (ms) when animated. */
export const TAB_ANIMATION_MS = 300;

const easeOut = (t: number) => 1 - (1 - t) ** 3;

export class TabController {
  readonly length: number;
  index: number;
  previousIndex: number;
  /** The page position: the index when still, between two indexes while dragged or animated. */
  value: number;
  /** An animated switch to a new index is under way. */
  indexIsChanging = false;
  private readonly indexListeners = new Set<Listener>();
  private readonly tickListeners = new Set<Listener>();
  private frame = 0;
  private disposed = false;

  constructor(length: number, initialIndex = 0) {
    this.length = length;
    const first = length === 0 ? 0 : Math.min(Math.max(0, Math.trunc(initialIndex)), length - 1);
    this.index = first;
    this.previousIndex = first;
    this.value = first;
  }

  /** Listens to index changes; returns the disposer. */
  addListener(fn: Listener): () => void {
    this.indexListeners.add(fn);
    return () => this.indexListeners.delete(fn);
  }

  /** Listens to every change of the animation value; returns the disposer. */
  addAnimationListener(fn: Listener): () => void {
    this.tickListeners.add(fn);
    return () => this.tickListeners.delete(fn);
  }

  private clamp(i: number) {
    return Math.min(Math.max(0, i), Math.max(0, this.length - 1));
  }

  private tick() {
    for (const fn of [...this.tickListeners]) fn();
  }

  private setIndex(i: number) {
    this.previousIndex = this.index;
    this.index = i;
    for (const fn of [...this.indexListeners]) fn();
  }

  private stop() {
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
  }

  /** Switches at once, without the sliding animation. */
  jumpTo(i: number) {
    if (this.disposed || this.length === 0) return;
    this.stop();
    const to = this.clamp(i);
    this.indexIsChanging = false;
    this.value = to;
    if (to !== this.index) this.setIndex(to);
    this.tick();
  }

  /** Slides from the current value to `i`. */
  animateTo(i: number, ms = TAB_ANIMATION_MS) {
    if (this.disposed || this.length === 0) return;
    const to = this.clamp(i);
    this.stop();
    const from = this.value;
    if (from === to) {
      if (to !== this.index) this.setIndex(to);
      return;
    }
    this.indexIsChanging = to !== this.index;
    if (to !== this.index) this.setIndex(to);
    const start = performance.now();
    const step = () => {
      const t = Math.min(1, (performance.now() - start) / ms);
      this.value = from + (to - from) * easeOut(t);
      if (t >= 1) {
        this.value = to;
        this.frame = 0;
        this.indexIsChanging = false;
      } else this.frame = requestAnimationFrame(step);
      this.tick();
    };
    this.frame = requestAnimationFrame(step);
  }

  /** The page view is dragged to `v`; the index stays until the drag settles (one page each way). */
  drag(v: number) {
    if (this.disposed || this.length === 0) return;
    this.stop();
    this.indexIsChanging = false;
    const lo = Math.max(0, this.index - 1);
    const hi = Math.min(this.length - 1, this.index + 1);
    this.value = Math.min(Math.max(lo, v), hi);
    this.tick();
  }

  /** The dragged page view comes to rest on `i`, the strip following the page as it slides. */
  settle(i: number, ms = TAB_ANIMATION_MS / 2) {
    if (this.disposed || this.length === 0) return;
    const to = this.clamp(i);
    this.stop();
    if (to !== this.index) this.setIndex(to);
    const from = this.value;
    if (from === to) return this.tick();
    const start = performance.now();
    const step = () => {
      const t = Math.min(1, (performance.now() - start) / ms);
      this.value = t >= 1 ? to : from + (to - from) * easeOut(t);
      this.frame = t >= 1 ? 0 : requestAnimationFrame(step);
      this.tick();
    };
    this.frame = requestAnimationFrame(step);
  }

  dispose() {
    this.stop();
    this.disposed = true;
    this.indexListeners.clear();
    this.tickListeners.clear();
  }
}
