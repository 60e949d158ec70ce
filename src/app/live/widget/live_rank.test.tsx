/*
 * Exercises the ranking sheet over the in-memory gateway, then the pure helpers behind its rows.
 * Gifts and lives are recorded with chosen dates, the sheet is opened on a tab, and its day, week
 * and month pages are compared with totals worked out by hand. The clock is fixed before anything
 * is recorded, because the periods are counted from the current date. The own row's actions are
 * checked through nav and a room object made of spies.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { path } from '../../../../gateway/envelope';
import { giveGift } from '../../../../gateway/stores/giving';
import { liveRankWorld, recordLive } from '../../../../gateway/stores/live_rank';
import { nav } from '@/nav';
import { Routes } from '@/router/route_names';
import { showLiveRankDialog } from '@/util/sheets';
import { UserInfo } from '@/models/live_rank';
import { placeColor, rankLine } from './live_rank';
import { findToast, ME, openApp, sent, sentTo, server, setupKit, signedInAs, world } from '@test/kit';

setupKit();

// a Saturday; the week began on Monday the 21st
const NOW = new Date(2026, 11, 26, 12, 0);
/**
 * A local timestamp in December 2026 (month index 11), at ten o'clock unless told otherwise.
 * at(23) falls in the current week but not today, while at(2) and at(3) fall only in the current
 * month.
 */
const at = (day: number, hour = 10) => new Date(2026, 11, day, hour).getTime();
const HOUR = 3_600_000;

const B = 10002;
const ANCHOR = 20001;
const OTHER = 20004;
const acc = (id: number) => world.account(id)!;
const nick = (id: number) => acc(id).nickname;

/** A gift given in the anchor's room, dated `when`. */
function liveGift(from: number, giftId: number, num: number, when = NOW.getTime()) {
  const given = giveGift(acc(from), acc(ANCHOR), giftId, num, String(ANCHOR));
  // A refused gift, for example for lack of coins, stops the test here instead of surfacing later
  // as a puzzling ranking.
  if (!given.ok) throw new Error(given.reason);
  // The record is redated after the giving, which is how a gift lands in an earlier period.
  given.record.at = when;
}

beforeAll(() => import('./live_rank'));

beforeEach(async () => {
  // Only Date is faked. Timers stay real, so the polling of waitFor and the find queries goes on
  // working.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  world.seed({
    accounts: [
      { userId: B, coins: 1000 },
      { userId: OTHER, coins: 1000 },
    ],
  });
  await signedInAs(ME);
  openApp();
});

function open(type: number, room?: { showGiftPannel(id: string): void; closeLivePage(): void }) {
  act(() => showLiveRankDialog(type, room));
}

const page = (name: string) => screen.getByRole('tabpanel', { name });
/**
 * Gives an empty array for a page without rows, where a getAll query would throw.
 */
const rowTexts = (panel: HTMLElement) =>
  within(panel)
    .queryAllByRole('listitem')
    .map((li) => li.textContent);

