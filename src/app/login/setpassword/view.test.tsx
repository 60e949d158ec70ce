/*
 * Drives the set-password screen through the rendered app and a mocked gateway. The tests open the
 * screen, type and tap as a user would, then check the route stack, the requests sent and the
 * stored account. Most reach it over the login route; the last one lets start-up open it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { fail, path } from '../../../../gateway/envelope';
import { nav } from '@/nav';
import { initialRoute } from '@/router/initial';
import { openApp, routeNames, sentTo, server, setupKit, signedInAs, waitForRoute, world } from '@test/kit';

setupKit();

const field = () => screen.getByPlaceholderText('请输入至少6-12位数密码');
const next = () => screen.getByRole('button', { name: '下一步' });

/**
 * Leaves the stack at /Login plus the password screen, which the route checks below count on.
 */
async function openOverLogin() {
  await signedInAs(10003);
  openApp('/Login');
  act(() => void nav.to('/SetPasswordActivity'));
  await screen.findByText('设置密码');
}

describe('set password', () => {
  it('with fewer than 6 characters stays with a hint and sends nothing', async () => {
    const u = userEvent.setup();
    await openOverLogin();
    expect(field()).toHaveFocus();
    await u.type(field(), '12345');
    expect(next()).not.toHaveClass('nextOn');
    // The button is not disabled at 5 characters, so the click reaches the logic, which answers
    // with the hint.
    await u.click(next());
    expect(await screen.findByText('请输入至少6-12位数密码', { selector: 'div' })).toBeVisible();
    expect(routeNames()).toEqual(['/Login', '/SetPasswordActivity']);
    expect(sentTo('userBaseInfoSet')).toHaveLength(0);
  });

  it('sets the password and goes on to the profile', async () => {
    const u = userEvent.setup();
    await openOverLogin();
    await u.type(field(), 'abc1234567890');
    // the 13th character does not go in
    expect(field()).toHaveValue('abc123456789');
    expect(screen.getByText('12/12')).toBeVisible();
    // Needs CSS module names to reach the DOM unchanged; the negative check in the first test has
    // meaning only under the same condition.
    expect(next()).toHaveClass('nextOn');
    await u.click(next());
    await waitFor(() =>
      expect(routeNames()).toEqual(['/Login', '/SetPasswordActivity', '/Complete_materialPage']),
    );
    expect(world.account(10003)?.password).toBe('abc123456789');
  });

  it('shows a refusal and keeps the text for another try', async () => {
    // Takes precedence over the gateway's usual handler, so the submit gets a refusal with a
    // message.
    server.use(
      http.post(path('user-service', 'userRegister/userBaseInfoSet'), () => fail(10099, '系统繁忙')),
    );
    const u = userEvent.setup();
    await openOverLogin();
    await u.type(field(), 'abcdef');
    await u.click(next());
    expect(await screen.findByText('系统繁忙')).toBeVisible();
    expect(field()).toHaveValue('abcdef');
    expect(nav.current).toBe('/SetPasswordActivity');
  });

  it('sends one request however often it is tapped meanwhile', async () => {
    const u = userEvent.setup();
    await openOverLogin();
    await u.type(field(), 'abcdef');
    // Two raw clicks in one go: the second lands before the first request can be answered, so only
    // the `sending` flag holds it back.
    act(() => {
      next().click();
      next().click();
    });
    // Reaching the next screen proves the first request was answered before the requests are
    // counted.
    await waitForRoute('/Complete_materialPage');
    expect(sentTo('userBaseInfoSet')).toHaveLength(1);
  });

  it('the back arrow opens sign-in over the screen, also when start-up opened it over the splash', async () => {
    await signedInAs(10003);
    server.use(http.post(path('user-service', 'userLogin/refreshToken'), () => fail(10014, '')));
    openApp(initialRoute);
    await screen.findByText('设置密码');
    expect(routeNames()).toEqual(['/', '/SetPasswordActivity']);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitForRoute('/Login');
    // The arrow pushes /Login instead of popping, so it works here too, where no login screen lies
    // underneath.
    expect(routeNames()).toEqual(['/', '/SetPasswordActivity', '/Login']);
    expect(screen.getByPlaceholderText('请输入手机号')).toBeVisible();
  });
});
