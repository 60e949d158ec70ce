/*
 * Drives the filter sheet the way a user does: a test seeds the accounts it needs, opens the
 * recommend page's controller, opens the sheet through it, then taps by visible label or role.
 * Results are read from three places: the requests recorded in `sent`, the controller's `state`
 * after the sheet has closed, and the gateway's `filterWorld` store. Because the choices are saved
 * on close, a test that reads the saved lists or flags awaits `closed` first. The chip rule alone
 * is tested on plain objects with no sheet.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { fail, path } from '../../../../gateway/envelope';
import { SYS_TAG_CATALOGUE } from '../../../../gateway/fixtures';
import { filterWorld } from '../../../../gateway/stores/filter';
import { HARNESS, openRecommend, openSheet, settled } from '@/app/recommend/testing';
import type { RecommendLogic } from '@/app/recommend/logic';
import { nav } from '@/nav';
import { eventBus } from '@/util/event_bus';
import { DiscoverDataRefresh } from '@/common/events/events';
import { tapChip } from './state';
import { sent, sentTo, server, world, setupKit } from '@test/kit';

setupKit();

/**
 * Type 1 tags stand behind the 你想看见 row; their names give the expected chip labels and their ids
 * the expected `wantMeet` values. 全部 is not among them, so expectations put it in front.
 */
const wanted = SYS_TAG_CATALOGUE.filter((t) => t.type === 1);
const WANT_MEET = wanted.map((t) => t.tagName);
/**
 * Order matters: 官方认证 is at index 2, which is where the confirm test reads `nearOptions`.
 */
const OPTIONS = ['全部', '合伙人', '官方认证', '圈内新人', '最近在线'];

/**
 * Changes the gateway's account only. An open sheet learns of it when it next asks for the user's
 * own page, so call this before opening, or before something that reloads the partner state.
 */
function partner(userId: number, partnerType: number) {
  world.seed({ accounts: [{ userId, partnerType }] });
}

/**
 * Empties `sent` before opening, so counts and positions in it start with the sheet's own
 * requests. `closed` is handed back inside an object because an async function returning the bare
 * promise would wait for the sheet to close.
 */
async function openFilter(logic: RecommendLogic, tab: number) {
  sent.length = 0;
  const { closed } = await openSheet(() => logic.showCustomDialog(tab), '条件筛选');
  // the partner state has landed once its request was answered
  await waitFor(() => expect(sentTo('personalHomepage/myMainPage')).toHaveLength(1));
  return { closed };
}

/**
 * Both chip rows begin with 全部, so a chip is looked up within its named group; a search of the
 * whole screen would find two.
 */
const row = (name: string) => within(screen.getByRole('group', { name }));
const chip = (group: string, label: string) => row(group).getByRole('button', { name: label });
/**
 * One boolean per chip in display order, with 全部 at index 0.
 */
const pressed = (group: string) =>
  row(group)
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-pressed') === 'true');
const toggle = (name: string) => screen.getByRole('switch', { name });

describe('the chip rule', () => {
  type Row = boolean[];
  // Each case is name, starting row, tapped index, resulting row. In the fourth, tapping 2 in
  // [false, true, false] turns that chip on; chips 1 and 2 are then both on, so 全部 follows and the
  // row is all true.
  const cases: [string, Row, number, Row][] = [
    ['全部 while selected clears the row', [true, true, true], 0, [false, false, false]],
    ['全部 while unselected selects the row', [false, true, false], 0, [true, true, true]],
    ['unselecting a chip also unselects 全部', [true, true, true], 2, [false, true, false]],
    ['selecting the last unselected chip selects 全部', [false, true, false], 2, [true, true, true]],
    [
      'selecting a chip while others stay off leaves 全部 off',
      [false, false, false],
      1,
      [false, true, false],
    ],
    ['a tap past the row changes nothing', [false, true, false], 5, [false, true, false]],
  ];
  it.each(cases)('%s', (_, start, tap, after) => {
    const chips = start.map((on) => ({ on }));
    tapChip(
      chips,
      tap,
      (c) => c.on,
      (c, on) => (c.on = on),
    );
    expect(chips.map((c) => c.on)).toEqual(after);
  });
});

