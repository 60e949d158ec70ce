/*
 * Checks the gift bill twice over: the text helpers as plain functions, then the whole page
 * against the mock gateway. The page tests first put gifts into the gateway's shared world, then
 * sign in and open the route, and read the rows from the tab panels. The recorded requests are
 * compared as well, because the paging rule (an empty page ends a list) shows in what is asked
 * rather than on the screen.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { ListSizeContext } from '@/components/paged_list/windowed_list';
import { beforeAll, describe, expect, it } from 'vitest';
import { path } from '../../../gateway/envelope';
import { giveGift } from '../../../gateway/stores/giving';
import { LiveService } from '@/api/live_service/paths';
import { nav, NavigatorHost } from '@/nav';
import { AppPages } from '@/router/app_pages';
import { Routes } from '@/router/route_names';
import { amountOf, giftLineOf, shareOf } from './logic';
import { ME, sentTo, server, settle, setupKit, signedInAs, waitForRoute, world } from '@test/kit';

setupKit();
// Importing both modules up front means a later dynamic import of them is answered from the module
// cache.
beforeAll(() => Promise.all([import('./view'), import('./binding')]));

/**
 * Sets the giver's balance to 100,000 on each call, so repeated gifts do not run it down. A
 * refused gift throws, which fails the test at its set-up instead of at a puzzling row count.
 */
function liveGift(from: number, to: number, giftId: number, num = 1) {
  world.account(from)!.coins = 100_000;
  const r = giveGift(world.account(from)!, world.account(to)!, giftId, num, String(to));
  if (!r.ok) throw new Error(r.reason);
}

/**
 * Gifts must be given before this call, since opening the page loads page 1 at once. The fixed
 * list size stands in for layout, which jsdom does not compute: 1600 / 68 is about 23 rows, enough
 * for a full page of 15.
 */
async function openBill() {
  await signedInAs(ME);
  render(
    <ListSizeContext.Provider value={{ viewportHeight: 1600, itemHeight: 68 }}>
      <NavigatorHost />
    </ListSizeContext.Provider>,
  );
  nav.setRoutes(AppPages.routes);
  // A blank first page lies under the bill, so going back has somewhere to land.
  act(() => nav.start({ name: '/first', page: () => null }));
  act(() => void nav.to(Routes.liveBill));
  await screen.findByRole('tablist');
}

// a hidden panel has no accessible name: found by its label
const panel = (name: string) => {
  const found = screen
    .getAllByRole('tabpanel', { hidden: true })
    .find((p) => p.getAttribute('aria-label') === name);
  if (!found) throw new Error(`no panel ${name}`);
  return found;
};
const asked = () => sentTo('live/gift/detail').map((r) => r.params);

describe('row texts', () => {
  // In the first row 1234 hundredths make 12.34元, and 1234 / 2468 makes 50%. A price of 0, below 0
  // or absent gives no share. The last row has a price but no rak, which counts as 0 and gives
  // "按0%".
  it.each([
    [
      1,
      { nickname: 'A', giftName: '玫瑰', num: 3, rak: 1234, price: 2468 },
      'A 送 玫瑰 x3',
      '+12.34元',
      '按50%',
    ],
    [1, { nickname: 'A', giftName: '玫瑰', num: 1, rak: 5, price: 10 }, 'A 送 玫瑰 x1', '+0.05元', '按50%'],
    [1, { nickname: 'A', giftName: '玫瑰', num: 1, rak: 0, price: 0 }, 'A 送 玫瑰 x1', '+0.00元', null],
    [1, { nickname: 'A', giftName: '玫瑰', num: 1, rak: 5, price: -1 }, 'A 送 玫瑰 x1', '+0.05元', null],
    [1, { nickname: 'A', giftName: '玫瑰', num: 1, rak: 5 }, 'A 送 玫瑰 x1', '+0.05元', null],
    [2, { nickname: 'A', giftName: '玫瑰', num: 3, price: 520 }, '送 A 玫瑰 x3', '-520Zinbo', '按0%'],
  ] as const)('type %d %o', (type, row, line, amount, share) => {
    expect(giftLineOf(type, row)).toBe(line);
    expect(amountOf(type, row)).toBe(amount);
    expect(shareOf(row)).toBe(share);
  });
});

