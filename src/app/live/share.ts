// The room's share button: the one place the live room opens the share poster.
import type { JsonMap } from '@/models/json';

export async function showLiveShare(map: JsonMap): Promise<unknown> {
  // the poster sheet lands with the ranking work; until then the share button opens nothing
  void map;
  return undefined;
}
