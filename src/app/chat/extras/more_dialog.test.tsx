/*
 * Drives the more sheet through the whole app against a simulated server and messaging hub. A
 * helper signs user A in, lets B send one message so that a conversation exists, and opens the
 * sheet for B. The cases then tap its entries and check both what the user sees (labels, toasts,
 * routes) and what the server and hub hold afterwards. Service failures are produced by replacing
 * a server answer or by logging the messaging client out once the sheet is open.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { path } from '../../../../gateway/envelope';
import { hasBlocked } from '../../../../gateway/stores/chat';
import { nav } from '@/nav';
import { im } from '@/platform/im';
import { Routes } from '@/router/route_names';
import { Sheets } from '@/router/sheet_names';
import { tapWhenReady } from '@test/pickers';
import {
  findToast,
  hub,
  imClientFor,
  openApp,
  sentTo,
  server,
  settle,
  setupKit,
  signedInAs,
  toastsShown,
  world,
} from '@test/kit';

setupKit();

const A = 10001;
const B = 10002;
/**
 * The messaging account differs from the numeric user id; the sheet needs both.
 */
const acc = (id: number) => world.account(id)!.imAccount;

async function openMore({ clear = vi.fn() } = {}) {
  await signedInAs(A);
  // Pinning and clearing go through the messaging client, which has its own login apart from the
  // app's sign-in.
  await im.login({ account: acc(A), token: world.imEntry(acc(A))!.token });
  // a conversation to pin and to clear
  const peer = await imClientFor(acc(B));
  await peer.sendTextMessage(acc(A), '你好');
  openApp();
  return showMore(clear);
}

/**
 * Also used on its own to open the sheet a second time within a test, which builds a new state
 * that reads the peer from the server again.
 */
async function showMore(clear = vi.fn()) {
  // A sheet that is still closing has the same heading, and the lookup below could pick it up
  // instead of the new one.
  await waitFor(() => expect(screen.queryByRole('heading', { name: '更多', hidden: true })).toBeNull());
  let closed!: Promise<unknown>;
  // The braces keep the sheet's promise from being returned to act, which would otherwise wait for
  // a sheet that is still open.
  act(() => {
    closed = nav.openSheet(Sheets.moreDialog, { userId: String(B), account: acc(B), clear });
  });
  // With hidden set, the query also matches a heading outside the accessibility tree.
  const panel = (await screen.findByRole('heading', { name: '更多', hidden: true })).closest('section')!;
  return { panel, closed, clear };
}

const entry = (panel: HTMLElement, label: RegExp | string) =>
  within(panel).getByRole('button', { name: label });

