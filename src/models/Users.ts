/*
 * Turns the JSON of a user card into typed objects. `Users.fromJson` reads the card key by key and
 * hands the nested `mapUserJumpAo` object to that class's own `fromJson`. Most fields are null
 * when the server gives nothing, while a few carry a default instead. Only the nested object can
 * be written back to JSON; the card itself is read-only in that sense.
 */
import { readAnyText, readBool, readInt, readList, readNum, readObj, readStr, type JsonMap } from './json';

/** What tapping a user card opens. */
export class MapUserJumpAo {
  /**
   * All four fields are nullable, so whoever follows the jump has to check `type` and the id it
   * needs first.
   */
  id: number | null = null;
  roomId: string | null = null;
  title: string | null = null;
  type: number | null = null;

  static fromJson(json: JsonMap): MapUserJumpAo {
    const j = new MapUserJumpAo();
    j.id = readInt(json, 'id');
    j.roomId = readStr(json, 'roomId');
    j.title = readStr(json, 'title');
    j.type = readInt(json, 'type');
    return j;
  }

  /**
   * Writes the same four keys that `fromJson` reads; an unset field goes out as null instead of
   * being dropped.
   */
  toJson(): JsonMap {
    return { id: this.id, roomId: this.roomId, title: this.title, type: this.type };
  }
}

/** A user card of the recommend and discover feeds (also each half of a recommended-user card). */
export class Users {
  age: number | null = null;
  auth: boolean | null = null;
  /**
   * This default and the third argument of its read in `fromJson` state the same value, as they do
   * for `contactType`, `contact` and `mark`. Change both together, or a card built with `new
   * Users()` differs from one that was read.
   */
  onlineFlag = '';
  avatarUrl: string | null = null;
  bgPicUrl: string | null = null;
  birthday: string | null = null;
  contactType = 1;
  contact = '';
  blacklist: boolean | null = null;
  city: string | null = null;
  mark = 0;
  distance: number | null = null;
  dust: boolean | null = null;
  email: string | null = null;
  followBag: boolean | null = null;
  followStatus: number | null = null;
  gender: number | null = null;
  genderName: string | null = null;
  /**
   * The text "null", not the null value: a null check or a truthiness test does not catch it, so
   * compare with the string.
   */
  heartbeatValue = 'null';
  height: number | null = null;
  hugCount: number | null = null;
  imAccid: string | null = null;
  /**
   * Elements stay `unknown`, here and in `litGifts` and `tags`, so code that uses one must check
   * its shape first.
   */
  images: unknown[] | null = null;
  inviteCode: string | null = null;
  lmNum: number | null = null;
  lastLoginLog: string | null = null;
  lastLoginTime: string | null = null;
  level: number | null = null;
  litGifts: unknown[] | null = null;
  lvType: number | null = null;
  mapUserJumpAo: MapUserJumpAo | null = null;
  nickname: string | null = null;
  nicknameNote: string | null = null;
  online: boolean | null = null;
  openId: string | null = null;
  partner: boolean | null = null;
  phoneNum: string | null = null;
  popularityValue: number | null = null;
  realPersonAuth: boolean | null = null;
  relationshipStatus: number | null = null;
  signature: string | null = null;
  specialConcern: boolean | null = null;
  storyCount: number | null = null;
  tags: unknown[] | null = null;
  touchTime: number | null = null;
  unLockWxNum: number | null = null;
  userId: number | null = null;
  weight: number | null = null;
  wxNum: string | null = null;

  /**
   * Each read is assigned directly, null included, so a default set on the property alone would be
   * overwritten; a field that must not be null needs its fallback in the read as well. A new field
   * takes a declaration above and a line here.
   */
  static fromJson(json: JsonMap): Users {
    const u = new Users();
    u.age = readInt(json, 'age');
    u.auth = readBool(json, 'auth');
    u.onlineFlag = readStr(json, 'onlineFlag', '');
    u.avatarUrl = readStr(json, 'avatarUrl');
    u.bgPicUrl = readStr(json, 'bgPicUrl');
    u.birthday = readStr(json, 'birthday');
    u.contactType = readInt(json, 'contactType', 1);
    u.contact = readStr(json, 'contact', '');
    u.blacklist = readBool(json, 'blacklist');
    u.city = readStr(json, 'city');
    u.mark = readInt(json, 'mark', 0);
    // The one number read with `readNum`; the other numeric fields go through `readInt`.
    u.distance = readNum(json, 'distance');
    u.dust = readBool(json, 'dust');
    u.email = readStr(json, 'email');
    u.followBag = readBool(json, 'followBag');
    u.followStatus = readInt(json, 'followStatus');
    u.gender = readInt(json, 'gender');
    u.genderName = readStr(json, 'genderName');
    // Read as text whatever the JSON type, so a consumer that wants to calculate with it must
    // parse it first.
    u.heartbeatValue = readAnyText(json, 'heartbeatValue');
    u.height = readInt(json, 'height');
    u.hugCount = readInt(json, 'hugCount');
    u.imAccid = readStr(json, 'imAccid');
    u.images = readList(json, 'images');
    u.inviteCode = readStr(json, 'inviteCode');
    u.lmNum = readInt(json, 'lmNum');
    u.lastLoginLog = readStr(json, 'lastLoginLog');
    u.lastLoginTime = readStr(json, 'lastLoginTime');
    u.level = readInt(json, 'level');
    u.litGifts = readList(json, 'litGifts');
    u.lvType = readInt(json, 'lvType');
    // The method is passed without its class, which works because it builds the object by class
    // name and does not use `this`.
    u.mapUserJumpAo = readObj(json, 'mapUserJumpAo', MapUserJumpAo.fromJson);
    u.nickname = readStr(json, 'nickname');
    u.nicknameNote = readStr(json, 'nicknameNote');
    u.online = readBool(json, 'online');
    u.openId = readStr(json, 'openId');
    u.partner = readBool(json, 'partner');
    u.phoneNum = readStr(json, 'phoneNum');
    u.popularityValue = readInt(json, 'popularityValue');
    u.realPersonAuth = readBool(json, 'realPersonAuth');
    u.relationshipStatus = readInt(json, 'relationshipStatus');
    u.signature = readStr(json, 'signature');
    u.specialConcern = readBool(json, 'specialConcern');
    u.storyCount = readInt(json, 'storyCount');
    u.tags = readList(json, 'tags');
    u.touchTime = readInt(json, 'touchTime');
    u.unLockWxNum = readInt(json, 'unLockWxNum');
    u.userId = readInt(json, 'userId');
    u.weight = readInt(json, 'weight');
    u.wxNum = readStr(json, 'wxNum');
    return u;
  }
}
