/*
 * Checks the gift catalogue over HTTP, as a signed-in user would read it. The test compares the
 * listed ids with the seeds, order included, then follows the addresses of one gift to see that
 * they answer. A world reset near the end must not take the gift's animation away.
 */
import { describe, expect, it } from 'vitest';
import { GIFT_SEEDS } from '../../stores/gifts';
import { setupGateway, world } from '@test/gateway';

setupGateway({ imUninitialized: true });

const API = 'http://127.0.0.1:8787/zuul-service/';

async function call(method: 'GET' | 'POST', p: string, token: string) {
  const res = await fetch(API + p, { method, headers: { Authorization: token } });
  return (await res.json()) as Record<string, any>;
}

describe('the gift catalogue', () => {
  it('lists every gift with a picture and an animation the store serves', async () => {
    const { code, data } = await call('GET', 'live-service/live/gift/all', world.issueToken(10001));
    expect(code).toBe(10000);
    expect(data.map((g: any) => g.id)).toEqual(GIFT_SEEDS.map((g) => g.id));
    const confession = data.find((g: any) => g.name === '告白礼物');
    expect(confession).toMatchObject({ price: 52.9, topHours: 24 });
    // The key itself has to be absent for gift 2; a null would fail here.
    expect('topHours' in data.find((g: any) => g.id === 2)).toBe(false);
    for (const url of [confession.icon, confession.giftGifUrl]) {
      const res = await fetch(url);
      expect(res.status, url).toBe(200);
    }
    world.reset();
    expect((await fetch(confession.giftGifUrl)).status).toBe(200);
  });
});
