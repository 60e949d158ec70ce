/*
 * Exercises the gift hall screen against a simulated gateway, along with the pure function that
 * sorts its wall. Tests shape the stored accounts and gifts directly, then open the app, go to the
 * hall and read the result through roles and labels. The order matters: gifts and profile fields
 * must be in place before openHall, because the page loads its data on opening. Later steps check
 * the requests sent, the toasts, the overlays and the route stack.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeAll, describe, expect, it } from 'vitest';
import { path } from '../../../gateway/envelope';
import { giveGift } from '../../../gateway/stores/giving';
import { defaultAvatarUrl } from '@/models/user_homepage';
import { nav } from '@/nav';
import { Routes } from '@/router/route_names';
import { sortByEntries } from './logic';
import {
  ME,
  coinsOf,
  findToast,
  openApp,
  routeNames,
  sentTo,
  server,
  settle,
  setupKit,
  signedInAs,
  storePrefs,
  waitForRoute,
  world,
} from '@test/kit';

setupKit();
// the screen is a lazy chunk: loaded once up front, so no test waits on a cold import
beforeAll(() => Promise.all([import('./view'), import('./binding')]));

const PEER = 10002;
const account = (id: number) => world.account(id)!;
/**
 * Gives a gift straight in the gateway's store, without the screen. The giver's balance is reset
 * to 5000 before each gift, so earlier spending does not matter, and a refusal throws, so a failed
 * setup stops here and not in a later assertion.
 */
const gave = (from: number, to: number, giftId: number, num = 1) => {
  account(from).coins = 5000;
  const r = giveGift(account(from), account(to), giftId, num);
  if (!r.ok) throw new Error(r.reason);
};

/**
 * The owner is the route argument: an empty string opens the user's own hall, an id opens the
 * visitor's view. The heading shows that the page has rendered, not that the gifts have arrived,
 * so tests wait for the cells separately.
 */
async function openHall(owner: string) {
  await signedInAs(ME);
  await storePrefs({ userId: ME });
  openApp();
  act(() => void nav.to(Routes.giftShop, owner));
  await screen.findByRole('heading', { name: owner === '' ? '我的礼物馆' : 'Ta的礼物馆' });
}

// the tab not shown is hidden from the accessibility tree, so it is found by its label
const panel = (name: RegExp) =>
  [...document.querySelectorAll<HTMLElement>('[role="tabpanel"]')].find((p) =>
    name.test(p.getAttribute('aria-label') ?? ''),
  )!;
/**
 * Works for either tab, since hidden items are included. An empty wall gives an empty array, which
 * lets a test assert zero cells.
 */
const cells = (tab: RegExp) => within(panel(tab)).queryAllByRole('listitem', { hidden: true });
const cellNames = (tab: RegExp) => cells(tab).map((c) => c.getAttribute('aria-label'));
const cell = (tab: RegExp, name: string) => within(panel(tab)).getByRole('listitem', { name, hidden: true });
/**
 * The tab titles continue with a count that changes as gifts are given, so just the start is
 * matched.
 */
const RECEIVED = /^收到的礼物/;
const SENT = /^送出的礼物/;

describe('sorting the wall', () => {
  const gifts = [1, 2, 3, 4].map((id) => ({ id }));
  // Each row holds a list, the gift entries and the expected ids. In the second row gift 3 is lit
  // and goes first, while the unlit 4, 2, 1 come out as 1, 2, 4, so sorting a sorted list again
  // changes it. In the last row the entries name 4 before 2, yet 2 leads because the list's own
  // order counts.
  it.each([
    ['lit first, then the unlit in reverse', gifts, [{ giftId: 3, num: 2 }], [3, 4, 2, 1]],
    ['again: the unlit flip back', [3, 4, 2, 1].map((id) => ({ id })), [{ giftId: 3, num: 2 }], [3, 1, 2, 4]],
    ['nothing lit reverses all', gifts, [], [4, 3, 2, 1]],
    ['lit keep the order met', gifts, [{ giftId: 4 }, { giftId: 2 }], [2, 4, 3, 1]],
  ])('%s', (_name, list, entries, ids) => {
    expect(sortByEntries(list, entries).map((g) => g.id)).toEqual(ids);
  });
});

