// The card pager's view: full-height cards stacked one step apart, moved as a whole to the card in
// view (200 ms, ease-in) or following the finger. Only the cards next to the one in view are built.
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { designPx, type StoryListLogic } from './story_list_logic';
import css from './card_stack.module.css';

export interface PagerGestures {
  down(y: number): void;
  move(y: number): void;
  up(y: number): void;
}

export interface CardStackProps {
  logic: StoryListLogic;
  gestures: PagerGestures;
  card: (index: number) => ReactNode;
  footer: ReactNode;
  /** Left and right inset of each card, in design px. */
  inset: number;
  /** Card height from the box's height (CSS px). */
  measure: (boxHeight: number) => number;
  panelClass?: string;
  /** The list neither follows the finger nor moves but through the pager (while locked). */
  still?: boolean;
}

export const CardStack = observer(function CardStack({
  logic,
  gestures,
  card,
  footer,
  inset,
  measure,
  panelClass,
  still,
}: CardStackProps) {
  const box = useRef<HTMLDivElement>(null);
  const count = logic.stories.length;

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const apply = () => {
      const h = measure(el.clientHeight || window.innerHeight);
      if (h > 0 && Math.abs(h - logic.cardHeight) > 0.5) logic.cardHeight = h;
    };
    apply();
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(apply);
    ro?.observe(el);
    return () => ro?.disconnect();
  }, [logic, measure]);

  const step = logic.step;
  const offset = logic.index * step + (still ? 0 : logic.drag);
  const shown: number[] = [];
  for (let i = Math.max(0, logic.index - 1); i <= Math.min(count - 1, logic.index + 1); i++) shown.push(i);

  const touchY = (e: React.TouchEvent) => e.changedTouches[0]?.clientY ?? 0;
  return (
    <div
      ref={box}
      className={css.box}
      onPointerDown={(e) => e.pointerType !== 'touch' && gestures.down(e.clientY)}
      onPointerMove={(e) => e.pointerType !== 'touch' && e.buttons !== 0 && gestures.move(e.clientY)}
      onPointerUp={(e) => e.pointerType !== 'touch' && gestures.up(e.clientY)}
      onTouchStart={(e) => gestures.down(touchY(e))}
      onTouchMove={(e) => gestures.move(touchY(e))}
      onTouchEnd={(e) => gestures.up(touchY(e))}
      data-testid="card-pager"
      data-index={logic.index}
    >
      <div
        className={css.track}
        style={{
          transform: `translateY(${-offset}px)`,
          transition: logic.drag !== 0 && !still ? 'none' : 'transform 200ms ease-in',
        }}
      >
        {shown.map((i) => {
          const s = logic.stories[i];
          return (
            <div
              key={s.id ?? `i${i}`}
              className={panelClass ? `${css.card} ${panelClass}` : css.card}
              style={{
                top: i * step + designPx(5),
                height: logic.cardHeight,
                left: designPx(inset),
                right: designPx(inset),
              }}
              data-card={i}
              aria-hidden={i !== logic.index}
            >
              {card(i)}
            </div>
          );
        })}
        <div className={css.footer} style={{ top: count * step + designPx(5) }}>
          {footer}
        </div>
      </div>
    </div>
  );
});
