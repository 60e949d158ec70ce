// "up-service/feedback/…": whether the rating reward is on offer ("data").
import type { ResultMap } from '@/network/DioManager';
import { send } from '../client';
import { UpService } from './paths';

export const showPositiveFeedBack = (): Promise<ResultMap> => send(UpService.feedback.showPositiveFeedBack);
