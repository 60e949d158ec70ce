/*
 * Drives the gift invitation through the running app: sign in, open the chat, open the sheet over
 * it, then tap its buttons as a user would. Results are read from outside the component, in the
 * toasts, the current route, the recorded requests and the giver's coins. The catalogue loads when
 * the sheet opens, so a test that needs another gift list must replace the server's handler before
 * it calls openInvitation.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { path } from '../../../../gateway/envelope';
import { giftEntries } from '../../../../gateway/stores/gifts';
import { nav } from '@/nav';
import { Routes } from '@/router/route_names';
import { Sheets } from '@/router/sheet_names';
import { coinsOf, findToast, openApp, sentTo, server, setupKit, signedInAs, world } from '@test/kit';

setupKit();

const A = 10001;
const B = 10002;

/**
 * Opens the sheet without awaiting it, because that promise settles when the sheet closes; tests
 * await `closed` to prove it went. The whole app is rendered, so the card is found from its
 * heading up to the nearest section.
 */
async function openInvitation(as = A, to = B) {
  await signedInAs(as);
  openApp();
  act(() => void nav.to(Routes.msgChat, world.account(to)!.imAccount));
  let closed!: Promise<unknown>;
  act(() => {
    closed = nav.openSheet(Sheets.sendGiftDialog, {
      account: world.account(to)!.imAccount,
      msg: '送TA一份礼物吧',
    });
  });
  const card = (await screen.findByRole('heading', { name: '送TA一份礼物吧' })).closest('section')!;
  return { card, closed };
}

const chosen = (card: HTMLElement) =>
  within(card)
    .queryAllByRole('button', { pressed: true })
    .map((b) => b.textContent);

describe('SendGiftDialog', () => {
  it('chooses the last confession gift; only the chosen cell is marked; its pinning line follows the choice', async () => {
    const list = giftEntries();
    // Two copies of list[2], ids 21 and 22, neither at an end of the list: taking simply the first
    // or last gift would fail. The 5 hours are set on 22, and the pinning line below checks for
    // them.
    server.use(
      http.get(path('live-service', 'live/gift/all'), () =>
        HttpResponse.json({
          code: 10000,
          msg: '成功',
          data: [list[0], { ...list[2], id: 21 }, list[1], { ...list[2], id: 22, topHours: 5 }, list[3]],
        }),
      ),
    );
    const user = userEvent.setup();
    const { card } = await openInvitation();
    await waitFor(() => expect(chosen(card)).toEqual(['告白礼物52Zinbo']));
    expect(within(card).getByText('礼物送出后，获得5小时的消息置顶')).toBeVisible();
    await user.click(within(card).getByRole('button', { name: /棒棒糖/ }));
    expect(chosen(card)).toEqual(['棒棒糖9Zinbo']);
    expect(within(card).queryByText(/礼物送出后/)).toBeNull();
  });

  it('gives one of the chosen gift and closes, leaving the chat open', async () => {
    const user = userEvent.setup();
    const { card, closed } = await openInvitation();
    await waitFor(() => expect(chosen(card)).toHaveLength(1));
    await user.click(within(card).getByRole('button', { name: '赠送' }));
    await findToast('赠送成功');
    await closed;
    expect(nav.current).toBe(Routes.msgChat);
    expect(sentTo('gift/sendGift').map((r) => r.params)).toEqual([
      { accid: world.account(B)!.imAccount, giftId: '3', num: '1', toUserId: String(B) },
    ]);
    // The fraction is charged too: 500 becomes 447.1, compared with a tolerance for floating
    // point.
    expect(coinsOf(A)).toBeCloseTo(500 - 52.9);
  });

  it('without coins opens the recharge sheet and stays open behind it', async () => {
    const user = userEvent.setup();
    const { card } = await openInvitation(B, A);
    await waitFor(() => expect(chosen(card)).toHaveLength(1));
    await user.click(within(card).getByRole('button', { name: '赠送' }));
    await findToast('Zinbo余额不足，请先充值');
    expect(await screen.findByText('Zinbo充值')).toBeInTheDocument();
    expect(card).toBeInTheDocument();
  });

  it('with no gift to choose says so and sends nothing', async () => {
    server.use(
      http.get(path('live-service', 'live/gift/all'), () =>
        HttpResponse.json({ code: 10001, msg: '维护中' }),
      ),
    );
    const user = userEvent.setup();
    const { card } = await openInvitation();
    // A refused catalogue leaves the choice empty, just as before loading, so the tap gives the
    // same toast whichever comes first.
    await waitFor(() => expect(sentTo('live/gift/all')).toHaveLength(1));
    await user.click(within(card).getByRole('button', { name: '赠送' }));
    await findToast('请选择一个礼物');
    expect(sentTo('gift/sendGift')).toEqual([]);
  });

  it('"放弃" closes the invitation and the chat under it', async () => {
    const { card, closed } = await openInvitation();
    await userEvent.click(within(card).getByRole('button', { name: '放弃' }));
    await closed;
    // The sheet's promise settles without waiting for the step out of the chat, so the route is
    // polled.
    await waitFor(() => expect(nav.current).toBe('/blank'));
    expect(sentTo('gift/sendGift')).toEqual([]);
  });
});
