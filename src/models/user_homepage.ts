// A user's profile page, the richer user of one profile (a list row is a `UserRow`):
// "user-service/personalHomepage/personalHomepage" (a flat answer).
import { AppConfig } from '@/config';
import { fieldsModel, readFields, readInt, readStr, type JsonMap } from './json';

export class MapUserJumpAo {
  type = 0;
  id: unknown = null;
  roomId = '';

  static fromJson(json: JsonMap): MapUserJumpAo {
    const j = new MapUserJumpAo();
    j.type = readInt(json, 'type', 0);
    j.id = json.id ?? null;
    j.roomId = readStr(json, 'roomId', '');
    readStr(json, 'title');
    return j;
  }
}

export const defaultAvatarUrl = () => AppConfig.ossPublicBase + 'avatar/default/default_header.png';

const PROFILE = {
  code: 'int',
  msg: 'str',
  contact: ['str', ''],
  contactType: ['int', 1],
  mark: ['int', 0],
  userType: ['int', 0],
  userId: 'int',
  onlineFlag: ['str', ''],
  nickname: 'str',
  currentCity: 'str',
  // an absent avatar reads as the default one (see fromJson)
  avatarUrl: ['str', ''],
  gender: ['int', 1],
  lmNum: 'text',
  age: 'int',
  partner: 'bool',
  realPersonAuth: 'bool',
  online: 'bool',
  followStatus: 'int',
  signature: 'str',
  storyCount: 'int',
  popularityValue: 'int',
  hugCount: 'int',
  city: 'str',
  touchTime: 'int',
  height: 'int',
  weight: 'int',
  relationshipStatus: 'int',
  birthday: 'str',
  imAccid: 'str',
  specialConcern: 'bool',
  blacklist: 'bool',
  mapUserJumpAo: MapUserJumpAo.fromJson,
} as const;

// sent but unused here; still kind-checked
const EXTRAS = {
  partnerType: 'int',
  hideWxNum: 'int',
  unLockWxNum: 'int',
  lvType: 'int',
  level: 'int',
  wxNum: 'str',
  phoneNum: 'str',
  email: 'str',
  openId: 'str',
  lastLoginTime: 'str',
  lastLoginLog: 'str',
  inviteCode: 'str',
  bgPicUrl: 'str',
  nicknameNote: 'str',
  dust: 'bool',
  followBag: 'bool',
  auth: 'bool',
} as const;

export class HomepageUser extends fieldsModel(PROFILE) {
  /** The number as a screen shows it: nothing when the answer had none. */
  get shownLmNum(): string {
    return this.lmNum === 'null' ? '' : this.lmNum;
  }

  static fromJson(json: JsonMap): HomepageUser {
    const u = Object.assign(new HomepageUser(), readFields(json, PROFILE));
    u.avatarUrl = readStr(json, 'avatarUrl', defaultAvatarUrl());
    readFields(json, EXTRAS);
    return u;
  }
}
