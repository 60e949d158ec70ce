// "msg-service/sensitiveWordCheck": the live room's other word check; the words found stand in "words".
import type { ResultMap } from '@/network/DioManager';
import { send } from '../client';
import { MsgService } from './paths';

export const sensitiveWordCheck = (text: string): Promise<ResultMap> =>
  send(MsgService.sensitiveWordCheck, { text });
