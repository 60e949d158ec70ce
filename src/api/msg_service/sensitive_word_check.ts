// "msg-service/sensitiveWordCheck": the live room's other word check; the words found stand in "words".
import { ask, type Answer } from '../answer';
import { MsgService } from './paths';

/** The words found, as they came (a "words" that is no list reads as none). */
export const sensitiveWordCheck = (text: string): Promise<Answer<unknown[]>> =>
  ask(MsgService.sensitiveWordCheck, { text }, (e) => (Array.isArray(e.words) ? e.words : []));
