// The signed-in user's own profile: "data" of "/user-service/user/mainPage", read afresh where needed.
import { fieldsModel, readFields, writeFields, type JsonMap } from './json';

// Declaration order; the keys of NOT_WRITTEN stay out of toJson.
const PROFILE = {
  age: 'int',
  auth: 'bool',
  isNewUser: ['bool', false],
  avatarUrl: 'str',
  relationshipStatus: 'int',
  weight: 'int',
  mark: 'int',
  height: 'int',
  touchTime: 'int',
  blacklist: 'bool',
  chatStatus: 'int',
  city: 'str',
  currentCity: 'str',
  fansCount: 'int',
  followCount: 'int',
  gender: 'int',
  hideWxNum: 'int',
  hugCount: 'int',
  imAccid: 'str',
  // readable for the messaging sign-in only: never written out to logs, storage or route arguments
  imToken: 'str',
  lmNum: 'int',
  level: 'int',
  lvType: 'int',
  newFansCount: 'int',
  newVisitorCount: 'int',
  nickname: 'str',
  nicknameNote: 'str',
  contact: 'str',
  online: 'bool',
  partner: 'bool',
  partnerExpireTime: 'str',
  partnerIsExpire: 'bool',
  partnerType: 'int',
  popularityValue: 'int',
  queen: 'bool',
  realPersonAuth: 'bool',
  setLvType: 'int',
  signature: 'str',
  specialConcern: 'bool',
  storyCount: 'int',
  userType: ['int', 0],
  userId: 'int',
  visitorCount: 'int',
  wxNum: 'str',
} as const;

type Key = keyof typeof PROFILE;

const NOT_WRITTEN = new Set<Key>([
  'isNewUser',
  'relationshipStatus',
  'weight',
  'mark',
  'height',
  'touchTime',
  'imToken',
  'contact',
  'userType',
]);
const WRITTEN = (Object.keys(PROFILE) as Key[]).filter((k) => !NOT_WRITTEN.has(k));

export class UserInfoModel extends fieldsModel(PROFILE) {
  static fromJson(json: JsonMap): UserInfoModel {
    const m = Object.assign(new UserInfoModel(), readFields(json, PROFILE));
    // tags come from the tag call; these lists are only checked
    readFields(json, { wantMeet: 'list', friendsAppeal: 'list', gravitationLabel: 'list' });
    return m;
  }

  toJson(): JsonMap {
    return writeFields(this, WRITTEN);
  }
}
