// "msg-service/shieldWordCheck/…": the word filter. The forbidden words of one check type found in
// a text, in the order they first occur, as the list "words" at the top level of the answer.
import { MsgService } from '@/api/msg_service/paths';
import { fail, handleSignedIn, ok } from '../../envelope';
import { SHIELD_WORDS } from '../../fixtures';
import { ApiCode } from '../../codes';

export function forbiddenWords(text: string, type: 1 | 2): string[] {
  return SHIELD_WORDS[type].filter((w) => text.includes(w)).sort((a, b) => text.indexOf(a) - text.indexOf(b));
}

export const shieldWordCheckHandlers = [
  handleSignedIn(MsgService.shieldWordCheck.body, async (_user, { text, type }) => {
    const t = Number(type);
    if (typeof text !== 'string' || (t !== 1 && t !== 2)) return fail(ApiCode.badWordCheck, '参数错误');
    return ok(undefined, { words: forbiddenWords(text, t) });
  }),
];
