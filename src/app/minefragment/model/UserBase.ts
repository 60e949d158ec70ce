import { readBool, readInt, readStr, type JsonMap } from '@/models/json';

/** The signed-in user's "userBase" block of "user-service/personalHomepage/myMainPage". */
export class UserBase {
  userId: number | null = null;
  nickname: string | null = null;
  avatarUrl: string | null = null;
  /** A missing value counts as not verified. */
  realPersonAuth = false;
  partner: boolean | null = null;
  partnerType: number | null = null;
  partnerExpireTime: string | null = null;

  static fromJson(json: JsonMap): UserBase {
    const u = new UserBase();
    u.userId = readInt(json, 'userId');
    u.nickname = readStr(json, 'nickname');
    u.avatarUrl = readStr(json, 'avatarUrl');
    u.realPersonAuth = readBool(json, 'realPersonAuth', false);
    u.partner = readBool(json, 'partner');
    u.partnerType = readInt(json, 'partnerType');
    u.partnerExpireTime = readStr(json, 'partnerExpireTime');
    return u;
  }
}
