// "user-service/fetchUserStatus": whether the user may write to a messaging account now (its code says why not).
import type { ResultMap } from '@/network/DioManager';
import { send } from '../client';
import { UserService } from './paths';

export const fetchUserStatus = (toAccid: string): Promise<ResultMap> =>
  send(UserService.fetchUserStatus, { toAccid });
