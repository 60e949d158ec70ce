// "user-service/follow/…": following, special care and the block list.
import type { ResultMap } from '@/network/DioManager';
import { send } from '../client';
import { UserService } from './paths';

const P = UserService.follow;

export const followUser = (followingId: string | number): Promise<ResultMap> =>
  send(P.followUser, { followingId });

export const addSpecialConcern = (userId: string | number): Promise<ResultMap> =>
  send(P.addSpecialConcern, { userId });

/** Top-level "list" of {"userId", "nickname", "avatarUrl", "gender"} and "total". */
export const blockList = (page: number, pageSize: number): Promise<ResultMap> =>
  send(P.blockList, { page, page_size: pageSize });

export const blockListAdd = (userId: string): Promise<ResultMap> => send(P.blockListAdd, { userId });

export const blockListRemove = (userId: string): Promise<ResultMap> => send(P.blockListRemove, { userId });
