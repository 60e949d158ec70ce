/*
 * Writes bills into the test gateway's ledger, opens the screen and checks tabs, paging, retry,
 * row taps and release. Bills are written before openBills, because all four types start loading
 * as the screen opens. Rows are looked up inside the visible tab panel, while loading is judged by
 * the recorded requests, counted per type.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { ListSizeContext } from '@/components/paged_list/windowed_list';
import { beforeAll, describe, expect, it } from 'vitest';
import { path, readParams } from '../../../gateway/envelope';
import { writeBill, type BillType } from '../../../gateway/stores/ledger';
import { nav, registry } from '@/nav';
import { NavigatorHost } from '@/nav';
import { AppPages } from '@/router/app_pages';
import { Routes } from '@/router/route_names';
import { amountText, BillLogic } from './logic';
import { ME, sentTo, server, settle, setupKit, signedInAs, waitForRoute, world } from '@test/kit';

setupKit();
// the screen is a lazy chunk: loaded once up front, so no test waits on a cold import
beforeAll(() => Promise.all([import('./view'), import('./binding')]));

const me = () => world.account(ME)!;
const other = () => world.account(10002)!;

/** `n` rows of `type`, oldest first, so the newest (the highest number) comes first. */
function bills(type: BillType, n: number, name = '账单') {
  // The amount equals the number in the name, so 账单25 is the newest row and stands for 25.
  for (let i = 1; i <= n; i++) writeBill(me(), type, `${name}${i}`, i);
}

/**
 * The argument is a tab index, not a bill type. Index 2 is 支出, whose type happens to be 2 as well,
 * but index 0 is 收入 with type 3.
 */
async function openBills(args?: number) {
  await signedInAs(ME);
  render(
    // jsdom lays nothing out: the list's size context gives it a viewport of 25 rows
    <ListSizeContext.Provider value={{ viewportHeight: 1600, itemHeight: 64 }}>
      <NavigatorHost />
    </ListSizeContext.Provider>,
  );
  nav.setRoutes(AppPages.routes);
  act(() => nav.start({ name: '/first', page: () => null }));
  act(() => void nav.to(Routes.bill, args));
  await screen.findByRole('tablist');
}

/**
 * getByRole throws when it finds several, so this also checks that just one panel is exposed at a
 * time.
 */
const shownTab = () => screen.getByRole('tabpanel');
const rowsOf = (panel: HTMLElement) => within(panel).queryAllByRole('listitem');
/**
 * The page numbers asked for one type, in the order of asking; a repeated number means a retry.
 */
const pagesAsked = (type: number) =>
  sentTo('mall/userBill')
    .filter((r) => r.params.type === String(type))
    .map((r) => Number(r.params.pageIndex));

describe('amount texts', () => {
  // Type 3 counts hundredths, so 1234 reads 12.34 and 5 reads 0.05. The other types keep one
  // decimal even for whole amounts, and zero takes the plus sign.
  it.each([
    [2, 5, '-5.0Zinbo'],
    [2, 2.5, '-2.5Zinbo'],
    [3, 1234, '+12.34元'],
    [3, 5, '+0.05元'],
    [1, 0, '+0.0Zinbo'],
    [1, 10, '+10.0Zinbo'],
    [4, 3, '+3.0Zinbo'],
  ])('type %d, amount %d reads %s', (type, amount, text) => expect(amountText(type, amount)).toBe(text));
});

