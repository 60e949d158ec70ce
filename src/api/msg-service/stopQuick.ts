// "msg-service/stopQuick": takes the user off the quick-chat list.
import type { ResultMap } from '@/network/DioManager';
import { send } from '../client';
import { MsgService } from './paths';

export const stopQuick = (): Promise<ResultMap> => send(MsgService.stopQuick);
