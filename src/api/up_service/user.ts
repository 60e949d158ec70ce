// "up-service/user/…": the user's own album and who is interested in it.
import type { ResultMap } from '@/network/dio_manager';
import { send } from '../client';
import { UpService } from './paths';

export const mainPage = (): Promise<ResultMap> => send(UpService.user.mainPage);

/** "albumAos", "urgeUpdateUsers", "wantReadStoryUsers" under "data". */
export const upMainPage = (): Promise<ResultMap> => send(UpService.user.mainPage);
