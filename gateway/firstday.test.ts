// What a new user meets at the gateway: no update offer for the app's own version, accounts whose
// age reads like a person's, the newcomer gift only in an account's first days, and an invitation
// link that the gateway itself can open.
import { describe, expect, it } from 'vitest';
import { setupGateway, world, tokenFor } from '@test/gateway';
import { DEMO_ANCHOR_ID } from './fixtures';

setupGateway({ imUninitialized: true });

const ORIGIN = 'http://127.0.0.1:8787';
const DAY = 86_400_000;

async function api(path: string, init: { userId?: number; token?: string; version?: string } = {}) {
  const headers: Record<string, string> = {};
  // A given token wins over a user id. With neither, no "Authorization" is sent, which is how the
  // version check below runs signed out.
  if (init.token ?? init.userId) headers.Authorization = init.token ?? tokenFor(init.userId!);
  if (init.version) headers.version = init.version;
  const res = await fetch(`${ORIGIN}/zuul-service/${path}`, { headers });
  return (await res.json()) as Record<string, any>;
}

/**
 * Counts full spans of 24 hours, not calendar days: an account made 23 hours ago is 0 days old,
 * one made 25 hours ago is 1.
 */
const ageInDays = (userId: number) => Math.floor((Date.now() - world.account(userId)!.createdAt) / DAY);

describe('the release on offer', () => {
  it.each([
    ['1.0.0', 10000],
    ['0.9.9', 10530],
  ])('a build of version %s gets code %i', async (version, code) => {
    expect((await api('msg-service/startupPage/getAppVersion', { version })).code).toBe(code);
  });
});

describe('account ages', () => {
  it('seeded accounts joined on different days within the last years, none of them today', () => {
    // The first four are seeded at 412, 236, 900 and 120 days; the last two come from the seeded
    // people. Equal ages would shrink the set checked below.
    const ages = [10001, 10002, 8, DEMO_ANCHOR_ID, 20001, 20064].map(ageInDays);
    for (const age of ages) {
      expect(age).toBeGreaterThan(7);
      expect(age).toBeLessThan(3 * 365);
    }
    expect(new Set(ages).size).toBe(ages.length);
  });

  it('an account made now, and the seeded new one, start today', () => {
    const fresh = world.addAccount({ phone: '13900000009' });
    expect(Date.now() - fresh.createdAt).toBeLessThan(60_000);
    // 10003 is seeded without `createdAt`, so `makeAccount` gives it the moment of the seed.
    expect(ageInDays(10003)).toBe(0);
  });
});

describe('the newcomer gift', () => {
  // Six and seven days stand on either side of the limit: the sixth day still gets the offer, the
  // seventh does not.
  it.each([
    ['made today', 0, true],
    ['made six days ago', 6, true],
    ['made a week ago', 7, false],
    ['made a year ago', 365, false],
  ])('an account %s is offered it: %s', async (_label, days, shown) => {
    const user = world.addAccount({
      phone: '13900000010',
      lmNum: '1009',
      createdAt: Date.now() - days * DAY,
    });
    const token = world.issueToken(user.userId);
    const { data } = await api('user-service/popup/newUser/config', { token });
    expect(data).toMatchObject({ isShow: shown, todayHasReceivedReward: false });
  });

  it('answers "todayHasReceivedReward" once the day is claimed', async () => {
    const user = world.addAccount({ phone: '13900000011', lmNum: '1010' });
    const token = world.issueToken(user.userId);
    // Called with `fetch` directly because `api` sends GET requests only. The answer is not read;
    // the next config request shows the effect.
    await fetch(`${ORIGIN}/zuul-service/user-service/popup/newUser/receiveToDayReward`, {
      method: 'POST',
      headers: { Authorization: token },
    });
    const { data } = await api('user-service/popup/newUser/config', { token });
    // Claiming sets the day's flag but leaves `isShow` true, so the offer stays visible to an
    // account made today.
    expect(data).toMatchObject({ isShow: true, todayHasReceivedReward: true });
  });
});

describe('the invitation link', () => {
  it("is the gateway's own share page", async () => {
    const { data } = await api('user-service/mainPage', { userId: 10001 });
    expect(data.site_link).toBe(`${ORIGIN}/pages/share/`);
  });
});
