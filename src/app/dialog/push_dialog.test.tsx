/*
 * Tests the push menu's loading, its 开启直播 button and the ways it closes, with the app at home and
 * a mocked gateway. Most cases use open, which shows the sheet around a PushDialogState they can
 * inspect and records the value the sheet closes with. settle lets the loading finish before a
 * tap, except where an early tap is the point. The cases then compare requests, route and menu
 * visibility, changing the account or the memory permissions beforehand to pick the path.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { ok, path } from '../../../gateway/envelope';
import { defaultAvatarUrl } from '@/models/user_homepage';
import { nav, runWhileShown, showSheet } from '@/nav';
import { memoryPermissions, permissions } from '@/platform/permissions';
import { DEFAULT_VOICE_TIP } from '@/util/permission';
import { PushDialog, PushDialogState, showPushDialog } from './push_dialog';
import { ME, sentPaths, server, settle, setupKit, world } from '@test/kit';

setupKit({ home: true });

const MAIN = 'POST user-service/personalHomepage/myMainPage';
const PARTNER = 'POST mall-service/partner/userPartnerInfo';
const me = () => world.account(ME)!;

/**
 * Builds the state itself instead of calling showPushDialog, so that a test can read its fields.
 * runWhileShown ties the state to the sheet and resolves with the sheet's answer.
 */
function open() {
  const state = new PushDialogState();
  // A marker for a sheet that has not answered. Closing without a value yields undefined, so
  // undefined here proves that the sheet has closed.
  let answer: unknown = 'open';
  act(() => {
    const shown = showSheet((close) => <PushDialog state={state} close={close} />, { fullHeight: true });
    void runWhileShown(state, shown).then((v) => (answer = v));
  });
  return { state, answer: () => answer };
}

const menuShown = () => screen.queryByRole('button', { name: '开启直播' }) !== null;

describe('loading', () => {
  it('starts from the defaults, then asks the three requests in order', async () => {
    // Four and a half days since creation should show as 5: the part day counts as a whole one.
    me().createdAt = Date.now() - 4.5 * 24 * 3600_000;
    const { state } = open();
    // Checked before settle, while no answer has been applied; the day count likewise still reads
    // 0.
    expect(state.avatar).toBe(defaultAvatarUrl());
    expect(screen.getByText('0')).toBeVisible();
    await settle();
    // The main page is requested twice, with the partner request between; the comparison is on
    // order as well as content.
    expect(sentPaths()).toEqual([MAIN, PARTNER, MAIN]);
    expect(screen.getByText('5')).toBeVisible();
    expect(state.avatar).toBe(me().avatarUrl);
  });

  it('keeps the defaults for answers without the keys, and for failed answers', async () => {
    // The main page answers successfully but carries only a nickname, while the partner request
    // fails at network level. Neither may overwrite a default.
    server.use(
      http.post(path('user-service', 'personalHomepage/myMainPage'), () =>
        ok(undefined, { userBase: { nickname: 'x' } }),
      ),
      http.post(path('mall-service', 'partner/userPartnerInfo'), () => HttpResponse.error()),
    );
    const { state } = open();
    await settle();
    expect(state.avatar).toBe(defaultAvatarUrl());
    expect(screen.getByText('0')).toBeVisible();
    expect(state.isRealPerson).toBe(false);
  });
});

describe('"开启直播"', () => {
  it('a verified user with the microphone closes the menu and starts the own broadcast', async () => {
    me().realPersonAuth = true;
    // Already granted, so the tap can go on without a permission question.
    permissions.use(memoryPermissions({ microphone: 'granted' }));
    const sheet = open();
    await settle();
    await userEvent.click(screen.getByRole('button', { name: '开启直播' }));
    await waitFor(() => expect(nav.current).toBe('/home/live'));
    expect(nav.args).toEqual({ userId: '' });
    expect(sheet.answer()).toBeUndefined();
    // Leaving the broadcast shows that the menu was really closed, not just covered by the new
    // route.
    act(() => nav.back());
    expect(menuShown()).toBe(false);
  });

  it('a verified user who refuses the microphone stays home with the explanation; the menu is gone', async () => {
    me().realPersonAuth = true;
    // The first map is the present status and the second the reply to the question, so the
    // microphone is asked for and refused.
    permissions.use(memoryPermissions({ microphone: 'prompt' }, { microphone: 'denied' }));
    open();
    await settle();
    await userEvent.click(screen.getByRole('button', { name: '开启直播' }));
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(DEFAULT_VOICE_TIP);
    expect(nav.current).toBe('/home');
    expect(menuShown()).toBe(false);
  });

  it('an unverified user is sent to verification; back there, the next tap goes on to the microphone', async () => {
    permissions.use(memoryPermissions({ microphone: 'granted' }));
    open();
    await settle();
    await userEvent.click(screen.getByRole('button', { name: '开启直播' }));
    expect(await screen.findByText('开直播需要先实名认证通过')).toBeInTheDocument();
    expect(nav.current).toBe('/real_people_auth');
    // The menu is away only while verification is open; further down it returns on the way back to
    // home.
    await waitFor(() => expect(menuShown()).toBe(false));

    // Verification is simulated by changing the account on the gateway. The menu learns of it only
    // through the request it makes on return.
    me().realPersonAuth = true;
    // Remembers how many requests went out so far, so the slice below holds just those made after
    // coming back.
    const before = sentPaths().length;
    act(() => nav.until('/home'));
    await waitFor(() => expect(menuShown()).toBe(true));
    await settle();
    // only the check again, not a new loading of the menu
    expect(sentPaths().slice(before)).toEqual([MAIN]);
    await userEvent.click(screen.getByRole('button', { name: '开启直播' }));
    await waitFor(() => expect(nav.current).toBe('/home/live'));
  });

  it('a tap before the check has answered takes the unverified road', async () => {
    me().realPersonAuth = true;
    open();
    // fireEvent taps at once, with no settle before it. The account is verified on the gateway,
    // but isRealPerson is still its default false, so the tap leads to verification.
    fireEvent.click(screen.getByRole('button', { name: '开启直播' }));
    expect(await screen.findByText('开直播需要先实名认证通过')).toBeInTheDocument();
    expect(nav.current).toBe('/real_people_auth');
  });
});

describe('closing', () => {
  // Each row gives a name, a function that finds the element, and the route expected afterwards.
  // The lookup is a function because the menu does not exist yet when the table is built.
  it.each([
    [
      '"分享故事", which opens story posting',
      () => screen.getByRole('button', { name: '分享故事' }),
      '/post/StoryActivity',
    ],
    ['the close image', () => screen.getByRole('button', { name: '关闭' }), '/home'],
    ['a tap above the panel', () => screen.getByTestId('push-dialog-clear'), '/home'],
  ])('%s', async (_, target, route) => {
    const sheet = open();
    await userEvent.click(target());
    await waitFor(() => expect(sheet.answer()).toBeUndefined());
    expect(nav.current).toBe(route);
    // Story posting opens a route over home, so the test steps back first; otherwise the missing
    // menu could merely be hidden by that route.
    if (route !== '/home') act(() => nav.back());
    expect(menuShown()).toBe(false);
  });

  it('opens from its opener with the loading started', async () => {
    // The braces-free void keeps act from receiving the sheet's promise, which would stay pending
    // while the menu is open.
    act(() => void showPushDialog());
    await settle();
    expect(sentPaths()).toEqual([MAIN, PARTNER, MAIN]);
    expect(menuShown()).toBe(true);
  });
});
