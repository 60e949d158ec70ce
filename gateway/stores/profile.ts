// Profile completion: the two saves of "userBaseInfoSet" (step 1's profile, step 2's codes), used
// by the profile endpoints (userRegister, userSet, userTag). Saving step 1 hands out the Lumora
// number, so start-up goes home from then on.
import { fail, ok, type Params } from '../envelope';
import { SHIELD_WORDS } from '../fixtures';
import { world, type Account } from '../world';
import { ApiCode } from '../codes';

export const STEP1 = ['avatarUrl', 'birthday', 'city', 'height', 'weight', 'nickname', 'signature'];
export const STEP2 = ['gender', 'touchTime', 'relationshipStatus'];

/** Whole years since a yyyy-MM-dd birthday; null when unknown. */
export function ageOf(birthday: string, now = new Date()): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthday);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const before = now.getMonth() + 1 < mo || (now.getMonth() + 1 === mo && now.getDate() < d);
  return now.getFullYear() - y - (before ? 1 : 0);
}

const chars = (s: string) => [...s].length;
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** An integer in [min, max] sent as a form value, else null. */
export function intIn(v: unknown, min: number, max: number): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN;
  return Number.isInteger(n) && n >= min && n <= max ? n : null;
}

function isDate(v: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(v);
  if (!m) return false;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3]) && d.getTime() < Date.now();
}

const hasForbidden = (s: string) => [...SHIELD_WORDS[1], ...SHIELD_WORDS[2]].some((w) => s.includes(w));

/** The next free Lumora number, derived from the user id. */
function newLmNum(user: Account): string {
  let n = 1_000_000 + Math.max(0, user.userId - 10_000);
  while (world.accounts.some((a) => a.lmNum === String(n))) n++;
  return String(n);
}

export function saveProfile(user: Account, p: Params) {
  // the edit form keeps the nickname out (it has its own call) and sends the codes along
  const nickname = p.nickname === undefined && user.lmNum !== null ? user.nickname : text(p.nickname);
  const signature = text(p.signature);
  const avatarUrl = text(p.avatarUrl);
  const city = text(p.city);
  const birthday = text(p.birthday);
  const height = intIn(p.height, 100, 250);
  const weight = intIn(p.weight, 30, 200);
  if (!/^https?:\/\//.test(avatarUrl)) return fail(ApiCode.badProfile, '请上传头像');
  if (nickname === '' || chars(nickname) > 8) return fail(ApiCode.badProfile, '昵称需为1-8个字');
  if (city === '') return fail(ApiCode.badProfile, '请选择常驻城市');
  if (chars(signature) < 5) return fail(ApiCode.badProfile, '个人介绍太短');
  if (!isDate(birthday)) return fail(ApiCode.badProfile, '生日格式不正确');
  if (height === null || weight === null) return fail(ApiCode.badProfile, '身高或体重不正确');
  if (hasForbidden(nickname) || hasForbidden(signature)) return fail(ApiCode.forbiddenWord, '资料包含违规词');
  const codes: Partial<Account> = {};
  for (const [key, max] of [
    ['touchTime', 4],
    ['relationshipStatus', 5],
  ] as const) {
    if (p[key] === undefined) continue;
    const v = intIn(p[key], 1, max);
    if (v === null) return fail(ApiCode.badProfile, '参数错误');
    codes[key] = v;
  }
  Object.assign(user, { nickname, signature, avatarUrl, city, birthday, height, weight }, codes);
  if (user.lmNum === null) user.lmNum = newLmNum(user);
  return ok(null);
}

export function saveCodes(user: Account, p: Params) {
  if (user.lmNum === null) return fail(ApiCode.noProfile, '请先完善个人资料');
  const gender = intIn(p.gender, 1, 6);
  const touchTime = intIn(p.touchTime, 1, 4);
  const relationshipStatus = intIn(p.relationshipStatus, 1, 5);
  if (gender === null) return fail(ApiCode.badProfile, '请选择性别认同');
  if (touchTime === null || relationshipStatus === null) return fail(ApiCode.badProfile, '参数错误');
  Object.assign(user, { gender, touchTime, relationshipStatus });
  return ok(null);
}
