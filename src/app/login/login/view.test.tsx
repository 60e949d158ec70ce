/*
 * Opens the sign-in screen inside the app with openApp, acts on it as a user would, and checks
 * what shows, which requests went out, what was stored and where the route stack ends. Requests
 * are answered by the gateway's handlers, and a test that needs a particular answer puts its own
 * handler in with server.use before it opens the screen. The world and lastSmsCode give the
 * server's side, so a test can type the code that was issued and compare the stored token with the
 * account it belongs to. Small helpers find the fields anew at each call, because the code and
 * password fields replace each other.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { Preferences } from '@capacitor/preferences';
import { fail, ok, path } from '../../../../gateway/envelope';
import { lastSmsCode } from '../../../../gateway/stores/signin';
import { AppConfig } from '@/config';
import { nav } from '@/nav';
import { secureStore } from '@/util/secure_store';
import { inviteCodeOf, isPhoneNumber } from './logic';
import {
  controlCountdowns,
  findToast,
  openApp,
  routeNames,
  sentTo,
  server,
  setupKit,
  storedPref,
  storePrefs,
  toastsShown,
  waitForRoute,
  world,
} from '@test/kit';

setupKit();

/**
 * Setup also installs user-event's clipboard stub on navigator, so a test that writes to the
 * clipboard or spies on it has to call this first.
 */
const user = () => userEvent.setup();
const phoneField = () => screen.getByPlaceholderText('请输入手机号');
const codeField = () => screen.getByPlaceholderText('请输入验证码');
const passwordField = () => screen.getByPlaceholderText('请输入密码');
const agreement = () => screen.getByRole('checkbox');

/**
 * Returns once the phone field is on screen and 30 ms have passed. The wait sits inside act so the
 * state changes it lets through are rendered before a test starts typing.
 */
async function openLogin() {
  openApp('/Login');
  await screen.findByPlaceholderText('请输入手机号');
  // the stored values are read after the first frame
  await act(() => new Promise((r) => setTimeout(r, 30)));
}

/**
 * Goes through a whole code sign-in up to the tap on "登录", without waiting for its outcome. It
 * expects a freshly opened screen: the agreement tap is a toggle, so it would untick a box that
 * was already ticked. The toast has to be awaited before lastSmsCode is read, as there is no code
 * to read until the request has been handled.
 */
async function codeSignIn(u: ReturnType<typeof user>, phone: string) {
  await u.type(phoneField(), phone);
  await u.click(screen.getByRole('button', { name: '获取验证码' }));
  await screen.findByText('验证码已发送');
  await u.type(codeField(), lastSmsCode(phone)!);
  await u.click(agreement());
  await u.click(screen.getByRole('button', { name: '登录' }));
}

// Separators and a country part don't count against a number: "(010)12345678" holds 11 digits and
// passes. With 8 or 17 digits it fails, and so does a letter among the digits.
describe('phone number check', () => {
  it.each([
    ['13800000001', true],
    ['+86 13800000001', true],
    ['(010)12345678', true],
    ['12345678', false],
    ['12345678901234567', false],
    ['1380000000a', false],
  ])('%s → %s', (text, valid) => expect(isPhoneNumber(text)).toBe(valid));
});

// The text must be a link of the configured site, whether or not the site is written with a
// trailing slash. With several "#code=" parts the last one wins, so "#code=x#code=LAST" gives
// LAST. An empty site matches nothing, even for a text that begins with "/#code=".
describe('invite link', () => {
  it.each([
    ['https://lumora.example/#code=AB12', 'https://lumora.example', 'AB12'],
    ['https://lumora.example/#code=x#code=LAST', 'https://lumora.example/', 'LAST'],
    ['https://other.example/#code=AB12', 'https://lumora.example', null],
    ['AB12', 'https://lumora.example', null],
    ['/#code=AB12', '', null],
  ])('%s with site %s gives %s', (text, site, code) => expect(inviteCodeOf(text, site)).toBe(code));
});

