// The paged emoji keyboard: pages of 20 emoji and the delete key, swiped sideways, with dots below.
import { useEffect, useRef, useState } from 'react';
import { EMOJI, emojiPages, indicatorLeft, indicatorWidth } from './emoji';
import css from './input.module.css';

/**
 * The panel holds no text of its own: a tap hands the emoji string up, the delete key only
 * signals, and the owner changes the text.
 */
export interface MyEmojiPanelProps {
  onEmojiTap(emoji: string): void;
  onDelete(): void;
}

/** One page: its emoji, then the delete key, in a grid of 7 columns and 3 rows. */
export function EmojiPage({
  start,
  end,
  onEmojiTap,
  onDelete,
}: { start: number; end: number } & MyEmojiPanelProps) {
  // `end` is exclusive. Each emoji is also its button's React key, so one page must not hold the
  // same emoji twice.
  return (
    <div className={css.emojiPage}>
      {EMOJI.slice(start, end).map((e) => (
        <button key={e} type="button" className={css.emojiCell} onClick={() => onEmojiTap(e)}>
          {e}
        </button>
      ))}
      <button type="button" className={css.emojiCell} aria-label="删除" onClick={onDelete}>
        <img className={css.emojiDelete} src="assets/images/msg/emoji_del.svg" alt="" />
      </button>
    </div>
  );
}

/** Dots for the pages; the violet one follows the pager's fractional page. */
export function PageIndicator({ count, page }: { count: number; page: number }) {
  // The moving dot comes after the fixed ones in the markup. Its page may lie between two dots:
  // 1.5 goes to indicatorLeft unrounded.
  return (
    <div className={css.indicator} style={{ width: indicatorWidth(count) }} role="presentation">
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className={css.dot} style={{ left: indicatorLeft(i) }} />
      ))}
      <span
        className={`${css.dot} ${css.dotActive}`}
        data-testid="active-dot"
        style={{ left: indicatorLeft(page) }}
      />
    </div>
  );
}

export function MyEmojiPanel(props: MyEmojiPanelProps) {
  const pages = emojiPages();
  const pager = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(0);
  // Subscribing once after mounting is enough, because the pager div is part of every render and
  // stays the same element.
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    // With a pager 320 px wide, a scrollLeft of 480 gives page 1.5. A pager without width gives 0
    // instead of a division by zero.
    const onScroll = () => setPage(el.clientWidth > 0 ? el.scrollLeft / el.clientWidth : 0);
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, []);
  return (
    <div className={css.emojiPanel}>
      <div ref={pager} className={css.pager}>
        {pages.map((p) => (
          <EmojiPage key={p.start} {...p} {...props} />
        ))}
      </div>
      <div className={css.indicatorStrip}>
        <PageIndicator count={pages.length} page={page} />
      </div>
    </div>
  );
}
