// "msg-service/queryQuickStart": the own quick chat's "state" (1 running; 0 or 2 not), at the top level.
import { readInt } from '@/models/json';
import { ask, type Answer } from '../answer';
import { MsgService } from './paths';

/** The state; null when the answer has none. */
export const queryQuickStart = (): Promise<Answer<number | null>> =>
  ask(MsgService.queryQuickStart, undefined, (e) => readInt(e, 'state'));
