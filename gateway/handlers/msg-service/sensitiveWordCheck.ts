// "msg-service/sensitiveWordCheck": the live room's second word check; the words of the room-text
// list found in a text stand in "words" at the top level.
import { MsgService } from '@/api/msg-service/paths';
import { fail, handle, ok, readParams, requireUser } from '../../envelope';
import { forbiddenWords, WORD_FILTER_BAD_REQUEST } from './shieldWordCheck';

export const sensitiveWordCheckHandlers = [
  handle(MsgService.sensitiveWordCheck, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const { text } = await readParams(request);
    if (typeof text !== 'string') return fail(WORD_FILTER_BAD_REQUEST, '参数错误');
    return ok(undefined, { words: forbiddenWords(text, 2) });
  }),
];
