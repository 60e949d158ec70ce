/*
 * Drives the cancellation page through the rendered screen, with a controlled clock in place of
 * real seconds. Each test signs in, opens the page and waits for the countdown before it acts.
 * Requests recorded by the kit and the accounts in its world then show what reached the server and
 * what changed there.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { nav } from '@/nav';
import { Routes } from '@/router/route_names';
import { tapWhenReady } from '@test/pickers';
import {
  controlCountdowns,
  findToast,
  pushOverBlank,
  routeNames,
  sentTo,
  setupKit,
  signedInAs,
  storedPref,
  toastsShown,
  world,
} from '@test/kit';

setupKit();

const ME = 10001;

/**
 * Takes control of the countdowns before the page opens, so its timer is created under that clock,
 * and returns the clock for the tests to advance.
 */
async function openPage() {
  const clock = controlCountdowns();
  await signedInAs(ME);
  void pushOverBlank(Routes.offAccount);
  await screen.findByRole('heading', { name: '注销账号' }, { timeout: 5000 });
  // the countdown starts once the page has drawn
  await waitFor(() => expect(clock.running()).toBeGreaterThan(0));
  return clock;
}

/**
 * Matches the label both with and without the remaining seconds. The anchors keep out the reason
 * button, whose name also begins with 注销.
 */
const button = () => screen.getByRole('button', { name: /^注销(（\d+ s）)?$/ });

/**
 * Opens the sheet by the row's name prefix, since the rest of that name is the current choice.
 */
async function chooseReason(user: ReturnType<typeof userEvent.setup>, reason: string) {
  await user.click(screen.getByRole('button', { name: /^注销原因：/ }));
  await tapWhenReady(await screen.findByRole('button', { name: reason }));
}

describe('account cancellation', () => {
  it('counts down 10 s during which a tap does nothing', async () => {
    const user = userEvent.setup();
    const clock = await openPage();
    expect(button()).toHaveTextContent('注销（10 s）');
    clock.tick(1);
    expect(button()).toHaveTextContent('注销（9 s）');
    // One digit is enough to pass the empty-phone check. The empty toast list below therefore
    // shows that the countdown held the tap back.
    await user.type(screen.getByPlaceholderText('请输入手机号'), '1');
    await user.click(button());
    expect(toastsShown).toEqual([]);
    clock.tick(9);
    expect(button()).toHaveTextContent('注销');
    expect(button()).toHaveAttribute('aria-disabled', 'false');
    // The count reached 0 on the tenth tick; this eleventh one lets the timer clear itself.
    clock.tick(1);
    expect(clock.running()).toBe(0);
    // The phone "1" is too short, but the missing password is checked earlier, so that message
    // appears.
    await user.click(button());
    await findToast('请输入您的登录密码');
  });

  it('leaving the page during the countdown stops it', async () => {
    const clock = await openPage();
    expect(clock.running()).toBe(1);
    act(() => nav.back());
    await waitFor(() => expect(clock.running()).toBe(0));
  });

  // Each row fails at a different check, in the order the logic runs them. A null reason leaves
  // the choice untouched; the fourth row shows that a description does not replace choosing a
  // reason. None of them may send a request.
  it.each([
    ['', 'demo1234', null, '', '请输入手机号'],
    ['13800000001', '', null, '', '请输入您的登录密码'],
    ['1380000000', 'demo1234', null, '', '请输入正确手机号'],
    ['13800000001', 'demo1234', null, '太吵了', '请选择注销原因'],
    ['13800000001', 'demo1234', '其他原因', '', '请输入注销原因描述'],
  ])('%s / %s / %s / %s: %s', async (phone, password, reason, description, toast) => {
    const user = userEvent.setup();
    const clock = await openPage();
    // Ten seconds bring the count to 0, so the tap reaches the checks.
    clock.tick(10);
    if (phone) await user.type(screen.getByPlaceholderText('请输入手机号'), phone);
    if (password) await user.type(screen.getByPlaceholderText('请输入您的登录密码'), password);
    if (description) await user.type(screen.getByPlaceholderText('请输入注销原因描述'), description);
    if (reason) await chooseReason(user, reason);
    await user.click(button());
    await findToast(toast);
    expect(sentTo('userSet/userLogOut')).toHaveLength(0);
  });

  it('keeps only digits; a description replaces the reason; success signs out and the account cannot sign in', async () => {
    const user = userEvent.setup();
    const clock = await openPage();
    clock.tick(10);
    await user.type(screen.getByPlaceholderText('请输入手机号'), '138abc0000-0001');
    expect(screen.getByPlaceholderText('请输入手机号')).toHaveValue('13800000001');
    await user.type(screen.getByPlaceholderText('请输入您的登录密码'), 'wrong');
    await chooseReason(user, '功能体验差');
    expect(screen.getByRole('button', { name: '注销原因：功能体验差' })).toBeInTheDocument();
    await user.click(button());
    await findToast('登录密码错误');
    // With no description typed yet, the chosen reason is what gets sent.
    expect(sentTo('userSet/userLogOut')[0].params.reason).toBe('功能体验差');
    await user.clear(screen.getByPlaceholderText('请输入您的登录密码'));
    await user.type(screen.getByPlaceholderText('请输入您的登录密码'), 'demo1234');
    await user.type(screen.getByPlaceholderText('请输入注销原因描述'), '不想用了');
    // The double click must yield a single request: one from the wrong password plus one from here
    // makes the two expected below.
    await user.dblClick(button());
    await waitFor(() => expect(routeNames()).toEqual([Routes.login]));
    expect(sentTo('userSet/userLogOut')).toHaveLength(2);
    expect(sentTo('userSet/userLogOut')[1].params).toEqual({
      phoneNumOrEmail: '13800000001',
      password: 'demo1234',
      reason: '不想用了',
    });
    expect(await storedPref('Authorization')).toBeNull();
    expect(world.account(ME)!.cancelledAt).toBeDefined();
    // Signs in with a direct request, because the page has already moved on to login and the
    // refusal is the server's to give.
    const res = await fetch('http://localhost/zuul-service/user-service/userLogin/loginByPhoneNumPwd', {
      method: 'POST',
      body: new URLSearchParams({ phoneNum: '13800000001', password: 'demo1234' }),
    });
    expect(await res.json()).toMatchObject({ msg: '该账号已注销' });
  });
});
