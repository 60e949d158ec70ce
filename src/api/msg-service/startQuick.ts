// "msg-service/startQuick": puts the user on the quick-chat list, at its top (spends a quick-chat card).
import type { ResultMap } from '@/network/DioManager';
import { send } from '../client';
import { MsgService } from './paths';

export const startQuick = (): Promise<ResultMap> => send(MsgService.startQuick);
