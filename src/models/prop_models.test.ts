/*
 * Checks the prop, wallet and recharge models on sample answers, and that an unusable answer
 * throws instead of giving a half-filled object. A factory supplies a valid prop, and the failure
 * rows bend one key of it at a time. Tier selection is also watched through MobX, since it changes
 * after parsing.
 */
import { autorun, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { RechargeItem } from './recharge';
import { JsonKindError } from './json';
import { doubleText } from '@/util/number_text';
import { PropData, ResponseData, UserData } from './prop_models';

/**
 * Overrides are spread last, so they win; priceCombo: undefined therefore acts as a missing key.
 * priceCombo is itself JSON in text form.
 */
const prop = (over: Record<string, unknown> = {}) => ({
  id: 3,
  name: '喊话卡',
  price: 12,
  priceCombo: '[{"count":1,"price":12,"totalPrice":12},{"count":5,"price":10,"totalPrice":50}]',
  ...over,
});

describe('prop and wallet answers', () => {
  it('reads props in the order of the answer, prices as doubles, tiers unselected', () => {
    const r = ResponseData.fromJson({
      code: 10000,
      msg: '成功',
      propBos: [prop(), prop({ id: 5, priceCombo: '[]' })],
    });
    expect(r.propBos.map((p) => p.id)).toEqual([3, 5]);
    expect(doubleText(r.propBos[0].price)).toBe('12.0');
    expect(r.propBos[0].priceCombo.map((t) => [t.count, t.price, t.totalPrice, t.isSelect])).toEqual([
      [1, 12, 12, false],
      [5, 10, 50, false],
    ]);
    expect(r.propBos[1].priceCombo).toEqual([]);
  });

  // The count 3.0 becomes 3 once parsed, so that row fails only because checkTierIntegers finds
  // the "." in the raw text. '{"count":1}' is valid JSON but no array.
  it.each([
    ['no "propBos" (the client’s own failure answer)', { code: 500, msg: '请求失败' }],
    ['a prop without "priceCombo"', { propBos: [prop({ priceCombo: undefined })] }],
    ['a "priceCombo" that is not a JSON list', { propBos: [prop({ priceCombo: '{"count":1}' })] }],
    [
      'a tier count written 3.0',
      { propBos: [prop({ priceCombo: '[{"count":3.0,"price":1,"totalPrice":3}]' })] },
    ],
    ['a text "price"', { propBos: [prop({ price: '12' })] }],
    ['a decimal "quantity"', { propBos: [prop({ quantity: 1.5 })] }],
  ])('%s is unreadable', (_, answer) => {
    expect(() => ResponseData.fromJson(answer)).toThrow(JsonKindError);
  });

  it('a wallet reads missing amounts as 0, but needs "incomeBalance"', () => {
    const w = UserData.fromJson({ code: 10000, msg: '成功', incomeBalance: 1250, balance: 12.9 });
    expect([w.balance, w.incomeBalance, w.totalRechargeBalance, w.totalExpenseBalance]).toEqual([
      12.9, 1250, 0, 0,
    ]);
    expect(UserData.fromJson({ incomeBalance: 0 }).balance).toBe(0);
    // Without this rule a failure answer, which has no amounts, would read as a wallet full of
    // zeros.
    expect(() => UserData.fromJson({ code: 10000, balance: 5 })).toThrow(JsonKindError);
    expect(() => UserData.fromJson({ code: 500, msg: '请求失败' })).toThrow(JsonKindError);
  });

  it('a tier being picked redraws whoever shows it', () => {
    const p = PropData.fromJson(prop());
    const seen: boolean[][] = [];
    // autorun runs once at once, recording [false, false], and again after the write. It would not
    // rerun if isSelect were a plain field.
    const stop = autorun(() => seen.push(p.priceCombo.map((t) => t.isSelect)));
    runInAction(() => (p.priceCombo[1].isSelect = true));
    stop();
    expect(seen).toEqual([
      [false, false],
      [false, true],
    ]);
  });
});

describe('RechargeItem.fromJson', () => {
  // Expected values are itemId, id, yuan and coins. A missing itemId falls back to the id as text,
  // a missing or null type falls back to bean, and 6.5 yuan shows as '6'.
  it.each([
    ['both ids', { itemId: 'coin_60', id: 7, amount: '30.00', type: 300 }, ['coin_60', '7', '30', 300]],
    ['"id" only', { id: 7, amount: '6.00', type: 60 }, ['7', '7', '6', 60]],
    ['"bean" without "type"', { id: 1, amount: '12', bean: 120 }, ['1', '1', '12', 120]],
    ['a null "type"', { id: 1, amount: 6.5, type: null, bean: 65 }, ['1', '1', '6', 65]],
  ])('%s', (_, element, [itemId, id, yuan, coins]) => {
    const item = RechargeItem.fromJson(element);
    expect([item.itemId, item.id, item.yuan, item.type]).toEqual([itemId, id, yuan, coins]);
    expect(item.remark).toBe('');
  });

  it('decodes "note" and refuses one that is not a JSON object', () => {
    expect(RechargeItem.fromJson({ id: 1, amount: '6', type: 6, note: '{"a":1}' }).note).toEqual({ a: 1 });
    expect(() => RechargeItem.fromJson({ id: 1, amount: '6', type: 6, note: 'x' })).toThrow(JsonKindError);
  });
});
