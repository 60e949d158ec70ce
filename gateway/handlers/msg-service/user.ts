// "msg-service/user/chat/…": a random greeting, and whether a chat opens with the invitation to
// give a gift (seeded per peer in `chat.giftPrompt`).
import { MsgService } from '@/api/msg-service/paths';
import { HttpResponse } from 'msw';
import { SUCCESS, envelope, handle, ok, requireUser } from '../../envelope';
import { HELLO_WORDS, chatWorld } from '../../stores/chat';

const P = MsgService.user;

export const userHandlers = [
  handle(P.helloWordRandOne, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok(HELLO_WORDS[Math.floor(Math.random() * HELLO_WORDS.length)]);
  }),

  handle(P.showGiveGift, ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const text = chatWorld().giftPrompt[String(params.userId)];
    // the invitation's text travels as the answer's "msg"
    return text === undefined ? ok(false) : HttpResponse.json(envelope(SUCCESS, text, true));
  }),
];
