// "live-service/anchors": a page of the live grid ("list" at the top level).
import { isJsonMap, JsonKindError, readList, type JsonMap } from '@/models/json';
import { askOrTake, type Answer } from '../answer';
import { LiveService } from './paths';

/**
 * The objects of the list under `key`, each as it came (other entries are passed over); an answer
 * without that list cannot be read.
 */
export function mapsUnder(envelope: JsonMap, key: string): JsonMap[] {
  const list = readList(envelope, key);
  if (list === null) throw new JsonKindError(`"${key}": expected list, got nothing`);
  return list.filter(isJsonMap);
}

export const anchors = (q: { pageIndex: number; pageSize: number }): Promise<Answer<JsonMap[]>> =>
  askOrTake(LiveService.anchors, q, (e) => mapsUnder(e, 'list'));
