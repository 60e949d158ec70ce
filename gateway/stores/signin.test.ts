/*
 * Drives the phone sign-in endpoints over HTTP and judges each answer by the code in its JSON
 * body. The tests run in the gateway's process, so they can read the last SMS code from the World,
 * issue tokens directly and move the clock by mocking Date.now. They reuse phone 13800000001 and
 * account 10001, so they count on no state carrying over from one test to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lastSmsCode, SMS_RESEND_MS, SMS_VALID_MS } from './signin';
import { setupGateway, world } from '@test/gateway';

setupGateway({ imUninitialized: true });
afterEach(() => vi.restoreAllMocks());

const API = 'http://127.0.0.1:8787/zuul-service/user-service/';

/**
 * The HTTP status is not looked at; refusals show up in the returned body. A URLSearchParams body
 * makes fetch send the fields form-encoded.
 */
async function post(p: string, fields: Record<string, string>, token = '') {
  const res = await fetch(API + p, {
    method: 'POST',
    headers: { Authorization: token },
    body: new URLSearchParams(fields),
  });
  return (await res.json()) as Record<string, unknown>;
}

const sendCode = (phoneNum: string) => post('userRegister/sendVerifyCode', { phoneNum });
const codeSignIn = (phoneNum: string, verifyCode: string) =>
  post('userLogin/loginByPhoneNumVerifyCode', { phoneNum, verifyCode });

describe('SMS codes', () => {
  it('never puts the code in the answer, and refuses a second one within a minute', async () => {
    const first = await sendCode('13800000001');
    expect(first).toEqual({ code: 10000, msg: '验证码已发送', data: null });
    expect(JSON.stringify(first)).not.toContain(lastSmsCode('13800000001')!);
    expect((await sendCode('13800000001')).code).toBe(10006);
    // Ten digits instead of eleven, so this is turned down for its format and not for the resend
    // wait.
    expect((await sendCode('1380000000')).code).toBe(10005);
  });

  it('accepts the code once, and not once it has expired', async () => {
    const now = Date.now();
    // Freezing the clock makes sentAt exactly now, which the expiry sum below depends on.
    vi.spyOn(Date, 'now').mockReturnValue(now);
    await sendCode('13800000001');
    const code = lastSmsCode('13800000001')!;
    // The guess switches to 111111 if the real code happens to be 000000, so it is wrong for every
    // random code. A wrong guess leaves the stored code in place, which is why the next line can
    // still succeed.
    expect((await codeSignIn('13800000001', code === '000000' ? '111111' : '000000')).code).toBe(10007);
    expect((await codeSignIn('13800000001', code)).code).toBe(10000);
    // Success deleted the entry, so the same code now counts as wrong, not as expired.
    expect((await codeSignIn('13800000001', code)).code).toBe(10007);

    vi.spyOn(Date, 'now').mockReturnValue(now + SMS_RESEND_MS);
    await sendCode('13800000001');
    // The second code is now 300001 ms old, one past SMS_VALID_MS; at exactly 300000 ms it would
    // still be accepted.
    vi.spyOn(Date, 'now').mockReturnValue(now + SMS_RESEND_MS + SMS_VALID_MS + 1);
    expect((await codeSignIn('13800000001', lastSmsCode('13800000001')!)).code).toBe(10008);
  });
});

describe('passwords and tokens', () => {
  it.each([
    ['13800000001', 'demo1234', 10000],
    ['13800000001', 'wrong', 10009],
    ['13900000000', 'demo1234', 10009],
    ['13800000003', 'demo1234', 10012],
  ])('%s / %s signs in with %i', async (phoneNum, password, code) => {
    const res = await post('userLogin/loginByPhoneNumPwd', { phoneNum, password });
    expect(res.code).toBe(code);
    // Checks both directions: a token must come with 10000 and must be missing from every refusal
    // in the table.
    expect(typeof res.token === 'string').toBe(code === 10000);
  });

  it('a cancelled account says so only to whoever knows its password or code', async () => {
    const me = world.issueToken(10001);
    const cancel = { phoneNumOrEmail: '13800000001', password: 'demo1234', reason: '换平台玩了' };
    expect((await post('userSet/userLogOut', cancel, me)).code).toBe(10000);
    const pwd = (password: string) =>
      post('userLogin/loginByPhoneNumPwd', { phoneNum: '13800000001', password });
    expect(await pwd('wrong')).toEqual({ code: 10009, msg: '手机号或密码错误' });
    expect(await pwd('demo1234')).toEqual({ code: 10018, msg: '该账号已注销' });
    await sendCode('13800000001');
    const code = lastSmsCode('13800000001')!;
    // The code is checked before the account's state, so a wrong one gets the ordinary 10007 and
    // does not reveal the cancellation.
    expect((await codeSignIn('13800000001', code === '000000' ? '111111' : '000000')).code).toBe(10007);
    expect((await codeSignIn('13800000001', code)).code).toBe(10018);
  });

  it('a refresh hands out a new token and retires the old one', async () => {
    const old = world.issueToken(10001);
    const res = await post('userLogin/refreshToken', {}, old);
    // Were the token missing, String would turn it into the text "undefined", and the lookup
    // should then find no user.
    expect(world.userByToken(String(res.token))?.userId).toBe(10001);
    expect((await post('userLogin/refreshToken', {}, old)).code).toBe(10002);
  });
});
