/*
 * Checks the anchor centre on two levels: the text and level helpers are called directly with
 * small objects, and the page itself is driven by taps and typing in the running app. Gifts,
 * verification, microphone answers and stored keys are put in place before the page opens, because
 * opening it at once starts the tip, anchor information, verification and backer requests. The
 * tests then compare what the screen shows with what `sentTo` recorded, so both a missing and a
 * repeated request fail. Where something must not happen, `settle` comes first, since absence
 * proves nothing while answers are still under way.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { giveGift } from '../../../gateway/stores/giving';
import { LIVE_TIP } from '../../../gateway/stores/live_centre';
import { nav } from '@/nav';
import { memoryPermissions, permissions } from '@/platform/permissions';
import { Routes } from '@/router/route_names';
import { confirmPicker, pickItem, tapWhenReady } from '@test/pickers';
import { achieved, earningsText, levelName, liveTipKey, My_liveLogic } from './logic';
import {
  findToast,
  ME,
  openApp,
  routeNames,
  sentTo,
  settle,
  setupKit,
  signedInAs,
  storedPref,
  storePrefs,
  waitForRoute,
  world,
} from '@test/kit';

setupKit();
// Loaded before the first test, so that no test's waiting time also has to cover loading these
// modules.
beforeAll(() => Promise.all([import('./view'), import('./binding')]));

const me = () => world.account(ME)!;

/** `from` gives `num` of gift `giftId` in ME's room. */
function liveGift(from: number, giftId: number, num = 1) {
  const giver = world.account(from)!;
  // Far more than the gifts here cost, so a giver does not run short. A gift refused for another
  // reason throws below and stops the test at its setup, not later at a puzzling total.
  giver.coins = 100_000;
  const r = giveGift(giver, me(), giftId, num, String(ME));
  if (!r.ok) throw new Error(r.reason);
}

/** Signed in as ME (user id stored), on a blank page, then the anchor centre; `below` opens first. */
async function openCentre(below?: () => void) {
  await signedInAs(ME);
  // The stored id has to be there before the centre opens: the tip check builds its key from it,
  // and `todayKey` expects ME in that key.
  await storePrefs({ userId: ME });
  openApp();
  // Opened first so that it lies beneath the centre in the stack, where the logic's search for an
  // open live page still finds it.
  if (below) act(below);
  act(() => void nav.to(Routes.myLive));
  await screen.findByText('我的直播');
}

const card = (name: string) => screen.getByRole('region', { name });
/**
 * The tip counts as shown when this key is stored with itself as its value. Tests that are not
 * about the tip store that pair beforehand, so no dialog covers the page.
 */
const todayKey = () => liveTipKey(new Date(), String(ME));

describe('texts of the anchor information', () => {
  // An empty object reads "0.0", but one that holds any field and no earnings reads "0.00".
  // Earnings are in cents: 12345 × 0.01 gives 123.45.
  it.each([
    [{}, '直播累计收益:0.0元'],
    [{ anchorLeve: 1 }, '直播累计收益:0.00元'],
    [{ earnings: 12345 }, '直播累计收益:123.45元'],
    [{ earnings: 5 }, '直播累计收益:0.05元'],
  ])('%o reads %s', (data, text) => expect(earningsText(data)).toBe(text));

  // The booleans stand for the cards from levels 0, 2, 3 and 4. Level 5 has no name yet reaches
  // all four; -1 lies below even the first card, and 2.5 is no integer, so both reach none.
  it.each([
    [0, '新人主播', [true, false, false, false]],
    [2, '达人主播', [true, true, false, false]],
    [4, '冠军主播', [true, true, true, true]],
    [5, '', [true, true, true, true]],
    [-1, '', [false, false, false, false]],
    [2.5, '', [false, false, false, false]],
    [undefined, '', [false, false, false, false]],
  ])('level %s: %s, cards %o', (anchorLeve, name, cards) => {
    // For the missing level the key is left out altogether, and the object still holds something,
    // as a loaded answer without a level would.
    const data = anchorLeve === undefined ? { earnings: 1 } : { anchorLeve };
    expect(levelName(data)).toBe(name);
    expect([0, 2, 3, 4].map((from) => achieved(data, from))).toEqual(cards);
  });

  it('builds the daily key from the date, the user id and "liveTip"', () => {
    // Month index 4 is May and is written 05. Nothing separates the parts, so day 01 runs straight
    // into the id 12345.
    expect(liveTipKey(new Date(2024, 4, 1, 9), '12345')).toBe('2024-05-0112345liveTip');
    expect(liveTipKey(new Date(2024, 4, 1, 9), '')).toBe('2024-05-01liveTip');
  });
});

