// Small readers shared by the featured grid and the unlocked-contact pager: how a person's
// presence, gender and city read on a card.
import { readNum, readStr, tryRead, type JsonMap } from '@/models/json';

const GENDERS = ['', 'CD', 'MTF', 'FTM', '男', '女', 'Queer'];

/** Whole kilometres: the distance cut toward zero. */
export const wholeKm = (d: number) => `${Math.trunc(d)}km`;

const distanceOf = (m: JsonMap) => tryRead(() => readNum(m, 'distance')) ?? null;
export const textOf = (m: JsonMap, key: string) => tryRead(() => readStr(m, key)) ?? '';

/** The pager's pill: "当前在线" (with the distance below 100 km) online, else the distance alone. */
export function onlinePresence(m: JsonMap): string {
  const d = distanceOf(m);
  const near = d !== null && d < 100;
  if (m.online === true) return near ? `当前在线 · ${wholeKm(d)}` : '当前在线';
  return near ? wholeKm(d) : '';
}

/** The grid's pill: the server's online text (with the distance below 100 km), else the distance. */
export function flagPresence(m: JsonMap): string {
  const d = distanceOf(m);
  const near = d !== null && d < 100;
  const flag = textOf(m, 'onlineFlag');
  if (flag !== '') return near ? `${flag} · ${wholeKm(d)}` : flag;
  return near ? wholeKm(d) : '';
}

/** The pager's label: 1–6 have one, anything else none. */
export const pagerGender = (g: unknown) => (typeof g === 'number' && g >= 1 && g <= 6 ? GENDERS[g] : '');

/** The grid's label: 2–6 have their own, everything else reads "CD". */
export const gridGender = (g: unknown) => (typeof g === 'number' && g >= 2 && g <= 6 ? GENDERS[g] : 'CD');

/** The photo addresses of a user map. */
export const imagesOf = (m: JsonMap): string[] =>
  Array.isArray(m.images) ? m.images.filter((x): x is string => typeof x === 'string') : [];

export const tagIdsOf = (m: JsonMap): number[] =>
  Array.isArray(m.tags) ? m.tags.filter((x): x is number => typeof x === 'number') : [];
