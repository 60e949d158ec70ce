// "user-service/follow/…": the user's block list.
import type { ResultMap } from '@/network/DioManager';
import { send } from '../client';
import { UserService } from './paths';

const P = UserService.follow;

export const blockListAdd = (userId: string): Promise<ResultMap> => send(P.blockListAdd, { userId });

export const blockListRemove = (userId: string): Promise<ResultMap> => send(P.blockListRemove, { userId });
