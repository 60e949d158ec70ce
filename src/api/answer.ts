// A typed answer of the API: the envelope is read once, beside its endpoint, and a screen tests
// `ok` (or a named code of `network/codes.ts` on a refusal) instead of reading the raw map.
import { ResultCode } from '@/network/codes';
import { MSG_ERROR, type Params, type ResultMap } from '@/network/dio_manager';
import { asMap, textOf, type JsonMap } from '@/models/json';
import type { Endpoint } from './endpoint';
import { send, sendOrTake } from './client';

export type Answer<T> =
  | { readonly ok: true; readonly code: typeof ResultCode.success; readonly msg: string; readonly data: T }
  | { readonly ok: false; readonly code: number; readonly msg: string };

/** Reads what an answer carries from its whole envelope (some services put it beside "data"). */
export type Reader<T> = (envelope: JsonMap) => T;

/**
 * The answer of an envelope: a success whose content `read` cannot read is a failure with the
 * client's own code, so a screen never shows half of a malformed answer.
 */
export function answerOf<T>(envelope: ResultMap, read: Reader<T>): Answer<T> {
  const code = typeof envelope.code === 'number' ? envelope.code : ResultCode.requestFailed;
  const msg = textOf(envelope.msg);
  if (code !== ResultCode.success) return { ok: false, code, msg };
  try {
    return { ok: true, code: ResultCode.success, msg, data: read(envelope) };
  } catch (e) {
    console.warn(`unreadable answer: ${e instanceof Error ? e.message : String(e)}`);
    return { ok: false, code: ResultCode.requestFailed, msg: MSG_ERROR };
  }
}

/** Sends `ep` and reads its answer; without a reader the answer carries nothing. */
export function ask(ep: Endpoint, params?: Params): Promise<Answer<void>>;
export function ask<T>(ep: Endpoint, params: Params | undefined, read: Reader<T>): Promise<Answer<T>>;
export async function ask<T>(ep: Endpoint, params?: Params, read?: Reader<T>): Promise<Answer<T | void>> {
  return answerOf<T | void>(await send(ep, params), read ?? (() => undefined));
}

/** `ask`, taking the answer a start-up road asked ahead for this endpoint when one is on its way. */
export async function askOrTake<T>(
  ep: Endpoint,
  params: Params | undefined,
  read: Reader<T>,
): Promise<Answer<T>> {
  return answerOf(await sendOrTake(ep, params), read);
}

/** Readers of the usual places: the object under "data", the list under "data", nothing. */
export const dataMap = (envelope: JsonMap): JsonMap => asMap(envelope.data, 'data');
