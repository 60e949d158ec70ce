// "user-service/queryMyInviteRecord": the user's invitees, "list" at the top level.
import type { ResultMap } from '@/network/DioManager';
import { send } from '../client';
import { UserService } from './paths';

export const queryMyInviteRecord = (pageIndex: number, pageSize: number): Promise<ResultMap> =>
  send(UserService.queryMyInviteRecord, { pageIndex, pageSize });
