/*
 * Runs the gift records screen on the app's route table against the mocked backend. Where a test
 * needs records, accounts first give each other gifts through the store; then the screen opens and
 * its rows are compared with the requests sent for each side. The cases cover the starting tab,
 * the actions of a row, paging up to the empty page, a retry after a failed page, and silence
 * after closing.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { ListSizeContext } from '@/components/paged_list/windowed_list';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { path, readParams } from '../../../gateway/envelope';
import { giveGift } from '../../../gateway/stores/giving';
import { NavigatorHost, nav, registry } from '@/nav';
import { AppPages } from '@/router/app_pages';
import { Routes } from '@/router/route_names';
import { Sheets } from '@/router/sheet_names';
import { GiftReceivedAndSentDetailLogic } from './logic';
import { ME, sentTo, server, settle, setupKit, signedInAs, waitForRoute, world } from '@test/kit';

setupKit();
// the screen is a lazy chunk: loaded once up front, so no test waits on a cold import
beforeAll(() => Promise.all([import('./view'), import('./binding')]));

const PEER = 10002;
const CONFESSION = 3;
const account = (id: number) => world.account(id)!;

/**
 * Makes `times` separate gifts of `num` pieces, one record each: `gave(PEER, ME, 1, 3)` gives a
 * single row "x3", `gave(PEER, ME, 20)` twenty rows "x1". The coins are filled up first so the
 * giver can pay, and a refused gift throws, so that no test goes on with too few records.
 */
function gave(from: number, to: number, times: number, num = 1) {
  account(from).coins = 100000;
  for (let i = 0; i < times; i++)
    if (!giveGift(account(from), account(to), CONFESSION, num).ok) throw new Error('gift');
}

/**
 * The gifts have to be given before this, since both lists ask for their first page as the screen
 * starts. It returns with the tab bar, not with the records.
 */
async function openRecords(index: number) {
  await signedInAs(ME);
  render(
    // jsdom lays nothing out: the list's size context gives it a viewport of 25 rows
    <ListSizeContext.Provider value={{ viewportHeight: 1900, itemHeight: 76 }}>
      <NavigatorHost />
    </ListSizeContext.Provider>,
  );
  nav.setRoutes(AppPages.routes);
  act(() => nav.start({ name: '/first', page: () => null }));
  act(() => void nav.to(Routes.giftReceiveSend, { giftId: String(CONFESSION), name: '告白礼物', index }));
  await screen.findByRole('tablist');
}

/**
 * `getByRole` skips hidden panels and throws if two are visible, so this also checks that a single
 * side is shown.
 */
const shownTab = () => screen.getByRole('tabpanel');
/**
 * Gives an empty array for a panel without rows instead of throwing.
 */
const rows = () => within(shownTab()).queryAllByRole('listitem');
/**
 * The page numbers asked for one side, in order; a number that repeats is a page asked again.
 */
const pagesAsked = (type: number) =>
  sentTo('gift/giftDetail')
    .filter((r) => r.params.type === String(type))
    .map((r) => Number(r.params.pageIndex));

