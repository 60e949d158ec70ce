// The pages under the tab strip, side by side: they follow the tab controller and a sideways drag
// moves them (and the controller's value) until the drag settles on a page. A page is built when
// it first comes into view and then kept.
import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import type { TabController } from './tab_controller';
import css from './tab_page_view.module.css';

// a drag this far (px) before it counts, and sideways rather than up or down
const SLOP_PX = 8;
// released past this share of a page, the drag moves on to the next one
const SETTLE_SHARE = 0.2;

export function TabPageView({
  controller,
  pages,
}: {
  controller: TabController;
  pages: readonly ReactNode[];
}) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const box = useRef<HTMLDivElement>(null);
  const built = useRef(new Set<number>());
  const press = useRef<{ x: number; y: number; start: number; axis: 'x' | 'y' | null } | null>(null);
  // a sideways drag with a mouse ends in a click on whatever is under it: that click is no tap
  const swiped = useRef(false);

  useEffect(() => {
    const offTick = controller.addAnimationListener(redraw);
    const offIndex = controller.addListener(redraw);
    return () => {
      offTick();
      offIndex();
    };
  }, [controller]);

  const v = controller.value;
  for (let i = Math.floor(v); i <= Math.ceil(v); i++) if (i >= 0 && i < pages.length) built.current.add(i);

  const width = () => box.current?.clientWidth || 1;
  const end = (x: number) => {
    const p = press.current;
    press.current = null;
    if (!p || p.axis !== 'x') return;
    swiped.current = true;
    const moved = (p.x - x) / width();
    const to = Math.abs(moved) < SETTLE_SHARE ? p.start : moved > 0 ? p.start + 1 : p.start - 1;
    controller.settle(to);
  };

  return (
    <div
      ref={box}
      className={css.view}
      onPointerDown={(e) => {
        swiped.current = false;
        press.current = { x: e.clientX, y: e.clientY, start: controller.index, axis: null };
      }}
      onPointerMove={(e) => {
        const p = press.current;
        if (!p || (e.pointerType !== 'touch' && e.buttons === 0)) return;
        const dx = e.clientX - p.x;
        const dy = e.clientY - p.y;
        if (p.axis === null) {
          if (Math.max(Math.abs(dx), Math.abs(dy)) < SLOP_PX) return;
          p.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
        }
        if (p.axis === 'x') controller.drag(p.start - dx / width());
      }}
      onPointerUp={(e) => end(e.clientX)}
      onPointerCancel={(e) => end(e.clientX)}
      onClickCapture={(e) => {
        if (!swiped.current) return;
        swiped.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      <div className={css.track} style={{ transform: `translateX(${-v * 100}%)` }}>
        {pages.map((page, i) => (
          <div
            key={i}
            className={css.page}
            style={{ left: `${i * 100}%` }}
            role="tabpanel"
            aria-hidden={i !== controller.index}
          >
            {built.current.has(i) ? page : null}
          </div>
        ))}
      </div>
    </div>
  );
}
