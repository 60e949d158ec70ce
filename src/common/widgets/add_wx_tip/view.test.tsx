/*
 * Runs the contact tip inside the whole app against a mock server, from opening the sheet to the
 * place each button leads to. The evidence is what the screen shows, which requests were sent and
 * what the stored contact settings hold afterwards. `openTip` signs in and opens the sheet at
 * once, so changes to the account, the preferences or the request handlers have to be made before
 * calling it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { Toast } from 'antd-mobile';
import { Preferences } from '@capacitor/preferences';
import { path } from '../../../../gateway/envelope';
import { CONTACT_POPUP, confOf, contactWorld } from '../../../../gateway/stores/contact';
import { showAddWxPicker } from '@/util/sheets';
import { openApp, sentTo, server, setupKit, signedInAs, world } from '@test/kit';

setupKit();
// `??=` keeps an existing implementation and adds an empty one only where the DOM has none, so
// that a call to it does not throw.
Element.prototype.setPointerCapture ??= () => {};

const ME = 10002;

async function openTip(hasContact: boolean, opts: { isHidden?: boolean; isWxHidden?: boolean } = {}) {
  await signedInAs(ME);
  openApp();
  let closed: Promise<void> = Promise.resolve();
  act(() => {
    closed = showAddWxPicker(hasContact, opts);
  });
  await screen.findByAltText('联系方式');
  // The promise travels inside an object because an async function that returned it directly would
  // adopt it, and `await openTip()` would then not finish until the sheet had closed.
  return { closed };
}

/** The contact-settings sheet is open once its title shows. */
const settingsSheet = () => screen.findByText('联系方式设置');

describe('AddWxTip', () => {
  it('shows the server’s two texts; the close image closes it', async () => {
    const user = userEvent.setup();
    const { closed } = await openTip(false);
    await screen.findByText(CONTACT_POPUP.content);
    expect(screen.getByText(CONTACT_POPUP.tip)).toBeInTheDocument();
    await user.click(screen.getByLabelText('关闭'));
    await closed;
    expect(sentTo('contact/conf/set')).toHaveLength(0);
  });

  it('texts missing from the answer read as empty; the buttons still work', async () => {
    server.use(
      http.get(path('user-service', 'content/popup/contact'), () =>
        HttpResponse.json({ code: 10000, msg: '成功' }),
      ),
    );
    const user = userEvent.setup();
    const { closed } = await openTip(true);
    // Without this wait the check for missing text could pass before the texts had even been asked
    // for.
    await waitFor(() => expect(sentTo('content/popup/contact')).toHaveLength(1));
    expect(screen.queryByText(CONTACT_POPUP.content)).not.toBeInTheDocument();
    await user.click(screen.getByText('更新联系信息'));
    await closed;
    await settingsSheet();
  });

  it.each([
    [true, '取消隐藏方式', 0],
    [false, '隐藏联系方式', 1],
  ] as const)('hidden %s: "%s" sends hideContact %i, toasts and closes', async (isWxHidden, label, hide) => {
    // The stored setting starts out matching what the tip is told, so the tap has a real change to
    // make: hidden goes from 1 to 0, shown from 0 to 1.
    contactWorld().confs[ME].hideContact = isWxHidden ? 1 : 0;
    const user = userEvent.setup();
    const { closed } = await openTip(true, { isHidden: true, isWxHidden });
    await user.click(screen.getByText(label));
    await closed;
    await screen.findByText('操作成功');
    expect(sentTo('contact/conf/set').map((r) => r.params)).toEqual([{ hideContact: hide }]);
    expect(confOf(world.account(ME)!).hideContact).toBe(hide);
  });

  it('a refused hide request closes without a toast', async () => {
    server.use(
      http.post(path('user-service', 'contact/conf/set'), () =>
        HttpResponse.json({ code: 10093, msg: '参数错误' }),
      ),
    );
    const user = userEvent.setup();
    const { closed } = await openTip(true, { isHidden: true });
    // The spy starts once the tip is open, so it sees only toasts that come from the tap onwards.
    const toasts = vi.spyOn(Toast, 'show');
    await user.click(screen.getByText('隐藏联系方式'));
    await closed;
    expect(toasts).not.toHaveBeenCalled();
    expect(confOf(world.account(ME)!).hideContact).toBe(0);
  });

  it('verified: "手机号即微信" opens the settings with the login phone as the contact', async () => {
    world.account(ME)!.realPersonAuth = true;
    // The preference holds JSON text, so the phone number is stored with its quotation marks.
    await Preferences.set({ key: 'loginPhone', value: JSON.stringify('13800000002') });
    const user = userEvent.setup();
    const { closed } = await openTip(false);
    await user.click(screen.getByText('手机号即微信'));
    await closed;
    await settingsSheet();
    expect(await screen.findByDisplayValue('13800000002')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '手机号' })).toBeInTheDocument();
    // The profile is asked for by the tap and not by opening the sheet, which makes exactly one
    // request here.
    expect(sentTo('personalHomepage/myMainPage')).toHaveLength(1);
  });

  it('not verified: says so, stays open, and asks again on the next tap', async () => {
    const user = userEvent.setup();
    await openTip(false);
    await user.click(screen.getByText('手机号即微信'));
    await screen.findByText('完成真人认证后才能使用手机号作为联系方式');
    await user.click(screen.getByText('手机号即微信'));
    // A negative answer is not kept as final, so two taps make two requests. The second one also
    // shows that `busy` was released although the first tap returned early.
    await waitFor(() => expect(sentTo('personalHomepage/myMainPage')).toHaveLength(2));
    expect(screen.queryByText('联系方式设置')).not.toBeInTheDocument();
    expect(screen.getByText('手机号即微信')).toBeInTheDocument();
  });

  it.each([
    [true, '更新联系信息'],
    [false, '填写联系信息'],
  ])(
    'hasContact %s: the second button reads "%s" and opens the settings as stored',
    async (hasContact, label) => {
      const user = userEvent.setup();
      const { closed } = await openTip(hasContact);
      // The labels have spaces on both sides; text queries trim them by default, so the bare words
      // match.
      expect(screen.queryByText(hasContact ? '填写联系信息' : '更新联系信息')).not.toBeInTheDocument();
      await user.click(screen.getByText(label));
      await closed;
      await settingsSheet();
      // the stored contact, not the login phone
      expect(await screen.findByDisplayValue('13800000002')).toBeInTheDocument();
      // The second button skips the verification check, so no profile request goes out even for an
      // account that has not passed it.
      expect(sentTo('personalHomepage/myMainPage')).toHaveLength(0);
    },
  );
});
