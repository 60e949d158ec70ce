// The stories tab's scrolling tab strip: text tabs over a sliding underline, kept in step with the
// tab controller that also drives the page view, the selected tab centred, and a report when the
// user scrolls the strip to its end.
import { useEffect, useLayoutEffect, useReducer, useRef, type CSSProperties } from 'react';
import { designPx } from '../../story_list_logic';
import { centredOffset, indicatorRect, labelShares, mixColour, swipeOffset, type Strip } from './geometry';
import { TAB_ANIMATION_MS, type TabController } from './tab_controller';
import css from './my_tab_bar.module.css';

export interface MyTabBarProps {
  tabs: readonly string[];
  /**
   * Null, or a controller of length 0, draws an empty placeholder instead of the strip.
   */
  controller: TabController | null;
  indicatorColor: string;
  /** Logical px, not scaled to the design size. */
  indicatorWeight?: number;
  /** Design px off each side of the underline. */
  indicatorPadding?: number;
  labelColor: string;
  unselectedLabelColor: string;
  /** Design px. */
  labelSize?: number;
  labelWeight?: number;
  /** Design px at each side of a label. */
  labelPadding?: number;
  /** The colour of what the strip lies on; an indicator of that colour is drawn white. */
  surfaceColor?: string;
  /**
   * Called after the controller has been told to move, also for a tap on the tab that is already
   * selected.
   */
  onTap?: (index: number) => void;
  /**
   * Can fire repeatedly, once for each user scroll event at the end, so the receiver has to cope
   * with repeats.
   */
  onEndReached?: (atEnd: true) => void;
}

/**
 * Quadratic ease in and out; the halves meet at 0.5. A quarter of the time gives 0.125 of the way,
 * three quarters give 0.875.
 */
const ease = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * The controller owns the index and the value; this component keeps only measurements and scroll
 * state, in refs. Its listeners write the scroll offset and the underline straight to the DOM, and
 * redraw() rerenders for the label colours and the selected state.
 */
