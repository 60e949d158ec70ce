// The signed-in user's own profile: "data" of "/user-service/user/mainPage", read afresh where needed.
import { readBool, readInt, readList, readStr, type JsonMap } from './json';

/**
 * Chooses the reader `fromJson` uses for a field: `readInt`, `readBool` or `readStr`.
 */
type Kind = 'int' | 'bool' | 'str';

// Declaration order; `written` marks what toJson puts back.
const FIELDS = [
  ['age', 'int', true],
  ['auth', 'bool', true],
  ['isNewUser', 'bool', false],
  ['avatarUrl', 'str', true],
  ['relationshipStatus', 'int', false],
  ['weight', 'int', false],
  ['mark', 'int', false],
  ['height', 'int', false],
  ['touchTime', 'int', false],
  ['blacklist', 'bool', true],
  ['chatStatus', 'int', true],
  ['city', 'str', true],
  ['currentCity', 'str', true],
  ['fansCount', 'int', true],
  ['followCount', 'int', true],
  ['gender', 'int', true],
  ['hideWxNum', 'int', true],
  ['hugCount', 'int', true],
  ['imAccid', 'str', true],
  // readable for the messaging sign-in only: never written out to logs, storage or route arguments
  ['imToken', 'str', false],
  ['lmNum', 'int', true],
  ['level', 'int', true],
  ['lvType', 'int', true],
  ['newFansCount', 'int', true],
  ['newVisitorCount', 'int', true],
  ['nickname', 'str', true],
  ['nicknameNote', 'str', true],
  ['contact', 'str', false],
  ['online', 'bool', true],
  ['partner', 'bool', true],
  ['partnerExpireTime', 'str', true],
  ['partnerIsExpire', 'bool', true],
  ['partnerType', 'int', true],
  ['popularityValue', 'int', true],
  ['queen', 'bool', true],
  ['realPersonAuth', 'bool', true],
  ['setLvType', 'int', true],
  ['signature', 'str', true],
  ['specialConcern', 'bool', true],
  ['storyCount', 'int', true],
  ['userType', 'int', false],
  ['userId', 'int', true],
  ['visitorCount', 'int', true],
  ['wxNum', 'str', true],
] as const satisfies readonly (readonly [string, Kind, boolean])[];

/**
 * The union of the literal names in the table, which `as const` keeps from widening to plain
 * `string`.
 */
type FieldName = (typeof FIELDS)[number][0];

/**
 * The table above drives both directions, so a new field needs a row there and a property here of
 * the same name and a matching type. The casts in the two methods hide a mismatch from the type
 * checker: a row without a property would still compile and set an undeclared one.
 */
export class UserInfoModel {
  age: number | null = null;
  auth: boolean | null = null;
  /**
   * Not nullable, like `userType` below: the default stands whenever the answer gives no value, so
   * readers need no null check.
   */
  isNewUser = false;
  avatarUrl: string | null = null;
  relationshipStatus: number | null = null;
  weight: number | null = null;
  mark: number | null = null;
  height: number | null = null;
  touchTime: number | null = null;
  blacklist: boolean | null = null;
  chatStatus: number | null = null;
  city: string | null = null;
  currentCity: string | null = null;
  fansCount: number | null = null;
  followCount: number | null = null;
  gender: number | null = null;
  hideWxNum: number | null = null;
  hugCount: number | null = null;
  imAccid: string | null = null;
  imToken: string | null = null;
  lmNum: number | null = null;
  level: number | null = null;
  lvType: number | null = null;
  newFansCount: number | null = null;
  newVisitorCount: number | null = null;
  nickname: string | null = null;
  nicknameNote: string | null = null;
  contact: string | null = null;
  online: boolean | null = null;
  partner: boolean | null = null;
  partnerExpireTime: string | null = null;
  partnerIsExpire: boolean | null = null;
  partnerType: number | null = null;
  popularityValue: number | null = null;
  queen: boolean | null = null;
  realPersonAuth: boolean | null = null;
  setLvType: number | null = null;
  signature: string | null = null;
  specialConcern: boolean | null = null;
  storyCount: number | null = null;
  userType = 0;
  userId: number | null = null;
  visitorCount: number | null = null;
  wxNum: string | null = null;

  /**
   * Walks the table once and fills a new model. Keys of the answer that have no row are not
   * copied.
   */
  static fromJson(json: JsonMap): UserInfoModel {
    const m = new UserInfoModel();
    // The same object under a looser type, so that a name from the table can index it; writing to
    // `target` writes to `m`.
    const target = m as unknown as Record<FieldName, unknown>;
    for (const [key, kind] of FIELDS) {
      const v =
        kind === 'int' ? readInt(json, key) : kind === 'bool' ? readBool(json, key) : readStr(json, key);
      // A null read is skipped so it cannot overwrite a default. With no value for `userType` the
      // model keeps 0, and with none for `age` it keeps the null it started with.
      if (v !== null) target[key] = v;
    }
    // tags come from the tag call; these lists are only checked
    for (const k of ['wantMeet', 'friendsAppeal', 'gravitationLabel']) readList(json, k);
    return m;
  }

  /**
   * Not a full inverse of `fromJson`: rows marked false are left out, so a model rebuilt from this
   * output has lost, for example, its `height`, and its `userType` is back at 0.
   */
  toJson(): JsonMap {
    const self = this as unknown as Record<FieldName, unknown>;
    const out: JsonMap = {};
    // The middle element, the kind, is skipped since values go out as they are held. `??` replaces
    // only null and undefined, so a count of 0 or a false flag is written unchanged, and an empty
    // field still gets its key, with null.
    for (const [key, , written] of FIELDS) if (written) out[key] = self[key] ?? null;
    return out;
  }
}
