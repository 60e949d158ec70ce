// "live-service/followed/…": the anchors the user follows, a page at a time ("list" at the top level).
import { isJsonMap, readList, type JsonMap } from '@/models/json';
import { ask, type Answer } from '../answer';
import { LiveService } from './paths';

/** An answer without its list reads as an empty page. */
export const followedAnchors = (q: { pageIndex: number; pageSize: number }): Promise<Answer<JsonMap[]>> =>
  ask(LiveService.followed.anchors, q, (e) => (readList(e, 'list') ?? []).filter(isJsonMap));
