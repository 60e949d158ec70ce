// "user-service/invite/…": the promoters' ranking under "data".
import type { ResultMap } from '@/network/dio_manager';
import { send } from '../client';
import { UserService } from './paths';

export const rankAll = (): Promise<ResultMap> => send(UserService.invite.rankAll, {});