describe('sign-in screen at start', () => {
  it('starts in code mode with empty fields on a first start', async () => {
    await openLogin();
    expect(phoneField()).toHaveValue('');
    expect(codeField()).toHaveValue('');
    // The switch button is labelled with the mode it leads to, so "密码登录" on it means the screen is
    // in code mode.
    expect(screen.getByRole('button', { name: '密码登录' })).toBeVisible();
    expect(agreement()).toHaveAttribute('aria-checked', 'false');
  });

  it('after a sign-out starts in password mode with the phone and remembered password, not yet agreed', async () => {
    // A stored phone is what makes the screen open in password mode. The todayPeopleStatus value
    // is stored only to show that opening the screen removes it.
    await storePrefs({ loginPhone: '13800000001', todayPeopleStatus: 1 });
    await secureStore.setPwd('demo1234');
    await openLogin();
    await waitFor(() => expect(phoneField()).toHaveValue('13800000001'));
    expect(passwordField()).toHaveValue('demo1234');
    expect(screen.getByRole('button', { name: '验证码登录' })).toBeVisible();
    expect(await storedPref('todayPeopleStatus')).toBeNull();
    // Phone and password are both filled in by now, so the unticked agreement is the one thing
    // left to stop the request.
    await user().click(screen.getByRole('button', { name: '登录' }));
    expect(await screen.findByText('请勾选同意用户协议和隐私协议')).toBeVisible();
    expect(sentTo('loginByPhoneNumPwd')).toHaveLength(0);
  });

  it('keeps the field contents when the mode flips', async () => {
    const u = user();
    await openLogin();
    // The code field is unmounted while the password field shows. Finding "1234" again after two
    // flips shows that the text is kept in the state and not in the input.
    await u.type(codeField(), '1234');
    await u.click(screen.getByRole('button', { name: '密码登录' }));
    await u.type(passwordField(), 'abc');
    await u.click(screen.getByRole('button', { name: '验证码登录' }));
    expect(codeField()).toHaveValue('1234');
  });
});

describe('local checks', () => {
  // Each row breaks one rule and satisfies those checked before it, so the toast tells which check
  // stopped the sign-in. The "10 digits" row, for example, is agreed and has a code.
  it.each([
    ['not agreed', { agree: false, phone: '13800000001', code: '1' }, '请勾选同意用户协议和隐私协议'],
    ['10 digits', { agree: true, phone: '1380000000', code: '1' }, '手机号长度不正确'],
    ['no code', { agree: true, phone: '13800000001', code: '' }, '请输入验证码'],
    ['no password', { agree: true, phone: '13800000001', password: '' }, '请输入密码'],
  ])('%s: toast and nothing sent', async (_, f, toast) => {
    const u = user();
    await openLogin();
    await u.type(phoneField(), f.phone);
    // The mode is chosen by the presence of the key, not by its value, because the password row
    // carries an empty string. An empty code or password is simply left untyped.
    if ('password' in f) await u.click(screen.getByRole('button', { name: '密码登录' }));
    else if (f.code) await u.type(codeField(), f.code);
    if (f.agree) await u.click(agreement());
    await u.click(screen.getByRole('button', { name: '登录' }));
    expect(await screen.findByText(toast)).toBeVisible();
    // Both sign-in requests are counted, so one sent in the wrong mode would fail the test as
    // well.
    expect(
      sentTo('userLogin/loginByPhoneNumVerifyCode').length + sentTo('userLogin/loginByPhoneNumPwd').length,
    ).toBe(0);
  });

  it('takes digits only, at most 11; the pill does nothing with 10', async () => {
    const u = user();
    await openLogin();
    // The text holds 13 digits, 1380000000012, once the "a" and the dash are gone. The field keeps
    // the first 11, which leaves 13800000000.
    await u.type(phoneField(), '13a8000-0000012');
    expect(phoneField()).toHaveValue('13800000000');
    await u.clear(phoneField());
    await u.type(phoneField(), '1380000000');
    await u.click(screen.getByRole('button', { name: '获取验证码' }));
    // Leaves time for a request to show up, since checking right after the tap could pass before
    // one was sent.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(sentTo('sendVerifyCode')).toHaveLength(0);
  });
});

