// "msg-service/user/chat/…": what the chat screen asks on entry and before a send: the greeting
// hint ("data", a text), the gift prompt and the photo-exchange prompt ("data" true: show it).
import type { JsonMap } from '@/models/json';
import { ask, type Answer } from '../answer';
import { fill } from '../endpoint';
import { MsgService } from './paths';

const P = MsgService.user;

/** A text under "data"; anything else is no text. */
const textData = (m: JsonMap) => (typeof m.data === 'string' ? m.data : '');
/** "data" true asks for the prompt; anything else does not. */
const yesData = (m: JsonMap) => m.data === true;

/** A random greeting ('' when the service has none). */
export const helloWordRandOne = (): Promise<Answer<string>> => ask(P.helloWordRandOne, undefined, textData);

/** Whether the chat opens with the gift prompt; its text is the answer's "msg". */
export const showGiveGift = (userId: string): Promise<Answer<boolean>> =>
  ask(fill(P.showGiveGift, { userId }), undefined, yesData);

export const showExchangePhoto = (userId: string): Promise<Answer<boolean>> =>
  ask(fill(P.showExchangePhoto, { userId }), undefined, yesData);
