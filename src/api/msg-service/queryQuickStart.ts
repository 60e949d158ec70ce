// "msg-service/queryQuickStart": the own quick chat's "state" (1 running; 0 or 2 not).
import type { ResultMap } from '@/network/DioManager';
import { send } from '../client';
import { MsgService } from './paths';

export const queryQuickStart = (): Promise<ResultMap> => send(MsgService.queryQuickStart);
