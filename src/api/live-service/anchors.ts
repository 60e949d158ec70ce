// "live-service/anchors": a page of the live grid ("list" at the top level).
import type { ResultMap } from '@/network/DioManager';
import { sendOrTake } from '../client';
import { LiveService } from './paths';

export const anchors = (q: { pageIndex: number; pageSize: number }): Promise<ResultMap> =>
  sendOrTake(LiveService.anchors, q);
