/*
 * Tests the contact settings dialog by opening it over the running app and reading what reaches
 * the mocked server. Most cases go through openSettings, then edit fields, confirm, and inspect
 * the recorded save requests. Together they pin down when a save may be sent at all: not while
 * loading, not straight after a failed load, and not when the stored settings carry a refusal. The
 * tables at the end test the two validators alone, where null means the input is accepted.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { Preferences } from '@capacitor/preferences';
import { path } from '../../../../gateway/envelope';
import { confOf } from '../../../../gateway/stores/contact';
import { showUpdateWxPicker } from '@/util/sheets';
import { findToast, openApp, sentTo, server, setupKit, signedInAs, world } from '@test/kit';
import { tapWhenReady } from '@test/pickers';
import { wrongContact, wrongPrice } from './wx_edit_dialog';

setupKit();

const XIAOLU = 10001;

/**
 * Opens the dialog and waits for its heading only, not for its settings, so cases wait for a
 * field's value themselves. The login phone is stored before the app opens, as JSON text, for the
 * case that fills the contact from it.
 */
async function openSettings(phone?: string) {
  await signedInAs(XIAOLU);
  await Preferences.set({ key: 'loginPhone', value: JSON.stringify('13800000001') });
  openApp();
  // Given a starting value because the real promise is assigned inside the callback, where the
  // compiler cannot see it happen. It is returned within an object: returned bare from an async
  // function it would be awaited, and the helper would hang until the dialog closed.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = showUpdateWxPicker(phone === undefined ? undefined : { phone });
  });
  await screen.findByRole('heading', { name: '联系方式设置' });
  // Looks the box up at each call, so a case reads the current element even after the dialog has
  // redrawn.
  const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
  return {
    closed,
    contact: () => field('联系方式'),
    guide: () => field('解锁引导语'),
    price: () => field('解锁价格'),
  };
}

