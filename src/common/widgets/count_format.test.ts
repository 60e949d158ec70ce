/*
 * Checks that the first video anywhere in the body wins, even one nested in a div, and that text
 * without one, including empty text, gives null.
 */
import { describe, expect, it } from 'vitest';
import { getQueryHtmlData } from './count_format';

describe('getQueryHtmlData', () => {
  it.each([
    [
      '<p>a</p><div><video src="https://v.example/1.mp4" controls></video></div><video src="2.mp4"></video>',
      'https://v.example/1.mp4',
    ],
    ['<html><body><p>no video</p></body></html>', null],
    ['', null],
  ])('%s', (html, src) => {
    expect(getQueryHtmlData(html)?.getAttribute('src') ?? null).toBe(src);
  });
});
