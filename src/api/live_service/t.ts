// "live-service/t/…": the anchors the user follows ("list" at the top level).
import type { JsonMap } from '@/models/json';
import { askOrTake, type Answer } from '../answer';
import { mapsUnder } from './anchors';
import { LiveService } from './paths';

export const followedAnchors = (q: { pageIndex: number; pageSize: number }): Promise<Answer<JsonMap[]>> =>
  askOrTake(LiveService.t.followedAnchors, q, (e) => mapsUnder(e, 'list'));
