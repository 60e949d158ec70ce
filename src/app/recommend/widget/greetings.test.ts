import { describe, expect, it } from 'vitest';
import { http } from 'msw';
import { ok, path } from '../../../../gateway/envelope';
import { requestsSettled, sentTo, server, setupKit, signedInAs } from '@test/kit';
import { bubbleOffset, CYCLE_MS, Greetings } from './greetings';

setupKit();

const greeting = (i: number) => ({ userBase: { avatarUrl: '', nickname: `用户${i}` }, words: `你好${i}` });

describe('the greeting strip', () => {
  it.each([
    { t: 0, offset: 360 },
    { t: 450, offset: 288 },
    { t: CYCLE_MS - 1, offset: 0.064 },
    { t: CYCLE_MS + 450, offset: 288 },
  ])('the bubble is at $offset after $t ms on a 360-wide strip', ({ t, offset }) => {
    expect(bubbleOffset(t, 360)).toBeCloseTo(offset, 1);
  });

  it('moves on one greeting per cycle, however many frames fall in the hidden part', async () => {
    await signedInAs(10001);
    const g = new Greetings();
    await g.load();
    expect(g.list.length).toBeGreaterThan(10);
    // sixty frames a second through two whole cycles
    for (let t = 0; t < 2 * CYCLE_MS; t += 16) g.frame(t, 360);
    expect(g.index).toBe(2);
  });

  it('asks for more five before the end, and after 27 drops the first 25', async () => {
    await signedInAs(10001);
    server.use(
      http.get(path('up-service', 'greet/queryGreetsLimitCount'), () =>
        ok(undefined, { list: Array.from({ length: 30 }, (_, i) => greeting(i)) }),
      ),
    );
    const g = new Greetings();
    await g.load();
    for (let i = 0; i < 25; i++) g.advance();
    await requestsSettled(20);
    expect(sentTo('greet/queryGreetsLimitCount')).toHaveLength(2);
    expect(g.list).toHaveLength(60);
    g.advance();
    g.advance();
    expect(g.index).toBe(0);
    expect(g.list[0].nickname).toBe('用户25');
    await requestsSettled(20);
    expect(sentTo('greet/queryGreetsLimitCount')).toHaveLength(3);
  });
});