describe('the anchor centre', () => {
  it('fills in from the live gifts: earnings, level, advice and the first three backers', async () => {
    // Three pieces sent together count as one gift sent, so four givers make four gifts. Their
    // totals differ enough to fix the order: 99 Zinbo, then 29.7, then the two newcomers, of whom
    // only one fits into the preview.
    liveGift(10002, 2, 3);
    liveGift(10003, 12);
    for (const nickname of ['甲', '乙']) liveGift(world.addAccount({ nickname, gender: 5 }).userId, 1);
    await storePrefs({ [todayKey()]: todayKey() });
    await openCentre();

    // half of each gift's value at 10 Zinbo to the yuan: 1.49 + 4.95 + 2 × 0.05
    await screen.findByText('直播累计收益:6.54元');
    // The level's name sits in its own element inside the label, so the label is found by its own
    // text and then compared with its whole content.
    expect(screen.getByText('当前直播等级：')).toHaveTextContent('当前直播等级：新人主播');
    expect(within(card('新人主播特权')).getByText('已达成')).toBeVisible();
    expect(within(card('达人主播特权')).getByText('未达成')).toBeVisible();
    expect(screen.getByText(/^近7天4位观众送出4次礼物/)).toBeVisible();

    const backers = await waitFor(() => within(card('金主团')).getAllByRole('listitem'));
    expect(backers).toHaveLength(3);
    expect(backers[0]).toHaveTextContent('打赏1次，累计打赏99Zinbo');
    expect(backers[1]).toHaveTextContent('阿森打赏1次，累计打赏29.7Zinbo');
    expect(backers.map((b) => within(b).queryByLabelText(/^第\d名$/)?.textContent)).toEqual(['1', '2', '3']);
    // The preview asks for page 1 with three entries; the numbers are recorded as strings.
    expect(sentTo('live/me/backer_total')[0].params).toMatchObject({ pageIndex: '1', pageSize: '3' });

    // The button counts all four backers although only three are listed, because the total comes
    // from the answer and not from the list's length.
    await userEvent.click(screen.getByRole('button', { name: '已有4位金主，前往维护 >' }));
    await waitForRoute(Routes.backerList);
  });

  it('hides the backers card without backers and leads to the bill and the level guide', async () => {
    await storePrefs({ [todayKey()]: todayKey() });
    await openCentre();
    await screen.findByText('直播累计收益:0.00元');
    // The card is also absent while the backers are still loading, so the check below means
    // something only after that answer is in.
    await settle();
    expect(screen.queryByRole('region', { name: '金主团' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '收益明细' }));
    await waitForRoute(Routes.liveBill);
    act(() => nav.back());
    await userEvent.click(screen.getByRole('button', { name: '等级指引' }));
    await waitForRoute(Routes.webView);
    expect(nav.args).toMatchObject({ title: '等级指引', url: expect.stringMatching(/level-guide\.html$/) });
  });
});

