// "live-service/live/…": the gift catalogue (a list under "data").
import type { ResultMap } from '@/network/DioManager';
import { send } from '../client';
import { LiveService } from './paths';

export const giftAll = (): Promise<ResultMap> => send(LiveService.live.giftAll);
