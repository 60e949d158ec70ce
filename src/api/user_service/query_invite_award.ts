// "user-service/queryInviteAward": the invitation award, at the top level of the answer.
import type { ResultMap } from '@/network/dio_manager';
import { send } from '../client';
import { UserService } from './paths';

export const queryInviteAward = (): Promise<ResultMap> => send(UserService.queryInviteAward);
