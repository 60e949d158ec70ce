/*
 * Checks the phone mask by itself, then the account centre as a user meets it: the stored number,
 * a change of phone and signing out. Preferences are stored before the page opens, because the
 * logic reads "loginPhone" just once, in onInit.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Routes } from '@/router/route_names';
import { lastSmsCode } from '../../../gateway/stores/signin';
import { maskPhone } from './logic';
import {
  findToast,
  pushOverBlank,
  routeNames,
  sentPaths,
  setupKit,
  signedInAs,
  storedPref,
  storePrefs,
} from '@test/kit';

setupKit();

describe('maskPhone', () => {
  // In "138-12345678" the search skips three characters and finds four digits from index 4, so
  // 1234 is hidden and 5678 stays. "123456" has only three digits left after the skip and comes
  // back unchanged.
  it.each([
    ['13800000001', '138****0001'],
    ['138-12345678', '138-****5678'],
    ['123456', '123456'],
    ['12', '12'],
    ['', ''],
    ['abcd12345', 'abcd****5'],
  ])('%s → %s', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked);
  });
});

describe('account centre', () => {
  it('shows the stored phone masked', async () => {
    await storePrefs({ loginPhone: '13800000001' });
    await signedInAs(10001);
    void pushOverBlank(Routes.account);
    expect(await screen.findByText('138****0001')).toBeInTheDocument();
  });

  it('after a change of phone the account centre shows the new number in full at once', async () => {
    const user = userEvent.setup();
    await storePrefs({ loginPhone: '13800000001' });
    await signedInAs(10001);
    void pushOverBlank(Routes.account);
    await screen.findByText('138****0001');
    await user.click(screen.getByRole('button', { name: /换绑手机号/ }));
    await user.type(await screen.findByLabelText('已绑定手机号'), '13800000001');
    await user.type(screen.getByLabelText('密码'), 'demo1234');
    await user.type(screen.getByLabelText('新手机号'), '13900000009');
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    // The code exists only after the gateway has handled the request, so it is awaited before it
    // is typed.
    await waitFor(() => expect(lastSmsCode('13900000009')).toBeDefined());
    await user.type(screen.getByLabelText('验证码'), lastSmsCode('13900000009')!);
    await user.click(screen.getByRole('button', { name: '确定' }));
    await findToast('换绑成功');
    await waitFor(() => expect(routeNames()).toEqual(['/first', Routes.account]));
    // showNewPhone bypasses maskPhone, so all eleven digits are expected.
    expect(screen.getByText('13900000009')).toBeVisible();
    expect(screen.queryByText('138****0001')).toBeNull();
  });

  it('signs out at once, asking the server nothing; "loginPhone" stays', async () => {
    const user = userEvent.setup();
    await storePrefs({ loginPhone: '13800000001' });
    await signedInAs(10001);
    void pushOverBlank(Routes.account);
    // Marks where signing out begins; the requests sent before it are sliced off below.
    const before = sentPaths().length;
    // The second click tries to sign out again while the first may still be running; the login
    // route must still stand alone on the stack.
    await user.dblClick(await screen.findByRole('button', { name: '退出登录' }));
    await waitFor(() => expect(routeNames()).toEqual([Routes.login]));
    expect(sentPaths().slice(before)).toEqual([]);
    expect(await storedPref('Authorization')).toBeNull();
    expect(await storedPref('loginPhone')).toBe('13800000001');
  });
});
