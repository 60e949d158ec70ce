// The signed-in user's profile of "user-service/personalHomepage/personalHomepage", as the form
// fills itself from it when opened to edit.
import {
  fieldsModel,
  JsonKindError,
  readBool,
  readFields,
  readInt,
  readObj,
  readObjList,
  readStr,
  type JsonMap,
} from './json';

/**
 * Keeps the id alone; the title is read just so that a wrong kind throws.
 */
export class Interest {
  id: number | null = null;

  static fromJson(json: JsonMap): Interest {
    const i = new Interest();
    i.id = readInt(json, 'id');
    readStr(json, 'title');
    return i;
  }
}

/**
 * One table gives UserBean its fields and tells readFields what to read, so a key added here
 * reaches both.
 */
const USER_BEAN = {
  id: 'int',
  nickname: 'str',
  avatar: 'str',
  birthday: 'str',
  age: 'int',
  signature: 'str',
} as const;

/** Sent beside the form's fields and read for their kinds only. */
const USER_BEAN_CHECKED = {
  vip: 'int',
  gender: 'int',
  role: 'int',
  orientation: 'int',
  lng: 'num',
  lat: 'num',
  city: 'str',
  isOnline: 'bool',
  avatar_thumb: 'str',
} as const;

export class UserBean extends fieldsModel(USER_BEAN) {
  static fromJson(json: JsonMap): UserBean {
    const u = Object.assign(new UserBean(), readFields(json, USER_BEAN));
    readFields(json, USER_BEAN_CHECKED);
    // The list is built and dropped: one malformed interest still fails the profile. fromJson is
    // passed unbound, so it must not use "this".
    readObjList(json, 'interests', Interest.fromJson);
    const offline = readStr(json, 'offlineTime');
    // A null time passes, but text that Date.parse cannot read, such as "soon", gives NaN and
    // throws.
    if (offline !== null && Number.isNaN(Date.parse(offline))) {
      throw new JsonKindError(`"offlineTime": not a date-time: ${offline}`);
    }
    return u;
  }
}

export class ResponseBean {
  user: UserBean | null = null;

  /**
   * Keeps the user alone; the other reads discard their values, and a wrong kind in one of them
   * refuses the whole answer.
   */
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
