// Follow lists: "user-service/follow/followList".
import { readBool, readInt, readNum, readObjList, readStr, type JsonMap } from './json';

/** One row of a follow list. */
export class UserInfo {
  userId: number | null = null;
  lvType: number | null = null;
  mutual = false;
  specialConcern = false;
  nickname: string | null = null;
  avatarUrl = '';
  imAccid: string | null = null;
  signature: string | null = null;
  gender: number | null = null;

  /**
   * Any wrong kind throws JsonKindError, so one bad row fails the whole list instead of being
   * skipped.
   */
  static fromJson(json: JsonMap): UserInfo {
    const u = new UserInfo();
    u.userId = readInt(json, 'userId');
    u.lvType = readInt(json, 'lvType');
    // the server sends 1 for mutual follows; any other value means no
    u.mutual = json.mutual === 1;
    // Stricter than `mutual`: a 1 here throws, since only true, false, null or an absent key is
    // accepted.
    u.specialConcern = readBool(json, 'specialConcern', false);
    u.nickname = readStr(json, 'nickname');
    u.avatarUrl = readStr(json, 'avatarUrl', '');
    u.imAccid = readStr(json, 'imAccid');
    u.signature = readStr(json, 'signature');
    u.gender = readInt(json, 'gender');
    // These three loops drop what they read and serve only as kind checks: an `age` of '30' still
    // throws, while an absent one passes.
    for (const k of ['level', 'age', 'vip', 'role', 'orientation']) readInt(json, k);
    for (const k of ['birthday', 'city', 'avatar_thumb']) readStr(json, k);
    for (const k of ['lng', 'lat']) readNum(json, k);
    return u;
  }
}

export class User {
  list: UserInfo[] = [];

  static fromJson(json: JsonMap): User {
    const r = new User();
    r.list = readObjList(json, 'list', UserInfo.fromJson);
    // Also just a kind check; the value is not kept.
    readInt(json, 'total');
    return r;
  }
}