describe('the ranking sheet', () => {
  // The tab index and the giftType sent differ: tab 0 asks for kind 2, tab 1 for kind 1 and tab 2
  // for kind 3, the last from another endpoint.
  it.each([
    [0, '打赏榜', 'live/rank/gift', '2'],
    [1, '收礼榜', 'live/rank/gift', '1'],
    [2, '活跃榜', 'live/rank/active', '3'],
  ])('opened on tab %i shows %s and asks for its three periods at once', async (type, title, url, kind) => {
    open(type);
    expect(await screen.findByRole('tab', { selected: true })).toHaveTextContent(title);
    await screen.findByRole('button', { name: '日榜' });
    expect(sentTo(url).map((r) => r.params)).toEqual(
      ['1', '2', '3'].map((rankType) => ({ rankType, giftType: kind })),
    );
  });

  it('ranks the tips given in live rooms by period, with the own place under every page', async () => {
    liveGift(B, 13, 1); // 199.5
    liveGift(ME, 2, 1); // 9.9
    liveGift(ME, 2, 2, at(23)); // this week, not today
    liveGift(OTHER, 12, 3, at(2)); // this month only: 297
    open(0);
    const day = await screen.findByRole('tabpanel', { name: '日榜' });
    // The panel is there before its rows, so the row count is awaited before the texts are
    // compared.
    await waitFor(() => expect(rowTexts(day)).toHaveLength(2));
    expect(rowTexts(day)).toEqual([
      `1${nick(B)}打赏1次，打赏过星星瓶199.5Zinbo`,
      `2${nick(ME)}打赏1次，打赏过棒棒糖9.9Zinbo`,
    ]);
    // The pattern picks the element holding the bare place number, whose colour is checked next;
    // the browser form rgb(251, 59, 91) equals #FB3B5B.
    const places = within(day)
      .getAllByRole('listitem')
      .map((li) => within(li).getByText(/^[12]$/));
    expect(places.map((p) => p.style.color)).toEqual(['rgb(251, 59, 91)', 'rgb(251, 128, 59)']);
    const mine = () => within(page('日榜')).getByTestId('my-rank');
    expect(mine()).toHaveTextContent(`2${nick(ME)}多打赏才能冲到榜前面哦～9.9Zinbo打赏`);

    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '月榜' }));
    expect(screen.getByRole('button', { name: '月榜' })).toHaveAttribute('aria-pressed', 'true');
    // ME's line adds 9.9 from today and 2 × 9.9 from the 23rd, making 29.7. It says two times, not
    // three, because the count is of givings and not of items; likewise three bouquets given at
    // once count as one.
    expect(rowTexts(page('月榜'))).toEqual([
      `1${nick(OTHER)}打赏1次，打赏过玫瑰花束297Zinbo`,
      `2${nick(B)}打赏1次，打赏过星星瓶199.5Zinbo`,
      `3${nick(ME)}打赏2次，打赏过棒棒糖29.7Zinbo`,
    ]);
    // the own row follows the selected period on every page
    expect(within(page('日榜')).getByTestId('my-rank')).toHaveTextContent(`3${nick(ME)}`);
    expect(within(page('月榜')).getAllByText('3')[0].style.color).toBe('rgb(251, 220, 59)');

    // Tapping the period already selected must neither send a request nor clear the selection.
    const asked = sent.length;
    await user.click(screen.getByRole('button', { name: '月榜' }));
    expect(sent.length).toBe(asked);
    expect(screen.getByRole('button', { name: '月榜' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('shows the empty block on the day page and "99+" in white for a viewer without a place', async () => {
    // ME takes no part in this gift, so the own row has no place on any page, and the anchor's 9.9
    // shows in the month alone.
    liveGift(B, 2, 1, at(3)); // received by the anchor this month only
    open(1);
    const day = await screen.findByRole('tabpanel', { name: '日榜' });
    expect(within(day).getByText('当前还没有Lumo冲榜哦，请耐心等待～')).toBeInTheDocument();
    expect(within(page('周榜')).getByText('当前还没有Lumo冲榜哦，请耐心等待～')).toBeInTheDocument();
    expect(rowTexts(page('月榜'))).toEqual([`1${nick(ANCHOR)}送礼1次，送礼过棒棒糖9.9Zinbo`]);
    const mine = within(day).getByTestId('my-rank');
    expect(mine).toHaveTextContent(`99+${nick(ME)}多送礼才能冲到榜前面哦～0Zinbo送礼`);
    expect(within(mine).getByText('99+').style.color).toBe('rgb(255, 255, 255)');
  });

  it('ranks the lives broadcast by their hours', async () => {
    // Lives already in the store would join the ranking, so the list is emptied in place first.
    liveRankWorld().lives.length = 0;
    recordLive(acc(ANCHOR), at(26, 8), at(26, 8) + 1.5 * HOUR);
    recordLive(acc(ANCHOR), at(22, 20), at(22, 20) + 0.75 * HOUR);
    recordLive(acc(OTHER), at(26, 9), at(26, 9) + 2.25 * HOUR);
    open(2);
    const day = await screen.findByRole('tabpanel', { name: '日榜' });
    await waitFor(() => expect(rowTexts(day)).toHaveLength(2));
    expect(rowTexts(day)).toEqual([
      `1${nick(OTHER)}开播1次，最长一次播2.25h2.25h`,
      `2${nick(ANCHOR)}开播1次，最长一次播1.50h1.5h`,
    ]);
    // Over the week the anchor has 1.5 + 0.75 = 2.25 h, level with the other's single live, and is
    // expected first. The longest live is written with two decimals (1.50h), the total without
    // padding (1.5h on the day page).
    expect(rowTexts(page('周榜'))[0]).toBe(`1${nick(ANCHOR)}开播2次，最长一次播1.50h2.25h`);
    expect(within(day).getByTestId('my-rank')).toHaveTextContent(
      `99+${nick(ME)}多开播才能冲到榜前面哦～0h冲榜`,
    );
  });

  it('marks every entry of a followed user, whichever period shows when the answer comes', async () => {
    liveGift(B, 2, 1);
    // A second listed user serves as the control: following B must leave this one's follow button
    // in place.
    liveGift(OTHER, 1, 1);
    // The promise's executor runs at once, so release is assigned before anything calls it.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // hold the answer, then let the gateway's own handler give it
    server.use(http.post(path('user-service', 'follow/followUser'), () => gate.then(() => undefined)));
    open(0);
    const day = await screen.findByRole('tabpanel', { name: '日榜' });
    const user = userEvent.setup();
    await user.click(await within(day).findByRole('button', { name: `关注${nick(B)}` }));
    // a second tap while the first is under way sends nothing more
    await user.click(within(day).getByRole('button', { name: `关注${nick(B)}` }));
    // The period changes while the answer is still held back, so the follow has to reach the
    // entries of all three pages and not just the page that was tapped.
    await user.click(screen.getByRole('button', { name: '周榜' }));
    release();
    await findToast('关注成功');
    // One request for two taps.
    expect(sentTo('follow/followUser').map((r) => r.params)).toEqual([{ followingId: String(B) }]);
    for (const name of ['日榜', '周榜', '月榜']) {
      expect(within(page(name)).queryByRole('button', { name: `关注${nick(B)}` })).toBeNull();
      expect(within(page(name)).getByRole('button', { name: `关注${nick(OTHER)}` })).toBeInTheDocument();
    }
  });

  it("opens a listed user's profile over the sheet", async () => {
    liveGift(B, 2, 1);
    open(0);
    const day = await screen.findByRole('tabpanel', { name: '日榜' });
    await userEvent.click(await within(day).findByText(nick(B)));
    expect(nav.current).toBe(Routes.userInfo);
    expect(nav.args).toBe(String(B));
    // The sheet is still open as an overlay after the profile has been pushed.
    expect(nav.overlays).toHaveLength(1);
  });
});

describe("the own row's action", () => {
  // A fresh pair of spies per call, so call counts start at zero in each test.
  const room = () => ({ showGiftPannel: vi.fn(), closeLivePage: vi.fn() });
  const ownAction = async (name: string) =>
    within(await screen.findByRole('tabpanel', { name: '日榜' })).findByRole('button', { name });

  it('"打赏" closes the sheet and asks the room for its gift sheet; "送礼" opens the own gift hall', async () => {
    const r = room();
    open(0, r);
    await userEvent.click(await ownAction('打赏'));
    // The first sheet must be gone before the second opens, or the day page would be found twice.
    await waitFor(() => expect(nav.overlays).toHaveLength(0));
    expect(r.showGiftPannel).toHaveBeenCalledWith('');

    open(1, r);
    await userEvent.click(await ownAction('送礼'));
    await waitFor(() => expect(nav.current).toBe(Routes.giftShop));
    expect(nav.args).toBe('');
    expect(nav.overlays).toHaveLength(0);
  });

  it.each([
    [true, Routes.live, { userId: '' }],
    [false, Routes.realPeopleAuth, undefined],
  ])('"冲榜" with real-person verification %s opens %s', async (verified, route, args) => {
    acc(ME).realPersonAuth = verified;
    // A watched room is put on the stack first, so the test can tell whether the action replaces
    // it or leaves it there.
    act(() => void nav.to(Routes.live, { roomId: String(ANCHOR) }));
    const r = room();
    open(2, r);
    await userEvent.click(await ownAction('冲榜'));
    // The verification state is asked of the server on the tap, so the route changes only after
    // this request.
    await waitFor(() => expect(sentTo('personalHomepage/myMainPage')).toHaveLength(1));
    await waitFor(() => expect(nav.current).toBe(route), { timeout: 2500 });
    expect(nav.args).toStrictEqual(args);
    // The room is told to close only when the viewer's own live is about to open; the way to
    // verification leaves it running.
    expect(r.closeLivePage).toHaveBeenCalledTimes(verified ? 1 : 0);
    // the room the viewer watched is gone when the own live opens; it stays below verification
    expect(nav.stack.filter((e) => e.name === Routes.live)).toHaveLength(1);
  });
});

describe("the rows' texts", () => {
  // Rows are built through fromJson, so these cases cover its handling of absent fields as well as
  // the text.
  const info = (m: Record<string, unknown>) => UserInfo.fromJson({ nickname: 'x', ...m });
  it.each([
    [2, { num: 12 }, '打赏12次'],
    [2, { num: 12, bigGift: {} }, '打赏12次'],
    [2, { num: 12, bigGift: { num: 0, name: 'X' } }, '打赏12次'],
    [2, { num: 12, bigGift: { num: 1, name: 'X' } }, '打赏12次，打赏过X'],
    [1, { num: 3, bigGift: { num: 2, name: '玫瑰' } }, '送礼3次，送礼过玫瑰'],
    [3, { num: 2, maxTotalH: 1.5 }, '开播2次，最长一次播1.50h'],
    [3, { num: 0 }, '开播0次，最长一次播0.00h'],
  ])('kind %i of %j reads %s', (kind, m, line) => {
    // The kinds are the giftType numbers, not tab indexes. The biggest gift is named only when its
    // num is above zero, so an empty object and a num of 0 both drop the phrase, and an absent
    // maxTotalH reads 0.00h.
    expect(rankLine(kind, info(m))).toBe(line);
  });

  // Three places have their own colour. Place 0, which is what an absent rank reads as, is white
  // like the fourth.
  it.each([
    [1, '#FB3B5B'],
    [2, '#FB803B'],
    [3, '#FBDC3B'],
    [4, '#FFFFFF'],
    [0, '#FFFFFF'],
  ])('place %i is %s', (place, color) => expect(placeColor(place)).toBe(color));

  it('reads the rank and the follow flag with their defaults, and writes back only the base fields', () => {
    expect(info({}).rank).toBe(0);
    expect([info({ isFollow: 1 }).isFollow, info({ isFollow: 0 }).isFollow, info({}).isFollow]).toEqual([
      true,
      false,
      false,
    ]);
    // rank, isFollow and totalH are read but not written back. Comparing arrays also fixes the
    // order of the keys.
    expect(Object.keys(info({ rank: 3, isFollow: 1, totalH: 2 }).toJson())).toEqual([
      'avatarUrl',
      'gender',
      'imId',
      'isPartner',
      'mark',
      'maxTotal',
      'nickname',
      'num',
      'total',
      'userId',
    ]);
  });
});
