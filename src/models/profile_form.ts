// The signed-in user's profile of "user-service/personalHomepage/personalHomepage", as the form
// fills itself from it when opened to edit.
import {
  JsonKindError,
  readBool,
  readInt,
  readNum,
  readObj,
  readObjList,
  readStr,
  type JsonMap,
} from './json';

export class Interest {
  id: number | null = null;

  static fromJson(json: JsonMap): Interest {
    const i = new Interest();
    i.id = readInt(json, 'id');
    readStr(json, 'title');
    return i;
  }
}

export class UserBean {
  id: number | null = null;
  nickname: string | null = null;
  avatar: string | null = null;
  birthday: string | null = null;
  age: number | null = null;
  signature: string | null = null;

  static fromJson(json: JsonMap): UserBean {
    const u = new UserBean();
    u.id = readInt(json, 'id');
    u.nickname = readStr(json, 'nickname');
    u.avatar = readStr(json, 'avatar');
    u.birthday = readStr(json, 'birthday');
    u.age = readInt(json, 'age');
    u.signature = readStr(json, 'signature');
    // read for their kinds only
    for (const k of ['vip', 'gender', 'role', 'orientation']) readInt(json, k);
    readObjList(json, 'interests', Interest.fromJson);
    readNum(json, 'lng');
    readNum(json, 'lat');
    readStr(json, 'city');
    readBool(json, 'isOnline');
    const offline = readStr(json, 'offlineTime');
    if (offline !== null && Number.isNaN(Date.parse(offline))) {
      throw new JsonKindError(`"offlineTime": not a date-time: ${offline}`);
    }
    readStr(json, 'avatar_thumb');
    return u;
  }
}

export class ResponseBean {
  user: UserBean | null = null;

  static fromJson(json: JsonMap): ResponseBean {
    const r = new ResponseBean();
    readStr(json, 'account_id');
    r.user = readObj(json, 'user', UserBean.fromJson);
    readInt(json, 'like_me_count');
    readInt(json, 'image_urge_count');
    readBool(json, 'is_follow');
    return r;
  }
}