describe('the daily live tip', () => {
  it('comes once a day, stored before it is asked for; "再考虑下" closes it', async () => {
    await openCentre();
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(LIVE_TIP.title);
    expect(dialog).toHaveTextContent(LIVE_TIP.content);
    // Read while the dialog is still open: the key is written before the request, not when the
    // user answers.
    expect(await storedPref(todayKey())).toBe(todayKey());
    await tapWhenReady(within(dialog).getByRole('button', { name: '再考虑下' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // Opening the centre a second time runs the tip check again, and the stored key ends it before
    // a request. Choosing "再考虑下" therefore lasts for the rest of the day.
    act(() => nav.back());
    act(() => void nav.to(Routes.myLive));
    await screen.findByText('直播累计收益:0.00元');
    await settle();
    expect(sentTo('content/popup/myLive')).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('comes again on a new day, but never over an open live page, which stores nothing', async () => {
    const yesterday = liveTipKey(new Date(Date.now() - 24 * 3600_000), String(ME));
    await storePrefs({ [yesterday]: yesterday });
    await openCentre(() => void nav.to(Routes.live, { roomId: '10002' }));
    await screen.findByText('直播累计收益:0.00元');
    await settle();
    expect(sentTo('content/popup/myLive')).toHaveLength(0);
    // The search for an open live page comes before the key is written, so the skipped tip is
    // still due that day.
    expect(await storedPref(todayKey())).toBeNull();

    // Goes down to the live page and then leaves it too. With no live page in the stack, the
    // centre opened next shows the tip that was held back.
    act(() => nav.until(Routes.live));
    act(() => nav.back());
    act(() => void nav.to(Routes.myLive));
    expect(await screen.findByRole('dialog')).toHaveTextContent(LIVE_TIP.title);
  });

  it('a tip that comes before the page hands over its dialog opens once the page does', () => {
    const logic = new My_liveLogic();
    const shown: unknown[] = [];
    // No view is set yet, so the tip is kept waiting. The first handover opens it and clears it,
    // which is why the second one shows nothing.
    logic._showExchangeDialog({ title: '今天开播吗', content: '有人在等你' });
    logic.setTipView((tip) => shown.push(tip));
    logic.setTipView((tip) => shown.push(tip));
    expect(shown).toEqual([{ title: '今天开播吗', content: '有人在等你' }]);
  });

  it('"立即开播" closes the tip and starts the live', async () => {
    me().realPersonAuth = true;
    permissions.use(memoryPermissions({ microphone: 'granted' }));
    await openCentre();
    await tapWhenReady(within(await screen.findByRole('dialog')).getByRole('button', { name: '立即开播' }));
    await waitForRoute(Routes.live);
    expect(nav.args).toEqual({ userId: '' });
    expect(screen.queryByText(LIVE_TIP.content)).toBeNull();
  });
});

describe('"开播"', () => {
  const start = () => userEvent.click(screen.getByRole('button', { name: '开播' }));
  const noTip = () => storePrefs({ [todayKey()]: todayKey() });

  it.each([
    ['granted', true],
    ['refused', false],
  ] as const)('a verified anchor whose microphone is %s', async (_, granted) => {
    me().realPersonAuth = true;
    // Nothing is decided in advance; the second argument is what the user answers when asked. Both
    // cases therefore record exactly one prompt.
    const mic = memoryPermissions({}, { microphone: granted ? 'granted' : 'denied' });
    permissions.use(mic);
    await noTip();
    await openCentre();
    // The start must not come before the verification answer. Until then the user counts as
    // unverified, and that path leads to the room without a microphone prompt, so the expected
    // prompt would be missing.
    await waitFor(() => expect(sentTo('personalHomepage/myMainPage')).toHaveLength(1));
    await settle();
    await start();
    if (granted) {
      await waitForRoute(Routes.live);
      expect(nav.args).toEqual({ userId: '' });
    } else {
      expect(await screen.findByRole('alertdialog')).toHaveTextContent('为保证正常直播，需要打开麦克风哦～');
      expect(nav.current).toBe(Routes.myLive);
    }
    expect(mic.prompts).toEqual(['microphone']);
  });

  it('takes an unverified user to verification, and after passing it on to the microphone and the room', async () => {
    const mic = memoryPermissions();
    permissions.use(mic);
    await noTip();
    await openCentre();
    await settle();
    await start();
    await waitForRoute(Routes.realPeopleAuth);
    // One request came from opening the page, the second from the start itself, which asks again
    // before it sends anyone to verification.
    expect(sentTo('personalHomepage/myMainPage')).toHaveLength(2);

    me().realPersonAuth = true;
    act(() => nav.back());
    // The third request follows the return from verification. Once its answer is taken in, the
    // next start goes by way of the microphone, which makes the single prompt expected at the end.
    await waitFor(() => expect(sentTo('personalHomepage/myMainPage')).toHaveLength(3));
    await settle();
    await start();
    await waitForRoute(Routes.live);
    expect(mic.prompts).toEqual(['microphone']);
  });

  it('goes straight to the room when the check finds the user verified meanwhile', async () => {
    const mic = memoryPermissions();
    permissions.use(mic);
    await noTip();
    await openCentre();
    await settle();
    // Changed only after the opening check has settled, so the page still holds the old answer.
    // The start's own check finds the new one and opens the room directly, without a microphone
    // prompt.
    me().realPersonAuth = true;
    await start();
    await waitForRoute(Routes.live);
    expect(mic.prompts).toEqual([]);
  });

  it('over an open live page only goes back to it, without the daily tip', async () => {
    me().realPersonAuth = true;
    await openCentre(() => void nav.to(Routes.live, { roomId: '10002' }));
    await settle();
    await start();
    // The stack was blank page, live page, centre. Only the centre is dropped, and no second live
    // page is pushed.
    await waitFor(() => expect(routeNames()).toEqual(['/blank', Routes.live]));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the herald', () => {
  const title = () => screen.getByRole('textbox', { name: '直播主题' });
  // Whole parameter objects are compared, so a field sent without need fails the test just as a
  // missing one does.
  const heraldsSent = () => sentTo('anchor/liveHerald').map((r) => r.params);

  it('sends a new title on submit, never the saved one again, and refuses forbidden words', async () => {
    await storePrefs({ [todayKey()]: todayKey() });
    await openCentre();
    await screen.findByText('设置开播时间');
    // Thirteen characters are typed and the field keeps the first ten, which is also what is sent.
    await userEvent.type(title(), '今晚一起唱歌吧听我唱十一首{Enter}');
    await waitFor(() => expect(heraldsSent()).toEqual([{ heraldTitle: '今晚一起唱歌吧听我唱' }]));
    // The second request is the reload after saving. It makes the sent title the saved one, and
    // only then do Enter and a background tap find nothing new to send.
    await waitFor(() => expect(sentTo('live/anchorInfo')).toHaveLength(2));
    await settle();
    await userEvent.type(title(), '{Enter}');
    await userEvent.click(screen.getByText('近期直播情况'));
    await settle();
    expect(heraldsSent()).toHaveLength(1);

    await userEvent.clear(title());
    await userEvent.type(title(), '敏感词{Enter}');
    await findToast('包含违规词,请重新编辑');
    expect(heraldsSent()).toHaveLength(1);
    // A refused title stays in the field, so the user can edit it instead of typing it again.
    expect(title()).toHaveValue('敏感词');
  });

  it('sends a picked time, shows it, and sends it again with a later title', async () => {
    // Only the date is faked. Timers stay real, because the waiting helpers and the picker may
    // depend on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 7 May 2026, 14:50, set before `todayKey` is called so that the stored key belongs to the
    // faked day.
    vi.setSystemTime(new Date(2026, 4, 7, 14, 50));
    await storePrefs({ [todayKey()]: todayKey() });
    await openCentre();
    await userEvent.click(await screen.findByRole('button', { name: /设置开播时间/ }));
    await pickItem('07 日');
    await pickItem('14时');
    await confirmPicker();
    // A time today that is not after 14:50 is refused by the logic itself: a toast, nothing kept
    // and nothing sent.
    await findToast('开播时间必须超过当前时间');
    expect(heraldsSent()).toEqual([]);

    await userEvent.click(screen.getByRole('button', { name: /设置开播时间/ }));
    await pickItem('08 日');
    await pickItem('20时');
    await pickItem('05分');
    await confirmPicker();
    await screen.findByRole('button', { name: /开播时间：05-08 20:05/ });
    // The year and the seconds are added for the request, while the button shows only month, day,
    // hour and minute.
    expect(heraldsSent()).toEqual([{ heraldTime: '2026-05-08 20:05:00' }]);

    // Typed without Enter, so it is the background tap that saves. The time chosen earlier in the
    // visit is still held and goes out again beside the new title.
    await userEvent.type(title(), '周末见');
    await userEvent.click(screen.getByText('近期直播情况'));
    await waitFor(() => expect(heraldsSent()).toHaveLength(2));
    expect(heraldsSent()[1]).toEqual({ heraldTitle: '周末见', heraldTime: '2026-05-08 20:05:00' });
  });
});
