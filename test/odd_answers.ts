// Answers a phone meets on a bad day: the result code still says success, but what comes with it
// is null, of the wrong kind, missing, huge, full of markup, or not JSON at all.
//
//   answerOddly(UpService.greet.queryGreets, 'wrong types');   // one test's override
//
// Each kind bends the gateway's real answer to the same request, so the screen gets its own data
// in an odd shape.
import { HttpResponse, getResponse, type HttpHandler } from 'msw';
import { act, screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { handlers } from '../gateway/handlers';
import { handle } from '../gateway/envelope';
import { requestsSettled, server } from './gateway';
import type { Endpoint } from '@/api/endpoint';
import { registry } from '@/nav';

export const ODD_KINDS = [
  'data null',
  'wrong types',
  'fields missing',
  'nulls everywhere',
  '3,000 rows',
  'markup',
  'html page',
] as const;
export type OddKind = (typeof ODD_KINDS)[number];

/** A text that would run a script if a screen put it into the page as markup. */
export const MARKUP = '<img src=x onerror="window.__oddScript=1"><b>粗</b>';

const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502</h1></body></html>';

type Json = unknown;
const isMap = (v: Json): v is Record<string, Json> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Every value below the envelope's code and msg, changed by `leaf` (lists and maps walked). */
function deep(v: Json, leaf: (x: Json, key: string) => Json, key = ''): Json {
  if (Array.isArray(v)) return v.map((e) => deep(e, leaf, key));
  if (isMap(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, deep(x, leaf, k)]));
  return leaf(v, key);
}

/** A list of 3,000 rows made from the list's own rows, each with an id of its own. */
function longList(list: Json[]): Json[] {
  if (list.length === 0) return list;
  return Array.from({ length: 3000 }, (_, i) => {
    const row = list[i % list.length];
    if (!isMap(row)) return row;
    const withId = { ...row };
    for (const k of ['id', 'userId', 'noticeId'])
      if (typeof withId[k] === 'number') withId[k] = (withId[k] as number) + 1_000_000 + i;
    return withId;
  });
}

const bend: Record<Exclude<OddKind, 'html page'>, (body: Record<string, Json>) => Record<string, Json>> = {
  'data null': ({ code, msg }) => ({ code, msg, data: null }),
  'wrong types': (b) =>
    around(b, (v) =>
      deep(v, (x) =>
        typeof x === 'number' ? `${x}个` : typeof x === 'string' ? 7 : typeof x === 'boolean' ? String(x) : x,
      ),
    ),
  'fields missing': (b) => around(b, (v) => deep(v, (x, k) => (k === 'id' ? x : undefined))),
  'nulls everywhere': (b) => around(b, (v) => deep(v, () => null)),
  '3,000 rows': (b) => around(b, (v) => grow(v)),
  markup: (b) => around(b, (v) => deep(v, (x) => (typeof x === 'string' ? `${MARKUP}${x}` : x))),
};

// the outermost lists grow; the lists inside their rows stay as they were
function grow(v: Json): Json {
  if (Array.isArray(v)) return longList(v);
  if (isMap(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, grow(x)]));
  return v;
}

/** The envelope's code and msg as they were, every other key changed by `change`. */
function around(body: Record<string, Json>, change: (v: Json) => Json) {
  const out: Record<string, Json> = {};
  for (const [k, v] of Object.entries(body)) out[k] = k === 'code' || k === 'msg' ? v : change(v);
  return out;
}

/** The gateway's answer to `ep`, bent into `kind`, for the rest of the test. */
export function answerOddly(ep: Endpoint, kind: OddKind) {
  catchEscapes();
  server.use(oddHandler(ep, kind));
}

// what a controller's start-up throws goes to the crash layer in the app; here it is kept
const escaped: unknown[] = [];
function catchEscapes() {
  escaped.length = 0;
  registry.setErrorSink((e) => escaped.push(e));
}

export function oddHandler(ep: Endpoint, kind: OddKind): HttpHandler {
  return handle(ep, async ({ request }) => {
    if (kind === 'html page')
      return new HttpResponse(HTML_PAGE, { status: 200, headers: { 'Content-Type': 'text/html' } });
    const real = await getResponse(handlers, request);
    const body = real ? ((await real.json()) as Record<string, Json>) : { code: 10000, msg: '成功' };
    return HttpResponse.json(bend[kind](body));
  });
}

/** What no odd answer may put on screen. */
export function expectNothingBroken(root: HTMLElement = document.body) {
  const text = root.textContent ?? '';
  expect(text).not.toMatch(/null|undefined|NaN|\[object Object\]/);
  expect((window as { __oddScript?: number }).__oddScript).toBeUndefined();
  // markup a screen sanitises may stay, but never with its handlers
  expect(root.querySelector('[onerror]')).toBeNull();
  expect(escaped).toEqual([]);
}

/**
 * Waits for the screen to end its loading under an odd answer: it shows its content (`content`
 * says whether it does) or, with no spinner left, its empty or error state; and nothing broke.
 */
export async function expectSettled(content: () => boolean) {
  await act(() => requestsSettled(50));
  await waitFor(() => {
    if (content()) return;
    expect(document.querySelector('.adm-spin-loading')).toBeNull();
    expect(
      screen.queryAllByRole('button', { name: '重新加载' }).length > 0 ||
        screen.queryAllByText('正在等待被填充~').length > 0,
    ).toBe(true);
  });
  expectNothingBroken();
}
