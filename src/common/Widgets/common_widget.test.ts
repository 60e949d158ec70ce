/*
 * Checks the three count formatters side by side on the same numbers, including both sides of the
 * 1000 and 10000 steps, and the search for the first video in a story's HTML.
 */
import { describe, expect, it } from 'vitest';
import { getGiftCountValue, getMoneyValue, getPopularityValue, getQueryHtmlData } from './common_widget';

describe('number formats', () => {
  // The step is chosen before rounding: 9999 gifts stay below 10000, and 9999 / 1000 = 9.999
  // rounds to "10.0K", not "1.0W".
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

describe('getQueryHtmlData', () => {
  it.each([
    [
      '<p>a</p><div><video src="https://v.example/1.mp4" controls></video></div><video src="2.mp4"></video>',
      'https://v.example/1.mp4',
    ],
    ['<html><body><p>no video</p></body></html>', null],
    ['', null],
  ])('%s', (html, src) => {
    // A missing video gives undefined through the optional call; it is folded to null to match the
    // table.
    expect(getQueryHtmlData(html)?.getAttribute('src') ?? null).toBe(src);
  });
});
