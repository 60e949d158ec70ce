// "mall-service/user/…": the coin balance.
import type { ResultMap } from '@/network/dio_manager';
import { send } from '../client';
import { MallService } from './paths';

/** "balance" under "data". */
export const mallMainPage = (): Promise<ResultMap> => send(MallService.user.mainPage);
