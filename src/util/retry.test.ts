/*
 * Checks the pause formula and the ask-again loop without real waiting. A fake owner records the
 * pauses and a scripted call counts the requests, so each run can be compared on both sides.
 */
import { describe, expect, it } from 'vitest';
import type { Answer } from '@/api/answer';
import { askUntilOk, retryPause, RETRY_MAX_PAUSE_MS } from './retry';

/** An owner whose pauses end at once and are written down; it closes after `life` pauses. */
function owner(life = Infinity) {
  const pauses: number[] = [];
  return {
    pauses,
    // Life is measured in pauses, so the owner closes during a pause and not in the middle of a
    // request.
    alive: () => pauses.length < life,
    pause: async (ms: number) => void pauses.push(ms),
  };
}

/** A typed call answering `codes` in turn (the last again); a success carries the attempt's number. */
const answers = (...codes: number[]) => {
  let i = 0;
  const asked = { count: 0 };
  return {
    asked,
    ask: async (): Promise<Answer<number>> => {
      // The index stops at the last code, so `answers(500)` fails for as long as it is asked.
      const code = codes[Math.min(i++, codes.length - 1)];
      asked.count += 1;
      return code === 10000 ? { ok: true, code, msg: '', data: asked.count } : { ok: false, code, msg: '' };
    },
  };
};

describe('askUntilOk', () => {
  it('doubles the pause after each failure up to the cap', () => {
    // After six failures the formula gives 1000 * 2 ** 5 = 32000, which the cap cuts to 30000.
    expect([1, 2, 3, 4, 5, 6, 7, 20].map(retryPause)).toEqual([
      1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000,
    ]);
    expect(retryPause(100)).toBe(RETRY_MAX_PAUSE_MS);
  });

  it.each([
    ['succeeds after failures', [500, 10001, 10000], 3, 3],
    ['gives up after a sign-out', [500, 10002, 10000], 2, null],
    ['gives up after 5003', [5003], 1, null],
  ])('%s', async (_, codes, requests, data) => {
    const o = owner();
    const { asked, ask } = answers(...codes);
    expect(await askUntilOk(o, ask)).toBe(data);
    expect(asked.count).toBe(requests);
    // Pauses lie only between requests: three requests give [1000, 2000], a single one gives none.
    expect(o.pauses).toEqual([1000, 2000].slice(0, requests - 1));
  });

  it('stops when its owner closes', async () => {
    const o = owner(3);
    const { asked, ask } = answers(500);
    expect(await askUntilOk(o, ask)).toBeNull();
    // The third failure still takes its 4000 ms pause; the check at the top of the loop then
    // prevents a fourth request.
    expect(asked.count).toBe(3);
    expect(o.pauses).toEqual([1000, 2000, 4000]);
  });
});
