// Where the tab strip scrolls and where its underline lies, from the measured tab edges:
// `edges` holds the left edge of every tab followed by the width of the whole row.

export interface Strip {
  edges: readonly number[];
  /** The visible width of the strip. */
  viewport: number;
  rtl?: boolean;
}

const tabCount = (s: Strip) => Math.max(0, s.edges.length - 1);

/** The scroll offset that centres tab `i`, clamped to the strip's scroll range. */
export function centredOffset(s: Strip, i: number): number {
  const n = tabCount(s);
  if (n === 0) return 0;
  const k = Math.min(Math.max(0, i), n - 1);
  const width = s.edges[n];
  let centre = (s.edges[k] + s.edges[k + 1]) / 2;
  if (s.rtl) centre = width - centre;
  const max = Math.max(0, width - s.viewport);
  return Math.min(Math.max(0, centre - s.viewport / 2), max);
}

/** The offset while the page view is dragged: tab `i`'s, moved towards the neighbour by |v − i|. */
export function swipeOffset(s: Strip, i: number, v: number): number {
  const n = tabCount(s);
  const here = centredOffset(s, i);
  if (v === i) return here;
  const next = v > i ? i + 1 : i - 1;
  if (next < 0 || next >= n) return here;
  const there = centredOffset(s, next);
  const t = Math.min(1, Math.abs(v - i));
  return here + (there - here) * t;
}

export interface Rect {
  left: number;
  width: number;
}

/** Tab `i`'s underline: its slot narrowed, centred, to the label's width, less the inset each side. */
export function tabRect(s: Strip, labelWidths: readonly number[], i: number, inset: number): Rect {
  const n = tabCount(s);
  const k = Math.min(Math.max(0, i), n - 1);
  let a = s.edges[k];
  let b = s.edges[k + 1];
  if (s.rtl) [a, b] = [s.edges[n] - b, s.edges[n] - a];
  const label = Math.min(labelWidths[k] ?? b - a, b - a);
  const left = a + (b - a - label) / 2 + inset;
  return { left, width: Math.max(0, label - 2 * inset) };
}

/** The underline at animation value `v` with the controller's index `index`. */
export function indicatorRect(
  s: Strip,
  labelWidths: readonly number[],
  index: number,
  v: number,
  inset: number,
): Rect | null {
  const n = tabCount(s);
  if (n === 0) return null;
  const last = n - 1;
  const clamp = (x: number) => Math.min(Math.max(0, x), last);
  let from: number;
  let to: number;
  if (v < index) {
    from = clamp(Math.floor(v));
    to = clamp(from + 1);
  } else {
    from = clamp(Math.ceil(v));
    to = clamp(from - 1);
  }
  const a = tabRect(s, labelWidths, from, inset);
  const b = tabRect(s, labelWidths, to, inset);
  const t = Math.min(1, Math.abs(v - from));
  return { left: a.left + (b.left - a.left) * t, width: a.width + (b.width - a.width) * t };
}

/**
 * How far each tab's label is from the selected colour (0 selected, 1 unselected). While an index
 * change runs, the new and the previous tab cross over by the share of the way still to go; while
 * the page view is dragged, the current tab and its neighbours follow their distance from `v`.
 */
export function labelShares(
  n: number,
  c: { index: number; previousIndex: number; value: number; indexIsChanging: boolean },
  current: number,
): number[] {
  const shares = Array.from({ length: n }, () => 1);
  if (n === 0) return shares;
  const last = n - 1;
  if (c.indexIsChanging && c.index !== c.previousIndex) {
    const left = Math.min(1, Math.abs(c.value - c.index) / Math.abs(c.index - c.previousIndex));
    shares[c.index] = left;
    if (c.previousIndex >= 0 && c.previousIndex <= last) shares[c.previousIndex] = 1 - left;
    return shares;
  }
  const v = Math.min(Math.max(0, c.value), last);
  for (const i of [current - 1, current, current + 1]) {
    if (i < 0 || i > last) continue;
    shares[i] = Math.min(1, Math.abs(v - i));
  }
  return shares;
}

type Rgba = [number, number, number, number];

/** "#RRGGBB", "#AARRGGBB"-free CSS hex or rgba() text as channels. */
export function parseColour(c: string): Rgba {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(c.trim());
  if (hex) {
    const h = hex[1];
    const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
    return [n(0), n(2), n(4), hex[2] ? parseInt(hex[2], 16) / 255 : 1];
  }
  const rgba = /^rgba?\(([^)]*)\)$/i.exec(c.trim());
  if (rgba) {
    const p = rgba[1]
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    return [p[0] ?? 0, p[1] ?? 0, p[2] ?? 0, p[3] ?? 1];
  }
  return [255, 255, 255, 1];
}

/** The colour `t` of the way from `a` to `b`. */
export function mixColour(a: string, b: string, t: number): string {
  const x = parseColour(a);
  const y = parseColour(b);
  const m = x.map((v, i) => v + (y[i] - v) * t);
  return `rgba(${Math.round(m[0])}, ${Math.round(m[1])}, ${Math.round(m[2])}, ${Number(m[3].toFixed(3))})`;
}
