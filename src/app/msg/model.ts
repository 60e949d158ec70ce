// The messages tab's own models of the quick-chat strip (the quick-chat page has its own).
import {
  asMap,
  readBool,
  readInt,
  readList,
  readObj,
  readObjList,
  readStr,
  type JsonMap,
} from '@/models/json';

/** Where a tap on a quick-chat user's avatar leads; kept as the JSON gives it. */
export class MapUserJumpAo {
  type: unknown = undefined;
  id: unknown = undefined;
  roomId: unknown = undefined;

  static fromJson(json: JsonMap): MapUserJumpAo {
    const j = new MapUserJumpAo();
    j.type = json.type;
    j.id = json.id;
    j.roomId = json.roomId;
    return j;
  }

  /** Type 4: broadcasting live in `roomId`. */
  get isLive(): boolean {
    return this.type === 4;
  }
}

export class CountInfo {
  likeTotal: number | null = null;
  storyTotal: number | null = null;
  hugTotal: number | null = null;
  popularityValue: number | null = null;
  wealthValue: number | null = null;
  charmValue: number | null = null;
  vigourValue: number | null = null;

  static fromJson(json: JsonMap): CountInfo {
    const c = new CountInfo();
    c.likeTotal = readInt(json, 'likeTotal');
    c.storyTotal = readInt(json, 'storyTotal');
    c.hugTotal = readInt(json, 'hugTotal');
    c.popularityValue = readInt(json, 'popularityValue');
    c.wealthValue = readInt(json, 'wealthValue');
    c.charmValue = readInt(json, 'charmValue');
    c.vigourValue = readInt(json, 'vigourValue');
    return c;
  }
}

/** One user of the quick-chat strip. */
export class User {
  userId: number | null = null;
  nickname: string | null = null;
  avatarUrl: string | null = null;
  /** A missing gender reads as 1. */
  gender = 1;
  partner = false;
  mapUserJumpAo: MapUserJumpAo | null = null;
  imAccid: string | null = null;
  countInfo: CountInfo | null = null;

  static fromJson(json: JsonMap): User {
    const u = new User();
    u.userId = readInt(json, 'userId');
    u.nickname = readStr(json, 'nickname');
    u.avatarUrl = readStr(json, 'avatarUrl');
    u.gender = readInt(json, 'gender', 1);
    u.partner = readBool(json, 'partner', false);
    u.mapUserJumpAo = readObj(json, 'mapUserJumpAo', MapUserJumpAo.fromJson);
    u.imAccid = readStr(json, 'imAccid');
    u.countInfo = readObj(json, 'countInfo', CountInfo.fromJson);
    return u;
  }
}

/** The answer of the quick-chat list: "total" and "list" at the top level. */
export class QuickChatBean {
  code: number | null = null;
  msg: string | null = null;
  total = 0;
  list: User[] = [];

  static fromJson(json: JsonMap): QuickChatBean {
    const b = new QuickChatBean();
    b.code = readInt(json, 'code');
    b.msg = readStr(json, 'msg');
    b.total = readInt(json, 'total', 0);
    if (readList(json, 'list') === null) throw new Error('"list": missing');
    b.list = readObjList(json, 'list', (e) => User.fromJson(asMap(e)));
    return b;
  }
}