describe('the live bill', () => {
  it('shows gifts received on "收入" and given on "送出", each tab asking with its type', async () => {
    liveGift(10002, ME, 2, 3);
    liveGift(ME, 10002, 12);
    await openBill();
    const income = await waitFor(() => within(panel('收入')).getAllByRole('listitem'));
    expect(income).toHaveLength(1);
    expect(income[0]).toHaveTextContent('阿森 送 棒棒糖 x3');
    // 3 × 9.9 Zinbo = 29.7 Zinbo, worth 2.97元: half of it, rounded to the cent, at 50 %
    expect(income[0]).toHaveTextContent('+1.49元');
    expect(income[0]).toHaveTextContent('按50%');

    await userEvent.click(screen.getByRole('tab', { name: '送出' }));
    const sent = await waitFor(() => within(panel('送出')).getAllByRole('listitem'));
    expect(sent[0]).toHaveTextContent('送 阿森 玫瑰花束 x1');
    expect(sent[0]).toHaveTextContent('-99Zinbo');
    expect(sent[0]).not.toHaveTextContent('按');
    // One row is far below the page size of 15, yet page 2 is still asked for, because a short
    // page does not end the list. The second tab's requests start after its click.
    expect(asked()).toEqual([
      { pageIndex: '1', pageSize: '15', type: '1' },
      { pageIndex: '2', pageSize: '15', type: '1' },
      { pageIndex: '1', pageSize: '15', type: '2' },
      { pageIndex: '2', pageSize: '15', type: '2' },
    ]);

    await userEvent.click(sent[0]);
    await waitForRoute(Routes.userInfo);
    expect(nav.args).toBe('10002');
  });

  it('shows the empty block after an empty first page, and "提高分成比例" goes back', async () => {
    await openBill();
    expect(await within(panel('收入')).findByText('正在等待被填充~')).toBeVisible();
    // Gives a wrongly sent page 2 request time to go out before the count is taken.
    await settle();
    expect(asked()).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: '提高分成比例' }));
    await waitForRoute('/first');
  });

  it('keeps its rows when a later page fails, and ends the indicator', async () => {
    // Exactly one full page, so the failing request is the one for page 2.
    for (let i = 0; i < 15; i++) liveGift(10002, ME, 1);
    // Returning undefined lets msw fall through to the next matching handler, so page 1 is still
    // answered from the world.
    server.use(
      http.get(path(LiveService.live.giftDetail.path), ({ request }) =>
        new URL(request.url).searchParams.get('pageIndex') === '2'
          ? HttpResponse.json({ code: 500, msg: '网络错误' })
          : undefined,
      ),
    );
    await openBill();
    await waitFor(() => expect(within(panel('收入')).getAllByRole('listitem')).toHaveLength(15));
    await waitFor(() =>
      expect(within(panel('收入')).getByRole('button', { name: '重新加载' })).toBeVisible(),
    );
    // Counted again once the retry button is there, since the earlier count may have run before
    // the failure arrived.
    expect(within(panel('收入')).getAllByRole('listitem')).toHaveLength(15);
  });

  it('drops a tab that goes out of view with its list, and loads page 1 anew when it comes back', async () => {
    liveGift(10002, ME, 1);
    await openBill();
    await waitFor(() => expect(within(panel('收入')).getAllByRole('listitem')).toHaveLength(1));
    await userEvent.click(screen.getByRole('tab', { name: '送出' }));
    await within(panel('送出')).findByText('正在等待被填充~');
    expect(within(panel('收入')).queryAllByRole('listitem')).toHaveLength(0);
    await userEvent.click(screen.getByRole('tab', { name: '收入' }));
    await waitFor(() => expect(within(panel('收入')).getAllByRole('listitem')).toHaveLength(1));
    // Two full rounds for type 1: the first visit and the return each ask for page 1 and then the
    // empty page 2.
    expect(
      asked()
        .filter((p) => p.type === '1')
        .map((p) => p.pageIndex),
    ).toEqual(['1', '2', '1', '2']);
  });
});