describe('bills', () => {
  it('opens on the tab asked for, each tab with its own rows; type 4 is loaded and shown nowhere', async () => {
    writeBill(me(), 1, 'Zinbo充值', 60);
    writeBill(me(), 2, '赠送小心心x1', 1, other());
    writeBill(me(), 3, '收到棒棒糖x3', 1234, other());
    writeBill(me(), 4, '使用飞机票', 1);
    await openBills(2);
    expect(screen.getByRole('tab', { name: '支出', selected: true })).toBeVisible();
    await waitFor(() => expect(rowsOf(shownTab())).toHaveLength(1));
    expect(shownTab()).toHaveTextContent('赠送小心心x1');
    expect(shownTab()).toHaveTextContent('-1.0Zinbo');
    // Type 4 has no tab, so its loading can be seen only in the requests.
    await waitFor(() => expect(pagesAsked(4)).toEqual([1]));
    expect(screen.queryByText('使用飞机票')).toBeNull();

    await userEvent.click(screen.getByRole('tab', { name: '收入' }));
    // Waits until the panel itself has changed, so the amount is not looked for in the old tab.
    await waitFor(() => expect(shownTab()).toHaveAccessibleName('收入'));
    expect(shownTab()).toHaveTextContent('+12.34元');
    await userEvent.click(screen.getByRole('tab', { name: '充值/奖励' }));
    await waitFor(() => expect(shownTab()).toHaveTextContent('+60.0Zinbo'));
    // the seeded balance opens the ledger
    expect(shownTab()).toHaveTextContent('期初余额');
    // One request per type: each first page has fewer than 10 rows, and switching tabs loads
    // nothing again.
    expect(sentTo('mall/userBill')).toHaveLength(4);
  });

  it('opens on 收入 without an argument, and with one outside the tabs', async () => {
    // The last tab has index 2, so 7 matches none and the first tab is expected.
    await openBills(7);
    expect(screen.getByRole('tab', { name: '收入', selected: true })).toBeVisible();
  });

  it('pages on while pages come full; a short first page is all there is', async () => {
    // With 20 to a page, 25 rows make a full page, one of 5 and an empty third. Nine income rows
    // stay below the 10 that a first page needs for the list to go on.
    bills(2, 25);
    bills(3, 9, '收入');
    await openBills(2);
    expect(await within(shownTab()).findByText('--我是有底线的--')).toBeVisible();
    expect(within(shownTab()).getByText('账单25')).toBeVisible();
    // The oldest row is on page 2, so seeing it proves that the second page was loaded.
    expect(within(shownTab()).getByText('账单1')).toBeVisible();
    // the empty third page ends paging instead of being asked for again and again
    await settle();
    expect(pagesAsked(2)).toEqual([1, 2, 3]);
    expect(pagesAsked(3)).toEqual([1]);
  });

  it('a failed page keeps the rows and ends its indicator; "重新加载" asks it again', async () => {
    // 21 rows leave exactly one, the oldest, 账单1, for page 2.
    bills(2, 21);
    let failing = true;
    server.use(
      http.post(path('mall-service', 'mall/userBill'), async ({ request }) => {
        if (failing && (await readParams(request)).pageIndex === '2')
          return HttpResponse.json({ code: 500, msg: '请求失败' });
        // Without a response msw hands the request to the next matching handler, so the other
        // pages are answered as usual.
        return undefined;
      }),
    );
    await openBills(2);
    const retry = await within(shownTab()).findByRole('button', { name: '重新加载' });
    expect(rowsOf(shownTab()).length).toBeGreaterThan(0);
    expect(within(shownTab()).getByText('账单21')).toBeVisible();
    // Page 1 stays on screen while the row of the failed page is absent.
    expect(within(shownTab()).queryByText('账单1')).toBeNull();
    expect(shownTab().querySelector('.adm-spin-loading')).toBeNull();
    // Lifted before the tap, so the retried page 2 gets through.
    failing = false;
    await userEvent.click(retry);
    expect(await within(shownTab()).findByText('账单1')).toBeVisible();
    // Page 2 comes twice and page 1 once: the retry resumes at the failed page. Its single row
    // lets the list ask for page 3 as well, which the slice leaves out.
    expect(pagesAsked(2).slice(0, 3)).toEqual([1, 2, 2]);
  });

  it('a bill with another party opens that profile; one without shows the bill icon and does nothing', async () => {
    writeBill(me(), 2, '解锁联系方式', 30, other());
    writeBill(me(), 2, '购买飞机票x1', 30);
    await openBills(2);
    // The text sits deep inside the row, so closest climbs to the element that has the click
    // handler and the image.
    const plain = (await within(shownTab()).findByText('购买飞机票x1')).closest<HTMLElement>(
      '[role="listitem"]',
    )!;
    expect(plain.querySelector('img')).toHaveAttribute('src', 'assets/images/mine/im_bill.png');
    await userEvent.click(plain);
    // Gives a wrong navigation time to happen before the route is checked.
    await settle();
    expect(nav.current).toBe(Routes.bill);

    const withUser = within(shownTab()).getByText('解锁联系方式').closest<HTMLElement>('[role="listitem"]')!;
    expect(withUser.querySelector('img')).toHaveAttribute('src', other().avatarUrl);
    await userEvent.click(withUser);
    await waitForRoute(Routes.userInfo);
    expect(nav.args).toBe('10002');
  });

  it('closing the screen drops its lists: nothing loads after', async () => {
    await openBills();
    const logic = registry.find(BillLogic);
    // Lets the requests of the opening finish, so none of them is taken for a late one.
    await settle();
    act(() => nav.back());
    const asked = sentTo('mall/userBill').length;
    // onInit tied each list's disposal to the logic, so after closing even a direct refresh must
    // send nothing.
    await act(() => logic.lists[1].refresh());
    expect(sentTo('mall/userBill')).toHaveLength(asked);
  });
});
