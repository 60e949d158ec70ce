import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openApp, requestsSettled, sentTo, setupKit, signedInAs } from '@test/kit';
import { pageHarness } from './testing';

// the first card is drawn when the test says so, never on a timeout
const firstCard = vi.hoisted(() => {
  let draw = () => {};
  let drawn = Promise.resolve();
  return {
    reset: () => void (drawn = new Promise<void>((r) => (draw = r))),
    draw: () => draw(),
    wait: () => drawn,
  };
});
vi.mock('@/app/home/first_card', async (original) => ({
  ...(await original<typeof import('@/app/home/first_card')>()),
  afterFirstCard: firstCard.wait,
}));

setupKit();
beforeEach(firstCard.reset);

const CATALOGUE = 'userTag/queryAll';
const BANNERS = 'mainPage/tevra/appConfig';

describe('what the start tab does not show waits for its first card', () => {
  it.each([
    { name: 'live', tab: 0, card: 'anchor-cell', before: [], after: [CATALOGUE, BANNERS] },
    { name: 'nearby', tab: 1, card: 'nearby-card', before: [CATALOGUE, BANNERS], after: [] },
    { name: 'featured', tab: 2, card: 'featured-cell', before: [CATALOGUE], after: [BANNERS] },
  ])('on the $name tab', async ({ tab, card, before, after }) => {
    vi.spyOn(Math, 'random').mockReturnValue(tab / 3 + 0.01);
    await signedInAs(10001);
    openApp(pageHarness);
    await screen.findAllByTestId(card);
    await requestsSettled(60);
    for (const p of before) expect(sentTo(p)).toHaveLength(1);
    for (const p of after) expect(sentTo(p)).toHaveLength(0);
    firstCard.draw();
    await requestsSettled(60);
    for (const p of [...before, ...after]) expect(sentTo(p)).toHaveLength(1);
  });
});
