// "up-service/user/…": the user's own album, "data"."albumAos".
import type { ResultMap } from '@/network/DioManager';
import { send } from '../client';
import { UpService } from './paths';

export const mainPage = (): Promise<ResultMap> => send(UpService.user.mainPage);
