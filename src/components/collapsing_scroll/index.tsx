// A scroll view whose header collapses as the page scrolls down and floats back in on any scroll
// up, wherever the page is; the body's sticky strip stays just under what shows of the header.
import { useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import { boundingTextSize, dp } from '@/util/util';
import css from './index.module.css';

/** The height a signature takes in a header: white 14 text across the screen less 30 (design px). */
export function signatureHeight(signature: string): number {
  return boundingTextSize(signature, { fontSize: 14 }, { maxWidth: 360 - 30 }).height;
}

/** A short screen (under 750 px high) gives the header `extra` design px more. */
export const shortScreenExtra = (extra: number) => (window.innerHeight < 750 ? extra : 0);

const rootPx = () => parseFloat(getComputedStyle(document.documentElement).fontSize) || 10;

export interface CollapsingScrollProps {
  /** The header's height while expanded, in design px. */
  expandedHeight: number;
  header: ReactNode;
  children: ReactNode;
  className?: string;
  scrollRef?: RefObject<HTMLDivElement>;
  onScroll?(top: number, max: number): void;
}

export function CollapsingScroll({
  expandedHeight,
  header,
  children,
  className,
  scrollRef,
  onScroll,
}: CollapsingScrollProps) {
  const own = useRef<HTMLDivElement>(null);
  const ref = scrollRef ?? own;
  // what shows of the header, in CSS px; kept off React, it changes on every scroll event
  const shown = useRef<number | null>(null);
  const last = useRef(0);
  const full = useRef(0);

  const place = (el: HTMLElement) => {
    const top = Math.max(0, el.scrollTop);
    const h = full.current;
    const moved = top - last.current;
    last.current = top;
    // a scroll up brings it back by as much; near the top it shows at least what is left of it
    const next = Math.max(h - top, Math.min(h, Math.max(0, (shown.current ?? h) - moved)));
    if (next === shown.current) return;
    shown.current = next;
    el.style.setProperty('--lm-header-shown', `${next}px`);
    // drawn back over the body it needs a ground of its own, or the rows would show through
    el.toggleAttribute('data-header-floating', next > 0 && next > h - top);
  };

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      full.current = (expandedHeight * rootPx()) / 10;
      shown.current = null;
      last.current = el.scrollTop;
      place(el);
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [expandedHeight, ref]);

  const height = dp(expandedHeight);
  return (
    <div
      ref={ref}
      className={className ? `${css.scroll} ${className}` : css.scroll}
      onScroll={(e) => {
        const el = e.currentTarget;
        place(el);
        onScroll?.(el.scrollTop, el.scrollHeight - el.clientHeight);
      }}
    >
      <div
        className={css.header}
        data-testid="collapsing-header"
        style={{ height, top: `calc(var(--lm-header-shown, ${height}) - ${height})` }}
      >
        {header}
      </div>
      <div className={css.body}>{children}</div>
    </div>
  );
}
