/*
 * Tests the reset-password screen in the running app, mostly on top of the change-password screen
 * it is opened from. One group covers asking for a code and its countdown, the other the checks,
 * the submission and the way out. Results are read from the screen, the sent requests, the
 * server's world, the secure store and the route stack.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { fail, path } from '../../../../gateway/envelope';
import { lastSmsCode } from '../../../../gateway/stores/signin';
import { nav } from '@/nav';
import { secureStore } from '@/util/secure_store';
import {
  controlCountdowns,
  findToast,
  openApp,
  routeNames,
  sentTo,
  server,
  setupKit,
  signedInAs,
  storePrefs,
  world,
} from '@test/kit';

setupKit();

// the change-password screen below has fields and a button of the same names
const reset = () => within(document.querySelector<HTMLElement>('[data-route="/ResetPwd"]')!);
/**
 * These helpers search again at each call, so they can be used before and after a redraw. They
 * need "/ResetPwd" to be mounted.
 */
const codeField = () => reset().getByPlaceholderText('请输入验证码');
const newField = () => reset().getByPlaceholderText('请输入6-12位新密码');
const repeatField = () => reset().getByPlaceholderText('再次输入新密码');
const pill = (name = '获取验证码') => reset().getByRole('button', { name });
const confirm = () => reset().getByRole('button', { name: '确定' });

/** Signed in as 13800000001, on the reset screen opened from the change-password screen. */
async function openReset() {
  // The session, phone and password are stored before the app opens, so the screens find them when
  // they start. Two routes are then pushed on the first, giving a stack of three.
  await signedInAs(10001);
  await storePrefs({ loginPhone: '13800000001' });
  await secureStore.setPwd('demo1234');
  openApp('/user/AccountActivity');
  act(() => {
    void nav.to('/EditPwd');
    void nav.to('/ResetPwd');
  });
  // three screens' chunks load first
  await screen.findByText('重置密码', undefined, { timeout: 5000 });
}

describe('reset password: the code', () => {
  it('sends a code to the stored phone and counts down without filling in a code the answer carries', async () => {
    server.use(
      http.post(path('user-service', 'userRegister/sendVerifyCode'), () =>
        HttpResponse.json({ code: 10000, msg: '成功', data: { code: '135790' } }),
      ),
    );
    const clock = controlCountdowns();
    const u = userEvent.setup();
    await openReset();
    await u.click(pill());
    expect(await screen.findByText('验证码已发送，稍后可前往短信查看')).toBeVisible();
    expect(sentTo('sendVerifyCode').map((r) => r.params)).toEqual([{ phoneNum: '13800000001' }]);
    expect(codeField()).toHaveValue('');
    clock.tick();
    // The pill is found by its "59s" label, which confirms the tick, and the tap must add no
    // request. The next 59 ticks bring it to zero.
    await u.click(pill('59s'));
    clock.tick(59);
    expect(pill()).toBeVisible();
    expect(clock.running()).toBe(0);
    expect(sentTo('sendVerifyCode')).toHaveLength(1);
  });

  it('a refusal shows its message and the pill is ready again at once', async () => {
    // The pill is marked as counting before the request goes out, so a refusal has to undo that or
    // the user could not ask again.
    server.use(
      http.post(path('user-service', 'userRegister/sendVerifyCode'), () => fail(10006, '发送太频繁')),
    );
    const u = userEvent.setup();
    await openReset();
    await u.click(pill());
    expect(await screen.findByText('发送太频繁')).toBeVisible();
    expect(pill()).toBeVisible();
  });

  it('releases its countdown when the screen goes', async () => {
    const clock = controlCountdowns();
    await openReset();
    await userEvent.click(pill());
    // Waits for a running countdown, so that the zero after "返回" means it was released.
    await waitFor(() => expect(clock.running()).toBe(1));
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(routeNames()).toEqual(['/user/AccountActivity', '/EditPwd']);
    expect(clock.running()).toBe(0);
  });
});

describe('reset password: confirming', () => {
  // The first three rows leave one field empty each; the last fills all three but with passwords
  // that differ in their final letter.
  it.each([
    [['', 'abcdef', 'abcdef'], '请输入验证码'],
    [['1234', '', 'abcdef'], '请输入6-12位新密码'],
    [['1234', 'abcdef', ''], '再次输入新密码'],
    [['1234', 'abcdef', 'abcdeg'], '新密码和确认密码不一致哦'],
  ])('%j: %s, nothing sent', async ([code, pwd, repeat], toast) => {
    const u = userEvent.setup();
    await openReset();
    if (code) await u.type(codeField(), code);
    if (pwd) await u.type(newField(), pwd);
    if (repeat) await u.type(repeatField(), repeat);
    await u.click(confirm());
    expect(await screen.findByText(toast, { selector: 'div' })).toBeVisible();
    expect(sentTo('useForgetPassword')).toHaveLength(0);
  });

  it('resets with the code from the message, closes both screens and remembers the new password', async () => {
    const u = userEvent.setup();
    await openReset();
    await u.click(pill());
    await screen.findByText('验证码已发送，稍后可前往短信查看');
    // The code exists only once the request was answered, hence the wait for the toast above.
    await u.type(codeField(), lastSmsCode('13800000001')!);
    await u.type(newField(), 'newpass99');
    await u.type(repeatField(), 'newpass99');
    await u.click(confirm());
    await findToast('密码重置成功');
    // Two of the three screens are closed, leaving the one below the change-password screen.
    await waitFor(() => expect(routeNames()).toEqual(['/user/AccountActivity']));
    expect(world.account(10001)?.password).toBe('newpass99');
    expect(await secureStore.getPwd()).toBe('newpass99');
  });

  it('sends a short password (no length rule here) and shows the refusal with every field kept', async () => {
    const u = userEvent.setup();
    await openReset();
    await u.type(codeField(), '123456');
    // Five characters pass the local checks, since only empty and unequal passwords are stopped
    // there. The toast has the same words as the one for an empty password, so the request checked
    // below is what shows that the server refused it.
    await u.type(newField(), 'abcde');
    await u.type(repeatField(), 'abcde');
    await u.click(confirm());
    expect(await screen.findByText('请输入6-12位新密码', { selector: 'div' })).toBeVisible();
    expect(sentTo('useForgetPassword').map((r) => r.params)).toEqual([
      { newPassword: 'abcde', phoneNum: '13800000001', verifyCode: '123456' },
    ]);
    expect([codeField(), newField(), repeatField()].map((f) => (f as HTMLInputElement).value)).toEqual([
      '123456',
      'abcde',
      'abcde',
    ]);
    // The remembered password is replaced only after a successful answer, so the old one must
    // still be there.
    expect(await secureStore.getPwd()).toBe('demo1234');
  });

  it('never pops the last screen', async () => {
    await signedInAs(10001);
    await storePrefs({ loginPhone: '13800000001' });
    // Puts a valid code straight into the server's world, so this test needn't ask for one first.
    world.seed({ smsCodes: { '13800000001': { code: '111222', sentAt: Date.now() } } });
    const u = userEvent.setup();
    // Opened directly, the screen is alone on the stack. The closing loop requires more than one
    // entry, so it must end without going back even once.
    openApp('/ResetPwd');
    await screen.findByText('重置密码');
    const exit = vi.spyOn(nav, 'onExit').mockImplementation(() => {});
    await u.type(codeField(), '111222');
    await u.type(newField(), 'abcdef');
    await u.type(repeatField(), 'abcdef');
    await u.click(confirm());
    await findToast('密码重置成功');
    expect(exit).not.toHaveBeenCalled();
  });
});