describe('MoreDialog', () => {
  it('a peer that cannot be loaded: no entries, the failure said, and the sheet closes', async () => {
    // Replaces the home page answer for this test, so both the first load and the retry are
    // refused.
    server.use(
      http.post(path('user-service', 'personalHomepage/personalHomepage'), () =>
        HttpResponse.json({ code: 10017, msg: '用户不存在' }),
      ),
    );
    await signedInAs(A);
    openApp();
    let closed!: Promise<unknown>;
    act(() => {
      closed = nav.openSheet(Sheets.moreDialog, { userId: String(B), account: acc(B), clear: () => {} });
    });
    const sheet = (await screen.findByRole('heading', { name: '更多', hidden: true })).closest('section')!;
    await within(sheet).findByText('用户不存在');
    expect(within(sheet).queryByRole('button', { name: '查看主页' })).toBeNull();
    // "重新加载" asks again
    await userEvent.click(within(sheet).getByRole('button', { name: '重新加载' }));
    // One request from opening the sheet and one from the retry; the sheet is looked up again
    // because the loading view replaces the section in between.
    await waitFor(() => expect(sentTo('personalHomepage/personalHomepage')).toHaveLength(2));
    const again = (await screen.findByRole('heading', { name: '更多', hidden: true })).closest('section')!;
    await within(again).findByText('用户不存在');
    await userEvent.click(within(again).getByRole('button', { name: '关闭' }));
    await closed;
    expect(screen.queryByRole('heading', { name: '更多', hidden: true })).toBeNull();
  });

  it('the customer-service chat: its account is known, so the sheet offers its entries', async () => {
    await signedInAs(A);
    openApp();
    // void drops the promise so that act does not wait for the sheet to close.
    act(() => void nav.openSheet(Sheets.moreDialog, { userId: '01', account: 'lm_cs_01', clear: () => {} }));
    const sheet = (await screen.findByRole('heading', { name: '更多', hidden: true })).closest('section')!;
    expect(await within(sheet).findByRole('button', { name: '查看主页' })).toBeVisible();
    // The user id is sent as the string it was given, with its leading zero.
    expect(sentTo('personalHomepage/personalHomepage').map((r) => r.params.userId)).toEqual(['01']);
  });

  it('opens the profile and the report page, each after closing', async () => {
    const { panel, closed } = await openMore();
    await userEvent.click(entry(panel, '查看主页'));
    // Resolves only if the entry closed the sheet; the route is checked after that.
    await closed;
    expect(nav.current).toBe(Routes.userInfo);
    expect(nav.args).toBe(String(B));

    act(() => nav.back());
    const again = await showMore();
    await userEvent.click(entry(again.panel, '举报'));
    expect(nav.current).toBe(Routes.report);
    // The report page takes an object, while the profile page above takes the bare id.
    expect(nav.args).toEqual({ userId: String(B) });
  });

  it('blocks after "是", and unblocks a blocked peer at once', async () => {
    const { panel } = await openMore();
    expect(entry(panel, /拉黑/)).toHaveTextContent('拉黑');
    // The pattern is used because the label is padded with spaces in the component.
    await userEvent.click(entry(panel, /拉黑/));
    const dialog = (await screen.findByRole('heading', { name: '是否拉黑' })).closest('section')!;
    await tapWhenReady(within(dialog).getByRole('button', { name: '是' }));
    await findToast('拉黑成功');
    expect(hasBlocked(world.account(A)!, world.account(B)!)).toBe(true);

    // The reopened sheet offers to unblock only because the server now reports the block.
    const again = await showMore();
    await userEvent.click(entry(again.panel, '取消拉黑'));
    await findToast('取消拉黑成功');
    expect(hasBlocked(world.account(A)!, world.account(B)!)).toBe(false);
    // Unblocking asks for no confirmation, so the dialog must not have come up.
    expect(screen.queryByRole('heading', { name: '是否拉黑' })).toBeNull();
  });

  it('"否" sends nothing', async () => {
    const { panel } = await openMore();
    await userEvent.click(entry(panel, /拉黑/));
    const dialog = (await screen.findByRole('heading', { name: '是否拉黑' })).closest('section')!;
    await tapWhenReady(within(dialog).getByRole('button', { name: '否' }));
    // Waiting for the dialog to go gives the answer time to be handled before checking that no
    // request was made.
    await waitFor(() => expect(screen.queryByRole('heading', { name: '是否拉黑' })).toBeNull());
    expect(sentTo('follow/blockListAdd')).toEqual([]);
  });

  it('pins and unpins without closing; a refused unpin changes nothing', async () => {
    const user = userEvent.setup();
    const { panel } = await openMore();
    await user.click(entry(panel, '聊天置顶'));
    await findToast('置顶成功');
    expect(entry(panel, '取消置顶')).toBeVisible();
    expect(hub.conversationOf(acc(A), acc(B))?.pinned).toBe(true);

    await user.click(entry(panel, '取消置顶'));
    await findToast('取消置顶成功');
    expect(entry(panel, '聊天置顶')).toBeVisible();

    // Pins once more, so that the refused unpin has a pinned state to preserve.
    await user.click(entry(panel, '聊天置顶'));
    await findToast('置顶成功');
    // the service cannot be reached: no toast, the label stays
    await im.logout();
    // Counted before the tap, because the earlier toasts of this test are in the list as well.
    const shown = toastsShown.length;
    await user.click(entry(panel, '取消置顶'));
    await settle();
    expect(entry(panel, '取消置顶')).toBeVisible();
    expect(toastsShown.length).toBe(shown);
    expect(hub.conversationOf(acc(A), acc(B))?.pinned).toBe(true);
  });

  it('clears the record here and on the service, then empties the chat and closes', async () => {
    const { panel, closed, clear } = await openMore();
    await userEvent.click(entry(panel, '清空记录'));
    await findToast('记录清空成功');
    await closed;
    // The callback stands in for the chat screen's list and has to run once, and only after the
    // service agreed.
    expect(clear).toHaveBeenCalledTimes(1);
    expect(hub.messagesBetween(acc(A), acc(B))).toEqual([]);
  });

  it('a clear the service refuses keeps the chat and says so', async () => {
    const { panel, clear } = await openMore();
    // Logging out after the sheet has loaded makes just the clear request fail; the entries stay
    // on screen.
    await im.logout();
    await userEvent.click(entry(panel, '清空记录'));
    await findToast('记录清空失败');
    expect(clear).not.toHaveBeenCalled();
    expect(panel).toBeInTheDocument();
    // The one message is the greeting B sent in openMore().
    expect(hub.messagesBetween(acc(A), acc(B))).toHaveLength(1);
  });
});
