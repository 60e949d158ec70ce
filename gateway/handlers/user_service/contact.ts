// "user-service/contact/…": the user's own contact settings, and the free unlock of another user's
// contact that every place tries first (an unlock left from a package).
import { UserService } from '@/api/user_service/paths';
import { fail, handleSignedIn, ok, type Params } from '../../envelope';
import {
  confOf,
  contactTarget,
  hasUnlocked,
  saveConf,
  showsContact,
  useCredit,
  type ContactConf,
  type ContactType,
} from '../../stores/contact';
import { ApiCode } from '../../codes';

const P = UserService.contact;

const GUIDE_TEXT_MAX = 50;
const PRICE_MAX = 9999;

const PATTERNS: Record<ContactType, [RegExp, string]> = {
  1: [/^1[3-9]\d{9}$/, '请输入正确的手机号'],
  // a mobile number is a WeChat id too
  2: [/^(?:[-_a-zA-Z][-_a-zA-Z0-9]{5,19}|1[3-9]\d{9})$/, '请输入正确的微信号'],
  3: [/^[1-9][0-9]{4,10}$/, '请输入正确的QQ号'],
};

/** A whole number sent as a JSON number or as digits, else null. */
function int(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+$/.test(v) ? Number(v) : NaN;
  return Number.isInteger(n) ? n : null;
}

/** The settings after a save of `p` (any subset of the five keys), or the failure text. */
function mergedConf(current: ContactConf, p: Params): ContactConf | string {
  const next = { ...current };
  if ('contact' in p) {
    if (typeof p.contact !== 'string') return '参数错误';
    next.contact = p.contact.trim();
  }
  if ('contactType' in p) {
    const t = int(p.contactType);
    if (t !== 1 && t !== 2 && t !== 3) return '参数错误';
    next.contactType = t;
  }
  if ('hideContact' in p) {
    const h = int(p.hideContact);
    if (h !== 0 && h !== 1) return '参数错误';
    next.hideContact = h;
  }
  if ('guideText' in p) {
    if (p.guideText !== null && typeof p.guideText !== 'string') return '参数错误';
    next.guideText = (p.guideText ?? '').trim();
    if ([...next.guideText].length > GUIDE_TEXT_MAX) return `邀请语不能超过${GUIDE_TEXT_MAX}个字`;
  }
  if ('price' in p) {
    // 0 (or nothing) is no price: unlocks then go through the packages only
    const none = p.price === null || p.price === '' || int(p.price) === 0;
    const price = none ? null : int(p.price);
    if (!none && (price === null || price < 1 || price > PRICE_MAX))
      return `解锁价格需为1-${PRICE_MAX}的整数`;
    next.price = price;
  }
  if (next.contact !== '') {
    const [pattern, msg] = PATTERNS[next.contactType];
    if (!pattern.test(next.contact)) return msg;
  }
  return next;
}

export const contactHandlers = [
  handleSignedIn(P.unlock, async (user, params) => {
    const t = contactTarget(params.targetUserId);
    if (t instanceof Response) return t;
    if (t.userId === user.userId) return ok();
    if (!showsContact(t)) return fail(ApiCode.noContact, 'TA还没有填写联系方式');
    if (hasUnlocked(user, t) || useCredit(user, t)) return ok();
    return fail(ApiCode.contactNotUnlocked, '解锁TA的联系方式需要付费哦');
  }),

  handleSignedIn(P.confGet, (user) => {
    return ok({ ...confOf(user) });
  }),

  handleSignedIn(P.confSet, (user, params) => {
    const next = mergedConf(confOf(user), params);
    if (typeof next === 'string') return fail(ApiCode.badContactConf, next);
    saveConf(user, next);
    return ok();
  }),
];
