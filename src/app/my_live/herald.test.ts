/*
 * Checks the herald's time rules with a fixed "now" passed to each call, so no result depends on
 * the real clock. The cases cover which choices are refused, how a stored time reads on the card,
 * how a choice is written for sending, and what the picker offers and starts on. Turns of the
 * hour, the day and the year get the closest attention.
 */
import { describe, expect, it } from 'vitest';
import {
  choiceOf,
  heraldTimeOf,
  heraldTimeText,
  pickerColumns,
  pickerStart,
  refusalOf,
  TOO_EARLY,
  TOO_FAR,
  type HeraldDateTime,
} from './herald';

/**
 * Takes the month as 1 to 12, like HeraldDateTime, and shifts it for Date, which counts from 0.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo - 1, d, h, mi);
const choice = (year: number, month: number, day: number, hour: number, minute: number): HeraldDateTime => ({
  year,
  month,
  day,
  hour,
  minute,
});

describe('which herald times are accepted', () => {
  // Today is judged by whole hours: at 14:50 the first accepted hour is 15, so 14:55 is refused
  // although it lies ahead. At 23:30 that hour is 24, which rules out the rest of today. Tomorrow
  // passes at any hour, even more than 24 hours ahead.
  it.each([
    ['14:50, today 15:00', at(2024, 5, 7, 14, 50), choice(2024, 5, 7, 15, 0), null],
    ['14:50, today 14:59', at(2024, 5, 7, 14, 50), choice(2024, 5, 7, 14, 59), TOO_EARLY],
    ['14:50, today 14:55', at(2024, 5, 7, 14, 50), choice(2024, 5, 7, 14, 55), TOO_EARLY],
    ['14:50, tomorrow 00:00', at(2024, 5, 7, 14, 50), choice(2024, 5, 8, 0, 0), null],
    ['23:30, today 23:59', at(2024, 5, 7, 23, 30), choice(2024, 5, 7, 23, 59), TOO_EARLY],
    ['23:30, tomorrow 23:59', at(2024, 5, 7, 23, 30), choice(2024, 5, 8, 23, 59), null],
    ['the day after tomorrow', at(2024, 5, 7, 10, 0), choice(2024, 5, 9, 12, 0), TOO_FAR],
    ['today of another year', at(2024, 5, 7, 10, 0), choice(2025, 5, 7, 12, 0), TOO_FAR],
    ['31 December, 1 January next year', at(2024, 12, 31, 22, 0), choice(2025, 1, 1, 9, 0), null],
    ['31 December, 1 January this year', at(2024, 12, 31, 22, 0), choice(2024, 1, 1, 9, 0), TOO_FAR],
  ])('%s', (_, now, c, refused) => expect(refusalOf(c, now)).toBe(refused));
});

describe('the card and the sent form', () => {
  // The card compares to the minute, so 20:00 stops being shown at 20:00 itself. A missing time,
  // or one without its year, reads as not set.
  it.each([
    ['2024-05-07 20:00:00', at(2024, 5, 7, 19, 59), '开播时间：05-07 20:00'],
    ['2024-05-07 20:00:00', at(2024, 5, 7, 20, 0), '设置开播时间'],
    // the same day and time a year ago has passed
    ['2023-05-08 20:00:00', at(2024, 5, 7, 19, 0), '设置开播时间'],
    ['2025-01-01 09:05:00', at(2024, 12, 31, 23, 0), '开播时间：01-01 09:05'],
    [undefined, at(2024, 5, 7, 19, 0), '设置开播时间'],
    ['05-07 20:00', at(2024, 5, 7, 19, 0), '设置开播时间'],
  ])('%s at %s reads %s', (time, now, text) => expect(heraldTimeText(time, now)).toBe(text));

  it('pads month, day, hour and minute and ends in ":00"', () => {
    expect(heraldTimeOf(choice(2024, 5, 5, 9, 5))).toBe('2024-05-05 09:05:00');
  });
});

describe('the picker', () => {
  it('offers today and tomorrow only, and takes the year of the day picked', () => {
    // Now plus 24 hours is 1 January 2025, so there are two months with one day each.
    const now = at(2024, 12, 31, 22, 10);
    const [months, decDays] = pickerColumns(now, 12);
    expect(months.map((m) => m.label)).toEqual(['12 月', '01 月']);
    expect(decDays.map((d) => d.label)).toEqual(['31 日']);
    expect(pickerColumns(now, 1)[1].map((d) => d.label)).toEqual(['01 日']);
    // The picker's values carry no year; 2025 comes from the offered day they match.
    expect(choiceOf(['1', '1', '9', '0'], now)).toEqual(choice(2025, 1, 1, 9, 0));
    // A null month falls back to the first one offered.
    const [, sameMonth, hours, minutes] = pickerColumns(at(2024, 5, 7, 9, 0), null);
    expect(sameMonth.map((d) => d.label)).toEqual(['07 日', '08 日']);
    expect([hours.length, minutes.length, hours[0].label, minutes[59].label]).toEqual([
      24,
      60,
      '00时',
      '59分',
    ]);
  });

  // At 23:30 the next hour would be 24, which no column holds, so the start is 00:30 of the same
  // day. refusalOf turns that down as too early until another time is picked.
  it.each([
    ['the hour after now, with the present minute', at(2024, 5, 7, 14, 50), null, choice(2024, 5, 7, 15, 50)],
    ['the first hour after 23 o’clock', at(2024, 5, 7, 23, 30), null, choice(2024, 5, 7, 0, 30)],
    ['the earlier choice', at(2024, 5, 7, 14, 50), choice(2024, 5, 8, 9, 5), choice(2024, 5, 8, 9, 5)],
  ])('starts on %s', (_, now, chosen, start) => expect(pickerStart(chosen, now)).toEqual(start));
});
