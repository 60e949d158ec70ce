// "user-service/chat/…": the recommended-user card sent into an empty chat ("data").
import type { ResultMap } from '@/network/DioManager';
import { send } from '../client';
import { fill } from '../endpoint';
import { UserService } from './paths';

export const recommendUserChatCard = (userId: string | number): Promise<ResultMap> =>
  send(fill(UserService.chat.recommendUserChatCard, { userId }));

/** Today's match: the recommendation entries under "data". */
export const chatRecommend = (): Promise<ResultMap> => send(UserService.chat.recommend);
