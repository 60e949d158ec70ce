// Start-up loaders ask again after a failed answer, with a pause that doubles up to a cap, until
// they succeed, their controller closes or the user was signed out.
import { ResultCode } from '@/network/codes';
import type { Answer } from '@/api/answer';

export const RETRY_FIRST_PAUSE_MS = 1000;
export const RETRY_MAX_PAUSE_MS = 30_000;
/** Answers after which the user is signed out centrally: asking again is pointless. */
export const SIGNED_OUT_CODES: readonly number[] = [ResultCode.signedOut, ResultCode.loginExpired];

/** The pause before attempt `n + 1` (n ≥ 1 failed attempts so far). */
export function retryPause(failures: number): number {
  return Math.min(RETRY_FIRST_PAUSE_MS * 2 ** Math.max(0, failures - 1), RETRY_MAX_PAUSE_MS);
}

export interface RetryOwner {
  /** False once the owner has closed. */
  alive(): boolean;
  /** Waits `ms`; resolves early when the owner closes. */
  pause(ms: number): Promise<void>;
}

/**
 * Asks `ask` (a typed call, or a kept fact's `get`) until an answer is good and resolves with its
 * data; resolves null when the owner closed or the answer signed the user out.
 */
export async function askUntilOk<T>(owner: RetryOwner, ask: () => Promise<Answer<T>>): Promise<T | null> {
  const answer = await untilOk(
    owner,
    ask,
    (a) => a.ok,
    (a) => a.code,
  );
  return answer?.ok ? answer.data : null;
}

async function untilOk<R>(
  owner: RetryOwner,
  request: () => Promise<R>,
  isOk: (res: R) => boolean,
  codeOf: (res: R) => number,
): Promise<R | null> {
  for (let failures = 0; ;) {
    if (!owner.alive()) return null;
    const res = await request();
    if (!owner.alive()) return null;
    if (isOk(res)) return res;
    if (SIGNED_OUT_CODES.includes(codeOf(res))) return null;
    failures++;
    await owner.pause(retryPause(failures));
  }
}