describe('opening', () => {
  it('nearby: asks for the pinned list of the nationwide label with no city, then the partner state', async () => {
    const logic = await openRecommend();
    await openFilter(logic, 1);
    // The order is fixed by `onInit`, which starts the pinned list request before it loads the
    // partner state.
    expect(sent.map((r) => r.path)).toEqual([
      'user-service/mainPage/queryNearByTopUserList',
      'user-service/personalHomepage/myMainPage',
    ]);
    expect(sent[0].params).toEqual({ city: '', lat: '0', lng: '0' });
    expect(screen.getByText('全国(切换)')).toBeVisible();
    expect(screen.getByText('选择城市')).toBeVisible();
    expect(
      row('你想看见')
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['全部', ...WANT_MEET]);
    expect(pressed('你想看见').every(Boolean)).toBe(true);
    expect(
      row('精准筛选')
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(OPTIONS);
    expect(toggle('置顶卡')).toHaveAttribute('aria-checked', 'false');
  });

  it('featured: no city row, no pin switch and only the partner state is asked', async () => {
    const logic = await openRecommend();
    await openFilter(logic, 2);
    expect(sent.map((r) => r.path)).toEqual(['user-service/personalHomepage/myMainPage']);
    expect(screen.queryByText('全国(切换)')).toBeNull();
    expect(screen.queryByRole('switch', { name: '置顶卡' })).toBeNull();
    expect(toggle('神秘隐身')).toBeVisible();
  });

  it('shows the pin switch on, and ignores it, when the user already holds the first place', async () => {
    filterWorld().pinned['上海'] = [10001, 10002];
    const logic = await openRecommend();
    await openFilter(logic, 1);
    // `openFilter` waits for the partner request, not for the pinned list, so the switch may still
    // be off at this point.
    await waitFor(() => expect(toggle('置顶卡')).toHaveAttribute('aria-checked', 'true'));
    sent.length = 0;
    await userEvent.click(toggle('置顶卡'));
    // `tapPin` returns before any request while `pinIsMine` is true, so no card is spent on a
    // place already held.
    expect(sent).toEqual([]);
  });
});

describe('chips and saving', () => {
  it('a tag change in the nearby sheet stays in the nearby lists and never reaches the featured ones', async () => {
    const logic = await openRecommend();
    const { closed } = await openFilter(logic, 1);
    await userEvent.click(chip('你想看见', '找CP'));
    // 找CP is the first tag, at index 1. Turning it off also turns 全部 off, hence two leading false
    // values and true for the rest.
    expect(pressed('你想看见')).toEqual([false, false, ...WANT_MEET.slice(1).map(() => true)]);
    await userEvent.click(screen.getByText('取消'));
    await closed;
    const names = (tags: typeof logic.state.nearTags) => tags.filter((t) => t.isSelect).map((t) => t.tagName);
    expect(names(logic.state.nearTags)).toEqual(WANT_MEET.slice(1));
    // The featured row is still full because the sheet works on copies of the other tab's tags and
    // writes those back on closing; shared objects would have lost 找CP here too.
    expect(names(logic.state.featuredTags)).toEqual(['全部', ...WANT_MEET]);
    // cancelling reloads nothing
    expect(sentTo('mainPage/queryNearByUserList')).toEqual([]);
  });

  it('an option chip of a user without membership stays as it is and offers the membership', async () => {
    const logic = await openRecommend();
    await openFilter(logic, 1);
    await userEvent.click(chip('精准筛选', '合伙人'));
    expect(await screen.findByText('请开通合伙人，才能使用该功能')).toBeVisible();
    expect(await screen.findByText('合伙人十几种特权')).toBeVisible();
    // With `partnerType` at 0 the tap ends in the toast and the offer before `tapChip` is reached,
    // so no option changes.
    expect(pressed('精准筛选').some(Boolean)).toBe(false);
  });

  it('a membership taken while the offer was open counts in the open sheet once the offer closes', async () => {
    const logic = await openRecommend();
    await openFilter(logic, 1);
    await userEvent.click(chip('精准筛选', '最近在线'));
    await screen.findByText('合伙人十几种特权');
    partner(10001, 1);
    // The offer lies over the filter sheet, so the last 关闭 on screen is taken to close the offer
    // and leave the filter open.
    await userEvent.click(screen.getAllByLabelText('关闭').at(-1)!);
    await waitFor(() => expect(sentTo('personalHomepage/myMainPage')).toHaveLength(2));
    // The tap below depends on the reloaded `partnerType`; if it were still 0, the tap would open
    // the offer again instead of selecting the chip.
    await settled();
    await userEvent.click(chip('精准筛选', '最近在线'));
    expect(pressed('精准筛选')).toEqual([false, false, false, false, true]);
  });

  it('a partner changes options, and confirming on nearby restarts the feed with the chosen tags and options', async () => {
    partner(10001, 1);
    const logic = await openRecommend();
    const { closed } = await openFilter(logic, 1);
    await userEvent.click(chip('精准筛选', '官方认证'));
    await userEvent.click(chip('你想看见', '聊天搭子'));
    await userEvent.click(screen.getByText('确认'));
    await closed;
    await waitFor(() => expect(sentTo('mainPage/queryNearByUserList').length).toBeGreaterThan(0));
    // No city was picked, so confirming reloads the list rather than flying to a city. All tags
    // start selected, so one tap removes 聊天搭子 from `wantMeet`; options start unselected, so one
    // tap leaves a single entry in `exactFilter`.
    expect(sentTo('mainPage/queryNearByUserList')[0].params).toMatchObject({
      deep: 0,
      city: '',
      wantMeet: wanted.filter((t) => t.tagName !== '聊天搭子').map((t) => t.id),
      exactFilter: [2],
    });
    expect(logic.state.nearOptions[2].selected).toBe(true);
    expect(logic.state.featuredOptions.some((o) => o.selected)).toBe(false);
  });

  it('confirming the featured sheet announces the featured reload instead of touching the nearby feed', async () => {
    const logic = await openRecommend();
    const heard: unknown[] = [];
    // Subscribed before confirming, because the event is fired during the confirm itself, before
    // the sheet closes.
    const sub = eventBus.on(DiscoverDataRefresh, (e) => heard.push(e));
    const { closed } = await openFilter(logic, 2);
    await userEvent.click(chip('你想看见', '交朋友'));
    await userEvent.click(screen.getByText('确认'));
    await closed;
    await waitFor(() => expect(heard).toHaveLength(1));
    sub.cancel();
    expect(sentTo('mainPage/queryNearByUserList')).toEqual([]);
    expect(logic.state.featuredTags.find((t) => t.tagName === '交朋友')?.isSelect).toBe(false);
    expect(logic.state.nearTags.find((t) => t.tagName === '交朋友')?.isSelect).toBe(true);
  });

  it('dismissing the sheet by back saves too', async () => {
    const logic = await openRecommend();
    const { closed } = await openFilter(logic, 1);
    await userEvent.click(chip('你想看见', '全部'));
    // Leaves by neither button, so the save can come only from the sheet's `onClose`. 全部 starts
    // on, and tapping it has cleared the whole row.
    act(() => nav.back(undefined, { system: true }));
    await closed;
    expect(logic.state.nearTags.some((t) => t.isSelect)).toBe(false);
    expect(nav.current).toBe(HARNESS);
  });
});

describe('invisibility', () => {
  it('only an annual partner may switch it; others are shown the privileges tip', async () => {
    // Type 1 is a membership, but the switch asks for exactly type 3, so the tap is turned away
    // before any request.
    partner(10001, 1);
    const logic = await openRecommend();
    await openFilter(logic, 1);
    sent.length = 0;
    await userEvent.click(toggle('神秘隐身'));
    expect(await screen.findByText('开通之后，还可以获得其他十几种特权')).toBeVisible();
    expect(toggle('神秘隐身')).toHaveAttribute('aria-checked', 'false');
    expect(sentTo('userSet/userConcealSet')).toEqual([]);
  });

  it('stays on when the server agrees, and the one flag serves the other tab too', async () => {
    partner(10001, 3);
    const logic = await openRecommend();
    const { closed } = await openFilter(logic, 2);
    await userEvent.click(toggle('神秘隐身'));
    expect(await screen.findByText('操作成功')).toBeVisible();
    expect(sentTo('userSet/userConcealSet')[0].params).toEqual({ opt: 'true' });
    expect(filterWorld().conceal[10001]).toBe(true);
    await userEvent.click(screen.getByText('取消'));
    await closed;
    // The sheet was opened for the featured tab, yet the nearby flag is set: saving writes one
    // value to both flags.
    expect(logic.state.concealFlag).toBe(true);
    await openFilter(logic, 1);
    expect(toggle('神秘隐身')).toHaveAttribute('aria-checked', 'true');
  });

  it('switches back and shows the answer when the server refuses', async () => {
    partner(10001, 3);
    server.use(
      http.post(path('user-service', 'userSet/userConcealSet'), () => fail(10001, '设置失败，请稍后再试')),
    );
    const logic = await openRecommend();
    const { closed } = await openFilter(logic, 1);
    await userEvent.click(toggle('神秘隐身'));
    expect(await screen.findByText('设置失败，请稍后再试')).toBeVisible();
    // The switch moves at once and is put back when the refusal arrives; confirming afterwards
    // must therefore save false.
    expect(toggle('神秘隐身')).toHaveAttribute('aria-checked', 'false');
    await userEvent.click(screen.getByText('确认'));
    await closed;
    expect(logic.state.concealFlag).toBe(false);
  });
});

describe('pinning', () => {
  it('spends a card on the current city, closes only the sheet and restarts the nearby feed', async () => {
    const logic = await openRecommend();
    const { closed } = await openFilter(logic, 1);
    sent.length = 0;
    await userEvent.click(toggle('置顶卡'));
    // Nothing here closes the sheet by hand: a successful pin does so itself, then reloads the
    // feed.
    await closed;
    expect(await screen.findByText('置顶卡使用成功')).toBeVisible();
    expect(sent[0]).toMatchObject({ path: 'mall-service/prop/useTopCityProp', params: { city: '' } });
    // The request carries an empty city, yet the gateway files the pin under 上海 for this user.
    expect(filterWorld().pinned['上海'][0]).toBe(10001);
    await waitFor(() => expect(sentTo('mainPage/queryNearByUserList')).toHaveLength(1));
    expect(nav.current).toBe(HARNESS);
    expect(nav.stack).toHaveLength(1);
  });

  it('without a card it shows the answer and offers pin cards over the open sheet', async () => {
    const logic = await openRecommend(10002);
    await openFilter(logic, 1);
    fireEvent.click(toggle('置顶卡'));
    expect(await screen.findByText('您还没有置顶卡，购买后即可置顶')).toBeVisible();
    expect(await screen.findByText('获取置顶卡')).toBeVisible();
    // The sheet closes only on a successful pin, so after the no-card answer it stays beneath the
    // pin card offer.
    expect(screen.getByText('条件筛选')).toBeVisible();
    expect(filterWorld().pinned['杭州']).toBeUndefined();
  });
});
