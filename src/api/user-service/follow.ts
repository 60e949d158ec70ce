// "user-service/follow/…": follow lists ("list" and "total" at the top level), following and special care.
import type { ResultMap } from '@/network/DioManager';
import { send } from '../client';
import { UserService } from './paths';

const P = UserService.follow;

/**
 * Values for the `type` of `followList`, which is declared as a plain number, so the compiler
 * accepts other numbers there too.
 */
export const FollowType = { following: 1, fans: 2, mutual: 3 } as const;

/**
 * `params` goes to `send` as it is, and the caller gets the `ResultMap` itself, with no reader
 * applied to "list" or "total".
 */
export const followList = (params: {
  pageIndex: number;
  pageSize: number;
  type: number;
  nickname?: string;
}): Promise<ResultMap> => send(P.followList, params);

/**
 * The id travels as "followingId" here and in `cancelFollowUser`; the special-concern and
 * block-list calls send it as "userId".
 */
export const followUser = (userId: string): Promise<ResultMap> => send(P.followUser, { followingId: userId });

export const cancelFollowUser = (userId: string): Promise<ResultMap> =>
  send(P.cancelFollowUser, { followingId: userId });

export const addSpecialConcern = (userId: string): Promise<ResultMap> =>
  send(P.addSpecialConcern, { userId });

export const removeSpecialConcern = (userId: string): Promise<ResultMap> =>
  send(P.removeSpecialConcern, { userId });

export const blockListAdd = (userId: string): Promise<ResultMap> => send(P.blockListAdd, { userId });

export const blockListRemove = (userId: string): Promise<ResultMap> => send(P.blockListRemove, { userId });
