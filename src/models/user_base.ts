// A user's "userBase" block, as the stories, comments, call-outs and the signed-in user's own main
// page deliver it. One record for all of them: each answer carries a part of these keys, and an
// absent key stays empty. Display defaults (gender 1, no badge, the default avatar) belong to the
// screens that draw the block.
import { readBool, readInt, readStr, type JsonMap } from './json';

type Kind = 'int' | 'bool' | 'str';

// Read in this order; the writer puts them back in it.
const FIELDS = [
  ['age', 'int'],
  ['auth', 'bool'],
  ['avatarUrl', 'str'],
  ['blacklist', 'bool'],
  ['chatStatus', 'int'],
  ['city', 'str'],
  ['gender', 'int'],
  ['imAccid', 'str'],
  ['lmNum', 'int'],
  ['level', 'int'],
  ['lvType', 'int'],
  ['nickname', 'str'],
  ['nicknameNote', 'str'],
  ['online', 'bool'],
  ['partner', 'bool'],
  ['partnerType', 'int'],
  ['popularityValue', 'int'],
  ['queen', 'bool'],
  ['realPersonAuth', 'bool'],
  ['setLvType', 'int'],
  ['signature', 'str'],
  ['specialConcern', 'bool'],
  ['storyCount', 'int'],
  ['userId', 'int'],
] as const satisfies readonly (readonly [string, Kind])[];

type FieldName = (typeof FIELDS)[number][0];

export class UserBase {
  age: number | null = null;
  auth: boolean | null = null;
  avatarUrl: string | null = null;
  blacklist: boolean | null = null;
  chatStatus: number | null = null;
  city: string | null = null;
  /** The gender code (1 CD … 6 Queer); screens draw an empty one as 1. */
  gender: number | null = null;
  imAccid: string | null = null;
  /** Only the signed-in user's own block keeps it (`ownFromJson`); never written out. */
  imToken: string | null = null;
  lmNum: number | null = null;
  level: number | null = null;
  lvType: number | null = null;
  /** 0 none, 1 "金主", 2 "Good", 3 "年合伙人", 4 "合伙人", 5 "新人"; never written out. */
  mark: number | null = null;
  nickname: string | null = null;
  nicknameNote: string | null = null;
  online: boolean | null = null;
  partner: boolean | null = null;
  partnerType: number | null = null;
  popularityValue: number | null = null;
  queen: boolean | null = null;
  realPersonAuth: boolean | null = null;
  setLvType: number | null = null;
  signature: string | null = null;
  specialConcern: boolean | null = null;
  storyCount: number | null = null;
  userId: number | null = null;
  // The own main page's display fields: read with their defaults, never written out.
  contact = '';
  hideContact = 0;
  partnerIsExpire = false;
  partnerExpireTime = '';

  /**
   * Another user's block (or one's own where it is shown like anyone's): a messaging token the
   * answer may carry is neither read nor kept. A value of the wrong kind throws.
   */
  static fromJson(m: JsonMap): UserBase {
    const u = new UserBase();
    const target = u as unknown as Record<FieldName, unknown>;
    for (const [key, kind] of FIELDS)
      target[key] = kind === 'int' ? readInt(m, key) : kind === 'bool' ? readBool(m, key) : readStr(m, key);
    u.mark = readInt(m, 'mark');
    u.contact = readStr(m, 'contact', '');
    u.hideContact = readInt(m, 'hideContact', 0);
    u.partnerIsExpire = readBool(m, 'partnerIsExpire', false);
    u.partnerExpireTime = readStr(m, 'partnerExpireTime', '');
    // checked, not kept: the days left come from the main page's own count
    readInt(m, 'contactType');
    readInt(m, 'partnerDayCount');
    return u;
  }

  /** The signed-in user's own block of "myMainPage": also keeps the messaging token. */
  static ownFromJson(m: JsonMap): UserBase {
    const u = UserBase.fromJson(m);
    u.imToken = readStr(m, 'imToken');
    return u;
  }

  /** The fields that are set, under their keys; never the token, the mark or the display fields. */
  toJson(): JsonMap {
    const self = this as unknown as Record<FieldName, unknown>;
    const out: JsonMap = {};
    for (const [key] of FIELDS) if (self[key] !== null) out[key] = self[key];
    return out;
  }
}
