// "up-service/share/…": the off-site share claim.
import type { ResultMap } from '@/network/DioManager';
import { send } from '../client';
import { UpService } from './paths';

/** The screenshot addresses go as one JSON text, in upload order. */
export const offSite = (pictures: readonly string[]): Promise<ResultMap> =>
  send(UpService.share.offSite, { picUrl: JSON.stringify(pictures) });
