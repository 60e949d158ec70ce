// Sign-in: SMS codes, code and password sign-in, token refresh, the start-up checks and the
// password (set after sign-in, reset with an SMS code). The codes the gateway "sends" stay in the
// World (`smsCodes`, visible in GET /__test/state) and are printed here; no answer carries one.
import { HttpResponse, http, type HttpHandler } from 'msw';
import { randomInt } from 'node:crypto';
import {
  SUCCESS,
  envelope,
  fail,
  ok,
  path,
  readParams,
  requireUser,
  signedOut,
  tokenOf,
} from '../../envelope';
import { world, type Account } from '../../world';

/** Codes of this feature's refusals. */
export const SigninCode = {
  badPhone: 10005,
  tooSoon: 10006,
  wrongCode: 10007,
  expiredCode: 10008,
  wrongPassword: 10009,
  noPassword: 10012,
  mustSetPassword: 10014,
  noProfile: 10013,
  badPassword: 10015,
  unknownPhone: 10016,
} as const;

export const SMS_RESEND_MS = 60_000;
export const SMS_VALID_MS = 5 * 60_000;

const isMainlandPhone = (p: unknown): p is string => typeof p === 'string' && /^1\d{10}$/.test(p);
const isPassword = (p: unknown): p is string => typeof p === 'string' && p.length >= 6 && p.length <= 12;

function smsCodes() {
  return (world.data.smsCodes ??= {});
}

/** "Sends" a new code to the phone: keeps it in the World and prints it. null while the last one is too fresh. */
export function sendSmsCode(phone: string, now = Date.now()): string | null {
  const last = smsCodes()[phone];
  if (last && now - last.sentAt < SMS_RESEND_MS) return null;
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  smsCodes()[phone] = { code, sentAt: now };
  if (!process.env.VITEST) console.log(`[sms] ${phone}: 您的验证码是 ${code}，5分钟内有效。`);
  return code;
}

/** The code last sent to the phone, for tests. */
export function lastSmsCode(phone: string): string | undefined {
  return world.data.smsCodes?.[phone]?.code;
}

/** Checks and, when right, uses up the code sent to the phone; the refusal answer otherwise. */
export function useSmsCode(phone: string, code: unknown, now = Date.now()): Response | null {
  const sent = world.data.smsCodes?.[phone];
  if (!sent || typeof code !== 'string' || code !== sent.code)
    return fail(SigninCode.wrongCode, '验证码错误');
  if (now - sent.sentAt > SMS_VALID_MS) return fail(SigninCode.expiredCode, '验证码已过期，请重新获取');
  delete world.data.smsCodes![phone];
  return null;
}

function signedIn(account: Account) {
  const token = world.issueToken(account.userId);
  if (account.mustSetPassword) return fail(SigninCode.mustSetPassword, '请先设置登录密码', { token });
  return ok(undefined, { token });
}

export const signinHandlers: HttpHandler[] = [
  http.post(path('user-service', 'userRegister/sendVerifyCode'), async ({ request }) => {
    const { phoneNum } = await readParams(request);
    if (!isMainlandPhone(phoneNum)) return fail(SigninCode.badPhone, '手机号格式不正确');
    if (sendSmsCode(phoneNum) === null) return fail(SigninCode.tooSoon, '验证码发送过于频繁，请稍后再试');
    return HttpResponse.json(envelope(SUCCESS, '验证码已发送', null));
  }),

  http.post(path('user-service', 'userLogin/loginByPhoneNumVerifyCode'), async ({ request }) => {
    const { phoneNum, verifyCode, inviteCode } = await readParams(request);
    if (!isMainlandPhone(phoneNum)) return fail(SigninCode.badPhone, '手机号格式不正确');
    const refused = useSmsCode(phoneNum, verifyCode);
    if (refused) return refused;
    // a code sign-in with an unknown number registers it
    const account =
      world.accountByPhone(phoneNum) ??
      world.addAccount({
        phone: phoneNum,
        ...(typeof inviteCode === 'string' && inviteCode ? { inviteCode } : {}),
      });
    return signedIn(account);
  }),

  http.post(path('user-service', 'userLogin/loginByPhoneNumPwd'), async ({ request }) => {
    const { phoneNum, password } = await readParams(request);
    const account = isMainlandPhone(phoneNum) ? world.accountByPhone(phoneNum) : undefined;
    if (account && account.password === null) {
      return fail(SigninCode.noPassword, '该账号未设置密码，请使用验证码登录');
    }
    if (!account || typeof password !== 'string' || password !== account.password) {
      return fail(SigninCode.wrongPassword, '手机号或密码错误');
    }
    return signedIn(account);
  }),

  http.post(path('user-service', 'userLogin/refreshToken'), ({ request }) => {
    const old = tokenOf(request);
    const user = world.userByToken(old);
    if (!user) return signedOut();
    // the old token stays valid until a new one has been handed out
    if (user.mustSetPassword) return fail(SigninCode.mustSetPassword, '请先设置登录密码');
    const token = world.issueToken(user.userId);
    world.revokeToken(old);
    return ok(undefined, { token });
  }),

  http.get(path('user-service', 'fetchUserInfo'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (user.lmNum === null) return fail(SigninCode.noProfile, '请先完善个人资料');
    return ok({ userId: user.userId, lmNum: user.lmNum, nickname: user.nickname, avatar: user.avatarUrl });
  }),

  http.get(path('user-service', 'userRegister/userBaseInfoGet'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok(undefined, { lmNum: user.lmNum });
  }),

  // The password step; profile fields sent to the same address are answered by the profile handlers.
  http.post(path('user-service', 'userRegister/userBaseInfoSet'), async ({ request }) => {
    const params = await readParams(request);
    if (Object.keys(params).some((k) => k !== 'password')) return undefined;
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (!isPassword(params.password)) return fail(SigninCode.badPassword, '请输入至少6-12位数密码');
    user.password = params.password;
    user.mustSetPassword = false;
    return ok();
  }),

  http.post(path('user-service', 'userRegister/useForgetPassword'), async ({ request }) => {
    const { newPassword, phoneNum, verifyCode } = await readParams(request);
    const account = isMainlandPhone(phoneNum) ? world.accountByPhone(phoneNum) : undefined;
    if (!account) return fail(SigninCode.unknownPhone, '该手机号未注册');
    if (!isPassword(newPassword)) return fail(SigninCode.badPassword, '请输入6-12位新密码');
    const refused = useSmsCode(phoneNum, verifyCode);
    if (refused) return refused;
    account.password = newPassword;
    account.mustSetPassword = false;
    return ok();
  }),
];
