/*
 * Pins down the small text helpers of the live grid: room labels, shortened names and cities,
 * gender labels and the herald line. They are pure functions, so the cases are tables of input and
 * expected text, with no server or page set up.
 */
import { describe, expect, it } from 'vitest';
import { heraldText, liveGenderLabel, roomLabel, shortCity, shortName } from './live_logic';

describe("the live grid's texts", () => {
  it.each([
    [1, '热推TOP'],
    [11, '正在直播'],
    [12, '最近播过'],
    [0, '最近播过'],
    [undefined, '最近播过'],
  ])('room label %s reads %s', (id, label) => expect(roomLabel(id)).toBe(label));

  it.each([
    ['小鹿', '小鹿'],
    ['一二三四', '一二三四'],
    ['一二三四五', '一二三四..'],
    [undefined, ''],
  ])('nickname %s shows as %s', (name, shown) => expect(shortName(name)).toBe(shown));

  // The length is counted with "市" still in place: "石家庄市" has four signs, so it is cut to three,
  // while "上海市" has three and just loses the "市".
  it.each([
    ['上海市', '上海'],
    ['杭州', '杭州'],
    ['乌鲁木齐', '乌鲁木..'],
    ['石家庄市', '石家庄..'],
  ])('city %s shows as %s', (city, shown) => expect(shortCity(city)).toBe(shown));

  it.each([
    [undefined, 'CD'],
    [5, '女'],
    [0, ''],
    [7, ''],
  ])('gender %s reads %s', (g, label) => expect(liveGenderLabel(g)).toBe(label));

  it('shows a herald only while its whole time, year included, lies ahead', () => {
    // Months count from 0 here, so 11 is December. Passing the moment in keeps the result
    // independent of the day the test runs.
    const now = new Date(2026, 11, 26, 12, 0).getTime();
    expect(heraldText('2027-05-01 20:00:00', now)).toBe('05-01 20:00');
    expect(heraldText('2026-12-26 12:30:00', now)).toBe('12-26 12:30');
    // the same day and month a year ago is past
    expect(heraldText('2025-12-27 20:00:00', now)).toBeNull();
    expect(heraldText('2026-12-26 11:59:00', now)).toBeNull();
    expect(heraldText('明天', now)).toBeNull();
  });
});
