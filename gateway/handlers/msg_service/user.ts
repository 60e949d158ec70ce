// "msg-service/user/chat/…": the greeting hint, and whether entering a chat asks for the gift
// prompt or a send asks for the photo-exchange prompt ("data" true).
import { MsgService } from '@/api/msg_service/paths';
import { HttpResponse } from 'msw';
import { envelope, handleSignedIn, ok, SUCCESS } from '../../envelope';
import { chatWorld } from '../../stores/chat';

const P = MsgService.user;

export const userHandlers = [
  handleSignedIn(P.helloWordRandOne, (_user) => {
    const words = chatWorld().hellos;
    return ok(words.length ? words[Math.floor(Math.random() * words.length)] : '');
  }),
  handleSignedIn(P.showGiveGift, (_user, _params, { params }) => {
    // the invitation's text is the answer's own "msg" (ok() would write its "成功" over it)
    const asked = chatWorld().giftPromptFor.includes(Number(params.userId));
    return HttpResponse.json(envelope(SUCCESS, asked ? '送TA一份礼物，开启你们的缘分吧' : '成功', asked));
  }),
  handleSignedIn(P.showExchangePhoto, (_user, _params, { params }) => {
    return ok(chatWorld().exchangePromptFor.includes(Number(params.userId)));
  }),
];
