// "user-service/follow/…": the blacklist.
import type { ResultMap } from '@/network/DioManager';
import { send } from '../client';
import { UserService } from './paths';

const P = UserService.follow;

/** Top-level "list" of {"userId", "nickname", "avatarUrl", "gender"} and "total". */
export const blockList = (page: number, pageSize: number): Promise<ResultMap> =>
  send(P.blockList, { page, page_size: pageSize });

export const blockListAdd = (userId: string): Promise<ResultMap> => send(P.blockListAdd, { userId });

export const blockListRemove = (userId: string): Promise<ResultMap> => send(P.blockListRemove, { userId });
