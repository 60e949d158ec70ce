/*
 * Checks the text, date, contact and size helpers of `util.tsx`, mostly through tables of inputs
 * and expected answers. The date tests replace the clock, because the helper reads the present
 * itself. The size tests compare results with each other instead of with fixed pixels, since the
 * widths come from a canvas or from an estimate.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  boundingTextSize,
  checkDataIsExpired,
  getAgeContent,
  getApplicationSupportDirectoryPath,
  contactProblem,
  isMainlandMobile,
  isValidQQ,
} from './util';

describe('checkDataIsExpired', () => {
  // Runs even after a failed expectation, so a pinned clock cannot leak into the next test.
  afterEach(() => vi.useRealTimers());

  // [herald time, present local time, still ahead]
  it.each([
    ['05-20 12:30', '2024-05-20T12:29', true],
    ['05-20 12:30', '2024-05-20T12:30', false],
    ['05-20 12:30', '2024-05-20T12:31', false],
    ['05-20 12:30', '2024-05-19T23:00', true],
    ['05-20 12:30', '2024-04-30T00:00', true],
    ['05-20 12:30', '2024-04-30T23:59', true],
    ['05-20 12:30', '2024-05-21T00:00', false],
    // a past month stays past even when day and hour are still ahead
    ['04-19 12:00', '2024-05-19T10:00', false],
    ['04-20 12:00', '2024-05-19T10:00', false],
    ['12-31 20:00', '2025-01-01T08:00', true],
    ['01-01 00:00', '2024-12-31T23:59', false],
  ])('%s at %s → %s', (time, now, expected) => {
    vi.useFakeTimers();
    // A date-time without an offset is parsed as local time, matching the local month, day, hour
    // and minute that the helper reads, so the rows do not depend on the machine's time zone.
    vi.setSystemTime(new Date(now));
    // The first field that differs decides, in the order month, day, hour, minute. For '04-20
    // 12:00' on 19 May the months settle it: 5 is not below 4, so the later day is not looked at.
    // With no year to compare, '12-31 20:00' on 1 January counts as ahead, since 1 is below 12.
    expect(checkDataIsExpired(time)).toBe(expected);
  });

  it.each(['', '05-20', '05-20 12', '05-20 12:30:00', 'ab-20 12:30', '05-20  12:30', '05-2x 12:30'])(
    'answers false for the malformed %j',
    (time) => {
      vi.useFakeTimers();
      // At the first minute of the year a well-formed 20 May time would be ahead and give true, so
      // false can only come from the format check. The double space, for example, splits into five
      // pieces, one of them empty.
      vi.setSystemTime(new Date('2024-01-01T00:00'));
      expect(checkDataIsExpired(time)).toBe(false);
    },
  );
});

describe('getAgeContent', () => {
  // Codes index word tables whose entry 0 is empty. Sex 7, role 6 and orientation 8 each lie one
  // past the end, and 1.5, '2', -1 and null are not positive integers, so their parts stay empty
  // while the three dots remain. Age is not looked up, so the string '18' passes as it is.
  it.each([
    [[1, 20, 1, 1], '男.20.Sado.异性恋'],
    [[2, 31, 5, 4], '女.31.Switch.泛性恋'],
    [[6, 25, 0, 7], '酷儿.25..性单恋'],
    [[3, '18', 3, 6], 'MTF.18.Dom.智性恋'],
    [[7, 40, 6, 8], '.40..'],
    [[0, 40, -1, 0], '.40..'],
    [[1.5, 22, '2', null], '.22..'],
    [[4, null, 2, 2], 'FTM..Maso.同性恋'],
  ] as [unknown[], string][])('%j → %s', ([sex, age, role, orientation], expected) => {
    expect(getAgeContent(sex, age, role, orientation)).toBe(expected);
  });
});

describe('phone numbers and contacts', () => {
  // Nothing is stripped before the match, so a country prefix or spaces make an otherwise good
  // number fail.
  it.each([
    ['13912345678', true],
    ['19900000000', true],
    ['16612345678', true],
    ['12812345678', false],
    ['10012345678', false],
    ['1391234567', false],
    ['139123456789', false],
    ['+8613912345678', false],
    ['139 1234 5678', false],
    ['1391234567a', false],
    ['', false],
  ])('"%s" is a mainland mobile: %s', (text, mobile) => {
    expect(isMainlandMobile(text)).toBe(mobile);
  });

  // Kind 2 also tries the phone pattern: '13812345678' starts with a digit and would fail as a
  // WeChat ID, which needs 6 to 20 characters and no leading digit. Kind 4 has no rule, so its
  // text gives null.
  it.each([
    [1, '13812345678', null],
    [1, '23812345678', '请输入正确的手机号'],
    [2, '13812345678', null],
    [2, 'wx_abc1', null],
    [2, '', '请输入正确的微信号'],
    [2, '1wxabc1', '请输入正确的微信号'],
    [2, 'a'.repeat(21), '请输入正确的微信号'],
    [3, '12345', null],
    [3, '1234', '请输入正确的QQ号'],
    [4, 'anything', null],
  ])('kind %i, contact "%s": %s', (type, contact, message) => {
    expect(contactProblem(type, contact)).toBe(message);
  });
});

describe('isValidQQ', () => {
  // Five to eleven digits, the first not zero. The row ending in a newline fails because `$`
  // without the `m` flag matches only at the very end of the string.
  it.each([
    ['12345', true],
    ['12345678901', true],
    ['987654', true],
    ['01234', false],
    ['1234', false],
    ['123456789012', false],
    ['1234 5678', false],
    ['+123456', false],
    ['-123456', false],
    ['12345a', false],
    ['12345\n', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isValidQQ(text)).toBe(expected);
  });
});

describe('boundingTextSize', () => {
  it.each([{ fontSize: 14 }, { fontSize: 30, fontWeight: 600, fontFamily: 'serif' }])(
    'gives the zero size for an empty text (%j)',
    (style) => {
      expect(boundingTextSize('', style)).toEqual({ width: 0, height: 0 });
    },
  );

  it('grows with the text and the font size', () => {
    const short = boundingTextSize('微信', { fontSize: 12 });
    const long = boundingTextSize('微信号码', { fontSize: 12 });
    const big = boundingTextSize('微信', { fontSize: 24 });
    expect(short.width).toBeGreaterThan(0);
    expect(long.width).toBeGreaterThan(short.width);
    expect(big.width).toBeGreaterThan(short.width);
    expect(big.height).toBeGreaterThan(short.height);
  });

  it('wraps within maxWidth into more lines, and stops at 29 lines', () => {
    const style = { fontSize: 14 };
    const one = boundingTextSize('字', style);
    const line = boundingTextSize('这是一段很长的个人简介文字', style);
    // By the estimate, 13 characters at size 14 are 182 wide; half of that, 91, holds six, which
    // gives three lines. The returned width is capped at `maxWidth` anyway, so the height is what
    // proves the wrapping.
    const wrapped = boundingTextSize('这是一段很长的个人简介文字', style, { maxWidth: line.width / 2 });
    expect(wrapped.width).toBeLessThanOrEqual(line.width / 2);
    expect(wrapped.height).toBeGreaterThanOrEqual(2 * one.height);
    // Without `maxWidth` only the newline splits the text. Heights are floating-point products,
    // hence the close comparison.
    expect(boundingTextSize('字\n字', style).height).toBeCloseTo(2 * one.height);
    // Room for one character puts each of the 100 on its own line; the list is cut to 29 before
    // the height is computed.
    const tall = boundingTextSize('字'.repeat(100), style, { maxWidth: one.width });
    expect(tall.height).toBeCloseTo(29 * one.height);
  });
});

describe('getApplicationSupportDirectoryPath', () => {
  it('gives a stable support directory in the web build', async () => {
    // Off a native platform the helper returns before it asks the Filesystem plugin for a path.
    expect(await getApplicationSupportDirectoryPath()).toBe('/data');
  });
});
