// "user-service/chat/…": the recommended-user card sent into an empty chat ("data").
import type { ResultMap } from '@/network/dio_manager';
import { isJsonMap, type JsonMap } from '@/models/json';
import { ask, type Answer } from '../answer';
import { send } from '../client';
import { fill } from '../endpoint';
import { UserService } from './paths';

/** The card under "data" as it came; null when there is none. */
export const recommendUserChatCard = (userId: string | number): Promise<Answer<JsonMap | null>> =>
  ask(fill(UserService.chat.recommendUserChatCard, { userId }), undefined, (e) =>
    isJsonMap(e.data) ? e.data : null,
  );

/** The "今日缘分" proposal: the first person of the list under "data" as it came, or null without one. */
export const chatRecommend = (): Promise<Answer<JsonMap | null>> =>
  ask(UserService.chat.recommend, undefined, (e) => {
    const first: unknown = Array.isArray(e.data) ? e.data[0] : undefined;
    return isJsonMap(first) ? first : null;
  });

export const recommend = (): Promise<ResultMap> => send(UserService.chat.recommend);

/** The match score with `userId` in "data", as its text; an answer without one is unreadable. */
export const recommendUserChatScore = (userId: string | number): Promise<Answer<string>> =>
  ask(fill(UserService.chat.recommendUserChatScore, { userId }), undefined, (env) => {
    if (typeof env.data !== 'number' && typeof env.data !== 'string') throw new Error('"data": no score');
    return String(env.data);
  });
