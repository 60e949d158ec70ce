/*
 * Drives the roam sheet through the rendered recommend page against a mocked gateway, then checks
 * three things: what is on screen, which requests were sent, and what the gateway's world holds
 * afterwards. The helpers at the top open the sheet with both grids filled, read the pressed
 * cells, and work the linked picker. Tests that look at requests rely on the log being emptied
 * just before the sheet opens.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { fail, path } from '../../../../gateway/envelope';
import { filterWorld } from '../../../../gateway/stores/filter';
import { HARNESS, openRecommend, openSheet } from '@/app/recommend/testing';
import type { RecommendLogic } from '@/app/recommend/logic';
import { nav } from '@/nav';
import { sent, sentTo, server, world, setupKit } from '@test/kit';
import { confirmPicker, pickerChoices, tapWhenReady } from '@test/pickers';

setupKit();

async function openRoam(logic: RecommendLogic) {
  // Drops the requests the page itself made, so later checks on the log see only what the sheet
  // sends.
  sent.length = 0;
  const { closed } = await openSheet(() => logic.showRoamDialog(), '乘机漫游');
  await within(grid('推荐城市')).findByText('南京市');
  // The two lists load independently; waiting for both keeps a test from tapping a cell that has
  // not been drawn yet.
  await waitFor(() => expect(within(grid('飞行记录')).queryAllByRole('button').length).toBeGreaterThan(0));
  return { closed };
}

const grid = (name: string) => screen.getByRole('group', { name });
const cells = (name: string) => within(grid(name)).queryAllByRole('button');
/**
 * Gives "grid:city" for each pressed cell, for example "飞行记录:北京市", so one comparison shows both
 * which cell is on and that no cell in the other grid is.
 */
const chosen = () =>
  ['推荐城市', '飞行记录'].flatMap((g) =>
    cells(g)
      .filter((c) => c.getAttribute('aria-pressed') === 'true')
      .map((c) => `${g}:${c.textContent}`),
  );
const flights = () => sentTo('flight/flightCity').map((r) => r.params.endCity);

/** Picks a province and city in the linked picker over the sheet. */
async function pick(province: string, city: string) {
  // Relies on the label still being "选择城市", so it works only while no picked city is showing in
  // the row.
  await tapWhenReady(screen.getByText('选择城市'));
  fireEvent.click(await screen.findByText(province));
  // the city column follows the province only once the province is the choice
  await waitFor(() => expect(pickerChoices()[0]).toBe(province));
  // The selector limits the match to picker columns, because the same city name may also stand in
  // a grid behind the picker.
  fireEvent.click(await screen.findByText(city, { selector: '.adm-picker-view-column-item-label' }));
  await waitFor(() => expect(pickerChoices()).toEqual([province, city]));
  await confirmPicker();
  // Waits until the picker is gone, so the next tap lands on the sheet.
  await waitFor(() => expect(screen.queryByText('确定')).toBeNull());
}

describe('opening', () => {
  it('asks for the recommended cities, then the history, and shows the history as sent', async () => {
    const logic = await openRecommend();
    await openRoam(logic);
    // Exact equality also shows that preparing the picker's city list adds no request here.
    expect(sent.map((r) => r.path)).toEqual([
      'user-service/recommendFlyCity',
      'user-service/flight/flightCityHistory',
    ]);
    expect(cells('推荐城市')).toHaveLength(10);
    // "北京市" appears twice and both entries stay: the history is neither sorted nor stripped of
    // duplicates.
    expect(cells('飞行记录').map((c) => c.textContent)).toEqual(['北京市', '成都市', '北京市']);
    expect(screen.getByText('全国(切换)')).toBeVisible();
  });

  it('with both lists failing only the toast can come of "起飞"', async () => {
    // Both endpoints answer with a failure, so the grids stay empty and chosenCity is never set.
    server.use(
      http.post(path('user-service', 'recommendFlyCity'), () => fail(10001, '服务繁忙')),
      http.get(path('user-service', 'flight/flightCityHistory'), () => fail(10001, '服务繁忙')),
    );
    const logic = await openRecommend();
    sent.length = 0;
    await openSheet(() => logic.showRoamDialog(), '乘机漫游');
    // Both requests must have gone out before the tap, so the empty grid checked below belongs to
    // a sheet that has asked for its lists.
    await waitFor(() => expect(sent).toHaveLength(2));
    await userEvent.click(screen.getByText('起飞'));
    expect(await screen.findByText('请选择飞行城市')).toBeVisible();
    expect(grid('推荐城市')).toBeEmptyDOMElement();
    expect(flights()).toEqual([]);
  });
});

