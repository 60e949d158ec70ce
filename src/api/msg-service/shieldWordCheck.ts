// "msg-service/shieldWordCheck/…": the word filter; the words found stand in "words".
import type { ResultMap } from '@/network/DioManager';
import { send } from '../client';
import { MsgService } from './paths';

export const body = (text: string, type: 1 | 2): Promise<ResultMap> =>
  send(MsgService.shieldWordCheck.body, { text, type });
