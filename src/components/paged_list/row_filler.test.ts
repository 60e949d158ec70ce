/*
 * Checks the height guesses and the deferred row fills directly, without rendering a list.
 * RowSizes answers synchronously, while RowFiller works in a timer after an animation frame, so
 * its tests poll `pending` until the queue drains before reading results.
 */
import { describe, expect, it } from 'vitest';
import { RowFiller, RowSizes } from './row_filler';

describe('RowSizes', () => {
  it('gives a row its own last height, else its kind’s mean, else the mean of all', () => {
    const s = new RowSizes();
    expect(s.of('x', () => 'photos', 100)).toBe(100);
    s.record('a', 100, 'photos');
    s.record('b', 200, 'photos');
    s.record('c', 60, 'tags');
    // No row of kind 'stories' was measured, so it gets the mean of all: (100 + 200 + 60) / 3 =
    // 120.
    expect([
      s.of('new', () => 'photos', 0),
      s.of('new', () => 'tags', 0),
      s.of('new', () => 'stories', 0),
    ]).toEqual([150, 60, 120]);
    s.record('a', 300, 'photos'); // measured again: replaces, never counts twice
    // The old 100 leaves the total before 300 enters it: (300 + 200) / 2 = 250.
    expect([s.of('a', () => 'photos', 0), s.of('new', () => 'photos', 0)]).toEqual([300, 250]);
    // a measured row's kind is never worked out
    const kinds: string[] = [];
    s.of('a', () => (kinds.push('a'), 'photos'), 0);
    expect(kinds).toEqual([]);
    s.record('c', 0, 'tags'); // a row not laid out tells nothing
    expect(s.of('c', () => 'tags', 0)).toBe(60);
  });
});

describe('RowFiller', () => {
  it('fills in order, and a fill taken back before its turn never runs', async () => {
    const f = new RowFiller();
    const done: number[] = [];
    f.add(() => done.push(1));
    const back = f.add(() => done.push(2));
    f.add(() => done.push(3));
    // Nothing has run yet, since `add` only schedules a frame, so this still removes the second
    // fill.
    back();
    await expect.poll(() => f.pending).toBe(0);
    expect(done).toEqual([1, 3]);
  });

  it('holds every fill while told to, and fills them in order once let go', async () => {
    let holding = true;
    const f = new RowFiller(() => holding);
    const done: number[] = [];
    f.add(() => done.push(1));
    f.add(() => done.push(2));
    await new Promise((r) => setTimeout(r, 100));
    expect(done).toEqual([]);
    // No new `add` is needed: a held run reschedules itself each time.
    holding = false;
    await expect.poll(() => f.pending).toBe(0);
    expect(done).toEqual([1, 2]);
  });

  it('leaves the rest for later tasks once a task has used its time', async () => {
    const f = new RowFiller();
    const busy = () => {
      const until = performance.now() + 6;
      while (performance.now() < until);
    };
    const tasks = new Set<number>();
    let task = 0;
    const tick = setInterval(() => task++, 0);
    for (let i = 0; i < 6; i++) f.add(() => (busy(), tasks.add(task)));
    await expect.poll(() => f.pending).toBe(0);
    clearInterval(tick);
    // At 6 ms each, the second fill passes the 8 ms budget, so six fills need at least three
    // tasks.
    expect(tasks.size).toBeGreaterThanOrEqual(3);
  });
});
