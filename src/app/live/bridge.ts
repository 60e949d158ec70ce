// What the live host hands over is checked here before any of it is used: a call whose values are
// not of the kind the protocol names does nothing and is answered "".
import type { Answer } from '@/api/answer';
import { isJsonMap, type JsonMap } from '@/models/json';

/** A user or room id: a non-empty digit text. */
export const isId = (v: unknown): v is string => typeof v === 'string' && /^\d{1,19}$/.test(v);

/** The host's arguments as a map (an absent or other value reads as empty). */
export const argsOf = (v: unknown): JsonMap => (isJsonMap(v) ? v : {});

/** The text under `key`, or null when the value is not a text. */
export function textArg(args: JsonMap, key: string): string | null {
  const v = args[key];
  return typeof v === 'string' ? v : null;
}

/** The id under `key`, or null when it is not a digit text. */
export function idArg(args: JsonMap, key: string): string | null {
  const v = args[key];
  return isId(v) ? v : null;
}

/** The room id of a call: an id, or '' where the call may fall back to the room last given. */
export function roomArg(args: JsonMap, key = 'roomId'): string | null {
  const v = args[key];
  if (v === '' || v === undefined) return '';
  return isId(v) ? v : null;
}

/** The iOS share "info": a JSON object in a text, else null. */
export function decodeInfo(v: unknown): JsonMap | null {
  if (typeof v !== 'string') return null;
  try {
    const m: unknown = JSON.parse(v);
    return isJsonMap(m) ? m : null;
  } catch {
    return null;
  }
}

/** "goPage"'s "type" read as a whole number (2 and "2" alike); NaN when it is none. */
export function pageType(v: unknown): number {
  if (typeof v !== 'string' && typeof v !== 'number') return NaN;
  const n = Number(String(v).trim());
  return Number.isInteger(n) ? n : NaN;
}

/**
 * `text` with every occurrence of each word, in the list's order, replaced by as many "*" as the
 * word has characters.
 */
export function maskWords(text: string, words: unknown): string {
  if (!Array.isArray(words)) return text;
  let out = text;
  for (const w of words) {
    if (typeof w !== 'string' || w === '') continue;
    out = out.split(w).join('*'.repeat([...w].length));
  }
  return out;
}

/** The local date and time as 2024-05-01 20:15:03.123456. */
export function msgId(now = new Date()): string {
  const p = (n: number, l = 2) => String(n).padStart(l, '0');
  return (
    `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())} ` +
    `${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}.${p(now.getMilliseconds(), 3)}000`
  );
}

/**
 * The rank badge from the places on the three lists: the largest place wins (the first of equal
 * ones, in the order tip, received, active) and counts only within 1 to 10.
 */
export function chooseRank(data: unknown): { rankType: number; rankNum: number } | null {
  if (!isJsonMap(data)) return null;
  const keys = ['sendRank', 'recvRank', 'activeRank'];
  let best = -1;
  let bestValue = -Infinity;
  keys.forEach((k, i) => {
    const v = data[k];
    const n = typeof v === 'number' && Number.isInteger(v) ? v : 0;
    if (n > bestValue) {
      bestValue = n;
      best = i;
    }
  });
  if (best < 0 || bestValue < 1 || bestValue > 10) return null;
  return { rankType: best, rankNum: bestValue };
}

/** What the host reads of an answer: the envelope it came in ("code", "msg" and, on success, "data"). */
export function hostReply(a: Answer<unknown>): JsonMap {
  return a.ok ? { code: a.code, msg: a.msg, data: a.data } : { code: a.code, msg: a.msg };
}
