// "up-service/hug/…": paid hugs for a story (objType 2).
import type { ResultMap } from '@/network/dio_manager';
import { send } from '../client';
import { UpService } from './paths';

export const doHug = (objId: string, hugCount: number): Promise<ResultMap> =>
  send(UpService.hug.doHug, { hugCount, objType: 2, objId });
