// "live-service/adv/…": the live tab's floating adverts (a list under "data").
import type { ResultMap } from '@/network/DioManager';
import { sendOrTake } from '../client';
import { LiveService } from './paths';

export const advSuspensions = (): Promise<ResultMap> => sendOrTake(LiveService.adv.suspensions);
