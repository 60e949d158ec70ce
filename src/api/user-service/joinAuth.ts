// "user-service/joinAuth/…": the real-person application.
import type { ResultMap } from '@/network/DioManager';
import { send } from '../client';
import { UserService } from './paths';

export const realPersonAuth = (p: { avatarUrl: string; cardNo: string; name: string }): Promise<ResultMap> =>
  send(UserService.joinAuth.realPersonAuth, p);

/** "textMsgPermission" at the top level of the answer. */
export const userLimit = (userId: string): Promise<ResultMap> =>
  send(UserService.joinAuth.userLimit, { userId });
