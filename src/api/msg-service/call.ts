// "msg-service/call/…": calling thirty wanted people at once (paid in coins).
import type { ResultMap } from '@/network/DioManager';
import { send } from '../client';
import { MsgService } from './paths';

export const callOthers = (): Promise<ResultMap> => send(MsgService.call.others);
