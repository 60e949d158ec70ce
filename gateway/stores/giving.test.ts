/*
 * Exercises `giveGift` directly on the stores, without HTTP. Refusals must leave the balance and
 * the records untouched, while accepted gifts are followed into the receiver's lit gifts and both
 * users' records.
 */
import { describe, expect, it } from 'vitest';
import { discoverWorld } from './discover';
import { giftRecordsOf, giveGift, givingWorld } from './giving';
import { setupGateway, world } from '@test/gateway';

setupGateway({ imUninitialized: true });

const acc = (id: number) => world.account(id)!;

describe('giving a gift through the one store', () => {
  it.each([
    ['to oneself', 10002, 1, 1, 10047, '不能给自己赠送礼物哦'],
    ['a count of nought', 10001, 1, 0, 10001, '请选择赠送数量'],
    ['a part of one', 10001, 1, 1.5, 10001, '请选择赠送数量'],
    ['a gift the catalogue lacks', 10001, 99, 1, 10001, '礼物不存在'],
    ['more than the balance', 10001, 13, 1000, 10081, 'Zinbo余额不足，请先充值'],
  ])('refuses %s and moves nothing', (_case, to, giftId, num, code, msg) => {
    const giver = acc(10002);
    // At 199.5 each, 1000 of gift 13 come to 199500, far above these 500 coins.
    giver.coins = 500;
    const r = giveGift(giver, acc(to), giftId, num);
    expect(r).toMatchObject({ ok: false, msg });
    // `code` is read only from a failed result; an accepted gift yields 0, which no row expects.
    expect(r.ok ? 0 : r.code).toBe(code);
    expect(giver.coins).toBe(500);
    expect(givingWorld().records).toEqual([]);
  });

  it('a chat gift lights the gift on the receiver once; a room gift does not; records read newest first', () => {
    acc(10002).coins = 1000;
    const first = giveGift(acc(10002), acc(10001), 2, 1);
    const second = giveGift(acc(10002), acc(10001), 2, 2);
    giveGift(acc(10002), acc(10001), 12, 1, '10001');
    // Two givings of gift 2 leave one entry, and gift 12, given with a room id, leaves none.
    expect(discoverWorld().litGifts[10001]).toEqual([2]);
    expect(giftRecordsOf(10001, 2, true).map((r) => r.num)).toEqual([2, 1]);
    expect(giftRecordsOf(10002, 2, false).map((r) => r.id)).toEqual([
      second.ok && second.record.id,
      first.ok && first.record.id,
    ]);
    // The last argument picks the side, true for gifts received; 10002 has only given.
    expect(giftRecordsOf(10002, 2, true)).toEqual([]);
  });
});
