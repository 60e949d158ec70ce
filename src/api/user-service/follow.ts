// "user-service/follow/…": following, special care and the block list.
import type { ResultMap } from '@/network/DioManager';
import { send } from '../client';
import { UserService } from './paths';

const P = UserService.follow;

export const followUser = (followingId: string | number): Promise<ResultMap> =>
  send(P.followUser, { followingId });

export const addSpecialConcern = (userId: string | number): Promise<ResultMap> =>
  send(P.addSpecialConcern, { userId });

export const blockListRemove = (userId: string): Promise<ResultMap> => send(P.blockListRemove, { userId });
