// "live-service/followed/…": the anchors the user follows, a page at a time ("list" at the top level).
import type { ResultMap } from '@/network/DioManager';
import { send } from '../client';
import { LiveService } from './paths';

export const followedAnchors = (q: { pageIndex: number; pageSize: number }): Promise<ResultMap> =>
  send(LiveService.followed.anchors, q);