describe('choosing', () => {
  it('one cell of both grids at a time; a repeated history city selects only the tapped one', async () => {
    const logic = await openRecommend();
    await openRoam(logic);
    await userEvent.click(within(grid('推荐城市')).getByText('上海市'));
    expect(chosen()).toEqual(['推荐城市:上海市']);
    // Index 2 is the second "北京市"; the check on index 0 below would fail if cells were matched by
    // name.
    await userEvent.click(cells('飞行记录')[2]);
    expect(chosen()).toEqual(['飞行记录:北京市']);
    expect(cells('飞行记录')[0]).toHaveAttribute('aria-pressed', 'false');
  });

  it('a pick clears the cells; a cell tap after it puts "选择城市" back; Taiwan flies as "台湾省"', async () => {
    const logic = await openRecommend();
    await openRoam(logic);
    await userEvent.click(within(grid('推荐城市')).getByText('成都市'));
    // The picker's label for this pair is the province, and that label is what gets sent, not
    // "台北市".
    await pick('台湾省', '台北市');
    expect(chosen()).toEqual([]);
    expect(screen.getByText('台湾省', { selector: 'span' })).toBeVisible();
    await userEvent.click(screen.getByText('起飞'));
    await waitFor(() => expect(flights()).toEqual(['台湾省']));
  });

  it('an "其他" city flies as its province', async () => {
    const logic = await openRecommend();
    await openRoam(logic);
    await pick('广东省', '其他');
    await userEvent.click(screen.getByText('起飞'));
    await waitFor(() => expect(flights()).toEqual(['广东省']));
  });
});

describe('take-off', () => {
  it('closes only the roam sheet: the page that opened it stays, and the feed restarts in the new city', async () => {
    const logic = await openRecommend();
    // Puts a page between the harness and the sheet, so a close that popped one entry too many
    // would show in the stack.
    act(() => void nav.to('/user/KnapsackActivity'));
    const { closed } = await openRoam(logic);
    await userEvent.click(within(grid('推荐城市')).getByText('西安市'));
    await userEvent.click(screen.getByText('起飞'));
    await closed;
    expect(nav.stack.map((e) => e.name)).toEqual([HARNESS, '/user/KnapsackActivity']);
    expect(world.account(10001)?.city).toBe('西安市');
    expect(filterWorld().flights[10001][0]).toBe('西安市');
    expect(logic.state.cityLabel).toBe('西安市');
    // The feed restarts on its own after the sheet has closed, so its request has to be waited
    // for.
    await waitFor(() => expect(sentTo('mainPage/queryNearByUserList').length).toBeGreaterThan(0));
    expect(sentTo('mainPage/queryNearByUserList')[0].params).toMatchObject({ city: '西安市', deep: 0 });
  });

  it('a second tap while the flight is under way sends nothing more', async () => {
    const logic = await openRecommend();
    const { closed } = await openRoam(logic);
    await userEvent.click(within(grid('推荐城市')).getByText('武汉市'));
    // Two synchronous clicks with no await between them, so the second arrives while the first
    // flight is still unanswered.
    fireEvent.click(screen.getByText('起飞'));
    fireEvent.click(screen.getByText('起飞'));
    await closed;
    expect(flights()).toEqual(['武汉市']);
    expect(filterWorld().props[10001][1]).toBe(1);
  });

  it('without a roam card the answer shows, roam cards are offered and the sheet keeps its choice', async () => {
    const logic = await openRecommend(10002);
    await openSheet(() => logic.showRoamDialog(), '乘机漫游');
    await userEvent.click(await within(grid('推荐城市')).findByText('广州市'));
    await userEvent.click(screen.getByText('起飞'));
    expect(await screen.findByText('您还没有漫游卡，购买后即可起飞')).toBeVisible();
    expect(await screen.findByText('获取飞机票')).toBeVisible();
    expect(screen.getByText('乘机漫游')).toBeVisible();
    // A refused flight does not touch chosenCity or the flags, so the user can tap "起飞" again
    // without choosing anew.
    expect(chosen()).toEqual(['推荐城市:广州市']);
    expect(world.account(10002)?.city).toBe('杭州');
  });

  it('a flight started from the filter sheet pops nothing when it lands', async () => {
    const logic = await openRecommend();
    act(() => void nav.to('/user/KnapsackActivity'));
    const { closed } = await openSheet(() => logic.showCustomDialog(1), '条件筛选');
    await pick('广东省', '广州市');
    await userEvent.click(screen.getByText('确认'));
    await closed;
    // The sheet is already gone at this point; the new label marks the flight's landing, and only
    // then does the stack check below mean anything.
    await waitFor(() => expect(logic.state.cityLabel).toBe('广州市'));
    expect(flights()).toEqual(['广州市']);
    expect(nav.stack.map((e) => e.name)).toEqual([HARNESS, '/user/KnapsackActivity']);
  });
});
