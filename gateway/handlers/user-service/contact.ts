// Contacts: another user's contact arrives masked until the viewer has unlocked it, for free with an
// unlock left from a package, with coins at the price its owner set, or with a paid package (the
// mall endpoints, handlers/mall-service/contact.ts). Also the user's own contact settings, the
// texts of the contact tip, the contact request, and the profile answers that carry a contact.
import { http, type HttpHandler } from 'msw';
import { fail, ok, path, readParams, requireUser, type Params } from '../../envelope';
import { hub } from '../../im';
import { debitCoins } from '../../money';
import { world, type Account } from '../../world';
import {
  CONTACT_POPUP,
  confOf,
  contactSeenBy,
  contactWorld,
  hasUnlocked,
  saveConf,
  showsContact,
  unlockWith,
  useCredit,
  wxNumOf,
  type ContactConf,
  type ContactType,
} from './contact_store';

export const ContactCode = {
  noUser: 10017,
  notEnoughCoins: 10081,
  /** No free unlock: the paywall sells one. */
  notUnlocked: 10090,
  noContact: 10091,
  noPrice: 10092,
  badConf: 10093,
  badRequest: 10094,
} as const;

const GUIDE_TEXT_MAX = 50;
const PRICE_MAX = 9999;

const PATTERNS: Record<ContactType, [RegExp, string]> = {
  1: [/^1[3-9]\d{9}$/, '请输入正确的手机号'],
  2: [/^[a-zA-Z][-_a-zA-Z0-9]{5,19}$/, '请输入正确的微信号'],
  3: [/^[1-9][0-9]{4,10}$/, '请输入正确的QQ号'],
};

/** A whole number sent as a JSON number or as digits, else null. */
function int(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+$/.test(v) ? Number(v) : NaN;
  return Number.isInteger(n) ? n : null;
}

/** The other user named by a request, or the failure answer. */
function target(id: unknown): Account | Response {
  const a = /^\d+$/.test(String(id ?? '')) ? world.account(String(id)) : undefined;
  return a && a.lmNum !== null ? a : fail(ContactCode.noUser, '用户不存在');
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
    const price = p.price === null || p.price === '' ? null : int(p.price);
    if (p.price !== null && p.price !== '' && (price === null || price < 1 || price > PRICE_MAX))
      return `解锁价格需为1-${PRICE_MAX}的整数`;
    next.price = price;
  }
  if (next.contact !== '') {
    const [pattern, msg] = PATTERNS[next.contactType];
    if (!pattern.test(next.contact)) return msg;
  }
  return next;
}

const pad = (n: number) => String(n).padStart(2, '0');

function ageOf(birthday: string, now = new Date()): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthday);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const before = now.getMonth() + 1 < mo || (now.getMonth() + 1 === mo && now.getDate() < d);
  return now.getFullYear() - y - (before ? 1 : 0);
}

/** "data" of "/user-service/user/mainPage": the signed-in user's own profile. */
function ownProfile(user: Account) {
  const conf = confOf(user);
  return {
    userId: user.userId,
    nickname: user.nickname,
    avatarUrl: user.avatarUrl || world.defaultAvatarUrl,
    gender: user.gender || 1,
    age: ageOf(user.birthday),
    city: user.city,
    currentCity: user.city,
    signature: user.signature,
    lmNum: user.lmNum === null ? null : Number(user.lmNum),
    imAccid: user.imAccount,
    partner: user.partnerType >= 1,
    partnerType: user.partnerType,
    partnerIsExpire: false,
    realPersonAuth: user.realPersonAuth,
    auth: user.realPersonAuth,
    online: hub.isOnline(user.imAccount),
    mark: user.mark,
    userType: user.userType,
    height: user.height ?? null,
    weight: user.weight ?? null,
    touchTime: user.touchTime ?? null,
    relationshipStatus: user.relationshipStatus ?? null,
    wxNum: wxNumOf(user),
    contact: conf.contact,
    hideWxNum: conf.hideContact,
  };
}

