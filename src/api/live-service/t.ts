// "live-service/t/…": the anchors the user follows ("list" at the top level).
import type { ResultMap } from '@/network/DioManager';
import { send } from '../client';
import { LiveService } from './paths';

export const followedAnchors = (q: { pageIndex: number; pageSize: number }): Promise<ResultMap> =>
  send(LiveService.t.followedAnchors, q);
