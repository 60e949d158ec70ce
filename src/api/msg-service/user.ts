// "msg-service/user/chat/…": a random greeting ("data", a text) and whether a chat asks for a gift
// first ("data" true, the invitation in "msg").
import type { ResultMap } from '@/network/DioManager';
import { send } from '../client';
import { fill } from '../endpoint';
import { MsgService } from './paths';

const P = MsgService.user;

export const helloWordRandOne = (): Promise<ResultMap> => send(P.helloWordRandOne);

export const showGiveGift = (userId: string): Promise<ResultMap> => send(fill(P.showGiveGift, { userId }));