describe('gift records', () => {
  it('opens on the tab asked for; a received record offers 答谢, a sent one 私聊', async () => {
    // Different counts, 3 received and 2 sent, tell the two sides apart in the texts below.
    gave(PEER, ME, 1, 3);
    gave(ME, PEER, 1, 2);
    await openRecords(1);
    expect(screen.getByRole('tab', { name: '送出的告白礼物', selected: true })).toBeVisible();
    await waitFor(() => expect(rows()).toHaveLength(1));
    // Anchored at both ends, so the row must hold exactly this text, from the direction to the
    // button.
    expect(rows()[0]).toHaveTextContent(/^送给阿森告白礼物x2\d{4}-\d\d-\d\d \d\d:\d\d:\d\d私聊$/);
    expect(within(rows()[0]).getByText('阿森')).toHaveClass('nickname');

    await userEvent.click(screen.getByRole('tab', { name: '收到的告白礼物' }));
    await waitFor(() => expect(shownTab()).toHaveAccessibleName('收到的告白礼物'));
    expect(rows()[0]).toHaveTextContent(/^收到阿森告白礼物x3.*答谢$/);
    // both first pages are asked for at the start
    expect(
      sentTo('gift/giftDetail')
        .slice(0, 2)
        .map((r) => r.params),
    ).toEqual([
      expect.objectContaining({ type: '1', pageIndex: '1', pageSize: '20', giftId: '3' }),
      expect.objectContaining({ type: '2', pageIndex: '1', pageSize: '20', giftId: '3' }),
    ]);
  });

  it('答谢 opens the gift panel for the giver, 私聊 the chat with the receiver, the rest of a row the profile', async () => {
    gave(PEER, ME, 1);
    gave(ME, PEER, 1);
    // The spy has no replacement, so calls still go through and the panel really opens.
    const opened = vi.spyOn(nav, 'openSheet');
    await openRecords(0);
    await userEvent.click(await within(shownTab()).findByRole('button', { name: '答谢' }));
    expect(opened).toHaveBeenCalledWith(Sheets.chatGiftPannel, {
      account: account(PEER).imAccount,
      roomId: '',
      index: 0,
    });
    // The panel must be up before going back, or `nav.back()` would leave the records screen
    // instead.
    await waitFor(() => expect(nav.overlays).toHaveLength(1));
    act(() => nav.back());

    await userEvent.click(screen.getByRole('tab', { name: '送出的告白礼物' }));
    await userEvent.click(await within(shownTab()).findByRole('button', { name: '私聊' }));
    await waitForRoute(Routes.msgChat);
    expect(nav.args).toBe(account(PEER).imAccount);
    act(() => nav.back());

    await userEvent.click(await within(shownTab()).findByText('阿森'));
    await waitForRoute(Routes.userInfo);
    expect(nav.args).toBe(String(PEER));
  });

  it('pages until a page comes back empty', async () => {
    gave(PEER, ME, 20);
    await openRecords(0);
    // 20 records fill page 1 exactly, which does not tell whether more follow, so page 2 is asked
    // and its empty answer ends the list.
    await waitFor(() => expect(pagesAsked(1)).toEqual([1, 2]));
    expect(await within(shownTab()).findByText('--我是有底线的--')).toBeVisible();
    expect(rows()).toHaveLength(20);
    // Nothing was sent to anyone, so the first page of this side was already the empty one.
    expect(pagesAsked(2)).toEqual([1]);
  });

  it('a failed page keeps the rows and ends its indicator; "重新加载" asks the same page again', async () => {
    // 20 records fill page 1 and one is left for page 2, the page that fails.
    gave(PEER, ME, 21);
    let failing = true;
    server.use(
      http.get(path('mall-service', 'gift/giftDetail'), async ({ request }) => {
        if (failing && (await readParams(request)).pageIndex === '2')
          return HttpResponse.json({ code: 500, msg: '请求失败' });
        // Leaves the request to the normal handler, so page 1, and page 2 once `failing` is off,
        // get real records.
        return undefined;
      }),
    );
    await openRecords(0);
    const retry = await within(shownTab()).findByRole('button', { name: '重新加载' });
    expect(rows()).toHaveLength(20);
    expect(shownTab().querySelector('.adm-spin-loading')).toBeNull();
    failing = false;
    await userEvent.click(retry);
    await waitFor(() => expect(rows()).toHaveLength(21));
    // The retry may be followed by a request for page 3, so only the first three are compared.
    expect(pagesAsked(1).slice(0, 3)).toEqual([1, 2, 2]);
  });

  it('closing the screen drops its lists: nothing loads after', async () => {
    await openRecords(0);
    // Fetched while the screen is open, so the refresh after closing runs on the very controller
    // it used.
    const logic = registry.find(GiftReceivedAndSentDetailLogic);
    // Lets the opening requests finish, so none of them adds to the count after closing.
    await settle();
    act(() => nav.back());
    const asked = sentTo('gift/giftDetail').length;
    // Closing has disposed the list through the controller's tracked cleanup, and a disposed list
    // must ignore even a direct refresh.
    await act(() => logic.lists[1].refresh());
    expect(sentTo('gift/giftDetail')).toHaveLength(asked);
  });
});