describe('WxEditDialog', () => {
  it('shows the stored settings, toggles the visibility and saves the five keys in order', async () => {
    const user = userEvent.setup();
    const { closed, contact, price } = await openSettings();
    // The heading is up before the settings arrive; editing earlier would race with the load that
    // fills the fields.
    await waitFor(() => expect(contact().value).toBe('xiaolu_1998'));
    expect(price().value).toBe('30');
    await user.click(screen.getByRole('button', { name: '已展示' }));
    await findToast('已对其他人隐藏联系方式');
    await user.click(screen.getByRole('button', { name: '联系方式类型' }));
    await tapWhenReady(await screen.findByRole('button', { name: 'QQ' }));
    await user.clear(contact());
    await user.type(contact(), '123456789');
    // An emptied price is sent as the number 0 and ends up stored as null, as the two checks below
    // show.
    await user.clear(price());
    await user.click(screen.getByRole('button', { name: '确认' }));
    // The dialog's promise settles with no value, so callers learn only that it has closed.
    await expect(closed).resolves.toBeUndefined();
    await findToast('设置成功');
    const body = sentTo('contact/conf/set')[0].params;
    // Object keys keep insertion order, so this compares the order in which the request lists its
    // parameters, not just their presence.
    expect(Object.keys(body)).toEqual(['guideText', 'hideContact', 'price', 'contactType', 'contact']);
    expect(body).toMatchObject({ hideContact: 1, price: 0, contactType: 3, contact: '123456789' });
    expect(confOf(world.account(XIAOLU)!)).toMatchObject({
      contact: '123456789',
      contactType: 3,
      hideContact: 1,
      price: null,
    });
  });

  it('with a phone, only the contact, kind and visibility change: the guide text and price stay as stored', async () => {
    const user = userEvent.setup();
    const { closed, contact, guide, price } = await openSettings('1');
    // The field shows the login phone stored by openSettings in place of the saved contact, while
    // the guide text and price still come from the server.
    await waitFor(() => expect(contact().value).toBe('13800000001'));
    expect(guide().value).toBe('喜欢晚风和猫，解锁后来聊聊吧～');
    expect(price().value).toBe('30');
    expect(screen.getByRole('img', { name: '手机号' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '确认' }));
    await closed;
    // An untouched price goes back as the text "30" it was loaded as, unlike the number 0 sent for
    // an emptied one.
    expect(sentTo('contact/conf/set')[0].params).toMatchObject({
      guideText: '喜欢晚风和猫，解锁后来聊聊吧～',
      price: '30',
      contactType: 1,
      hideContact: 0,
      contact: '13800000001',
    });
  });

  it('cannot save before the settings have loaded, so blanks never overwrite them', async () => {
    let release!: () => void;
    // The promise callback runs at once, so release is set before anything uses it, which the "!"
    // on its declaration promises to the compiler.
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.get(path('user-service', 'contact/conf/get'), async () => {
        // Keeps the request open, which holds the dialog in its loading state for as long as the
        // checks need.
        await held;
        return HttpResponse.json({ code: 500, msg: '网络错误' });
      }),
    );
    const user = userEvent.setup();
    await openSettings();
    const confirm = screen.getByRole('button', { name: '确认' });
    expect(confirm).toBeDisabled();
    await user.click(confirm);
    expect(sentTo('contact/conf/set')).toHaveLength(0);
    // Lets the waiting handler finish, so no request is left hanging when the case ends.
    release();
  });

  it('after a failed load, "确认" says so and loads again; then it saves', async () => {
    // The override serves one request only: the first load fails, and the reload reaches the
    // standard handler and succeeds.
    server.use(
      http.get(
        path('user-service', 'contact/conf/get'),
        () => HttpResponse.json({ code: 500, msg: '网络错误' }),
        {
          once: true,
        },
      ),
    );
    const user = userEvent.setup();
    const form = await openSettings();
    const confirm = screen.getByRole('button', { name: '确认' });
    // The button comes back once the load has ended, even in failure, because it is also the way
    // to try again.
    await waitFor(() => expect(confirm).toBeEnabled());
    await user.click(confirm);
    await findToast('联系方式设置未能加载，正在重新加载');
    expect(sentTo('contact/conf/set')).toHaveLength(0);
    // A filled contact shows that the reload has arrived; only then does the next tap on 确认 count
    // as a save.
    await waitFor(() => expect(form.contact().value).not.toBe(''));
    await user.click(confirm);
    await waitFor(() => expect(sentTo('contact/conf/set')).toHaveLength(1));
  });

  it('a stored 10034 refuses the save with its text', async () => {
    // The load itself succeeds and the fields are filled; the refusal travels inside the data
    // under the key 10034, and its text is what the toast shows.
    server.use(
      http.get(path('user-service', 'contact/conf/get'), () =>
        HttpResponse.json({
          code: 10000,
          msg: '',
          data: { contact: 'abcdef', contactType: 2, hideContact: 0, 10034: '解锁结算中，暂不能修改' },
        }),
      ),
    );
    const user = userEvent.setup();
    const { contact } = await openSettings();
    await waitFor(() => expect(contact().value).toBe('abcdef'));
    await user.click(screen.getByRole('button', { name: '确认' }));
    await findToast('解锁结算中，暂不能修改');
    expect(sentTo('contact/conf/set')).toHaveLength(0);
  });

  it.each([
    [2, '', null],
    [2, '13912345678', null],
    [2, 'abc', '请输入正确的微信号'],
    [2, 'a12345', null],
    [3, '01234', '请输入正确的QQ号'],
    [3, '12345', null],
    [3, '123456789012', '请输入正确的QQ号'],
    [3, '', '请输入正确的QQ号'],
    [1, '1381234567', '请输入正确的手机号'],
    [1, '12812345678', '请输入正确的手机号'],
    [1, '13812345678', null],
  ])('kind %i, contact "%s": %s', (type, contact, message) => {
    // What passes depends on the kind. For kind 2 an empty contact and a phone number are both
    // accepted, while "abc" is refused. For kind 3 an empty contact is refused, "12345" passes,
    // and a leading zero or 12 digits fail. For kind 1, ten digits fail, and so does a number
    // beginning with 128.
    expect(wrongContact(type, contact)).toBe(message);
  });

  it.each([
    ['', null],
    ['0', '请设置联系方式解锁金额大于零'],
    ['0000', '请设置联系方式解锁金额大于零'],
    ['1', null],
    ['200', null],
    ['201', '请设置联系方式解锁金额在1元~200元之间'],
  ])('price "%s": %s', (price, message) => {
    // An empty price is allowed and means none is set. Otherwise both ends of 1 to 200 are
    // included, so "200" passes and "201" does not; "0000" counts as zero and gets the message for
    // zero, not the one for the range.
    expect(wrongPrice(price)).toBe(message);
  });
});
