// "user-service/wxNum/…": another user's unlock settings and the coin unlock.
import type { ResultMap } from '@/network/DioManager';
import { send } from '../client';
import { fill } from '../endpoint';
import { UserService } from './paths';

const P = UserService.wxNum;

/** "guideText" and "price" under "data". */
export const userConfGet = (userId: string | number): Promise<ResultMap> =>
  send(fill(P.userConfGet, { userId }));

export const unlockBalance = (targetUserId: string | number): Promise<ResultMap> =>
  send(P.unlockBalance, { targetUserId });
