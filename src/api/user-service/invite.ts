// "user-service/invite/…": the promoters' ranking under "data".
import type { ResultMap } from '@/network/DioManager';
import { send } from '../client';
import { UserService } from './paths';

export const rankAll = (): Promise<ResultMap> => send(UserService.invite.rankAll, {});
