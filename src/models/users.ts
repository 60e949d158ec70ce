/*
 * Turns the JSON of feed user cards into typed objects. Each table names the keys and their kinds
 * once; fieldsModel builds the class from it and readFields reads by it, so adding a key to the
 * table covers both. A card's jump is parsed by its own class as part of reading the card.
 */
import { fieldsModel, readFields, writeFields, type JsonMap } from './json';

const JUMP = { id: 'int', roomId: 'str', title: 'str', type: 'int' } as const;

/** What tapping a user card opens. */
export class MapUserJumpAo extends fieldsModel(JUMP) {
  static fromJson(json: JsonMap): MapUserJumpAo {
    // Object.assign copies the values read onto a real instance, so the result has toJson, which a
    // plain object would lack.
    return Object.assign(new MapUserJumpAo(), readFields(json, JUMP));
  }

  toJson(): JsonMap {
    return writeFields(this, JUMP);
  }
}

/**
 * A pair gives the kind and the default, so a card without contactType reads as 1. The table is
 * built when the module loads and refers to MapUserJumpAo, so that class must stay above it.
 */
const USERS = {
  age: 'int',
  auth: 'bool',
  onlineFlag: ['str', ''],
  avatarUrl: 'str',
  bgPicUrl: 'str',
  birthday: 'str',
  contactType: ['int', 1],
  contact: ['str', ''],
  blacklist: 'bool',
  city: 'str',
  mark: ['int', 0],
  distance: 'num',
  dust: 'bool',
  email: 'str',
  followBag: 'bool',
  followStatus: 'int',
  gender: 'int',
  genderName: 'str',
  heartbeatValue: 'text',
  height: 'int',
  hugCount: 'int',
  imAccid: 'str',
  images: 'list',
  inviteCode: 'str',
  lmNum: 'int',
  lastLoginLog: 'str',
  lastLoginTime: 'str',
  level: 'int',
  litGifts: 'list',
  lvType: 'int',
  mapUserJumpAo: MapUserJumpAo.fromJson,
  nickname: 'str',
  nicknameNote: 'str',
  online: 'bool',
  openId: 'str',
  partner: 'bool',
  phoneNum: 'str',
  popularityValue: 'int',
  realPersonAuth: 'bool',
  relationshipStatus: 'int',
  signature: 'str',
  specialConcern: 'bool',
  storyCount: 'int',
  tags: 'list',
  touchTime: 'int',
  unLockWxNum: 'int',
  userId: 'int',
  weight: 'int',
  wxNum: 'str',
} as const;

/** A user card of the recommend and discover feeds (also each half of a recommended-user card). */
export class Users extends fieldsModel(USERS) {
  static fromJson(json: JsonMap): Users {
    return Object.assign(new Users(), readFields(json, USERS));
  }
}
