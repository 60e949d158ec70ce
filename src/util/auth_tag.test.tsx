/*
 * Checks where each certification tag leads, by drawing all the labels on a stand-alone page
 * inside the real navigator and tapping them. Every test starts signed in both to the app and to
 * the messaging service, then picks the done or the unfinished state when it opens the page.
 * Results are read from the navigator's current route, arguments and overlays, and for the chat
 * from the messages the other side receives.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { nav, NavigatorHost } from '@/nav';
import { im } from '@/platform/im';
import { AppPages } from '@/router/app_pages';
import { authTagWidget, CUSTOMER_SERVICE_ACCOUNT, GOOD_AUTH_REQUEST } from './auth_tag';
import { imClientFor, setupKit, signedInAs, world } from '@test/kit';

setupKit();

const LABELS = ['入圈认证', '真人认证', 'Good认证', '金主认证', '其他认证'];

function MinePage({ done }: { done: boolean }) {
  return (
    <div>
      {LABELS.map((l) => (
        <span key={l}>{authTagWidget(l, done)}</span>
      ))}
    </div>
  );
}

function open(done: boolean) {
  nav.setRoutes(AppPages.routes);
  render(<NavigatorHost />);
  act(() => nav.start({ name: '/home/minefragment', page: () => <MinePage done={done} /> }));
}

/**
 * Looked up at each call, so the account is read after the sign-in below and not while the module
 * loads.
 */
const me = () => world.account(10001)!.imAccount;

beforeEach(async () => {
  await signedInAs(10001);
  // One of the tests sends a real message from this account, so a failed messaging sign-in stops
  // the test here and not later at a missing message.
  expect(await im.login({ account: me(), token: world.imEntry(me())!.token })).toBe(true);
});

describe('authTagWidget', () => {
  it('shows the check for a done tag, which does nothing when tapped', async () => {
    open(true);
    for (const label of LABELS) {
      // The text query finds the inner label span; its parent is the whole tag, which holds the
      // picture and is what gets tapped.
      const tag = screen.getByText(label).parentElement!;
      expect(tag.querySelector('img')).toHaveAttribute('src', 'assets/images/mine/check.png');
      await userEvent.click(tag);
    }
    // A done tag is drawn as a span without a click handler, so no button may exist on the page.
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(nav.current).toBe('/home/minefragment');
    expect(nav.overlays).toHaveLength(0);
  });

  it.each([
    ['入圈认证', '/JoinAuthCircle'],
    ['真人认证', '/real_people_auth'],
  ])('"%s" not done opens %s', async (label, route) => {
    open(false);
    const tag = screen.getByRole('button', { name: label });
    // An unfinished tag draws its ring as a span, so an img here would mean the check is showing.
    expect(tag.querySelector('img')).toBeNull();
    await userEvent.click(tag);
    expect(nav.current).toBe(route);
    expect(nav.args).toBeUndefined();
  });

  it('"Good认证" not done opens the customer-service chat and asks for the certification', async () => {
    open(false);
    await userEvent.click(screen.getByRole('button', { name: 'Good认证' }));
    expect(nav.current).toBe('/msg/chat');
    expect(nav.args).toBe(CUSTOMER_SERVICE_ACCOUNT);
    const cs = await imClientFor(CUSTOMER_SERVICE_ACCOUNT);
    // The tap handler doesn't wait for the send, so the chat can open before the message arrives.
    // Comparing the full list also proves that it was sent exactly once.
    await waitFor(async () =>
      expect((await cs.listMessages(me())).messages.map((m) => [m.type, m.text])).toEqual([
        ['text', GOOD_AUTH_REQUEST],
      ]),
    );
  });

  it('"金主认证" not done opens the coin recharge sheet over the mine tab', async () => {
    open(false);
    await userEvent.click(screen.getByRole('button', { name: '金主认证' }));
    // the sheet slides in: visible once its animation has started
    await waitFor(() => expect(screen.getByText('Zinbo充值')).toBeVisible());
    expect(nav.current).toBe('/home/minefragment');
  });

  it('an unknown label not done does nothing', async () => {
    open(false);
    // This label is still drawn as a button, but startAuth falls through to its default case and
    // returns false.
    await userEvent.click(screen.getByRole('button', { name: '其他认证' }));
    expect(nav.current).toBe('/home/minefragment');
    expect(nav.overlays).toHaveLength(0);
  });
});
