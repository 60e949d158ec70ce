// The tag catalogue of "user-service/userTag/queryAll": the system's tags and the users' own, as
// the server gives them (screens pick by "type" and look names up by "id").
import { isJsonMap, readList, type JsonMap } from './json';
import { SysTag } from './sys_tag';

export interface TagCatalogue {
  readonly sysTags: readonly JsonMap[];
  readonly userTags: readonly JsonMap[];
}

/** A missing list reads as none; a list of another kind is unreadable. */
export function readTagCatalogue(answer: JsonMap): TagCatalogue {
  const maps = (key: string) => (readList(answer, key) ?? []).filter(isJsonMap);
  return { sysTags: maps('sysTags'), userTags: maps('userTags') };
}

/** Every tag, the system's first. */
export const allTags = (c: TagCatalogue): JsonMap[] => [...c.sysTags, ...c.userTags];

/** The system tags as new `SysTag`s (a picker marks them), none selected. */
export const sysTagsOf = (c: TagCatalogue): SysTag[] => c.sysTags.map((t) => SysTag.fromJson(t));

/** The want-to-meet tags a fresh feed asks with: the catalogue's own choices, beside "全部". */
export const wantedTags = (c: TagCatalogue): SysTag[] =>
  sysTagsOf(c).filter((t) => t.type === 1 && t.id !== null && t.id !== 0);

/** The name of tag `id` among `tags`; '' for an unknown id. */
export function tagNameIn(tags: readonly JsonMap[], id: unknown): string {
  const name = tags.find((t) => t.id === id)?.tagName;
  return typeof name === 'string' ? name : '';
}

/** The name of a tag id in the catalogue; '' for an unknown id. */
export function tagNameOf(c: TagCatalogue | undefined, id: unknown): string {
  return c ? tagNameIn(allTags(c), id) : '';
}
