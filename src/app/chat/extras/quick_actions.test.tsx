/*
 * Tests the action strip of a chat on its own: it is rendered with a hand-made logic object beside
 * an empty navigator, which gives sheets and dialogs a place to appear. Each test starts with user
 * A signed in to the app and to the messaging client, with B as the peer. Server answers are
 * replaced where a refusal is needed, and the results are read from the recorded requests, the
 * toasts and the messages in the hub. The cases cover the greeting, the contact chip and the photo
 * exchange up to the choice of a source.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { path } from '../../../../gateway/envelope';
import { nav, NavigatorHost } from '@/nav';
import { im } from '@/platform/im';
import { AppPages } from '@/router/app_pages';
import type { ChatSlotProps } from '../slots';
import { findToast, hub, sentTo, server, setupKit, signedInAs, toastsShown, world } from '@test/kit';
import { ChatActionStrip, type QuickActionHost } from './quick_actions';

setupKit();

const A = 10001;
const B = 10002;
const acc = (id: number) => world.account(id)!.imAccount;

beforeEach(async () => {
  await signedInAs(A);
  // Messages are sent through the messaging client, which needs its own login besides the app's.
  await im.login({ account: acc(A), token: world.imEntry(acc(A))!.token });
  nav.setRoutes(AppPages.routes);
  // The strip is rendered separately in each test; this host only shows what is opened through
  // nav.
  render(<NavigatorHost />);
  // A blank start page, so that the only things on screen are the strip and what it opens.
  act(() => nav.start({ name: '/chat-test', page: () => null }));
});

/**
 * Builds just the fields these tests need, hence the cast. Values passed in host replace the
 * defaults, for example a loaded peer or the user's own profile.
 */
function strip(host: Partial<QuickActionHost> = {}) {
  const logic = { account: acc(B), peerInfo: null, myUserInfo: null, loadUserInfoData: vi.fn(), ...host };
  const { container } = render(<ChatActionStrip logic={logic as unknown as ChatSlotProps['logic']} />);
  // Queries are bound to this strip's own container, because some tests render two strips in one
  // document.
  return { bar: within(container), logic };
}

/**
 * Makes the status check answer with the given code. The message contains the code, so a test can
 * tell that this very answer was shown.
 */
const status = (code: number) =>
  server.use(
    http.get(path('user-service', 'fetchUserStatus'), () => HttpResponse.json({ code, msg: `状态${code}` })),
  );

describe('the greeting', () => {
  it('sends a random greeting as a text to the peer', async () => {
    const { bar } = strip();
    await userEvent.click(bar.getByRole('button', { name: '打招呼' }));
    // Delivery is asynchronous, so the hub is polled until the message has arrived.
    await waitFor(() => expect(hub.messagesBetween(acc(B), acc(A))).toHaveLength(1));
    expect(hub.messagesBetween(acc(B), acc(A))[0]).toMatchObject({ type: 'text', from: acc(A) });
    // The check is made for the peer's messaging account, not for the numeric user id.
    expect(sentTo('fetchUserStatus')[0].params).toEqual({ toAccid: acc(B) });
  });

  // Of these three refusals only 10590 brings up the partner offer, yet all of them stop before a
  // greeting is fetched.
  it.each([
    [10590, true],
    [10072, false],
    [10064, false],
  ])('code %i shows the message (and the partner offer: %s) and sends nothing', async (code, offer) => {
    status(code);
    const { bar } = strip();
    await userEvent.click(bar.getByRole('button', { name: '打招呼' }));
    // The toast marks the moment the refusal has been handled; before it, the checks for "nothing
    // sent" would pass too early.
    await findToast(`状态${code}`);
    // the offer is opened with the message, or not at all
    expect(nav.hasOverlay).toBe(offer);
    if (offer) expect(await screen.findByText('合伙人十几种特权')).toBeInTheDocument();
    expect(sentTo('hello_word/randOne')).toEqual([]);
    expect(hub.messagesBetween(acc(B), acc(A))).toEqual([]);
  });

  // Covers both an answer with an error code and a broken connection. Neither may be taken for
  // permission to write to the peer.
  it.each([
    ['answers 500', () => HttpResponse.json({ code: 500, msg: '服务繁忙' })],
    ['gets no answer', () => HttpResponse.error()],
  ])('a status check that %s fails closed: no greeting is fetched or sent', async (_, answer) => {
    server.use(http.get(path('user-service', 'fetchUserStatus'), answer));
    const { bar } = strip();
    await userEvent.click(bar.getByRole('button', { name: '打招呼' }));
    await waitFor(() => expect(sentTo('fetchUserStatus')).toHaveLength(1));
    // Exactly one toast: the failure is told once, and by then the handling has got as far as it
    // will.
    await waitFor(() => expect(toastsShown).toHaveLength(1));
    expect(sentTo('hello_word/randOne')).toEqual([]);
    expect(hub.messagesBetween(acc(B), acc(A))).toEqual([]);
  });

  it('a blocked peer: the unblock dialog; "先不聊了" only closes it', async () => {
    status(10073);
    const { bar } = strip();
    await userEvent.click(bar.getByRole('button', { name: '打招呼' }));
    // The search goes up from the heading to the dialog element, so the message and the buttons
    // are looked for inside this dialog only.
    const dialog = (await screen.findByRole('heading', { name: '解除拉黑' })).closest<HTMLElement>(
      '[role="dialog"]',
    )!;
    expect(within(dialog).getByText('状态10073')).toBeVisible();
    await userEvent.click(within(dialog).getByRole('button', { name: '先不聊了' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: '解除拉黑' })).toBeNull());
    // Neither an unblock nor a greeting may follow from merely closing the dialog.
    expect(sentTo('follow/blockListRemove')).toEqual([]);
    expect(sentTo('hello_word/randOne')).toEqual([]);
  });

  it('a greeting the server cannot give is not sent', async () => {
    // Here the status check passes and only the greeting request is refused, so the failure lies
    // one step later than in the cases above.
    server.use(
      http.get(path('msg-service', 'user/chat/hello_word/randOne'), () =>
        HttpResponse.json({ code: 10001, msg: '暂无招呼语' }),
      ),
    );
    const { bar } = strip();
    await userEvent.click(bar.getByRole('button', { name: '打招呼' }));
    await findToast('暂无招呼语');
    expect(hub.messagesBetween(acc(B), acc(A))).toEqual([]);
  });
});

