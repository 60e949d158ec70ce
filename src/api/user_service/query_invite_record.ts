// "user-service/queryInviteRecord": the latest invitations of everybody, "list" at the top level.
import type { ResultMap } from '@/network/dio_manager';
import { send } from '../client';
import { UserService } from './paths';

export const queryInviteRecord = (): Promise<ResultMap> => send(UserService.queryInviteRecord);
