// The greetings that glide across the top of the nearby feed: one bubble per 4500 ms cycle, from
// the right edge to the left. The list and its index follow the cycle; the view only asks where the
// bubble is at a moment.
import { action, makeObservable, observable } from 'mobx';
import { queryGreetsLimitCount, type Greeting } from '@/api/up_service/greet';

export const CYCLE_MS = 4500;
const EASE_IN_MS = 450;
const PAGE = { pageIndex: 1, pageSize: 30 };

export type { Greeting };

/** Where the bubble's left edge is `t` ms into a cycle, for a strip `width` wide. */
export function bubbleOffset(t: number, width: number): number {
  const at = ((t % CYCLE_MS) + CYCLE_MS) % CYCLE_MS;
  if (at < EASE_IN_MS) {
    const p = at / EASE_IN_MS;
    return width - 0.2 * width * p * p * p;
  }
  return 0.8 * width * (1 - (at - EASE_IN_MS) / (CYCLE_MS - EASE_IN_MS));
}

/** Below this offset the bubble is hidden; the greeting changes while it is. */
const SHOWN_FROM_PX = 10;

/** When, within a cycle, the bubble goes out of sight on a strip `width` wide. */
export function hiddenAt(width: number): number {
  const glide = CYCLE_MS - EASE_IN_MS;
  return EASE_IN_MS + glide * (1 - SHOWN_FROM_PX / (0.8 * width));
}

/**
 * One cycle of the bubble as keyframes for `Element.animate`: the browser moves and hides it
 * (on the compositor) with no script on each frame. The ease-in is sampled; the glide is linear.
 */
export function glideKeyframes(width: number): Keyframe[] {
  const frames: Keyframe[] = [];
  const at = (t: number, opacity: number) =>
    frames.push({ offset: t / CYCLE_MS, transform: `translateX(${bubbleOffset(t, width)}px)`, opacity });
  const steps = 12;
  for (let i = 0; i < steps; i++) at((EASE_IN_MS * i) / steps, 1);
  const hide = hiddenAt(width);
  at(EASE_IN_MS, 1);
  at(hide, 1);
  at(hide, 0);
  frames.push({ offset: 1, transform: 'translateX(0px)', opacity: 0 });
  return frames;
}

export class Greetings {
  list: Greeting[] = [];
  index = 0;
  /** The cycle whose bubble has gone out at the left; each cycle advances the index once. */
  private advancedCycle = -1;
  private alive = true;

  constructor() {
    makeObservable<Greetings, 'take'>(this, {
      list: observable.shallow,
      index: observable,
      advance: action,
      take: action,
    });
  }

  get current(): Greeting | undefined {
    return this.list[this.index];
  }

  async load(): Promise<void> {
    const answer = await queryGreetsLimitCount(PAGE);
    if (!this.alive || !answer.ok) return;
    this.take(answer.data);
  }

  private take(page: Greeting[]) {
    if (this.list.length === 0) this.list = page;
    else this.list.push(...page);
  }

  /** The bubble at `elapsed` ms since the strip started; true while it is to be seen. */
  frame(elapsed: number, width: number): { offset: number; visible: boolean } {
    const offset = bubbleOffset(elapsed, width);
    const visible = offset >= SHOWN_FROM_PX;
    const cycle = Math.floor(elapsed / CYCLE_MS);
    if (!visible && cycle !== this.advancedCycle) {
      this.advancedCycle = cycle;
      this.advance();
    }
    return { offset, visible };
  }

  /** The next greeting; more are asked for near the end, and the list is trimmed as it goes. */
  advance() {
    this.index += 1;
    if (this.list.length - 5 === this.index) void this.load();
    else if (this.index >= 27) {
      this.list.splice(0, 25);
      this.index = 0;
      void this.load();
    } else if (this.index >= this.list.length) {
      this.index = 0;
      void this.load();
    }
  }

  dispose() {
    this.alive = false;
  }
}
