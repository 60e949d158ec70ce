// The talent ranking's records: a page of ranked story authors, read from the answer itself.
import { readBool, readInt, readObj, readStr, type JsonMap } from './json';
import { ListPageFields, readListPage, readMapUserJumpAo, type MapUserJumpAo } from './story';

const INT_KEYS = [
  'age',
  'chatStatus',
  'chosenCount',
  'addPopularityValue',
  'commentCount',
  'forwardCount',
  'gender',
  'hugCount',
  'lmNum',
  'level',
  'likeCount',
  'lvType',
  'popularityGrade',
  'popularityValue',
  'setLvType',
  'storyCount',
  'storyId',
  'userId',
] as const;
const BOOL_KEYS = ['auth', 'online', 'partner', 'queen', 'realPersonAuth'] as const;
const TEXT_KEYS = ['avatarUrl', 'city', 'imAccid', 'nickname', 'signature'] as const;

type IntKey = (typeof INT_KEYS)[number];
type BoolKey = (typeof BOOL_KEYS)[number];
type TextKey = (typeof TEXT_KEYS)[number];

/** One ranked author; every field may be missing (null). */
export class StoryList {
  ints: Partial<Record<IntKey, number | null>> = {};
  flags: Partial<Record<BoolKey, boolean | null>> = {};
  texts: Partial<Record<TextKey, string | null>> = {};
  mapUserJumpAo: MapUserJumpAo | null = null;

  int(k: IntKey): number | null {
    return this.ints[k] ?? null;
  }
  flag(k: BoolKey): boolean {
    return this.flags[k] === true;
  }
  text(k: TextKey): string | null {
    return this.texts[k] ?? null;
  }

  static fromJson(m: JsonMap): StoryList {
    const r = new StoryList();
    for (const k of INT_KEYS) r.ints[k] = readInt(m, k);
    for (const k of BOOL_KEYS) r.flags[k] = readBool(m, k);
    for (const k of TEXT_KEYS) r.texts[k] = readStr(m, k);
    r.mapUserJumpAo = readObj(m, 'mapUserJumpAo', readMapUserJumpAo);
    return r;
  }

  /** The author's keys, as read (the jump and the gain are not written). */
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const k of INT_KEYS) if (k !== 'addPopularityValue') out[k] = this.int(k);
    for (const k of BOOL_KEYS) out[k] = this.flags[k] ?? null;
    for (const k of TEXT_KEYS) out[k] = this.text(k);
    return out;
  }
}

/** A page of the ranking; `list` is null when the answer had none. */
export class StoryData extends ListPageFields {
  list: StoryList[] | null = null;

  static fromJson(m: JsonMap): StoryData {
    return Object.assign(new StoryData(), readListPage(m, StoryList.fromJson));
  }

  toJson(): JsonMap {
    return {
      code: this.code,
      msg: this.msg,
      total: this.total,
      list: this.list?.map((r) => r.toJson()) ?? null,
    };
  }
}
