// "user-service/wxNum/…": another user's unlock settings and the coin unlock.
import { isJsonMap, type JsonMap } from '@/models/json';
import { ask, type Answer } from '../answer';
import { fill } from '../endpoint';
import { UserService } from './paths';

const P = UserService.wxNum;

/** A target's unlock settings: the coin price as it was set (absent: none) and the guide text. */
export interface UnlockConf {
  /** The price in its text form; null when the target set none. */
  priceText: string | null;
  /** '' when the target wrote none. */
  guideText: string;
}

/** "guideText" and "price" under "data"; data that is no object reads as no settings. */
export function readUnlockConf(envelope: JsonMap): UnlockConf {
  const data = isJsonMap(envelope.data) ? envelope.data : {};
  const p = data.price;
  const g = data.guideText;
  return {
    priceText: p === undefined || p === null ? null : typeof p === 'object' ? JSON.stringify(p) : String(p),
    guideText: typeof g === 'string' ? g : '',
  };
}

export const userConfGet = (userId: string | number): Promise<Answer<UnlockConf>> =>
  ask(fill(P.userConfGet, { userId }), undefined, readUnlockConf);

/** The unlock with coins; a refusal for want of coins answers `ResultCode.notEnoughCoins`. */
export const unlockBalance = (targetUserId: string | number): Promise<Answer<void>> =>
  ask(P.unlockBalance, { targetUserId });
