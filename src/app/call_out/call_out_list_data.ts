// The call-out board's list answer: the page of call-outs, each with its author and who answered.
import { isJsonMap, readBool, readInt, readList, readStr, asMap, type JsonMap } from '@/models/json';

/** The author of a call-out (not the profile block of the same name). */
export class UserBase {
  /**
   * Fields start as null and fromJson overwrites each with what its reader returns, so users of
   * the class must expect null in every one.
   */
  age: number | null = null;
  auth: boolean | null = null;
  /** 0 none, 1 "金主", 2 "Good", 3 "年合伙人", 4 "合伙人", 5 "新人". */
  mark: number | null = null;
  avatarUrl: string | null = null;
  chatStatus: number | null = null;
  city: string | null = null;
  gender: number | null = null;
  imAccid: string | null = null;
  imToken: string | null = null;
  lmNum: number | null = null;
  level: number | null = null;
  lvType: number | null = null;
  nickname: string | null = null;
  online: boolean | null = null;
  partner: boolean | null = null;
  queen: boolean | null = null;
  realPersonAuth: boolean | null = null;
  setLvType: number | null = null;
  signature: string | null = null;
  userId: number | null = null;

  /**
   * Each property has the same name as its JSON key; renaming one side alone breaks the match
   * without a type error, as the keys are plain strings.
   */
  static fromJson(m: JsonMap): UserBase {
    const u = new UserBase();
    u.age = readInt(m, 'age');
    u.auth = readBool(m, 'auth');
    u.mark = readInt(m, 'mark');
    u.avatarUrl = readStr(m, 'avatarUrl');
    u.chatStatus = readInt(m, 'chatStatus');
    u.city = readStr(m, 'city');
    u.gender = readInt(m, 'gender');
    u.imAccid = readStr(m, 'imAccid');
    u.imToken = readStr(m, 'imToken');
    u.lmNum = readInt(m, 'lmNum');
    u.level = readInt(m, 'level');
    u.lvType = readInt(m, 'lvType');
    u.nickname = readStr(m, 'nickname');
    u.online = readBool(m, 'online');
    u.partner = readBool(m, 'partner');
    u.queen = readBool(m, 'queen');
    u.realPersonAuth = readBool(m, 'realPersonAuth');
    u.setLvType = readInt(m, 'setLvType');
    u.signature = readStr(m, 'signature');
    u.userId = readInt(m, 'userId');
    return u;
  }
}

/** One user who answered. */
export class RspUsers {
  avatarUrl: string | null = null;
  nickname: string | null = null;
  userId: number | null = null;

  static fromJson(m: JsonMap): RspUsers {
    const r = new RspUsers();
    r.avatarUrl = readStr(m, 'avatarUrl');
    r.nickname = readStr(m, 'nickname');
    r.userId = readInt(m, 'userId');
    return r;
  }
}

/**
 * Reads an array of objects under `key`. A null from readList is passed on, so an absent list
 * stays distinct from an empty one, which gives []. The `read` functions are passed unbound, which
 * works because the fromJson methods name their class instead of using `this`.
 */
const readObjects = <T>(m: JsonMap, key: string, read: (e: JsonMap) => T): T[] | null => {
  const list = readList(m, key);
  // The label tells asMap which element it is looking at: the third answerer is "rspUsers[2]".
  return list === null ? null : list.map((e, i) => read(asMap(e, `${key}[${i}]`)));
};

/** One call-out; a non-empty `jumpInfo` makes it a system item. */
export class DataList {
  curUserRspStatus: boolean | null = null;
  id: number | null = null;
  queen: boolean | null = null;
  rspTotalCount: number | null = null;
  rspUsers: RspUsers[] | null = null;
  /**
   * Starts as an empty object, not null, so isSystemItem can count its keys without a check.
   */
  jumpInfo: JsonMap = {};
  tagName: string | null = null;
  userBase: UserBase | null = null;
  words: string | null = null;

  /**
   * Only the number of keys counts, not their values: {} is an ordinary call-out, and an object
   * with a single key of any value is a system item.
   */
  get isSystemItem(): boolean {
    return Object.keys(this.jumpInfo).length > 0;
  }

  static fromJson(m: JsonMap): DataList {
    const d = new DataList();
    d.curUserRspStatus = readBool(m, 'curUserRspStatus');
    d.id = readInt(m, 'id');
    d.queen = readBool(m, 'queen');
    d.rspTotalCount = readInt(m, 'rspTotalCount');
    d.rspUsers = readObjects(m, 'rspUsers', RspUsers.fromJson);
    // Anything but a JSON object becomes {}, so the call-out is treated as an ordinary one.
    d.jumpInfo = isJsonMap(m.jumpInfo) ? m.jumpInfo : {};
    d.tagName = readStr(m, 'tagName');
    // A value that is not an object gives a null author, whereas the elements of `rspUsers` go
    // through asMap.
    d.userBase = isJsonMap(m.userBase) ? UserBase.fromJson(m.userBase) : null;
    d.words = readStr(m, 'words');
    return d;
  }
}

/**
 * The whole answer: `list` holds one page, and `total` is read from its own key, not counted from
 * the list.
 */
export class CalloutListData {
  code: number | null = null;
  list: DataList[] | null = null;
  msg: string | null = null;
  total: number | null = null;

  static fromJson(m: JsonMap): CalloutListData {
    const c = new CalloutListData();
    c.code = readInt(m, 'code');
    // DataList.fromJson reads its own author and answerers, so this one call builds the whole
    // tree.
    c.list = readObjects(m, 'list', DataList.fromJson);
    c.msg = readStr(m, 'msg');
    c.total = readInt(m, 'total');
    return c;
  }
}
