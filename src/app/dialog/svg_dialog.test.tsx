/*
 * Checks how gift animations are decoded and how the sheet that plays them opens and closes. Test
 * movies are encoded by the gateway, put into its object store and read back through decodeSvga,
 * then handed to showSvgDialog inside a navigator rendered before each test. The tests that depend
 * on playing time decode first, then take over the animation clock, then play and advance it by
 * hand.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { giftSvgaKey } from '../../../gateway/stores/gifts';
import { objectStore } from '../../../gateway/oss';
import { giftSvga } from '../../../gateway/svga';
import { AppConfig } from '@/config';
import { nav, NavigatorHost, showSheet } from '@/nav';
import { decodeSvga, showSvgDialog } from './svg_dialog';
import { setupKit } from '@test/kit';

setupKit({ imUninitialized: true });

// jsdom draws nothing: the player gets a canvas context that accepts every call and paints nothing
function blankContext(canvas: HTMLCanvasElement) {
  // A value the player writes is stored and read back, while a name never written reads as a
  // function that does nothing. The canvas itself is seeded, so context.canvas gives the real
  // element.
  return new Proxy({ canvas } as Record<string | symbol, unknown>, {
    has: () => true,
    get: (target, key) => (key in target ? target[key] : () => undefined),
    set: (target, key, value) => {
      target[key] = value;
      return true;
    },
  });
}

// jsdom has no workers: the parser decodes on the main thread, but still names the class
const decode = (url: string) => {
  vi.stubGlobal('Worker', class {});
  return decodeSvga(url, false);
};

beforeEach(() => {
  // A plain function, not an arrow, because it needs the canvas that getContext was called on as
  // its this.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    return blankContext(this) as unknown as CanvasRenderingContext2D;
  });
  render(<NavigatorHost />);
  act(() => nav.start({ name: '/home', page: () => <p>首页</p> }));
});

const giftUrl = (key: string) => AppConfig.ossPublicBase + key;

async function movieOf(frames: number, fps = 20) {
  // The key holds the frame count but not the fps, so two movies of equal length and different
  // speed would overwrite each other in the store.
  objectStore.put(`gift/svga/test-${frames}.svga`, giftSvga({ color: '#CE51FF', frames, fps }));
  return decode(giftUrl(`gift/svga/test-${frames}.svga`));
}

/** Plays on the animation clock only; the rest of the test keeps real timers. */
function takeClock() {
  // Timeouts are left out of the list, so waitFor can go on polling while the animation stands
  // still.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  return (ms: number) => act(() => vi.advanceTimersByTime(ms));
}

function play(movie: Awaited<ReturnType<typeof decodeSvga>>) {
  // The same object is returned and changed later, so a test sees closed turn true once the
  // sheet's promise resolves.
  const state = { closed: false };
  act(() => void showSvgDialog(movie).then(() => (state.closed = true)));
  return state;
}

/**
 * Lets waiting promise callbacks and React updates run without moving the animation clock.
 */
const flush = () => act(async () => {});
const shown = () => screen.queryByLabelText('礼物动画') !== null;

it("decodes the gateway's gift animation with the SVGA player's own parser", async () => {
  const movie = await decode(giftUrl(giftSvgaKey(3)));
  expect(movie).toMatchObject({ version: '2.0.0', fps: 20, frames: 40, size: { width: 360, height: 720 } });
  expect(movie.sprites).toHaveLength(9);
  expect(movie.sprites[0].frames).toHaveLength(40);
  expect(movie.sprites[0].frames[0].shapes[0]).toMatchObject({ type: 'shape' });
});

describe('SvgDialog', () => {
  it('plays once and closes itself exactly when the movie ends', async () => {
    const movie = await movieOf(40, 20);
    const tick = takeClock();
    const gift = play(movie);
    await waitFor(() => expect(shown()).toBe(true));
    // 40 frames at 20 fps last 2000 ms: at 1900 the sheet must still be open, and 150 more brings
    // the clock to 2050, just past the end.
    tick(1900);
    await flush();
    expect(gift.closed).toBe(false);
    tick(150);
    await flush();
    expect(gift.closed).toBe(true);
    expect(shown()).toBe(false);
    tick(5000);
    await flush();
    expect(shown()).toBe(false);
  });

  it('closes at once for a movie without frames', async () => {
    // No clock is taken here: with zero frames the sheet closes from its effect, before a player
    // is created.
    const gift = play(await movieOf(0));
    await flush();
    expect(gift.closed).toBe(true);
  });

  it('taps do not stop it; the system back does, and the stopped movie closes nothing later', async () => {
    const movie = await movieOf(40, 20);
    const tick = takeClock();
    let below = false;
    // This sheet lies under the animation. Its flag would turn true if the stopped movie closed
    // one sheet too many.
    act(() => void showSheet(() => <p>礼物面板</p>).then(() => (below = true)));
    const gift = play(movie);
    await flush();
    tick(500);
    fireEvent.click(screen.getByLabelText('礼物动画'));
    fireEvent.click(screen.getByLabelText('礼物动画').parentElement!);
    await flush();
    expect(gift.closed).toBe(false);
    act(() => nav.back(undefined, { system: true }));
    await flush();
    expect(gift.closed).toBe(true);
    // Only 500 of the 2000 ms had played, so this runs well beyond the point where the movie would
    // have ended.
    tick(5000);
    await flush();
    expect(below).toBe(false);
    expect(screen.getByText('礼物面板')).toBeInTheDocument();
  });
});