describe('pasted phone numbers', () => {
  // Separators go first and full-width digits become plain ones; then a leading 86 is dropped from
  // a 13-digit number, and the rest is cut to 11. "138 0000 0001 23" also has 13 digits but
  // doesn't start with 86, so it only loses its last two. "86 138 0000" has 9 digits and keeps its
  // 86.
  it.each([
    ['138 0000 0001', '13800000001'],
    ['+86 138 0000 0001', '13800000001'],
    [' 13800000001 ', '13800000001'],
    ['8613800000001', '13800000001'],
    ['+86-138-0000-0001', '13800000001'],
    ['１３８０００００００１', '13800000001'],
    ['138 0000 0001 23', '13800000001'],
    // only a 13-digit number has a country part to drop
    ['86 138 0000', '861380000'],
  ])('%j → %s', async (pasted, value) => {
    const u = user();
    await openLogin();
    // A paste goes to the focused element, so the field has to be clicked first.
    await u.click(phoneField());
    await u.paste(pasted);
    expect(phoneField()).toHaveValue(value);
  });

  it('a formatted paste gets a code', async () => {
    const u = user();
    await openLogin();
    await u.click(phoneField());
    // The request must carry the bare 11 digits, which shows that the number is cleaned before it
    // is sent and not just for display.
    await u.paste('+86 138 0000 0003');
    await u.click(screen.getByRole('button', { name: '获取验证码' }));
    await waitFor(() =>
      expect(sentTo('sendVerifyCode').map((r) => r.params)).toEqual([{ phoneNum: '13800000003' }]),
    );
  });
});

describe('SMS code', () => {
  it('sends the code, counts down from 60 and never fills in a code the answer carries', async () => {
    server.use(
      http.post(path('user-service', 'userRegister/sendVerifyCode'), () =>
        HttpResponse.json({ code: 10000, msg: '验证码已发送', data: { code: '246810' } }),
      ),
    );
    // Takes over the countdowns before the screen can start one, so that the test moves the
    // seconds itself instead of waiting a minute.
    const clock = controlCountdowns();
    const u = user();
    await openLogin();
    await u.type(phoneField(), '13800000003');
    await u.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(await screen.findByText('验证码已发送')).toBeVisible();
    expect(sentTo('sendVerifyCode').map((r) => r.params)).toEqual([{ phoneNum: '13800000003' }]);
    expect(codeField()).toHaveValue('');
    clock.tick();
    expect(screen.getByRole('button', { name: '59s' })).toBeVisible();
    // a tap while counting sends nothing
    await u.click(screen.getByRole('button', { name: '59s' }));
    // One tick took 60 to 59, and these 59 take it to 0. There the timer must be gone and the pill
    // must offer a code again. The single request counted below also covers the tap made at 59s.
    clock.tick(59);
    expect(clock.running()).toBe(0);
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeVisible();
    expect(sentTo('sendVerifyCode')).toHaveLength(1);
  });

  // The refusal must show the server's own words. A broken connection has no server message, so
  // any one of three general texts is accepted. In both cases no countdown may start, or the user
  // would have to wait for a code that was never sent.
  it.each([
    ['a refusal', () => fail(10006, '验证码发送过于频繁，请稍后再试'), '验证码发送过于频繁，请稍后再试'],
    ['a failed request', () => HttpResponse.error(), /^(网络不流畅哦，请检查网络情况|请求失败|请求异常)$/],
  ])('on %s toasts the message and the pill stays ready', async (_, reply, toast) => {
    server.use(http.post(path('user-service', 'userRegister/sendVerifyCode'), reply));
    const clock = controlCountdowns();
    const u = user();
    await openLogin();
    await u.type(phoneField(), '13800000003');
    await u.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(await screen.findByText(toast)).toBeVisible();
    expect(clock.running()).toBe(0);
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeVisible();
  });

  it('releases its countdown when the screen goes', async () => {
    const clock = controlCountdowns();
    const u = user();
    await openLogin();
    await u.type(phoneField(), '13800000003');
    await u.click(screen.getByRole('button', { name: '获取验证码' }));
    // The countdown must be seen running first; otherwise the zero after leaving would prove
    // nothing.
    await waitFor(() => expect(clock.running()).toBe(1));
    act(() => void nav.offAll('/home'));
    expect(clock.running()).toBe(0);
  });
});

