// "user-service/chat/…": the recommended-user card sent into an empty chat ("data").
import type { ResultMap } from '@/network/DioManager';
import { send } from '../client';
import { fill } from '../endpoint';
import { UserService } from './paths';

export const recommendUserChatCard = (userId: string | number): Promise<ResultMap> =>
  send(fill(UserService.chat.recommendUserChatCard, { userId }));

/** The "今日缘分" proposal of the conversation list. */
export const chatRecommend = (): Promise<ResultMap> => send(UserService.chat.recommend);

export const recommend = (): Promise<ResultMap> => send(UserService.chat.recommend);

/** The match score with `userId` in "data". */
export const recommendUserChatScore = (userId: string | number): Promise<ResultMap> =>
  send(fill(UserService.chat.recommendUserChatScore, { userId }));
