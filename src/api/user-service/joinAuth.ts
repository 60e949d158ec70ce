// "user-service/joinAuth/…": the real-person application.
import type { ResultMap } from '@/network/DioManager';
import { send } from '../client';
import { UserService } from './paths';

export const realPersonAuth = (p: { avatarUrl: string; cardNo: string; name: string }): Promise<ResultMap> =>
  send(UserService.joinAuth.realPersonAuth, p);

/** "authStatus", "realPersonAuth", "goodAuth", "backerAuth" at the top level, each 1 when held. */
export const queryUserAuthStatusInfo = (userId: string | number): Promise<ResultMap> =>
  send(UserService.joinAuth.queryUserAuthStatusInfo, { userId });
