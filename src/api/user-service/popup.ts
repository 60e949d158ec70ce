// "user-service/popup/…": the newcomer gift.
import type { ResultMap } from '@/network/DioManager';
import { send } from '../client';
import { UserService } from './paths';

const P = UserService.popup;

/** "isShow", "todayHasReceivedReward" and "rewards" under "data". */
export const newUserConfig = (): Promise<ResultMap> => send(P.newUserConfig);

export const newUserReceiveToDayReward = (): Promise<ResultMap> => send(P.newUserReceiveToDayReward);
