// A user's profile page, the richer user of one profile (a list row is a `UserRow`):
// "user-service/personalHomepage/personalHomepage" (a flat answer).
import { AppConfig } from '@/config';
import { readAnyText, readBool, readInt, readObj, readStr, type JsonMap } from './json';

/**
 * The jump target nested in a profile. A missing type or roomId becomes 0 or '', so only id needs
 * a null check.
 */
export class MapUserJumpAo {
  type = 0;
  id: unknown = null;
  roomId = '';

  static fromJson(json: JsonMap): MapUserJumpAo {
    const j = new MapUserJumpAo();
    j.type = readInt(json, 'type', 0);
    // The id is taken as sent, without a kind check; ?? replaces only undefined, so 0 or ''
    // survives.
    j.id = json.id ?? null;
    j.roomId = readStr(json, 'roomId', '');
    // Read only for its kind check; the title is not kept.
    readStr(json, 'title');
    return j;
  }
}

/**
 * Being a function, it reads AppConfig.ossPublicBase on each call rather than once at import. The
 * two parts are joined as they are, so a slash between them has to come from the base.
 */
export const defaultAvatarUrl = () => AppConfig.ossPublicBase + 'avatar/default/default_header.png';

/**
 * Holds the answer's code and msg beside the profile itself. Nullable fields keep "not sent" apart
 * from 0, false or ''; the others start from a default.
 */
export class HomepageUser {
  code: number | null = null;
  msg: string | null = null;
  contact = '';
  /**
   * This default is repeated in fromJson, as are those of mark, userType and gender, so change
   * both places together.
   */
  contactType = 1;
  mark = 0;
  userType = 0;
  userId: number | null = null;
  onlineFlag = '';
  nickname: string | null = null;
  currentCity: string | null = null;
  /**
   * Stays '' only on an instance built without fromJson, which supplies the default picture
   * instead.
   */
  avatarUrl = '';
  gender = 1;
  /**
   * The word 'null', not the null value, stands for no number; shownLmNum compares against exactly
   * this text.
   */
  lmNum = 'null';
  age: number | null = null;
  /**
   * Three states: null means the answer did not say, so a plain falsy test merges that with false.
   */
  partner: boolean | null = null;
  realPersonAuth: boolean | null = null;
  online: boolean | null = null;
  followStatus: number | null = null;
  signature: string | null = null;
  storyCount: number | null = null;
  popularityValue: number | null = null;
  hugCount: number | null = null;
  city: string | null = null;
  touchTime: number | null = null;
  height: number | null = null;
  weight: number | null = null;
  relationshipStatus: number | null = null;
  birthday: string | null = null;
  imAccid: string | null = null;
  specialConcern: boolean | null = null;
  blacklist: boolean | null = null;
  mapUserJumpAo: MapUserJumpAo | null = null;

  /** The number as a screen shows it: nothing when the answer had none. */
  get shownLmNum(): string {
    // For example, 'null' gives '' and '123' gives '123'; code that shows lmNum directly would
    // print the word.
    return this.lmNum === 'null' ? '' : this.lmNum;
  }

  /**
   * Fills a local instance key by key, so if a reader throws, the caller gets no half-filled user.
   */
  static fromJson(json: JsonMap): HomepageUser {
    const u = new HomepageUser();
    u.code = readInt(json, 'code');
    u.msg = readStr(json, 'msg');
    u.contact = readStr(json, 'contact', '');
    u.contactType = readInt(json, 'contactType', 1);
    u.mark = readInt(json, 'mark', 0);
    u.userType = readInt(json, 'userType', 0);
    u.userId = readInt(json, 'userId');
    u.onlineFlag = readStr(json, 'onlineFlag', '');
    u.nickname = readStr(json, 'nickname');
    u.currentCity = readStr(json, 'currentCity');
    u.avatarUrl = readStr(json, 'avatarUrl', defaultAvatarUrl());
    u.gender = readInt(json, 'gender', 1);
    u.lmNum = readAnyText(json, 'lmNum');
    u.age = readInt(json, 'age');
    u.partner = readBool(json, 'partner');
    u.realPersonAuth = readBool(json, 'realPersonAuth');
    u.online = readBool(json, 'online');
    u.followStatus = readInt(json, 'followStatus');
    u.signature = readStr(json, 'signature');
    u.storyCount = readInt(json, 'storyCount');
    u.popularityValue = readInt(json, 'popularityValue');
    u.hugCount = readInt(json, 'hugCount');
    u.city = readStr(json, 'city');
    u.touchTime = readInt(json, 'touchTime');
    u.height = readInt(json, 'height');
    u.weight = readInt(json, 'weight');
    u.relationshipStatus = readInt(json, 'relationshipStatus');
    u.birthday = readStr(json, 'birthday');
    u.imAccid = readStr(json, 'imAccid');
    u.specialConcern = readBool(json, 'specialConcern');
    u.blacklist = readBool(json, 'blacklist');
    // Stays null without a jump object, so check it before reading its type or roomId.
    u.mapUserJumpAo = readObj(json, 'mapUserJumpAo', MapUserJumpAo.fromJson);
    // sent but unused here; still kind-checked
    for (const k of ['partnerType', 'hideWxNum', 'unLockWxNum', 'lvType', 'level']) readInt(json, k);
    // The results are discarded, so these contact and login values never reach the model, yet one
    // of the wrong kind still fails the whole profile.
    for (const k of ['wxNum', 'phoneNum', 'email', 'openId', 'lastLoginTime', 'lastLoginLog'])
      readStr(json, k);
    for (const k of ['inviteCode', 'bgPicUrl', 'nicknameNote']) readStr(json, k);
    for (const k of ['dust', 'followBag', 'auth']) readBool(json, k);
    return u;
  }
}
