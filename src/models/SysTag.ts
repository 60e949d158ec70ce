import { readInt, readObjList, readStr, type JsonMap } from './json';

/** A system tag; types 1 want-to-meet, 2 experience, 3 wishes, 4 traits, 5 interests, 7 call-outs. */
export class SysTag {
  id: number | null = null;
  tagName: string | null = null;
  tagDesc: string | null = null;
  type: number | null = null;
  seq: number | null = null;
  /** Picker state only; never read from the server. */
  isSelect = false;

  static fromJson(json: JsonMap): SysTag {
    const t = new SysTag();
    t.id = readInt(json, 'id');
    t.tagName = readStr(json, 'tagName');
    t.tagDesc = readStr(json, 'tagDesc');
    t.type = readInt(json, 'type');
    t.seq = readInt(json, 'seq');
    return t;
  }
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
