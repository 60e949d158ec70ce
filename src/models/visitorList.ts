// Visitor lists: "/user-service/visitor/queryNewVisitedLog" and "user-service/visitor/queryVisitedLog".
import { asMap, readInt, readNum, readObjList, readStr, type JsonMap } from './json';

/**
 * The user inside one visitor entry. A missing avatar becomes '', while the other fields stay null
 * when absent.
 */
export class User {
  userId: number | null = null;
  imAccid: string | null = null;
  nickname: string | null = null;
  avatarUrl = '';
  signature: string | null = null;

  static fromJson(json: JsonMap): User {
    const u = new User();
    u.userId = readInt(json, 'userId');
    u.imAccid = readStr(json, 'imAccid');
    u.nickname = readStr(json, 'nickname');
    u.avatarUrl = readStr(json, 'avatarUrl', '');
    u.signature = readStr(json, 'signature');
    // sent but unused here; still kind-checked
    for (const k of ['birthday', 'city', 'avatar_thumb']) readStr(json, k);
    // gender is checked here but not kept, so a row's gender can't be read from the result.
    for (const k of ['age', 'vip', 'gender', 'role', 'orientation']) readInt(json, k);
    for (const k of ['lng', 'lat']) readNum(json, k);
    return u;
  }
}

export class UserList {
  list: User[] = [];
  count = 0;

  static fromJson(json: JsonMap): UserList {
    const r = new UserList();
    // Each entry holds its user under userBase, so that inner object is what gets parsed, not the
    // entry itself.
    r.list = readObjList(json, 'list', (e) => User.fromJson(asMap(e.userBase, 'userBase')));
    // Taken from the answer's own count, not from the list's length, so the two can differ.
    r.count = readInt(json, 'count', 0);
    return r;
  }
}
