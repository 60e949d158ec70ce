// "up-service/like/…": liking ("1") or unliking ("0"); objType 2 is a story.
import type { ResultMap } from '@/network/dio_manager';
import { send } from '../client';
import { UpService } from './paths';

export const doLike = (objId: string, liked: boolean): Promise<ResultMap> =>
  send(UpService.like.doLike, { objType: 2, objId, value: liked ? '0' : '1' });
