/*
 * Walks the newcomer gift through its config and claim addresses with plain `fetch` calls and
 * issued tokens. The first case claims in sequence and compares wallet and config before and
 * after; the second plants past claims in the world's data, so later days are reached without
 * moving the clock. The last case covers missing and unknown tokens.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { localDate } from '../../stores/newcomer';
import { setupGateway, world } from '@test/gateway';
import { ApiCode } from '../../codes';

setupGateway({ imUninitialized: true });

const API = 'http://127.0.0.1:8787/zuul-service/';

async function call(method: 'GET' | 'POST', p: string, token: string) {
  const res = await fetch(API + p, { method, headers: { Authorization: token } });
  return (await res.json()) as Record<string, any>;
}

const config = (t: string) => call('GET', '/user-service/popup/newUser/config', t);
const claim = (t: string) => call('POST', '/user-service/popup/newUser/receiveToDayReward', t);
const yesterday = () => localDate(new Date(Date.now() - 24 * 3600_000));

describe('the newcomer gift', () => {
  // the gift is for accounts in their first days
  beforeEach(() => {
    world.account(10001)!.createdAt = Date.now();
  });

  it('pays one day a day into the wallet, and reports the claims in the config', async () => {
    const token = world.issueToken(10001);
    const coins = world.account(10001)!.coins;
    expect((await config(token)).data).toEqual({
      isShow: true,
      todayHasReceivedReward: false,
      rewards: [
        { day: 1, bean: 20, hasReceived: false },
        { day: 2, bean: 30, hasReceived: false },
        { day: 3, bean: 50, hasReceived: false },
      ],
    });
    expect(await claim(token)).toMatchObject({ code: 10000, data: { day: 1, bean: 20 } });
    expect(await claim(token)).toMatchObject({ code: ApiCode.claimedToday });
    // One day's 20 beans were added in spite of two claims.
    expect(world.account(10001)!.coins).toBe(coins + 20);
    const after = (await config(token)).data;
    expect(after.todayHasReceivedReward).toBe(true);
    expect(after.rewards.map((r: any) => r.hasReceived)).toEqual([true, false, false]);
  });

  it('goes on the next day and ends after the third', async () => {
    const token = world.issueToken(10001);
    // The claimed days need not follow each other: two earlier dates make today's claim the third,
    // worth 50.
    world.seed({ widgets: { newcomerClaims: { 10001: ['2024-01-01', yesterday()] } } });
    expect(await claim(token)).toMatchObject({ code: 10000, data: { day: 3, bean: 50 } });
    // Three claims with none of them today, so the refusal comes from the count and not from the
    // same-day check.
    world.data.widgets!.newcomerClaims![10001] = ['2024-01-01', '2024-01-02', yesterday()];
    expect(await claim(token)).toMatchObject({ code: ApiCode.allClaimed });
    // The gift is over, yet today counts as unclaimed because the last claim is yesterday's.
    expect((await config(token)).data).toMatchObject({ isShow: false, todayHasReceivedReward: false });
  });

  it('asks for a sign-in', async () => {
    expect((await config('')).code).toBe(10002);
    expect((await claim('nope')).code).toBe(10002);
  });
});
