// "live-service/adv/…": the live tab's floating adverts (a list under "data").
import type { ResultMap } from '@/network/DioManager';
import { send } from '../client';
import { LiveService } from './paths';

export const advSuspensions = (): Promise<ResultMap> => send(LiveService.adv.suspensions);
