/*
 * Checks the number formatters against tables of input and exact text, with rows placed on both
 * sides of the 1000 and 10000 thresholds. The functions are pure, so the cases share no state and
 * may run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  convertToTenThousand,
  doubleText,
  getGiftCountValue,
  getMoneyValue,
  getPopularityValue,
} from './number_text';

describe('doubleText', () => {
  // 1e21 is an integer and takes the toFixed(1) branch, but toFixed itself falls back to exponent
  // text from 1e21 on.
  it.each([
    [0, '0.0'],
    [12, '12.0'],
    [12.5, '12.5'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
  ])('%d → %s', (n, text) => {
    expect(doubleText(n)).toBe(text);
  });
});

describe('number formats', () => {
  // The unit is chosen from n before rounding: 9999 stays in the "K" branch and 9.999 rounds to
  // "10.0K", not "1.0W".
  it.each([
    [0, '0', '0', '0'],
    [999, '999', '999', '999'],
    [1000, '1000', '1.0K', '1000'],
    [1550, '1550', '1.6K', '1550'],
    [9999, '9999', '10.0K', '9999'],
    [10000, '1.0W', '1.0W', '1.0W'],
    [12345, '1.2345W', '1.2W', '1.2W'],
    [15000, '1.5W', '1.5W', '1.5W'],
    [25000, '2.5W', '2.5W', '2.5W'],
    [99999, '9.9999W', '10.0W', '10.0W'],
    [123456, '12.3456W', '12.3W', '12.3W'],
    [1250000, '125.0W', '125.0W', '125.0W'],
  ])('%i: popularity %s, gifts %s, money %s', (n, popularity, gifts, money) => {
    expect(getPopularityValue(n)).toBe(popularity);
    expect(getGiftCountValue(n)).toBe(gifts);
    expect(getMoneyValue(n)).toBe(money);
  });

  it('an exact half rounds up; a double just below half rounds down', () => {
    // 10500 / 10000 = 1.05 is stored a hair above 1.05; 1250 / 1000 = 1.25 exactly
    expect(getGiftCountValue(1250)).toBe('1.3K');
    expect(getMoneyValue(10500)).toBe('1.1W');
    // 10150 / 10000 = 1.0149999999999999
    expect(getMoneyValue(10150)).toBe('1.0W');
  });
});

describe('convertToTenThousand', () => {
  it.each([
    [0, '0'],
    [9999, '9999'],
    [10000, '1.0万'],
    [12345, '1.2万'],
    [15600, '1.6万'],
    [99999, '10.0万'],
    [1234567, '123.5万'],
  ])('%i → %s', (count, expected) => {
    expect(convertToTenThousand(count)).toBe(expected);
  });
});
