// Sends an endpoint through the app's one HTTP client, the way the endpoint says.
import { DioManager, type Params, type ResultMap } from '@/network/dio_manager';
import type { Endpoint } from './endpoint';

export function send(ep: Endpoint, params?: Params): Promise<ResultMap> {
  const dio = DioManager.getInstance();
  if (ep.kind === 'get') return dio.get(ep.path, params);
  return ep.kind === 'form' ? dio.post(ep.path, params) : dio.postBody(ep.path, params);
}

/** Answers asked for ahead of the screen that reads them, by endpoint path and parameters. */
const ahead = new Map<string, { answer: Promise<ResultMap>; at: number }>();
// a page asked ahead is never the answer to another page of the same list; the order its fields
// were written in does not count
const aheadKey = (ep: Endpoint, params?: Params) =>
  `${ep.path} ${JSON.stringify(Object.entries(params ?? {}).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))}`;
/** An answer asked ahead but not taken by then is stale: the next read asks again. */
const AHEAD_FRESH_MS = 15_000;

/**
 * Sends `ep` now for a screen that will read it soon, so the answer is on its way while the screen's
 * code loads; that screen's `sendOrTake` then takes it instead of sending a second request.
 */
export function sendAhead(ep: Endpoint, params?: Params): Promise<ResultMap> {
  const key = aheadKey(ep, params);
  const early = ahead.get(key);
  if (early) return early.answer;
  const answer = send(ep, params);
  ahead.set(key, { answer, at: Date.now() });
  return answer;
}

/** The answer asked ahead for `ep` if one is fresh (each is taken once), else a request of its own. */
export function sendOrTake(ep: Endpoint, params?: Params): Promise<ResultMap> {
  const key = aheadKey(ep, params);
  const early = ahead.get(key);
  ahead.delete(key);
  if (early && Date.now() - early.at < AHEAD_FRESH_MS) return early.answer;
  return send(ep, params);
}

/** Forgets what was asked ahead (at sign-out: it was asked with the token that went). */
export const dropAhead = () => ahead.clear();
