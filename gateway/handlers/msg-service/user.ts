// "msg-service/user/chat/…": the greeting hint, and whether entering a chat asks for the gift
// prompt or a send asks for the photo-exchange prompt ("data" true).
import { MsgService } from '@/api/msg-service/paths';
import { handle, ok, requireUser } from '../../envelope';
import { chatWorld } from '../../stores/chat';

const P = MsgService.user;

export const userHandlers = [
  handle(P.helloWordRandOne, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const words = chatWorld().hellos;
    return ok(words.length ? words[Math.floor(Math.random() * words.length)] : '');
  }),
  handle(P.showGiveGift, ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok(chatWorld().giftPromptFor.includes(Number(params.userId)), {
      msg: '送TA一份礼物，开启你们的缘分吧',
    });
  }),
  handle(P.showExchangePhoto, ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok(chatWorld().exchangePromptFor.includes(Number(params.userId)));
  }),
];
