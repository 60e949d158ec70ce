/*
 * Pins down which reason cardIdError gives for a number, and so the order of its tests: format,
 * region, length, then check character. A table covers single cases, and a sweep over all
 * two-digit prefixes covers the regions.
 */
import { describe, expect, it } from 'vitest';
import { cardIdError } from './card_id';

describe('cardIdError', () => {
  // For 11010519491231002 the weighted sum is 167, and 167 % 11 = 2 selects X. Changing the last 2
  // to 3 makes it 169, remainder 4, which wants 8, so the X is refused. The 16-character case
  // passes the pattern because the century is optional there, and fails on length instead.
  it.each([
    ['check character X', '11010519491231002X', null],
    ['check character 0', '650102200012310010', null],
    ['a digit check character', '110101199001010015', null],
    // month and day are checked by range only
    ['30 February', '110101199002301236', null],
    ['31 April', '110101199004311235', null],
    ['region 91', '91010120000101001X', null],
    ['empty', '', '身份证号格式错误'],
    ['lower-case x', '11010519491231002x', '身份证号格式错误'],
    ['a letter inside', '1101051949123A002X', '身份证号格式错误'],
    ['X not last', '1101051949123100X2', '身份证号格式错误'],
    ['17 characters', '11010519491231002', '身份证号格式错误'],
    ['19 characters', '11010519491231002X1', '身份证号格式错误'],
    ['month 13', '110105194913310020', '身份证号格式错误'],
    ['day 32', '110105194912320020', '身份证号格式错误'],
    ['century 21', '110105214912310020', '身份证号格式错误'],
    ['a space', ' 11010519491231002X', '身份证号格式错误'],
    ['full-width digits', '１１０１０５１９４９１２３１００２X', '身份证号格式错误'],
    ['region 10', '10010519491231002X', '地址编码错误'],
    ['region 90', '90010519491231002X', '地址编码错误'],
    ['16 characters, no century', '1101054912310021', '身份证号不是18位'],
    ['wrong check character', '110105194912310021', '校验位错误'],
    ['wrong digit elsewhere', '11010519491231003X', '校验位错误'],
  ])('%s', (_, text, reason) => {
    expect(cardIdError(text)).toBe(reason);
  });

  it('takes the 35 province-level region codes and no other first two digits', () => {
    // Both ends are included: span(11, 15) gives five codes.
    const span = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
    const regions = [
      ...span(11, 15),
      ...span(21, 23),
      ...span(31, 37),
      ...span(41, 46),
      ...span(50, 54),
      ...span(61, 65),
      71,
      81,
      82,
      91,
    ];
    // the rest of the number passes the pattern; its check character is not looked at before the region
    const taken = span(0, 99).filter(
      (n) => cardIdError(`${String(n).padStart(2, '0')}0105194912310021`) !== '地址编码错误',
    );
    // The sweep runs upwards from 00, so `regions` must stay in ascending order for the arrays to
    // match.
    expect(taken).toEqual(regions);
  });
});