export function MyTabBar({
  tabs,
  controller,
  indicatorColor,
  indicatorWeight = 2,
  indicatorPadding = 10,
  labelColor,
  unselectedLabelColor,
  labelSize = 18,
  labelWeight = 500,
  labelPadding = 5,
  surfaceColor = 'transparent',
  onTap,
  onEndReached,
}: MyTabBarProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLDivElement>(null);
  const tabEls = useRef<(HTMLButtonElement | null)[]>([]);
  const labelEls = useRef<(HTMLSpanElement | null)[]>([]);
  // The index the strip last reacted to. The index listener compares against it to decide whether
  // a slide is due.
  const current = useRef(controller?.index ?? 0);
  const strip = useRef<Strip>({ edges: [], viewport: 0 });
  const labels = useRef<number[]>([]);
  const scrolling = useRef(0);
  // True while code moves the strip, so that onScroll does not take that movement for the user
  // reaching the end.
  const programmatic = useRef(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const endReached = useRef(onEndReached);
  endReached.current = onEndReached;

  // Fills the strip and label refs that centring and the underline read, so it must run before
  // them. Tabs 60 and 80 px wide give the edges [0, 60, 140], the last being the row's width. The
  // slices drop ref slots left over from a longer tab list.
  const measure = () => {
    const r = row.current;
    const s = scroller.current;
    if (!r || !s) return;
    const edges = tabEls.current.slice(0, tabs.length).map((t) => t?.offsetLeft ?? 0);
    edges.push(r.scrollWidth);
    strip.current = { edges, viewport: s.clientWidth };
    labels.current = labelEls.current.slice(0, tabs.length).map((l) => l?.offsetWidth ?? 0);
  };

  const paintLine = () => {
    const el = line.current;
    if (!el || !controller) return;
    const rect = indicatorRect(
      strip.current,
      labels.current,
      controller.index,
      controller.value,
      designPx(indicatorPadding),
    );
    if (!rect) return;
    el.style.transform = `translateX(${rect.left}px)`;
    el.style.width = `${rect.width}px`;
  };

  // A running slide is cancelled first, or its next frame would overwrite this offset. Scroll
  // events arrive after the assignment, so the flag is lowered a frame later rather than at once.
  const jump = (x: number) => {
    const s = scroller.current;
    if (!s) return;
    cancelAnimationFrame(scrolling.current);
    programmatic.current = true;
    s.scrollLeft = x;
    requestAnimationFrame(() => (programmatic.current = false));
  };

  // Starts from where the strip stands now, so a slide that interrupts another does not leap. From
  // 0 to 160, 75 ms into the 300 ms is t = 0.25, eased to 0.125, which puts the strip at 20 px.
  const slide = (x: number) => {
    const s = scroller.current;
    if (!s) return;
    cancelAnimationFrame(scrolling.current);
    const from = s.scrollLeft;
    const start = performance.now();
    programmatic.current = true;
    const step = () => {
      const t = Math.min(1, (performance.now() - start) / TAB_ANIMATION_MS);
      s.scrollLeft = from + (x - from) * ease(t);
      if (t < 1) scrolling.current = requestAnimationFrame(step);
      else requestAnimationFrame(() => (programmatic.current = false));
    };
    scrolling.current = requestAnimationFrame(step);
  };

  // first layout and a new controller: the current tab is centred at once
  useLayoutEffect(() => {
    if (!controller) return;
    current.current = controller.index;
    measure();
    jump(centredOffset(strip.current, controller.index));
    paintLine();
    // After animateTo this slide carries the strip. jumpTo and settle also get here, but their
    // next tick finds indexIsChanging false and its jump() cancels the slide.
    const offIndex = controller.addListener(() => {
      if (controller.index !== current.current) {
        current.current = controller.index;
        slide(centredOffset(strip.current, controller.index));
      }
      redraw();
    });
    const offTick = controller.addAnimationListener(() => {
      // During an animated switch the slide owns the scroll offset, so ticks leave it alone.
      // Otherwise the strip follows the value: at 2.5 with index 2 it stands half way between the
      // offsets of tabs 2 and 3. The last tick of a switch has the flag down already and so lands
      // on the exact centred offset.
      if (!controller.indexIsChanging) {
        current.current = controller.index;
        jump(swipeOffset(strip.current, controller.index, controller.value));
      }
      paintLine();
      redraw();
    });
    return () => {
      offIndex();
      offTick();
      cancelAnimationFrame(scrolling.current);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  // tabs added after the first build are measured at the next layout
  useLayoutEffect(() => {
    // There is no dependency list, so this runs after every render and before the browser paints.
    // Changed labels or sizes thus never show with an underline from old measurements.
    measure();
    paintLine();
  });

  useEffect(() => {
    const s = scroller.current;
    // Some environments lack ResizeObserver. The effect depends on the controller because the
    // scroller element does not exist while the placeholder is drawn.
    if (!s || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => {
      measure();
      paintLine();
    });
    ro.observe(s);
    return () => ro.disconnect();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  // This return must stay below all the hooks, since React needs the same hooks in the same order
  // on each render.
  if (!controller || controller.length === 0) return <div className={css.blank} />;

  const shares = labelShares(tabs.length, controller, current.current);
  // The colours are compared as text, so they must be spelled alike to count as equal.
  const lineColour = indicatorColor === surfaceColor ? '#FFFFFF' : indicatorColor;
  const tabStyle: CSSProperties = {
    padding: `0 ${designPx(labelPadding)}px ${indicatorWeight}px`,
    fontSize: designPx(labelSize),
    fontWeight: labelWeight,
  };

  return (
    <div
      ref={scroller}
      className={css.strip}
      role="tablist"
      onScroll={(e) => {
        if (programmatic.current) return;
        const s = e.currentTarget;
        const max = s.scrollWidth - s.clientWidth;
        // A row that fits has max 0 and would otherwise count as being at its end from the start.
        // The half pixel allows for fractional offsets: 420 px of tabs in a 200 px strip report
        // from 219.5.
        if (max > 0 && s.scrollLeft >= max - 0.5) endReached.current?.(true);
      }}
    >
      <div ref={row} className={css.row}>
        {tabs.map((t, i) => (
          <button
            key={i}
            ref={(el) => void (tabEls.current[i] = el)}
            type="button"
            role="tab"
            aria-selected={i === controller.index}
            aria-label={`${t}，第${i + 1}个，共${tabs.length}个`}
            className={css.tab}
            style={{ ...tabStyle, color: mixColour(labelColor, unselectedLabelColor, shares[i] ?? 1) }}
            onClick={() => {
              // The controller moves first, so onTap already sees the new index.
              controller.animateTo(i);
              onTap?.(i);
            }}
          >
            <span ref={(el) => void (labelEls.current[i] = el)} className={css.label}>
              {t}
            </span>
          </button>
        ))}
        <div
          ref={line}
          className={css.line}
          data-testid="tab-indicator"
          style={{ height: indicatorWeight, background: lineColour }}
        />
      </div>
    </div>
  );
}
