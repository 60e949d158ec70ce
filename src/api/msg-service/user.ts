// "msg-service/user/chat/…": what the chat screen asks on entry and before a send: the greeting
// hint ("data", a text), the gift prompt and the photo-exchange prompt ("data" true: show it).
import type { ResultMap } from '@/network/DioManager';
import { send } from '../client';
import { fill } from '../endpoint';
import { MsgService } from './paths';

const P = MsgService.user;

export const helloWordRandOne = (): Promise<ResultMap> => send(P.helloWordRandOne);

export const showGiveGift = (userId: string): Promise<ResultMap> => send(fill(P.showGiveGift, { userId }));

export const showExchangePhoto = (userId: string): Promise<ResultMap> =>
  send(fill(P.showExchangePhoto, { userId }));
