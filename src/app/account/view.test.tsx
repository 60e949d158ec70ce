import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { registry } from '@/nav';
import { Routes } from '@/router/routeNames';
import { AccountLogic, maskPhone } from './logic';
import {
  pushOverBlank,
  requestsSettled,
  routeNames,
  sentPaths,
  setupKit,
  signedInAs,
  storedPref,
  storePrefs,
} from '@test/kit';

setupKit();

describe('maskPhone', () => {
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
  it('shows the stored phone masked, and a changed phone masked as well', async () => {
    await storePrefs({ loginPhone: '13800000001' });
    await signedInAs(10001);
    void pushOverBlank(Routes.account);
    expect(await screen.findByText('138****0001')).toBeInTheDocument();
    // the page's own loads are answered first, so none lands after the change
    await requestsSettled(20);
    act(() => registry.find(AccountLogic).setPhone('13912345678'));
    expect(screen.getByText('139****5678')).toBeInTheDocument();
  });

  it('signs out at once, asking the server nothing; "loginPhone" stays', async () => {
    const user = userEvent.setup();
    await storePrefs({ loginPhone: '13800000001' });
    await signedInAs(10001);
    void pushOverBlank(Routes.account);
    const before = sentPaths().length;
    await user.dblClick(await screen.findByRole('button', { name: '退出登录' }));
    await waitFor(() => expect(routeNames()).toEqual([Routes.login]));
    expect(sentPaths().slice(before)).toEqual([]);
    expect(await storedPref('Authorization')).toBeNull();
    expect(await storedPref('loginPhone')).toBe('13800000001');
  });
});
