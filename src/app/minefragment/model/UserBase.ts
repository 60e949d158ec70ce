// The "userBase" block of "user-service/personalHomepage/myMainPage".
import { readBool, readInt, readStr, type JsonMap } from '@/models/json';

/**
 * Selects the reader that fromJson applies to a key.
 */
type Kind = 'int' | 'bool' | 'str';

// Declaration order; `written` marks what toJson puts back.
const FIELDS = [
  ['age', 'int', true],
  ['auth', 'bool', true],
  ['avatarUrl', 'str', true],
  ['blacklist', 'bool', true],
  ['chatStatus', 'int', true],
  ['city', 'str', true],
  ['gender', 'int', true],
  ['imAccid', 'str', true],
  // readable for the messaging sign-in only: never written out
  ['imToken', 'str', false],
  ['lmNum', 'int', true],
  ['level', 'int', true],
  ['lvType', 'int', true],
  ['nickname', 'str', true],
  ['nicknameNote', 'str', true],
  ['online', 'bool', true],
  ['partner', 'bool', true],
  ['partnerType', 'int', true],
  ['queen', 'bool', true],
  ['realPersonAuth', 'bool', true],
  ['setLvType', 'int', true],
  ['signature', 'str', true],
  ['specialConcern', 'bool', true],
  ['userId', 'int', true],
] as const satisfies readonly (readonly [string, Kind, boolean])[];

/**
 * Derived from the table, so a new row extends it by itself. The matching class field still has to
 * be declared by hand.
 */
type FieldName = (typeof FIELDS)[number][0];

/**
 * Nullable fields are filled through FIELDS and stay null when the reader yields null. The four
 * fields with a non-null default (contact, hideContact, partnerIsExpire, partnerExpireTime) are
 * outside the table, so toJson leaves them out.
 */
export class UserBase {
  age: number | null = null;
  auth: boolean | null = null;
  avatarUrl: string | null = null;
  blacklist: boolean | null = null;
  chatStatus: number | null = null;
  city: string | null = null;
  gender: number | null = null;
  imAccid: string | null = null;
  imToken: string | null = null;
  lmNum: number | null = null;
  level: number | null = null;
  lvType: number | null = null;
  nickname: string | null = null;
  nicknameNote: string | null = null;
  contact = '';
  hideContact = 0;
  online: boolean | null = null;
  partnerIsExpire = false;
  partner: boolean | null = null;
  partnerType: number | null = null;
  queen: boolean | null = null;
  realPersonAuth: boolean | null = null;
  setLvType: number | null = null;
  signature: string | null = null;
  specialConcern: boolean | null = null;
  userId: number | null = null;
  partnerExpireTime = '';

  static fromJson(json: JsonMap): UserBase {
    const u = new UserBase();
    // The cast allows assignment by name but switches off type checking: the compiler will not
    // notice a row whose kind differs from the declared field type.
    const target = u as unknown as Record<FieldName, unknown>;
    for (const [key, kind] of FIELDS) {
      const v =
        kind === 'int' ? readInt(json, key) : kind === 'bool' ? readBool(json, key) : readStr(json, key);
      if (v !== null) target[key] = v;
    }
    // Read one by one because an absent key must give the default here, not null.
    u.contact = readStr(json, 'contact', '');
    u.hideContact = readInt(json, 'hideContact', 0);
    u.partnerIsExpire = readBool(json, 'partnerIsExpire', false);
    u.partnerExpireTime = readStr(json, 'partnerExpireTime', '');
    // checked, not kept: the days left come from the answer itself
    readInt(json, 'contactType', 1);
    readInt(json, 'partnerDayCount');
    return u;
  }

  /**
   * Not a full round trip: reading the output back loses imToken and resets the four defaulted
   * fields, so a contact of 'x' returns as ''.
   */
  toJson(): JsonMap {
    const self = this as unknown as Record<FieldName, unknown>;
    const out: JsonMap = {};
    // An unset field is written as null, so its key stays present; 0, false and '' pass through
    // `??` unchanged.
    for (const [key, , written] of FIELDS) if (written) out[key] = self[key] ?? null;
    return out;
  }
}
