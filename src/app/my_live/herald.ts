// The herald's time: what the card shows, what the picker offers, which choice it accepts and how
// the choice is sent. Dates are compared whole, year included.

export interface HeraldDateTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

export const HERALD_TIME_NOT_SET = '设置开播时间';
export const TOO_FAR = '开播时间最多两天之内哦';
export const TOO_EARLY = '开播时间必须超过当前时间';

const DAY_MS = 24 * 3600 * 1000;
const pad = (n: number) => String(n).padStart(2, '0');

/** Today and tomorrow (now plus 24 hours) as dates. */
export function heraldDays(now: Date): [Date, Date] {
  return [now, new Date(now.getTime() + DAY_MS)];
}

const sameDay = (c: { year: number; month: number; day: number }, d: Date) =>
  c.year === d.getFullYear() && c.month === d.getMonth() + 1 && c.day === d.getDate();

/** "yyyy-MM-dd HH:mm:ss" as its parts; null when it is not one. */
export function parseHeraldTime(text: unknown): HeraldDateTime | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):\d{2}$/.exec(text);
  if (!m) return null;
  const [year, month, day, hour, minute] = m.slice(1).map(Number);
  return { year, month, day, hour, minute };
}

/** True while the herald's time lies after the present minute. */
export function heraldAhead(t: HeraldDateTime, now: Date): boolean {
  const given = [t.year, t.month, t.day, t.hour, t.minute];
  const present = [now.getFullYear(), now.getMonth() + 1, now.getDate(), now.getHours(), now.getMinutes()];
  for (let i = 0; i < given.length; i++) {
    if (given[i] !== present[i]) return given[i] > present[i];
  }
  return false;
}

/** The card's time text: "开播时间：MM-dd HH:mm" while the herald lies ahead. */
export function heraldTimeText(heraldTime: unknown, now: Date): string {
  const t = parseHeraldTime(heraldTime);
  if (!t || !heraldAhead(t, now)) return HERALD_TIME_NOT_SET;
  return `开播时间：${(heraldTime as string).slice(5, -3)}`;
}

/** The earliest hour accepted today: the one after the present hour (24 after 23 o'clock). */
export const firstHour = (now: Date) => Math.min(now.getHours() + 1, 24);

/** Why the choice is refused, or null when it may be sent. */
export function refusalOf(c: HeraldDateTime, now: Date): string | null {
  const [today, tomorrow] = heraldDays(now);
  if (sameDay(c, tomorrow)) return null;
  if (!sameDay(c, today)) return TOO_FAR;
  return c.hour >= firstHour(now) ? null : TOO_EARLY;
}

/** The choice as sent: "yyyy-MM-dd HH:mm:00". */
export function heraldTimeOf(c: HeraldDateTime): string {
  return `${c.year}-${pad(c.month)}-${pad(c.day)} ${pad(c.hour)}:${pad(c.minute)}:00`;
}

/** Where the picker starts: the earlier choice, else today at the next hour with the present minute. */
export function pickerStart(chosen: HeraldDateTime | null, now: Date): HeraldDateTime {
  if (chosen) return chosen;
  const hour = firstHour(now);
  return {
    year: now.getFullYear(),
    month: now.getMonth() + 1,
    day: now.getDate(),
    // after 23 o'clock no column holds hour 24: the picker starts on its first hour
    hour: hour > 23 ? 0 : hour,
    minute: now.getMinutes(),
  };
}

export interface PickerOption {
  label: string;
  value: string;
}

/** The picker's columns for the months and days it shows: only today and tomorrow can be chosen. */
export function pickerColumns(now: Date, month: number | null): PickerOption[][] {
  const days = heraldDays(now);
  const months = [...new Set(days.map((d) => d.getMonth() + 1))];
  const shownMonth = month !== null && months.includes(month) ? month : months[0];
  const range = (n: number, suffix: string) =>
    Array.from({ length: n }, (_, i) => ({ label: `${pad(i)}${suffix}`, value: String(i) }));
  return [
    months.map((m) => ({ label: `${pad(m)} 月`, value: String(m) })),
    days
      .filter((d) => d.getMonth() + 1 === shownMonth)
      .map((d) => ({ label: `${pad(d.getDate())} 日`, value: String(d.getDate()) })),
    range(24, '时'),
    range(60, '分'),
  ];
}

/** The picker's values as a choice; the year is the year of the day picked. */
export function choiceOf(values: (string | number | null)[], now: Date): HeraldDateTime | null {
  const [month, day, hour, minute] = values.map((v) => (v === null ? NaN : Number(v)));
  if (![month, day, hour, minute].every(Number.isInteger)) return null;
  const match = heraldDays(now).find((d) => d.getMonth() + 1 === month && d.getDate() === day);
  // a month and day outside the two days keep this year, and are refused as too far
  const year = match ? match.getFullYear() : now.getFullYear();
  return { year, month, day, hour, minute };
}

export const pickerValueOf = (c: HeraldDateTime) => [c.month, c.day, c.hour, c.minute].map(String);
