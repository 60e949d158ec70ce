import { asMap, readList } from './json';
import { SysTag } from './sys_tag';

/**
 * The "sysTags" of a re-encoded "user-service/userTag/queryAll" answer, in answer order, none
 * selected. Throws when the answer has no such list.
 */
export function parseSysTags(text: string): SysTag[] {
  const answer = asMap(JSON.parse(text), 'answer');
  const list = readList(answer, 'sysTags');
  if (list === null) throw new TypeError('"sysTags": expected list');
  return list.map((t, i) => SysTag.fromJson(asMap(t, `sysTags[${i}]`)));
}
