// The mall's money endpoints with the payment doubles: coins and memberships count only once paid.
import { describe, expect, it } from 'vitest';
import { grantPartner, money, partnerStanding, storeBuy } from './money';
import { setupGateway, tokenFor, world } from '@test/gateway';

setupGateway();

const origin = location.origin;

/**
 * Results are read from `code` in the JSON body; the HTTP status is not looked at.
 */
async function api(path: string, token: string, params: Record<string, string> = {}) {
  const res = await fetch(`${origin}/zuul-service/${path}`, {
    method: 'POST',
    headers: { authorization: token },
    body: new URLSearchParams(params),
  });
  return (await res.json()) as Record<string, any>;
}

/**
 * Posts JSON without a token, since this side plays the payment provider and not a signed-in user.
 */
async function double(path: string, body: unknown) {
  const res = await fetch(`${origin}/__pay/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, any>;
}

describe('recharges and memberships paid with Alipay or WeChat Pay', () => {
  it('an order credits nothing until paid, then once; a forged order text pays nothing', async () => {
    const token = tokenFor(10001);
    // Option 2 costs 30.00 yuan and buys 300 coins; payType 1 makes the answer carry `payUrl`.
    const order = await api('mall-service/mall/recharge', token, { itemId: '2', payType: '1' });
    expect(order.code).toBe(10000);
    expect(world.account(10001)!.coins).toBe(500);

    // The order text is URL-encoded, so the quotes and colon around the amount appear as
    // %22%3A%22. Only the price changes while the old signature stays, so the HMAC recomputed over
    // the fields no longer matches and no order is found.
    const forged = order.payUrl.replace(/total_amount%22%3A%2230.00/, 'total_amount%22%3A%220.01');
    // `replace` returns its input when the pattern misses, so this proves that the price was
    // really altered.
    expect(forged).not.toBe(order.payUrl);
    expect((await double('alipay', { orderInfo: forged })).resultStatus).toBe('4000');
    expect(world.account(10001)!.coins).toBe(500);

    expect((await double('alipay', { orderInfo: order.payUrl })).resultStatus).toBe('9000');
    expect(world.account(10001)!.coins).toBe(800);
    // A paid order is not run again: `notifyPaid` returns early once the status is paid, which
    // keeps the balance at 500 + 300 = 800.
    expect((await double('alipay', { orderInfo: order.payUrl })).resultStatus).toBe('5000');
    expect(world.account(10001)!.coins).toBe(800);
    const wallet = await api('mall-service/mall/userAsset', token);
    // The recharge total counts the 300 credited here and leaves out the opening 500.
    expect([wallet.balance, wallet.totalRechargeBalance]).toEqual([800, 300]);
  });

  it('WeChat Pay: the chosen outcome holds; a membership sets partnerType only when paid', async () => {
    const token = tokenFor(10002);
    const first = await api('mall-service/partner/buyPartner', token, { id: '1', payType: '2' });
    // `sign` defaults to the order's own, so a test can swap it alone. The signature covers the
    // prepay id, nonce and timestamp, so these must go back unchanged.
    const pay = (ao: Record<string, string>, sign = ao.sign) =>
      double('wechat', {
        prepayId: ao.prepayId,
        nonceStr: ao.nonceStr,
        timeStamp: Number(ao.timestamp),
        sign,
      });
    // A chosen outcome is queued and used up by one payment; with the queue empty, the next one
    // counts as paid.
    await double('next', { channel: 'wechat', outcome: 'cancelled' });
    expect((await pay(first.wxPayAo)).errCode).toBe(-2);
    expect((await pay(first.wxPayAo, 'forged')).errCode).toBe(-1);
    expect(world.account(10002)!.partnerType).toBe(0);
    // The cancelled and forged attempts left the order open, so the same prepay id can still be
    // paid. Plan 1 lasts 12 months, which gives type 3.
    expect((await pay(first.wxPayAo)).errCode).toBe(0);
    expect(world.account(10002)!.partnerType).toBe(3);
  });

  it('refuses an unknown option and pay way', async () => {
    const token = tokenFor(10001);
    expect((await api('mall-service/mall/recharge', token, { itemId: '', payType: '1' })).code).toBe(10001);
    // Pay way 3 has to be stopped before `createPayOrder`, which treats whatever is not 1 as
    // WeChat.
    expect((await api('mall-service/mall/recharge', token, { itemId: '1', payType: '3' })).code).toBe(10001);
    // Zero holds only because `money` starts afresh with each world reset; orders from the earlier
    // tests would otherwise still be counted.
    expect(money.orders.size).toBe(0);
  });
});

describe('props bought with coins', () => {
  it('debits the tier, adds its cards; too few coins (10081) changes nothing', async () => {
    const rich = tokenFor(10001);
    // `index` is the zero-based tier: 1 means five cards at 36 coins, 180 in all. The account
    // already holds one card, hence 1 + 5 below.
    expect(await api('mall-service/prop/buyProp', rich, { index: '1', propId: '6' })).toMatchObject({
      code: 10000,
    });
    expect(world.account(10001)!.coins).toBe(500 - 180);
    const props = (await api('mall-service/prop/userProp', rich)).propBos;
    expect(props.find((p: any) => p.propId === 6).quantity).toBe(1 + 5);

    const poor = tokenFor(10002);
    // A single card costs 40 coins and this account has 10.
    expect((await api('mall-service/prop/buyProp', poor, { index: '0', propId: '6' })).code).toBe(10081);
    expect(world.account(10002)!.coins).toBe(10);
    // Tiers run from 0 to 2, so index 3 is just past the end.
    expect((await api('mall-service/prop/buyProp', rich, { index: '3', propId: '6' })).code).toBe(10001);
  });
});

describe('App Store reports', () => {
  // The transaction id is derived from the product, so buying the same product twice within a test
  // would replace the first purchase in the map.
  const bought = (productId: string) => storeBuy(productId, `t-${productId}`, '1', 'paid');

  it('a genuine receipt counts once; the same report again is answered alike; another account cannot reuse it', async () => {
    const p = bought('lumora_coin_60');
    const token = tokenFor(10001);
    const report = { payload: p.receipt, transactionId: p.purchaseID, type: '2' };
    expect((await api('mall-service/mall/applePayCb', token, report)).code).toBe(10000);
    // The repeat gets the same success code but must not credit again: 500 + 60 stays 560.
    expect((await api('mall-service/mall/applePayCb', token, report)).code).toBe(10000);
    expect(world.account(10001)!.coins).toBe(560);
    expect((await api('mall-service/mall/applePayCb', tokenFor(10002), report)).code).toBe(10001);
    expect(world.account(10002)!.coins).toBe(10);
  });

  // Each row breaks one check. AAAA decodes to three zero bytes over the end of the JSON, so
  // parsing fails; the second receipt is genuine but names a different purchase; the third passes
  // `verifyReceipt` and must be refused for its type, as coins are reported with 2.
  it.each([
    ['a forged receipt', (r: string) => r.slice(0, -4) + 'AAAA', '2'],
    ['another transaction id', (r: string) => r, '2', 'other'],
    ['a kind that does not fit the product', (r: string) => r, '1'],
  ])('refuses %s', async (_, receipt, type, transactionId?: string) => {
    const p = bought('lumora_coin_300');
    const answer = await api('mall-service/mall/applePayCb', tokenFor(10001), {
      payload: receipt(p.receipt),
      transactionId: transactionId ?? p.purchaseID,
      type,
    });
    expect(answer.code).toBe(10001);
    expect(world.account(10001)!.coins).toBe(500);
    expect(world.account(10001)!.partnerType).toBe(0);
  });

  it('a membership for another user goes to that user', async () => {
    const p = bought('3_month_vip');
    const answer = await api('mall-service/mall/applePayCb', tokenFor(10001), {
      payload: p.receipt,
      transactionId: p.purchaseID,
      type: '1',
      targetId: '10002',
    });
    expect(answer.code).toBe(10000);
    // The buyer stays at 0, and three months give the receiver type 1, since only 12 months or
    // more give 3.
    expect([world.account(10001)!.partnerType, world.account(10002)!.partnerType]).toEqual([0, 1]);
  });
});

describe('membership terms', () => {
  // Takes months from 1 and gives local midnight, in line with the local-time date arithmetic in
  // `grantPartner`.
  const day = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();

  it('a renewal runs on from the running term; a lapsed one starts again from now as what was bought', () => {
    const a = world.account(10001)!;
    // Clears any membership the account came with, so the first grant counts from the date passed
    // in.
    a.partnerType = 0;
    a.partnerExpiresAt = undefined;
    grantPartner(a, 12, day(2026, 1, 31));
    expect([a.partnerType, partnerStanding(a, day(2026, 6, 1))]).toEqual([
      3,
      { partnerType: 3, partnerIsExpire: false, partnerExpireTime: '2027-01-31' },
    ]);
    // The month is added to 2027-01-31, not to June 2026. February has no 31st, so the day is cut
    // to 28; without that the date would roll over into March.
    grantPartner(a, 1, day(2026, 6, 1));
    expect(partnerStanding(a, day(2026, 6, 1)).partnerExpireTime).toBe('2027-02-28');
    // lapsed: shown as none, flagged; a month bought then makes a partner (1), not annual
    expect(partnerStanding(a, day(2027, 3, 1))).toEqual({
      partnerType: 0,
      partnerIsExpire: true,
      partnerExpireTime: '2027-02-28',
    });
    // The stored type is still 3, because `partnerStanding` only reports the lapse. `grantPartner`
    // has to take a lapsed type as 0, or the larger old value would win over 1.
    grantPartner(a, 1, day(2027, 3, 1));
    expect([a.partnerType, partnerStanding(a, day(2027, 3, 2)).partnerExpireTime]).toEqual([1, '2027-04-01']);
  });
});