/** The flat answer of "personalHomepage/personalHomepage" about `a`, as `viewer` sees it. */
function homepage(viewer: Account, a: Account) {
  const seen = contactSeenBy(viewer, a);
  const unlocked = viewer.userId !== a.userId && hasUnlocked(viewer, a);
  return {
    ...seen,
    mark: a.mark,
    userType: a.userType,
    userId: a.userId,
    onlineFlag: '',
    nickname: a.nickname,
    currentCity: a.city,
    avatarUrl: a.avatarUrl || world.defaultAvatarUrl,
    gender: a.gender || 1,
    lmNum: a.lmNum === null ? null : Number(a.lmNum),
    age: ageOf(a.birthday),
    partner: a.partnerType >= 1,
    partnerType: a.partnerType,
    realPersonAuth: a.realPersonAuth,
    online: hub.isOnline(a.imAccount),
    followStatus: 0,
    signature: a.signature,
    storyCount: 0,
    popularityValue: 0,
    hugCount: 0,
    city: a.city,
    touchTime: a.touchTime ?? null,
    height: a.height ?? null,
    weight: a.weight ?? null,
    relationshipStatus: a.relationshipStatus ?? null,
    birthday: a.birthday || null,
    imAccid: a.imAccount,
    specialConcern: false,
    blacklist: false,
    hideWxNum: confOf(a).hideContact,
    // never the raw id of someone else: only what the viewer may see
    wxNum: seen.contactType === 2 ? seen.contact : '',
    unLockWxNum: unlocked ? 1 : 0,
    mapUserJumpAo: { id: a.userId, roomId: '', title: '', type: a.isLive ? 4 : 1 },
  };
}

export const contactHandlers: HttpHandler[] = [
  // the free unlock every place tries first
  http.post(path('user-service', 'contact/unlock'), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const t = target((await readParams(request)).targetUserId);
    if (t instanceof Response) return t;
    if (t.userId === user.userId) return ok();
    if (!showsContact(t)) return fail(ContactCode.noContact, 'TA还没有填写联系方式');
    if (hasUnlocked(user, t) || useCredit(user, t)) return ok();
    return fail(ContactCode.notUnlocked, '解锁TA的联系方式需要付费哦');
  }),

  // the target's unlock settings, as the paywall shows them
  http.get(path('user-service', 'wxNum/user/conf/get/:userId'), ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const t = target(params.userId);
    if (t instanceof Response) return t;
    const conf = confOf(t);
    return ok({ guideText: conf.guideText, ...(conf.price === null ? {} : { price: conf.price }) });
  }),

  http.post(path('user-service', 'wxNum/unlock/balance'), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const t = target((await readParams(request)).targetUserId);
    if (t instanceof Response) return t;
    if (t.userId === user.userId) return fail(ContactCode.badRequest, '不能解锁自己的联系方式');
    if (!showsContact(t)) return fail(ContactCode.noContact, 'TA还没有填写联系方式');
    if (hasUnlocked(user, t)) return ok();
    const price = confOf(t).price;
    if (price === null) return fail(ContactCode.noPrice, 'TA没有设置解锁价格，请选择套餐解锁');
    if (!debitCoins(user, price)) return fail(ContactCode.notEnoughCoins, 'Zinbo余额不足，请先充值');
    unlockWith(user, t);
    return ok();
  }),

  http.get(path('user-service', 'contact/conf/get'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok({ ...confOf(user) });
  }),

  http.post(path('user-service', 'contact/conf/set'), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const next = mergedConf(confOf(user), await readParams(request));
    if (typeof next === 'string') return fail(ContactCode.badConf, next);
    saveConf(user, next);
    return ok();
  }),

  // the contact tip's texts stand at the top level
  http.get(path('user-service', 'content/popup/contact'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok(undefined, { ...CONTACT_POPUP });
  }),

  // tells a user without a contact that someone wants it
  http.get(path('user-service', 'user/updateWxNum/notice/:userId'), ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const t = target(params.userId);
    if (t instanceof Response) return t;
    if (t.userId === user.userId) return fail(ContactCode.badRequest, '不能提醒自己哦');
    if (showsContact(t)) return fail(ContactCode.badRequest, 'TA已经填写了联系方式');
    const now = Date.now();
    contactWorld().requests.push({ from: user.userId, to: t.userId, at: now });
    const d = new Date(now);
    try {
      hub.sendAs('lm_sys', t.imAccount, {
        type: 'text',
        text: `有Lumo在${pad(d.getHours())}:${pad(d.getMinutes())}想要你的联系方式，快去「我的」填写联系信息吧～`,
      });
    } catch {
      // the request counts even when the notice cannot be delivered
    }
    return ok();
  }),

  http.get(path('user-service', 'user/mainPage'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok(ownProfile(user));
  }),

  http.post(path('user-service', 'personalHomepage/personalHomepage'), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const { userId } = await readParams(request);
    if (userId === undefined || userId === '') return ok(undefined, homepage(user, user));
    const t = target(userId);
    if (t instanceof Response) return t;
    return ok(undefined, homepage(user, t));
  }),
];
