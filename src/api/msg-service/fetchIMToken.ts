// "msg-service/fetchIMToken": the messaging account and token ("account", "token" at the top level).
import type { ResultMap } from '@/network/DioManager';
import { send } from '../client';
import { MsgService } from './paths';

export const fetchIMToken = (): Promise<ResultMap> => send(MsgService.fetchIMToken);