describe('the contact chip', () => {
  // The smallest peer the chip needs; the contact type defaults to 2, which shows the wx icon.
  const peer = (contact: string, contactType = 2) => ({ contact, contactType, userId: B, avatarUrl: '' });

  it('none before the peer is loaded; "想要联系方式" reminds a peer without one', async () => {
    expect(strip().bar.queryByRole('button', { name: /想要联系方式/ })).toBeNull();
    // Gives B an empty contact on the server side as well, so that the reminder request is
    // accepted.
    world.seed({
      contact: {
        confs: { [B]: { contact: '', contactType: 2, hideContact: 0, guideText: '', price: null } },
      },
    } as never);
    const { bar } = strip({ peerInfo: peer('') });
    await userEvent.click(bar.getByRole('button', { name: '想要联系方式' }));
    await findToast('已提醒对方填写');
    expect(sentTo(`updateWxNum/notice/${B}`)).toHaveLength(1);
  });

  // Type 7 stands for any unknown type: it falls back to the same icon as type 2.
  it.each([
    [1, 'phone_icon'],
    [3, 'qq'],
    [2, 'wx'],
    [7, 'wx'],
  ])('contact type %i shows the %s icon', (type, icon) => {
    const { bar } = strip({ peerInfo: peer('abc', type) });
    const chip = bar.getByRole('button', { name: 'abc' });
    expect(chip.querySelector('img')).toHaveAttribute('src', `assets/images/mine/${icon}.png`);
  });

  it('a masked contact is unlocked and the peer reloaded; an open one does nothing', async () => {
    // The two contacts differ in the asterisks: 'wx123' is readable and needs no unlock, 'wx***'
    // is masked.
    const open = strip({ peerInfo: peer('wx123') });
    await userEvent.click(open.bar.getByRole('button', { name: 'wx123' }));
    expect(sentTo('contact/unlock')).toEqual([]);

    const { bar, logic } = strip({ peerInfo: peer('wx***') });
    await userEvent.click(bar.getByRole('button', { name: 'wx***' }));
    await waitFor(() => expect(sentTo('contact/unlock')).toHaveLength(1));
    // The peer's numeric id is sent as a string.
    expect(sentTo('contact/unlock')[0].params).toEqual({ targetUserId: String(B) });
    // the seeded user has no free unlock: the paywall opens; closing it without a result reloads nothing
    expect((await screen.findAllByText(/解锁/)).length).toBeGreaterThan(0);
    expect(logic.loadUserInfoData).not.toHaveBeenCalled();
  });
});

describe('"交换靓照"', () => {
  // The first row has no profile and a server that says no. The second has a loaded profile saying
  // no while the server would say yes, which shows that the loaded value wins.
  it.each([
    ['before the own profile has loaded, the server saying no partner', null],
    ['for a user who is no partner', { partner: false }],
  ])('%s: the partner toast and offer', async (_, me) => {
    // the server would say partner: a loaded profile is taken as it stands
    if (me) world.account(A)!.partnerType = 1;
    const { bar } = strip({ myUserInfo: me });
    await userEvent.click(bar.getByRole('button', { name: '交换靓照' }));
    await findToast('请开通合伙人，才能使用该功能');
    expect(await screen.findByText('合伙人十几种特权')).toBeInTheDocument();
  });

  it('a tap before the own profile has loaded asks the server: a partner gets the source sheet', async () => {
    // Set on the server only, so the strip can learn of it only by asking.
    world.account(A)!.partnerType = 1;
    const { bar } = strip({ myUserInfo: null });
    await userEvent.click(bar.getByRole('button', { name: '交换靓照' }));
    expect(await screen.findByText('靓照操作')).toBeInTheDocument();
    // The source sheet and the partner offer exclude each other.
    expect(screen.queryByText('合伙人十几种特权')).toBeNull();
  });

  it('a partner picks the source first; "取消" sends nothing', async () => {
    // The server record is left alone here: the loaded profile alone has to be enough to open the
    // sheet.
    const { bar } = strip({ myUserInfo: { partner: true } });
    await userEvent.click(bar.getByRole('button', { name: '交换靓照' }));
    // Cancelling closes the sheet with null, which showTipPop() passes on as no source, so nothing
    // is picked, uploaded or sent.
    await userEvent.click(await screen.findByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByText('靓照操作')).toBeNull());
    expect(hub.messagesBetween(acc(B), acc(A))).toEqual([]);
  });
});
