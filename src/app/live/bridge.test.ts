/*
 * Checks the pure helpers of the bridge with tables of input and expected result, without a host,
 * a page or a network. The cases centre on the edges: ties, values of the wrong kind, and text
 * that nearly parses.
 */
import { describe, expect, it } from 'vitest';
import { chooseRank, decodeInfo, isId, maskWords, msgId, pageType, roomArg } from './bridge';

// The largest place is picked first and tested against the range afterwards, so [2, 0, 15] gives
// null and does not fall back to 2. In [3, 3, 0] the tie stays with the first list.
describe('the rank badge takes the largest place within 1 to 10', () => {
  it.each([
    [[3, 0, 0], { rankType: 0, rankNum: 3 }],
    [[3, 3, 0], { rankType: 0, rankNum: 3 }],
    [[0, 5, 5], { rankType: 1, rankNum: 5 }],
    [[2, 7, 0], { rankType: 1, rankNum: 7 }],
    [[1, 2, 10], { rankType: 2, rankNum: 10 }],
    [[2, 0, 15], null],
    [[0, 0, 0], null],
  ])('places %j give %j', ([sendRank, recvRank, activeRank], badge) => {
    expect(chooseRank({ sendRank, recvRank, activeRank })).toEqual(badge);
  });

  // The text '9' counts as 0, so the received place 4 wins.
  it('reads a missing or non-integer place as none', () => {
    expect(chooseRank({ recvRank: 4, sendRank: '9' })).toEqual({ rankType: 1, rankNum: 4 });
    expect(chooseRank(null)).toBeNull();
  });
});

describe('masking', () => {
  it.each([
    ['ab before abc masks ab first, so abc no longer matches', 'abcab', ['ab', 'abc'], '**c**'],
    ['every occurrence, by characters', '违禁词和违禁词', ['违禁词'], '***和***'],
    ['no words', '你好', [], '你好'],
    ['a list that is not one', '你好', 'x', '你好'],
  ])('%s', (_, text, words, masked) => {
    expect(maskWords(text, words)).toBe(masked);
  });
});

describe('host values', () => {
  it.each([
    ['10002', true],
    ['', false],
    ['12a', false],
    ['../1', false],
    [10002, false],
    [null, false],
  ])('id %j is %s', (v, ok) => expect(isId(v)).toBe(ok));

  it('a room argument may be empty (the room last given) but never another kind', () => {
    expect([roomArg({}), roomArg({ roomId: '' }), roomArg({ roomId: '7' })]).toEqual(['', '', '7']);
    expect([roomArg({ roomId: 7 }), roomArg({ roomId: 'x' })]).toEqual([null, null]);
  });

  // null gives NaN although Number(null) is 0, because the kind is tested before the conversion.
  it.each([
    [2, 2],
    ['2', 2],
    [' 1 ', 1],
    ['2.5', NaN],
    ['x', NaN],
    [null, NaN],
  ])('page type %j reads %s', (v, n) => expect(pageType(v)).toBe(n));

  it('decodes the share info only when it is a JSON object in a text', () => {
    expect(decodeInfo('{"roomId":"1"}')).toEqual({ roomId: '1' });
    expect([decodeInfo('[1]'), decodeInfo('{bad'), decodeInfo({ roomId: '1' })]).toEqual([null, null, null]);
  });
});

// Months count from 0 in Date, so 4 prints as 05; the last three digits are fixed zeros.
it('message ids are the local time with microseconds', () => {
  expect(msgId(new Date(2024, 4, 1, 20, 15, 3, 123))).toBe('2024-05-01 20:15:03.123000');
});
