// The live rankings and the urges to go live as the gateway keeps them.
import { describe, expect, it } from 'vitest';
import { setupGateway, tokenFor, world } from '@test/gateway';
import { giveGift } from './stores/giving';
import { follow, socialWorld } from './stores/social';
import { liveRankWorld } from './stores/live_rank';

setupGateway();

const ME = 10001;
const ANCHOR = 20001; // live
const QUIET = 20004;
/**
 * The non-null assertion only quiets the compiler: an unknown id still comes back as undefined, so
 * use this only for accounts that exist.
 */
const acc = (id: number) => world.account(id)!;

async function call(
  path: string,
  init: { form?: Record<string, string>; query?: Record<string, string> } = {},
) {
  // Giving `form` turns the call into a POST with a form-encoded body; `query` alone leaves it a
  // GET. Both go out with the token of ME.
  const q = init.query ? `?${new URLSearchParams(init.query)}` : '';
  const res = await fetch(`http://127.0.0.1:8787/zuul-service/${path}${q}`, {
    method: init.form ? 'POST' : 'GET',
    headers: { Authorization: tokenFor(ME) },
    body: init.form ? new URLSearchParams(init.form) : undefined,
  });
  return res.json();
}

describe('urging an anchor to go live', () => {
  it.each([
    ['an anchor one does not follow', QUIET, false, '关注主播后才能催开播哦'],
    ['an anchor who is live', ANCHOR, true, '主播正在直播中'],
    ['an unknown id', 99999, false, '主播不存在'],
    ['oneself', ME, false, '主播不存在'],
  ])('is refused for %s', async (_, id, followed, msg) => {
    // The account is looked up only when the row asks for a follow, so 99999 never reaches `acc`.
    if (followed) follow(acc(ME), acc(id));
    const res = await call('live-service/anchor/urgeLive', { form: { userId: String(id) } });
    expect(res).toMatchObject({ code: 10001, msg });
    // Accepts a missing list as well as an empty one, since a refused urge need not create an
    // entry.
    expect(liveRankWorld().urges[ME] ?? []).toEqual([]);
  });

  it('is kept once per anchor and shows on the followed list', async () => {
    // Starts from an empty follow list, because the page below must equal exactly one row.
    socialWorld().follows[ME] = [];
    follow(acc(ME), acc(QUIET));
    // The repeated urge also answers 10000, yet the stored list must hold QUIET a single time.
    for (let i = 0; i < 2; i++) {
      expect((await call('live-service/anchor/urgeLive', { form: { userId: String(QUIET) } })).code).toBe(
        10000,
      );
    }
    expect(liveRankWorld().urges[ME]).toEqual([QUIET]);
    const page = await call('live-service/followed/anchors', { query: { pageIndex: '1', pageSize: '10' } });
    expect(page.list).toEqual([expect.objectContaining({ userId: QUIET, isUrge: 1, isLive: 0 })]);
  });
});

describe('the rankings', () => {
  it('count only gifts given in a live room, and refuse an unknown period', async () => {
    world.seed({ accounts: [{ userId: ME, coins: 100 }] });
    expect(giveGift(acc(ME), acc(ANCHOR), 2, 1, String(ANCHOR)).ok).toBe(true);
    // Without the fifth argument the gift belongs to no room. If it counted, the giver's row below
    // could not stay at num 1 and total 9.9.
    expect(giveGift(acc(ME), acc(ANCHOR), 1, 3).ok).toBe(true); // in a chat
    const tips = await call('live-service/live/rank/gift', { query: { rankType: '1', giftType: '2' } });
    expect(tips.data.ranks).toEqual([expect.objectContaining({ userId: ME, num: 1, total: 9.9, rank: 1 })]);
    expect(tips.data.myRank).toMatchObject({ userId: ME, rank: 1 });
    const received = await call('live-service/live/rank/gift', { query: { rankType: '3', giftType: '1' } });
    expect(received.data.ranks).toEqual([
      expect.objectContaining({ userId: ANCHOR, total: 9.9, bigGift: { num: 1, name: '棒棒糖' } }),
    ]);
    // ME gave but received nothing, so the caller's own row is still returned, with rank 0
    // standing for unranked.
    expect(received.data.myRank).toMatchObject({ userId: ME, rank: 0, num: 0 });
    expect(
      (await call('live-service/live/rank/gift', { query: { rankType: '4', giftType: '2' } })).code,
    ).toBe(10001);
  });
});
