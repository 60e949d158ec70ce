// "msg-service/sensitiveWordCheck": the live room's second word check; the words of the room-text
// list found in a text stand in "words" at the top level.
import { MsgService } from '@/api/msg_service/paths';
import { fail, handleSignedIn, ok } from '../../envelope';
import { forbiddenWords } from './shield_word_check';
import { ApiCode } from '../../codes';

export const sensitiveWordCheckHandlers = [
  handleSignedIn(MsgService.sensitiveWordCheck, async (_user, { text }) => {
    if (typeof text !== 'string') return fail(ApiCode.badWordCheck, '参数错误');
    return ok(undefined, { words: forbiddenWords(text, 2) });
  }),
];
