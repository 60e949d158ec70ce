/*
 * Tests the border's geometry without a real canvas. A recorder stands in for the drawing context
 * and keeps two logs: the path and stroke calls in order, and the gradients with their end points
 * and stops. Each test paints one box on a fresh recorder and compares a whole log, so an extra or
 * misplaced call fails as well as a wrong number.
 */
import { describe, expect, it } from 'vitest';
import { Alignments, GradientBoxBorder, type BorderCanvas } from './gradient_box_border';

/** A canvas that records what is drawn on it. */
function recorder() {
  const calls: unknown[][] = [];
  const gradients: { from: number[]; stops: [number, string][] }[] = [];
  const canvas = {
    lineWidth: 0,
    strokeStyle: '' as unknown,
    // The stops are pushed into the same object that was logged, so colours added after the
    // gradient is created still show up in `gradients`.
    createLinearGradient(...from: number[]) {
      const g = { from, stops: [] as [number, string][] };
      gradients.push(g);
      return { addColorStop: (o: number, c: string) => g.stops.push([o, c]) };
    },
    beginPath: () => calls.push(['beginPath']),
    // as a browser's canvas: negative radii throw
    arc: (...a: number[]) => {
      // The third argument of arc is the radius; throwing here makes a missing clamp fail the test
      // instead of being logged as a normal call.
      if (a[2] < 0) throw new DOMException(`arc radius (${a[2]})`, 'IndexSizeError');
      calls.push(['arc', ...a]);
    },
    roundRect: (...a: unknown[]) => {
      if ((a[4] as number[]).some((r) => r < 0)) throw new RangeError('negative radius');
      calls.push(['roundRect', ...a]);
    },
    strokeRect: (...a: number[]) => calls.push(['strokeRect', ...a]),
    stroke: () => calls.push(['stroke']),
  };
  return { canvas: canvas as unknown as BorderCanvas & typeof canvas, calls, gradients };
}

const leftToRight = { colors: ['#06F9FA', '#DC5BFD'] };

describe('GradientBoxBorder', () => {
  it('takes its width from every side', () => {
    expect(new GradientBoxBorder(leftToRight, 3).dimensions).toEqual({
      top: 3,
      right: 3,
      bottom: 3,
      left: 3,
    });
  });

  it('strokes a rectangle inside the box: 100 × 40, width 2 → 98 × 38 at (1, 1)', () => {
    const { canvas, calls } = recorder();
    new GradientBoxBorder(leftToRight, 2).paint(canvas, { left: 0, top: 0, width: 100, height: 40 });
    expect(calls).toEqual([['strokeRect', 1, 1, 98, 38]]);
    expect(canvas.lineWidth).toBe(2);
  });

  // The box starts at left 10, so the centre is 10 + 50 / 2 = 35 across and 20 down; the radius is
  // (40 − 4) / 2 = 18.
  it('strokes a circle of radius (shortest side − width) / 2 at the centre, ignoring a radius', () => {
    const { canvas, calls } = recorder();
    new GradientBoxBorder(leftToRight, 4).paint(
      canvas,
      { left: 10, top: 0, width: 50, height: 40 },
      { shape: 'circle', borderRadius: 8 },
    );
    expect(calls).toEqual([['beginPath'], ['arc', 35, 20, 18, 0, Math.PI * 2], ['stroke']]);
  });

  // Half the width is 1, so 10 becomes 9 and 6 becomes 5, while 0.5 would become −0.5 and is held
  // at 0.
  it('deflates a rounded rectangle and its corner radii by half the width', () => {
    const { canvas, calls } = recorder();
    new GradientBoxBorder(leftToRight, 2).paint(
      canvas,
      { left: 0, top: 0, width: 100, height: 40 },
      { borderRadius: { topLeft: 10, topRight: 0.5, bottomRight: 6, bottomLeft: 10 } },
    );
    expect(calls).toEqual([['beginPath'], ['roundRect', 1, 1, 98, 38, [9, 0, 5, 9]], ['stroke']]);
  });

  // Width 4 on a 2 × 2 box: the circle's radius would be (2 − 4) / 2 = −1 and the corners 1 − 2 =
  // −1, both held at 0. The rectangle's own size does go to 2 − 4 = −2, which roundRect accepts;
  // only its radii must not be negative.
  it.each([
    ['a circle', { shape: 'circle' as const }, ['arc', 1, 1, 0, 0, Math.PI * 2]],
    ['a rounded rectangle', { borderRadius: 1 }, ['roundRect', 2, 2, -2, -2, [0, 0, 0, 0]]],
  ])('in a box smaller than its width, %s still draws with radii of 0', (_, opts, drawn) => {
    const { canvas, calls } = recorder();
    new GradientBoxBorder(leftToRight, 4).paint(canvas, { left: 0, top: 0, width: 2, height: 2 }, opts);
    expect(calls).toEqual([['beginPath'], drawn, ['stroke']]);
  });

  // The default ends are the middles of the left and right edges: x from 20 to 20 + 100, y at 10 +
  // 40 / 2 = 30. Without given stops, two colours land on 0 and 1.
  it.each([1, 2, 8])('lays the gradient over the outer box whatever the width (%i)', (w) => {
    const { canvas, gradients } = recorder();
    new GradientBoxBorder(leftToRight, w).paint(canvas, { left: 20, top: 10, width: 100, height: 40 });
    expect(gradients).toEqual([
      {
        from: [20, 30, 120, 30],
        stops: [
          [0, '#06F9FA'],
          [1, '#DC5BFD'],
        ],
      },
    ]);
  });

  it('follows the given ends and stops', () => {
    const { canvas, gradients } = recorder();
    const border = new GradientBoxBorder(
      {
        colors: ['#111111', '#222222', '#333333'],
        stops: [0, 0.2, 1],
        begin: Alignments.topCenter,
        end: Alignments.bottomCenter,
      },
      1,
    );
    border.paint(canvas, { left: 0, top: 0, width: 50, height: 80 }, { shape: 'circle' });
    expect(gradients[0]).toEqual({
      from: [25, 0, 25, 80],
      stops: [
        [0, '#111111'],
        [0.2, '#222222'],
        [1, '#333333'],
      ],
    });
  });
});
