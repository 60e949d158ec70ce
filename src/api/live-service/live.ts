// "live-service/live/…": the gift catalogue (a list under "data"), the live layer's sign-in data and a
// room's status.
import type { ResultMap } from '@/network/DioManager';
import { send } from '../client';
import { fill } from '../endpoint';
import { LiveService } from './paths';

export const giftAll = (): Promise<ResultMap> => send(LiveService.live.giftAll);

/** "data": the sign-in data the host's live layer takes as it is. */
export const getLiveSign = (): Promise<ResultMap> => send(LiveService.live.getLiveSign);

/** "data" is 1 while the room is live. */
export const liveStatus = (roomId: string): Promise<ResultMap> =>
  send(fill(LiveService.live.status, { roomId }));

/** "data": {"status": 1 while live, "userId": the anchor}. */
export const liveStatusV2 = (roomId: string): Promise<ResultMap> =>
  send(fill(LiveService.live.statusV2, { roomId }));

/** A gift to the anchor of `roomId`. */
export const giveGift = (p: { roomId: string; giftId: string; num: number }): Promise<ResultMap> =>
  send(LiveService.live.giveGift, p);

/**
 * A live ranking of one period (1 day, 2 week, 3 month): "data" {"ranks", "myRank"}. `giftType` 3 is
 * the active ranking, 1 gifts received and 2 tips given.
 */
export const liveRank = (giftType: number, rankType: number): Promise<ResultMap> =>
  send(giftType === 3 ? LiveService.live.rankActive : LiveService.live.rankGift, { rankType, giftType });
