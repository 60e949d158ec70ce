import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Preferences } from '@capacitor/preferences';
import { confOf } from '../../../../gateway/stores/contact';
import { showUpdateWxPicker } from '@/util/sheets';
import { openApp, sentTo, setupKit, signedInAs, world } from '@test/kit';

setupKit();
Element.prototype.setPointerCapture ??= () => {};

const XIAOLU = 10001;

async function openSettings(phone?: string) {
  await signedInAs(XIAOLU);
  await Preferences.set({ key: 'loginPhone', value: JSON.stringify('13800000001') });
  openApp();
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = showUpdateWxPicker(phone === undefined ? undefined : { phone });
  });
  await screen.findByText('联系方式设置');
  return { closed, input: (await screen.findByPlaceholderText(/^请输入/)) as HTMLInputElement };
}

describe('WxEditDialog', () => {
  it('shows the stored settings and saves all five', async () => {
    const user = userEvent.setup();
    const { closed, input } = await openSettings();
    await waitFor(() => expect(input.value).toBe('xiaolu_1998'));
    expect(screen.getByRole('radio', { name: '微信' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByDisplayValue('喜欢晚风和猫，解锁后来聊聊吧～')).toBeInTheDocument();
    expect(screen.getByDisplayValue('30')).toBeInTheDocument();
    await user.click(screen.getByRole('radio', { name: 'QQ' }));
    await user.clear(input);
    await user.type(input, '123456789');
    await user.click(screen.getByRole('switch'));
    await user.clear(screen.getByDisplayValue('30'));
    await user.click(screen.getByText('保存'));
    await expect(closed).resolves.toBe(true);
    await screen.findByText('保存成功');
    expect(sentTo('contact/conf/set').map((r) => r.params)).toEqual([
      {
        guideText: '喜欢晚风和猫，解锁后来聊聊吧～',
        hideContact: 1,
        price: null,
        contactType: 3,
        contact: '123456789',
      },
    ]);
    expect(confOf(world.account(XIAOLU)!)).toEqual({
      contact: '123456789',
      contactType: 3,
      hideContact: 1,
      guideText: '喜欢晚风和猫，解锁后来聊聊吧～',
      price: null,
    });
    // no WeChat id any more
    expect(world.account(XIAOLU)!.wxNum).toBe('');
  });

  it('with a phone, the login phone becomes the contact, shown to others', async () => {
    const user = userEvent.setup();
    const { closed, input } = await openSettings('1');
    await waitFor(() => expect(input.value).toBe('13800000001'));
    expect(screen.getByRole('radio', { name: '手机号' })).toHaveAttribute('aria-checked', 'true');
    await user.click(screen.getByText('保存'));
    await closed;
    expect(sentTo('contact/conf/set')[0].params).toMatchObject({
      contact: '13800000001',
      contactType: 1,
      hideContact: 0,
      price: 30,
    });
  });

  it.each([
    ['微信', '12', '请输入正确的微信号'],
    ['手机号', '1234', '请输入正确的手机号'],
    ['QQ', '0123456', '请输入正确的QQ号'],
    ['微信', '', '请填写联系方式'],
  ])('a wrong %s "%s" is refused before sending: %s', async (kind, contact, toast) => {
    const user = userEvent.setup();
    const { input } = await openSettings();
    await waitFor(() => expect(input.value).toBe('xiaolu_1998'));
    await user.click(screen.getByRole('radio', { name: kind }));
    await user.clear(input);
    if (contact) await user.type(input, contact);
    await user.click(screen.getByText('保存'));
    await screen.findByText(toast);
    expect(sentTo('contact/conf/set')).toHaveLength(0);
    expect(screen.getByText('联系方式设置')).toBeInTheDocument();
  });
});