describe('gift hall', () => {
  it('the own hall: counts, lit gifts first, the top giver, records and bills from here', async () => {
    // The tab total counts pieces, not kinds: 2 of gift 3 and 1500 of gift 1 make 1502.
    gave(PEER, ME, 3, 2);
    gave(PEER, ME, 1, 1500);
    await openHall('');
    expect(await screen.findByRole('tab', { name: '收到的礼物 (1502个)' })).toBeVisible();
    expect(screen.getByRole('tab', { name: '送出的礼物 (0个)' })).toBeVisible();
    // received: lit in the catalogue's order, then the unlit reversed; sent: everything reversed
    await waitFor(() =>
      expect(cellNames(RECEIVED)).toEqual(['小心心', '告白礼物', '星星瓶', '玫瑰花束', '棒棒糖']),
    );
    expect(cellNames(SENT)).toEqual(['星星瓶', '玫瑰花束', '告白礼物', '棒棒糖', '小心心']);
    const confession = cell(RECEIVED, '告白礼物');
    expect(confession).toHaveTextContent('告白礼物x2');
    expect(within(confession).getByRole('button', { name: '赠送', hidden: true })).toBeTruthy();
    // A count of 1500 is shortened to 1.5K in the cell, while the tab title keeps the full figure.
    expect(cell(RECEIVED, '小心心')).toHaveTextContent('小心心x1.5K');
    const rose = cell(RECEIVED, '玫瑰花束');
    // The anchors prove that an unlit cell shows no count: its text is the name followed directly
    // by the button's label.
    expect(rose).toHaveTextContent(/^玫瑰花束点亮$/);
    expect(rose).toHaveClass('unlit');

    const top = screen.getByRole('region', { name: '贡献之星' });
    expect(top).toHaveTextContent('累计贡献之星');
    expect(top).toHaveTextContent('阿森');
    expect(top).toHaveTextContent('累计送了1502个礼物，价值1605.8Zinbo');

    // The sent tab has not been opened, so its records button has to be looked up as a hidden
    // element.
    await userEvent.click(
      within(cell(SENT, '告白礼物')).getByRole('button', { name: '礼物记录', hidden: true }),
    );
    await waitForRoute(Routes.giftReceiveSend);
    // The records page gets the gift id as text and a zero-based tab index, so the sent tab
    // arrives as 1.
    expect(nav.args).toEqual({ giftId: '3', name: '告白礼物', index: 1 });
    act(() => nav.back());
    await userEvent.click(await screen.findByText('账单'));
    await waitForRoute(Routes.bill);
    expect(nav.args).toBe(0);
  });

  it("another's hall: a gift given from it lights the cell and costs its price; no records from here", async () => {
    await openHall(String(PEER));
    await waitFor(() => expect(cells(RECEIVED)).toHaveLength(5));
    expect(screen.getByText('贡献之星正在来的路上~')).toBeVisible();
    expect(screen.queryByRole('button', { name: '礼物记录', hidden: true })).toBeNull();
    const before = cell(RECEIVED, '棒棒糖');
    expect(within(before).getByRole('button', { hidden: true })).toHaveTextContent('点亮');
    // In another's hall a tap on the picture must not open the records. Settling first gives a
    // mistaken navigation time to happen before the route is checked.
    await userEvent.click(before.querySelector('img')!);
    await settle();
    expect(nav.current).toBe(Routes.giftShop);

    // a second tap while the gift is on its way gives nothing more
    let answer!: () => void;
    const held = new Promise<void>((r) => (answer = r));
    // The handler waits for the test's signal and then returns undefined, which makes msw pass the
    // request on to the gateway's normal handler. The gift is thus really given, just later.
    server.use(http.post(path('mall-service', 'gift/sendGift'), () => held.then(() => undefined)));
    const give = within(before).getByRole('button', { hidden: true });
    await userEvent.click(give);
    await userEvent.click(give);
    answer();
    await findToast('赠送成功');
    // The cell is looked up anew because its key contains its position: moving from the unlit part
    // to the front replaces the element held in "before".
    await waitFor(() => expect(cell(RECEIVED, '棒棒糖')).toHaveTextContent('棒棒糖x1赠送'));
    expect(cellNames(RECEIVED)[0]).toBe('棒棒糖');
    expect(screen.getByRole('tab', { name: '收到的礼物 (1个)' })).toBeVisible();
    expect(coinsOf(ME)).toBe(490.1);
    expect(sentTo('gift/sendGift')).toHaveLength(1);
    expect(sentTo('gift/sendGift')[0].params).toEqual({
      accid: account(PEER).imAccount,
      giftId: '2',
      num: '1',
      toUserId: String(PEER),
    });
    // the visitor is now the top giver
    expect(screen.getByRole('region', { name: '贡献之星' })).toHaveTextContent('小鹿');
    // Giving a gift refreshes the hall without fetching the gift catalogue a second time.
    expect(sentTo('live/gift/all')).toHaveLength(1);
  });

  it('the own id as the argument is another\'s hall; "我的礼物馆" opens the own one on top', async () => {
    await openHall(String(ME));
    await waitFor(() => expect(cells(RECEIVED)).toHaveLength(5));
    expect(screen.queryByRole('button', { name: '礼物记录', hidden: true })).toBeNull();
    await userEvent.click(screen.getByText('我的礼物馆'));
    await screen.findByRole('heading', { name: '我的礼物馆' });
    // The own hall is stacked on the one already open, so the same route appears twice in a row.
    expect(routeNames().slice(-2)).toEqual([Routes.giftShop, Routes.giftShop]);
    expect(nav.args).toBe('');
  });

  it('a partner top giver shows a red name and the badge; no picture reads as the default head', async () => {
    account(PEER).partnerType = 1;
    account(PEER).avatarUrl = '';
    gave(PEER, ME, 2);
    await openHall('');
    const top = await screen.findByRole('region', { name: '贡献之星' });
    await waitFor(() => expect(top).toHaveTextContent('阿森'));
    expect(within(top).getByText('阿森')).toHaveClass('partnerName');
    expect(within(top).getByAltText('合伙人')).toBeVisible();
    const pictures = [...top.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    // One address serves both the dark backdrop and the avatar, so the default picture is expected
    // twice.
    expect(pictures.filter((p) => p === defaultAvatarUrl())).toHaveLength(2);
    await userEvent.click(within(top).getByText('阿森'));
    await waitForRoute(Routes.userInfo);
    expect(nav.args).toBe(String(PEER));
  });

  // Each row gives the answer's code, its message and a text from the sheet that follows; null
  // means that no sheet may open.
  it.each([
    [10081, 'Zinbo余额不足，请先充值', 'Zinbo充值'],
    [10046, '该礼物仅合伙人可赠送', '领取十几种特权'],
    [10047, '不能给自己赠送礼物哦', null],
  ])('code %d shows the message, then its sheet', async (code, msg, sheetText) => {
    server.use(http.post(path('mall-service', 'gift/sendGift'), () => HttpResponse.json({ code, msg })));
    await openHall(String(PEER));
    await waitFor(() => expect(cells(RECEIVED)).toHaveLength(5));
    // A visitor's cell has a single button, so the role alone finds it.
    await userEvent.click(within(cell(RECEIVED, '小心心')).getByRole('button', { hidden: true }));
    await findToast(msg);
    if (sheetText) expect(await screen.findByText(sheetText)).toBeTruthy();
    else {
      // Absence can be checked only after pending work has had its chance to open something.
      await settle();
      expect(nav.overlays).toHaveLength(0);
    }
  });

  // The last column is the number of hall requests expected. The catalogue comes first: when it
  // fails the hall is not asked for, so 0, and when the hall itself fails it has been asked for
  // once.
  it.each([
    ['the gift list', 'live-service', 'live/gift/all', 0],
    ['the hall', 'mall-service', 'gift/giftHall/:id', 1],
  ])('when %s fails the wall stays empty with both tabs at 0', async (_what, service, p, halls) => {
    // The failure is in the body's code; the HTTP status stays 200.
    const fail = () => HttpResponse.json({ code: 500, msg: '请求失败' });
    server.use(http.get(path(service, p), fail));
    await openHall(String(PEER));
    await waitFor(() => expect(sentTo('live/gift/all')).toHaveLength(1));
    await settle();
    expect(sentTo(`gift/giftHall/${PEER}`)).toHaveLength(halls);
    expect(cells(RECEIVED)).toHaveLength(0);
    expect(screen.getByRole('tab', { name: '收到的礼物 (0个)' })).toBeVisible();
    // The anchored pattern also proves that the star's caption has no prefix while there is no top
    // giver.
    expect(screen.getByRole('region', { name: '贡献之星' })).toHaveTextContent(
      /^贡献之星正在来的路上~贡献之星$/,
    );
  });
});
