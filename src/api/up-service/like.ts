// "up-service/like/…": likes of stories (objType 2) and other objects.
import type { ResultMap } from '@/network/DioManager';
import { send } from '../client';
import { UpService } from './paths';

/** value "1" likes, "0" takes the like back. */
export const doLike = (q: { objType: number; objId: string; value: '0' | '1' }): Promise<ResultMap> =>
  send(UpService.like.doLike, q);
