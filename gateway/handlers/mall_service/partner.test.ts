/*
 * Checks over HTTP that the partner summary counts days from 1 and puts regDayCount at the top
 * level.
 */
import { describe, expect, it } from 'vitest';
import { setupGateway, world } from '@test/gateway';

setupGateway({ imUninitialized: true });

const API = 'http://127.0.0.1:8787/zuul-service/';

async function call(method: 'GET' | 'POST', p: string, token: string) {
  const res = await fetch(API + p, { method, headers: { Authorization: token } });
  return (await res.json()) as Record<string, any>;
}

describe('the partner summary', () => {
  it('counts the day of joining as day 1', async () => {
    const me = world.account(10001)!;
    // 9.5 days floor to 9, plus 1 gives 10; the half day keeps the time the call takes from
    // changing the result.
    me.createdAt = Date.now() - 9.5 * 24 * 3600_000;
    const res = await call('POST', '/mall-service/partner/userPartnerInfo', world.issueToken(10001));
    expect(res).toMatchObject({ code: 10000, regDayCount: 10 });
  });
});
