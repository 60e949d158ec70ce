// "live-service/t/…": the anchors the user follows ("list" at the top level).
import type { ResultMap } from '@/network/DioManager';
import { sendOrTake } from '../client';
import { LiveService } from './paths';

export const followedAnchors = (q: { pageIndex: number; pageSize: number }): Promise<ResultMap> =>
  sendOrTake(LiveService.t.followedAnchors, q);