describe('signing in', () => {
  it('a new account signs in with the code it was sent and goes on to its profile', async () => {
    const u = user();
    await openLogin();
    await codeSignIn(u, '13800000003');
    // The profile page lies on top of the sign-in screen, whereas a completed password sign-in
    // replaces the stack with "/home".
    await waitFor(() => expect(routeNames()).toEqual(['/Login', '/Complete_materialPage']));
    expect(await storedPref('loginPhone')).toBe('13800000003');
    // Looks the stored token up on the server's side, which proves it belongs to this account and
    // is not just any non-empty value.
    expect(world.userByToken(String(await storedPref('Authorization')))?.userId).toBe(10003);
    // a code sign-in remembers no password
    expect(await secureStore.getPwd()).toBe('');
  });

  it('a wrong code is refused with the server message', async () => {
    const u = user();
    await openLogin();
    await u.type(phoneField(), '13800000001');
    await u.click(screen.getByRole('button', { name: '获取验证码' }));
    await screen.findByText('验证码已发送');
    // The issued code could happen to be 000000, in which case 111111 is typed, so the code
    // entered is wrong on every run.
    await u.type(codeField(), lastSmsCode('13800000001') === '000000' ? '111111' : '000000');
    await u.click(agreement());
    await u.click(screen.getByRole('button', { name: '登录' }));
    await findToast('验证码错误');
    expect(nav.current).toBe('/Login');
    expect(await storedPref('Authorization')).toBeNull();
  });

  it('a password sign-in goes home and remembers the password only in the secure store', async () => {
    const u = user();
    await openLogin();
    await u.type(phoneField(), '13800000001');
    await u.click(screen.getByRole('button', { name: '密码登录' }));
    await u.type(passwordField(), 'demo1234');
    await u.click(agreement());
    // The spies go in after user(), whose setup replaces the clipboard object, and just before the
    // tap, so they watch the sign-in itself. A password sign-in must leave the clipboard unread.
    const reads = [vi.spyOn(navigator.clipboard, 'read'), vi.spyOn(navigator.clipboard, 'readText')];
    await u.click(screen.getByRole('button', { name: '登录' }));
    await waitFor(() => expect(routeNames()).toEqual(['/home']));
    expect(await secureStore.getPwd()).toBe('demo1234');
    const { keys } = await Preferences.keys();
    // Goes through every stored preference instead of one known key, so the password would be
    // found under any name.
    for (const key of keys) expect((await Preferences.get({ key })).value).not.toContain('demo1234');
    for (const read of reads) expect(read).not.toHaveBeenCalled();
  });

  // A token in the answer decides whether the phone and token are stored. Codes 10013 and 10014
  // bring a token but lead to the set-password screen, and the typed password is not remembered.
  // Code 10000 without a token counts as a failure: the screen stays, toasts the message and
  // stores nothing.
  it.each([
    // sign-in answer, where it ends, toast
    [{ code: 10000, msg: '成功', token: 't1' }, ['/home'], null],
    [{ code: 10013, msg: '请设置密码', token: 't1' }, ['/Login', '/SetPasswordActivity'], null],
    [{ code: 10014, msg: '请设置密码', token: 't1' }, ['/Login', '/SetPasswordActivity'], null],
    [{ code: 10000, msg: '成功' }, ['/Login'], '成功'],
    [{ code: 10009, msg: '手机号或密码错误' }, ['/Login'], '手机号或密码错误'],
  ])('answer %j ends on %j', async (reply, stack, toast) => {
    // the home shell goes on with the token the answer gave
    world.seed({ tokens: { t1: 10001 } });
    server.use(
      http.post(path('user-service', 'userLogin/loginByPhoneNumPwd'), () => HttpResponse.json(reply)),
      http.get(path('user-service', 'userRegister/userBaseInfoGet'), () =>
        ok(undefined, { lmNum: '1000001' }),
      ),
    );
    const u = user();
    await openLogin();
    await u.type(phoneField(), '13800000001');
    await u.click(screen.getByRole('button', { name: '密码登录' }));
    await u.type(passwordField(), 'secret1');
    await u.click(agreement());
    await u.click(screen.getByRole('button', { name: '登录' }));
    await waitFor(() => expect(routeNames()).toEqual(stack));
    if (toast) expect(await screen.findByText(toast)).toBeVisible();
    const signedIn = 'token' in reply;
    expect(await storedPref('Authorization')).toBe(signedIn ? 't1' : null);
    expect(await storedPref('loginPhone')).toBe(signedIn ? '13800000001' : null);
    // Remembering the password takes both a token and code 10000. The 10013 row has the token
    // alone and so ends with an empty string.
    expect(await secureStore.getPwd()).toBe(signedIn && reply.code === 10000 ? 'secret1' : '');
    // the answer's "msg" is toasted only where no screen follows
    expect(toastsShown).toEqual(toast ? [toast] : []);
  });

  it('stays with the token stored when the base info fails after signing in', async () => {
    // Only the request after the sign-in fails here. The token is stored before that request, so
    // it remains although the route doesn't change.
    server.use(http.get(path('user-service', 'userRegister/userBaseInfoGet'), () => fail(10099, '系统繁忙')));
    const u = user();
    await openLogin();
    await codeSignIn(u, '13800000001');
    await findToast('系统繁忙');
    expect(routeNames()).toEqual(['/Login']);
    expect(world.userByToken(String(await storedPref('Authorization')))?.userId).toBe(10001);
  });

  it('sends one request however often "登录" is tapped meanwhile', async () => {
    const u = user();
    await openLogin();
    await u.type(phoneField(), '13800000001');
    await u.click(screen.getByRole('button', { name: '密码登录' }));
    await u.type(passwordField(), 'demo1234');
    await u.click(agreement());
    const button = screen.getByRole('button', { name: '登录' });
    // Plain DOM clicks in one synchronous block reach the button before any answer can arrive.
    // Awaited user-event clicks could let the first sign-in finish in between.
    act(() => {
      button.click();
      button.click();
      button.click();
    });
    await waitForRoute('/home');
    expect(sentTo('loginByPhoneNumPwd')).toHaveLength(1);
  });
});

describe('invite code from the clipboard', () => {
  // The second text is on the right site but has no "#code=" part, so the parameter must be left
  // out, not sent empty.
  it.each([
    ['an invite link of the site', 'https://lumora.example/#code=INV42', 'INV42'],
    ['any other text', 'https://lumora.example/about', undefined],
  ])('with %s a code sign-in sends inviteCode %s', async (_, clip, code) => {
    // inviteLinkBase is read through a getter, hence the 'get' spy. Without a site set, no link
    // would be recognised.
    vi.spyOn(AppConfig, 'inviteLinkBase', 'get').mockReturnValue('https://lumora.example');
    // Must come before the clipboard is written, because setup installs a new clipboard stub and
    // the copied text has to be in that one.
    const u = user();
    // what the user copied before opening the app
    await navigator.clipboard.writeText(clip);
    await openLogin();
    await codeSignIn(u, '13900000009');
    await waitForRoute('/Complete_materialPage');
    expect(sentTo('loginByPhoneNumVerifyCode')[0].params.inviteCode).toBe(code);
    expect(world.accountByPhone('13900000009')?.inviteCode).toBe(code);
  });
});
