// "msg-service/sensitiveWordCheck": the live room's second word check; the words of the room-text
// list found in a text stand in "words" at the top level.
import { MsgService } from '@/api/msg-service/paths';
import { fail, handleSignedIn, ok } from '../../envelope';
import { forbiddenWords, WORD_FILTER_BAD_REQUEST } from './shieldWordCheck';

export const sensitiveWordCheckHandlers = [
  handleSignedIn(MsgService.sensitiveWordCheck, async (_user, { text }) => {
    if (typeof text !== 'string') return fail(WORD_FILTER_BAD_REQUEST, '参数错误');
    return ok(undefined, { words: forbiddenWords(text, 2) });
  }),
];
