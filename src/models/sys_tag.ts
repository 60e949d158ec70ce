import { fieldsModel, readFields, readInt, readObjList, readStr, type JsonMap } from './json';

const TAG = { id: 'int', tagName: 'str', tagDesc: 'str', type: 'int', seq: 'int' } as const;

/** A system tag; types 1 want-to-meet, 2 experience, 3 wishes, 4 traits, 5 interests, 7 call-outs. */
export class SysTag extends fieldsModel(TAG) {
  /** Picker state only; never read from the server. */
  isSelect = false;

  static fromJson(json: JsonMap): SysTag {
    return Object.assign(new SysTag(), readFields(json, TAG));
  }

  /** "全部", which heads a tag filter (chosen), also when the catalogue could not be loaded. */
  static all(): SysTag {
    return Object.assign(new SysTag(), {
      id: 0,
      tagName: '全部',
      tagDesc: '',
      type: 0,
      seq: 0,
      isSelect: true,
    });
  }
}

/** The want-to-meet filter: "全部" first, then the want-to-meet tags (type 1), every one marked. */
export function wantMeetFilter(tags: readonly SysTag[]): SysTag[] {
  return [SysTag.all(), ...tags.filter((t) => t.type === 1).map((t) => Object.assign(t, { isSelect: true }))];
}

/** Answer of "user-service/userTag/queryUserTagsByUserId". */
export class UserTagsResponse {
  code: number | null = null;
  userTags: SysTag[] = [];

  static fromJson(json: JsonMap): UserTagsResponse {
    const r = new UserTagsResponse();
    r.code = readInt(json, 'code');
    readStr(json, 'msg');
    r.userTags = readObjList(json, 'userTags', SysTag.fromJson);
    return r;
  }
}
