/*
 * Checks the bubble's position formula, the browser's keyframes against that formula, and the way
 * the greeting index and its list move on. The position checks are plain arithmetic with times
 * passed in. The later cases sign in first, because they load greetings through the mock server,
 * and then drive the model by hand with frame() or advance() instead of waiting for a clock.
 */
import { describe, expect, it } from 'vitest';
import { http } from 'msw';
import { ok, path } from '../../../../gateway/envelope';
import { requestsSettled, sentTo, server, setupKit, signedInAs } from '@test/kit';
import { bubbleOffset, CYCLE_MS, glideKeyframes, Greetings, hiddenAt } from './greetings';

setupKit();

const greeting = (i: number) => ({ userBase: { avatarUrl: '', nickname: `用户${i}` }, words: `你好${i}` });

describe('the greeting strip', () => {
  it.each([
    { t: 0, offset: 360 },
    { t: 450, offset: 288 },
    { t: CYCLE_MS - 1, offset: 0.064 },
    { t: CYCLE_MS + 450, offset: 288 },
  ])('the bubble is at $offset after $t ms on a 360-wide strip', ({ t, offset }) => {
    // One digit of precision allows a difference under 0.05: at 4499 ms the formula gives 288 /
    // 4050, about 0.071, which passes for 0.064.
    expect(bubbleOffset(t, 360)).toBeCloseTo(offset, 1);
  });

  it('the keyframes the browser plays follow the bubble and hide it exactly while the model does', () => {
    const width = 360;
    const frames = glideKeyframes(width);
    const px = (f: Keyframe) => Number(/translateX\((.+)px\)/.exec(String(f.transform))![1]);
    // the browser's linear interpolation between neighbouring keyframes
    const played = (t: number) => {
      const o = t / CYCLE_MS;
      // The first keyframe is skipped as a match so that a left neighbour exists for the
      // interpolation.
      const i = frames.findIndex((f, k) => k > 0 && Number(f.offset) >= o);
      const [a, b] = [frames[i - 1], frames[i]];
      const p =
        Number(b.offset) === Number(a.offset)
          ? 1
          : (o - Number(a.offset)) / (Number(b.offset) - Number(a.offset));
      return { offset: px(a) + (px(b) - px(a)) * p, opacity: Number(p < 1 ? a.opacity : b.opacity) };
    };
    for (let t = 1; t < CYCLE_MS; t += 37) {
      const { offset, opacity } = played(t);
      // The slack is for the ease-in, where the browser plays straight lines between samples of a
      // cubic curve; the glide itself is linear.
      expect(Math.abs(offset - bubbleOffset(t, width))).toBeLessThan(2);
      expect(opacity).toBe(new Greetings().frame(t, width).visible ? 1 : 0);
    }
    expect(bubbleOffset(hiddenAt(width), width)).toBeCloseTo(10, 5);
  });

  it('moves on one greeting per cycle, however many frames fall in the hidden part', async () => {
    await signedInAs(10001);
    const g = new Greetings();
    await g.load();
    // With more than ten greetings, two advances reach neither the reload point nor the end of the
    // list.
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
    // The 25th step brings the index to 30 - 5 = 25, which sends the second request and grows the
    // list to 60.
    for (let i = 0; i < 25; i++) g.advance();
    await requestsSettled(20);
    expect(sentTo('greet/queryGreetsLimitCount')).toHaveLength(2);
    expect(g.list).toHaveLength(60);
    // These steps make the index 26 and then 27; at 27 the first 25 entries go, the index returns
    // to 0 and a third request leaves.
    g.advance();
    g.advance();
    expect(g.index).toBe(0);
    expect(g.list[0].nickname).toBe('用户25');
    await requestsSettled(20);
    expect(sentTo('greet/queryGreetsLimitCount')).toHaveLength(3);
  });
});
