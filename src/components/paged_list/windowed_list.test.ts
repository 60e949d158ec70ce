/*
 * Checks the incremental bookkeeping of `Heights` against a plain sum over the same rows. The
 * first test drives one model through a table of steps in order, each step taking the rows the
 * previous one left, while a separate map records the same measures for the reference sum.
 * Reordering the steps therefore changes what the later ones exercise. The second test covers what
 * `set` returns and how a fixed height overrides guesses.
 */
import { describe, expect, it } from 'vitest';
import { Heights } from './windowed_list';

interface Row {
  id: string;
  kind: 'short' | 'long';
}
/**
 * `use` compares `keyOf` and `guess` by identity, so both are shared constants: a new function per
 * call would force a full rebuild and bypass the path that takes in added rows.
 */
const keyOf = (r: Row) => r.id;
const guess = (r: Row) => (r.kind === 'long' ? 80 : 40);
/**
 * `to` is exclusive, and ids may be negative: `rows(-20, 0)` runs from `m-20` to `m-1`. Multiples
 * of 3 are long, so `rows(0, 4)` is guessed at 80, 40, 40, 80.
 */
const rows = (from: number, to: number): Row[] =>
  Array.from({ length: to - from }, (_, i) => ({
    id: `m${from + i}`,
    kind: (from + i) % 3 ? 'short' : 'long',
  }));

/** Every row's top and the total, summed from scratch. */
function expected(data: Row[], measured: Map<string, number>) {
  const tops: number[] = [];
  let y = 0;
  for (const r of data) {
    tops.push(y);
    // Measures outlive their rows: when `m3` returns in the last step it still counts 10, giving a
    // total of 170.
    y += measured.get(r.id) ?? guess(r);
  }
  return { tops, total: y };
}

function check(model: Heights<Row>, data: Row[], measured: Map<string, number>) {
  const want = expected(data, measured);
  expect(data.map((_, i) => model.top(i))).toEqual(want.tops);
  expect(model.total()).toBe(want.total);
  data.forEach((r, i) => expect(model.indexOf(r.id)).toBe(i));
}

describe('Heights', () => {
  // each step changes the rows or a measure; after each, the model must match a sum from scratch
  const steps: [string, (s: { data: Row[]; measure: (id: string, px: number) => void }) => Row[]][] = [
    ['measures in the middle', ({ data, measure }) => (measure('m12', 55), measure('m3', 10), data)],
    ['an older page on top', ({ data }) => [...rows(-20, 0), ...data]],
    ['a measure of a row from that page', ({ data, measure }) => (measure('m-20', 70), data)],
    ['new rows at the end', ({ data }) => [...data, ...rows(30, 33)]],
    ['rows on top and at the end at once', ({ data }) => [...rows(-25, -20), ...data, ...rows(33, 35)]],
    [
      'a message changed in place (a new object)',
      ({ data }) => data.map((r) => (r.id === 'm5' ? { ...r } : r)),
    ],
    ['a row deleted in the middle', ({ data }) => data.filter((r) => r.id !== 'm7')],
    [
      'a row replaced by another',
      ({ data }) => data.map((r) => (r.id === 'm8' ? { id: 'x8', kind: 'long' } : r)),
    ],
    ['a measure after the rows were rebuilt', ({ data, measure }) => (measure('m29', 33), data)],
    ['a refresh to other rows', () => rows(100, 110)],
    ['the list emptied', () => []],
    ['rows again', () => rows(0, 4)],
  ];

  it('keeps every top and the total right through pages, measures and edits', () => {
    const model = new Heights<Row>();
    const measured = new Map<string, number>();
    const measure = (id: string, px: number) => {
      measured.set(id, px);
      // Holds only while each step measures a height the row doesn't already have.
      expect(model.set(id, px)).toBe(true);
    };
    let data = rows(0, 30);
    model.use(data, keyOf, guess);
    check(model, data, measured);
    for (const [name, step] of steps) {
      data = step({ data, measure });
      // A step that only measures returns the same array, so this call returns early and the check
      // sees the effect of `set` alone.
      model.use(data, keyOf, guess);
      try {
        check(model, data, measured);
      } catch (e) {
        throw new Error(`after "${name}": ${(e as Error).message}`, { cause: e });
      }
    }
  });

  it('a measure equal to the one it has changes nothing; fixed rows are never measured', () => {
    const model = new Heights<Row>();
    model.use(rows(0, 3), keyOf, guess);
    expect(model.set('m1', 50)).toBe(true);
    expect(model.set('m1', 50)).toBe(false);
    const fixed = new Heights<Row>();
    fixed.use(rows(0, 3), keyOf, guess, 20);
    expect(fixed.set('m1', 50)).toBe(false);
    // Three rows at 20; the guesses would give 160.
    expect(fixed.total()).toBe(60);
    expect(fixed.known(0)).toBe(true);
  });
});
