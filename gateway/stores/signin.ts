// Sign-in: the SMS codes the gateway "sends" (kept in the World under "smsCodes", visible in
// GET /__test/state, and printed; no answer carries one) and the password rules of the sign-in
// endpoints (handlers/user-service/user_register.ts, user_login.ts, fetch_user_info.ts).
import { randomInt } from 'node:crypto';
import { fail, ok } from '../envelope';
import { world, type Account } from '../world';
import { ApiCode } from '../codes';

declare module '../world' {
  interface WorldData {
    /** SMS codes the gateway "sent", by phone number. */
    smsCodes?: Record<string, { code: string; sentAt: number }>;
  }
}

export const SMS_RESEND_MS = 60_000;
export const SMS_VALID_MS = 5 * 60_000;

export const isMainlandPhone = (p: unknown): p is string => typeof p === 'string' && /^1\d{10}$/.test(p);
export const isPassword = (p: unknown): p is string =>
  typeof p === 'string' && p.length >= 6 && p.length <= 12;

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
    return fail(ApiCode.wrongSmsCode, '验证码错误');
  if (now - sent.sentAt > SMS_VALID_MS) return fail(ApiCode.expiredSmsCode, '验证码已过期，请重新获取');
  delete world.data.smsCodes![phone];
  return null;
}

/** The answer of a successful sign-in: a new token, and the request for a password when one is due. */
export function signedIn(account: Account) {
  if (account.cancelledAt !== undefined) return fail(ApiCode.cancelled, '该账号已注销');
  const token = world.issueToken(account.userId);
  if (account.mustSetPassword) return fail(ApiCode.mustSetPassword, '请先设置登录密码', { token });
  return ok(undefined, { token });
}
