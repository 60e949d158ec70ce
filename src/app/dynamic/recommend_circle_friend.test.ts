/*
 * Checks the texts of the suggested user card as plain functions, without rendering: which reasons
 * are picked, in what order and how many, and how missing or unknown ages and genders read.
 */
import { describe, expect, it } from 'vitest';
import { ageGenderText, recommendReasons } from './recommend_circle_friend';

describe('the suggested user card', () => {
  it.each([
    [{ isFollowMe: true, hasBothFriend: true }, ['对方喜欢了你']],
    [
      { isFollowMe: true, bothCities: ['上海', '杭州'], isNewUser: true, isMostFans: true },
      ['对方喜欢了你', '你们都在上海留下过足迹', '我刚来到这里哦'],
    ],
    [
      { isFollowMe: false, hasBothFriend: false, hasToFriendFollowMe: true, isWannaMeet: true },
      ['你关注的Lumo也喜欢TA', '可能是你想认识的人'],
    ],
    [{ isFollowMe: false, hasBothFriend: false, bothCities: [], isExcellentAnchor: true }, ['TA是优秀主播']],
    [{ isFollowMe: false, hasBothFriend: false, bothCities: [] }, []],
  ])('collects the reasons of %j', (r, reasons) => {
    expect(recommendReasons(r)).toEqual(reasons);
  });

  // Nulls fall back to 18 and CD, while a gender code outside the table, such as 9, leaves the
  // part after the dot empty.
  it.each([
    [25, 2, '25·MTF'],
    [null, null, '18·CD'],
    [30, 9, '30·'],
  ])('reads age %s and gender %s as %s', (age, gender, text) => {
    expect(ageGenderText(age, gender)).toBe(text);
  });
});
