// A box border whose line is painted with a linear gradient. The line lies inside the box and the
// gradient spans the whole outer box, so the colours run from edge to edge.
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { dp } from '@/util/util';

/** A point of a box: -1 is the left or top edge, 1 the right or bottom edge. */
export interface Alignment {
  x: number;
  y: number;
}

export const Alignments = {
  centerLeft: { x: -1, y: 0 },
  centerRight: { x: 1, y: 0 },
  topCenter: { x: 0, y: -1 },
  bottomCenter: { x: 0, y: 1 },
  topLeft: { x: -1, y: -1 },
  bottomRight: { x: 1, y: 1 },
} as const;

export interface LinearGradient {
  colors: readonly string[];
  /** One per colour, 0 to 1; evenly spread when absent. */
  stops?: readonly number[];
  begin?: Alignment;
  end?: Alignment;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Radii {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
}

export type BoxShape = 'rectangle' | 'circle';

export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

type Paint = Pick<CanvasRenderingContext2D, 'lineWidth' | 'strokeStyle'>;
export type BorderCanvas = Paint &
  Pick<
    CanvasRenderingContext2D,
    'createLinearGradient' | 'beginPath' | 'arc' | 'roundRect' | 'strokeRect' | 'stroke'
  >;

const uniformRadii = (r: number): Radii => ({ topLeft: r, topRight: r, bottomRight: r, bottomLeft: r });

function deflate(rect: Rect, d: number): Rect {
  return { left: rect.left + d, top: rect.top + d, width: rect.width - 2 * d, height: rect.height - 2 * d };
}

export class GradientBoxBorder {
  constructor(
    readonly gradient: LinearGradient,
    readonly width = 1,
  ) {}

  /** The insets the border takes from the box. */
  get dimensions(): EdgeInsets {
    const w = this.width;
    return { top: w, right: w, bottom: w, left: w };
  }

  // Single sides, blending and scaling are never asked for; a uniform border answers simply.
  readonly isUniform = true;
  scale(): GradientBoxBorder {
    return this;
  }

  paint(
    canvas: BorderCanvas,
    rect: Rect,
    {
      shape = 'rectangle',
      borderRadius,
    }: { textDirection?: 'ltr' | 'rtl'; shape?: BoxShape; borderRadius?: Radii | number } = {},
  ) {
    if (shape === 'circle') this._paintCircle(canvas, rect);
    else if (borderRadius !== undefined)
      this._paintRRect(
        canvas,
        rect,
        typeof borderRadius === 'number' ? uniformRadii(borderRadius) : borderRadius,
      );
    else this._paintRect(canvas, rect);
  }

  private _paintRect(canvas: BorderCanvas, rect: Rect) {
    this._getPaint(canvas, rect);
    const r = deflate(rect, this.width / 2);
    canvas.strokeRect(r.left, r.top, r.width, r.height);
  }

  private _paintRRect(canvas: BorderCanvas, rect: Rect, radii: Radii) {
    this._getPaint(canvas, rect);
    const d = this.width / 2;
    const r = deflate(rect, d);
    const less = (v: number) => Math.max(0, v - d);
    canvas.beginPath();
    canvas.roundRect(r.left, r.top, r.width, r.height, [
      less(radii.topLeft),
      less(radii.topRight),
      less(radii.bottomRight),
      less(radii.bottomLeft),
    ]);
    canvas.stroke();
  }

  private _paintCircle(canvas: BorderCanvas, rect: Rect) {
    this._getPaint(canvas, rect);
    // a box narrower than the line gets a dot, not a negative radius (which the canvas refuses)
    const radius = Math.max(0, (Math.min(rect.width, rect.height) - this.width) / 2);
    canvas.beginPath();
    canvas.arc(rect.left + rect.width / 2, rect.top + rect.height / 2, radius, 0, Math.PI * 2);
    canvas.stroke();
  }

  private _getPaint(canvas: BorderCanvas, rect: Rect) {
    const { colors, stops, begin = Alignments.centerLeft, end = Alignments.centerRight } = this.gradient;
    const at = (a: Alignment) => [
      rect.left + ((a.x + 1) / 2) * rect.width,
      rect.top + ((a.y + 1) / 2) * rect.height,
    ];
    const [x0, y0] = at(begin);
    const [x1, y1] = at(end);
    const shader = canvas.createLinearGradient(x0, y0, x1, y1);
    colors.forEach((c, i) =>
      shader.addColorStop(stops?.[i] ?? (colors.length > 1 ? i / (colors.length - 1) : 0), c),
    );
    canvas.strokeStyle = shader;
    canvas.lineWidth = this.width;
  }
}

/** Design px to CSS px, from the root font size the app root sets (1rem = 10 design px). */
function designScale(): number {
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > 0 ? root / 10 : 1;
}

export interface GradientBorderBoxProps {
  /** Its width in design px. */
  border: GradientBoxBorder;
  shape?: BoxShape;
  /** Design px. */
  borderRadius?: number;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/** A box outlined by a gradient border, drawn on a canvas laid over it. */
export function GradientBorderBox({
  border,
  shape,
  borderRadius,
  className,
  style,
  children,
}: GradientBorderBoxProps) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const el = box.current;
    const c = canvas.current;
    if (!el || !c) return;
    const draw = () => {
      const ctx = c.getContext('2d');
      if (!ctx) return;
      const { width, height } = el.getBoundingClientRect();
      const ratio = window.devicePixelRatio || 1;
      c.width = Math.round(width * ratio);
      c.height = Math.round(height * ratio);
      const s = designScale();
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, width, height);
      const scaled = new GradientBoxBorder(border.gradient, border.width * s);
      scaled.paint(
        ctx,
        { left: 0, top: 0, width, height },
        {
          shape,
          borderRadius: borderRadius === undefined ? undefined : borderRadius * s,
        },
      );
    };
    draw();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(draw);
    ro.observe(el);
    return () => ro.disconnect();
  }, [border, shape, borderRadius]);
  const inset = border.dimensions;
  return (
    <div
      ref={box}
      className={className}
      style={{
        position: 'relative',
        padding: `${dp(inset.top)} ${dp(inset.right)} ${dp(inset.bottom)} ${dp(inset.left)}`,
        borderRadius: shape === 'circle' ? '50%' : borderRadius === undefined ? undefined : dp(borderRadius),
        ...style,
      }}
    >
      {children}
      <canvas
        ref={canvas}
        aria-hidden="true"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
      />
    </div>
  );
}
