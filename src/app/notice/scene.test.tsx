/*
 * Checks where scene jumps, taps and link addresses lead, by driving the real dispatch functions
 * and reading the navigation stack afterwards. Each test starts with the home route below and the
 * knapsack route on top, so a jump that opens, closes or leaves a page shows up as a different
 * stack. Tab steps run on timers and reach a registered home controller, so their effects are
 * waited for rather than read at once.
 */
import { act, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/config';
import { nav, registry } from '@/nav';
import { Routes } from '@/router/route_names';
import { eventBus } from '@/util/event_bus';
import { ChangeIndex, HomePopRefresh, StoryRefresh } from '@/common/events/events';
import { readLiveStatus } from '@/api/live_service/live';
import { HomeLogic } from '@/app/home/logic';
import { readNotice } from '@/models/notice';
import { followLink, pushPage, tapActivity, tapInteraction, tapNotice, tapNoticeLink } from './scene';
import { openApp, routeNames, setupKit, signedInAs, world } from '@test/kit';

setupKit();

const ANCHOR = 10002;

let home: HomeLogic;
beforeEach(async () => {
  await signedInAs(10001);
  // A real controller with its two start-up hooks emptied, so tab changes work without the home
  // page's own start-up work.
  home = Object.assign(new HomeLogic(), { onInit() {}, onReady() {} });
  // The binding registers this very instance: the scene host skips a tab change when no home
  // controller is registered.
  openApp({
    name: Routes.home,
    page: () => <div>首页</div>,
    binding: () => void registry.put(home),
  });
  // Stands for the page a jump starts from; no row below targets it, so a changed top proves a
  // jump.
  act(() => void nav.to(Routes.knapsack));
});

const top = () => ({ name: nav.current, args: nav.args });
const notice = (json: Record<string, unknown>) => readNotice(json);
/**
 * pushPage returns a promise, so awaiting this lets the scene's asynchronous part finish inside
 * act.
 */
const dispatch = (...a: Parameters<typeof pushPage>) => act(() => pushPage(...a));

describe('scene dispatch', () => {
  // Columns are scene, param, route and expected arguments. The argument's shape differs by route:
  // '42' reaches the user page as a bare string, while '7' reaches the topic list as { id: '7' }.
  it.each([
    ['scene_17', 'x', Routes.userInfo, ''],
    ['scene_35', '42', Routes.userInfo, '42'],
    ['scene_46', '7', Routes.storyTopicList, { id: '7' }],
    ['scene_37', '7', Routes.storyPage, undefined],
    ['scene_30', 'anything', Routes.msgChat, 'lm_cs_01'],
    ['scene_39', 'lm_10002', Routes.msgChat, 'lm_10002'],
    ['scene_38', '9', Routes.storyPage, { userId: '', userName: '已发布', storyId: '9' }],
    ['scene_45', '10002', Routes.live, { roomId: '10002' }],
  ])('%s with %s opens %s', async (scene, param, name, args) => {
    await dispatch('activity', scene, param);
    expect(top()).toEqual({ name, args });
  });

  it('the call-out board knows only the first twelve special scenes; the others act for notices and cards', async () => {
    // Checked after each scene, so one that did act would be named by its own failing round.
    for (const scene of ['scene_48', 'scene_49', 'scene_50', 'scene_51', 'scene_52']) {
      await dispatch('callOut', scene, '');
      expect(routeNames()).toEqual([Routes.home, Routes.knapsack]);
    }
    // The same scene that did nothing for the call-out board opens the activity station for a
    // card.
    await dispatch('activity', 'scene_49', '');
    expect(top()).toEqual({
      name: Routes.notice,
      args: { sessionId: 'lm_sys_adv', title: '活动驿站', avatar: AppConfig.noticeAvatars.activity },
    });
    // the same page on top again is not opened twice
    await dispatch('notice', 'scene_49', '');
    expect(routeNames()).toEqual([Routes.home, Routes.knapsack, Routes.notice]);
  });

  it('scene 33 from a notice asks for the live state; from a card it opens the room at once', async () => {
    // The account is not live yet, so the live-state answer leads to the person's page.
    await dispatch('notice', 'scene_33', String(ANCHOR));
    await waitFor(() => expect(top()).toEqual({ name: Routes.userInfo, args: String(ANCHOR) }));
    // Changing the stored account between two identical dispatches shows that the state is asked
    // for each time.
    world.account(ANCHOR)!.isLive = true;
    await dispatch('notice', 'scene_33', String(ANCHOR));
    await waitFor(() => expect(top()).toEqual({ name: Routes.live, args: { roomId: String(ANCHOR) } }));
    // with a live page open nothing opens, whatever the answer
    await dispatch('activity', 'scene_33', '10001');
    // The open-route check compares names, not arguments: the page for room 10002 is on top, so
    // room 10001 is not opened.
    await dispatch('notice', 'scene_45', '10001');
    expect(nav.stack.filter((e) => e.name === Routes.live)).toHaveLength(1);
  });

  // The second key ends in a space and counts when the plain one is absent. With both present the
  // plain key wins even at 0, so zero is not treated as missing.
  it.each([
    [{ status: 1 }, 1],
    [{ 'status ': 1 }, 1],
    [{ status: 0, 'status ': 1 }, 0],
    [{}, undefined],
  ])('the live state of %j is %s', (data, state) => {
    expect(readLiveStatus({ code: 10000, data }).state).toBe(state);
  });

  // The index carried by the event (2) and the home tab index (1) are separate numbers, so both
  // are checked.
  it('delayed tab steps: scene 4 closes the page, then selects the stories tab and its sub-tab', async () => {
    const fired: unknown[] = [];
    const subs = [
      eventBus.on(ChangeIndex, (e) => fired.push(e.index)),
      eventBus.on(StoryRefresh, () => fired.push('refresh')),
    ];
    await dispatch('notice', 'scene_4', '');
    expect(routeNames()).toEqual([Routes.home]);
    // The array holds both events in arrival order, so a refresh sent before the index change
    // would fail here.
    await waitFor(() => expect(fired).toEqual([2, 'refresh']));
    expect(home.tabIndex).toBe(1);
    // The bus is shared by the whole module graph; listeners left on it would keep collecting
    // events from later tests.
    subs.forEach((s) => s.cancel());
  });

  it('scene 48 leaves the page open; scene 52 closes every route above the home shell', async () => {
    const pops: unknown[] = [];
    const sub = eventBus.on(HomePopRefresh, () => pops.push(1));
    await dispatch('notice', 'scene_48', '');
    expect(routeNames()).toEqual([Routes.home, Routes.knapsack]);
    await waitFor(() => expect(home.tabIndex).toBe(1));
    // Puts a second route above home, so the next scene has two to close: knapsack and set-up.
    act(() => void nav.to(Routes.setUp));
    await dispatch('activity', 'scene_52', '');
    expect(routeNames()).toEqual([Routes.home]);
    // Exactly one refresh event is expected, and the tab must go back from the 1 left by scene 48
    // to 0.
    await waitFor(() => expect(pops).toHaveLength(1));
    expect(home.tabIndex).toBe(0);
    sub.cancel();
  });
});

describe('entry rules', () => {
  it('a notice with a scene dispatches it on an item tap even with type 1; a card with type 1 opens its page', async () => {
    // Both taps get the same scene, type and param. A notice looks at the scene first, so type 1
    // and the address are ignored.
    act(() => tapNotice(notice({ scene: 'scene_23', type: 1, param: 'https://a.example/p', name: '通知' })));
    expect(nav.current).toBe(Routes.black);
    // A card looks at the type first, so here the address wins and the scene is ignored.
    act(() =>
      tapActivity(notice({ scene: 'scene_23', type: 1, param: 'https://a.example/p', name: '活动' })),
    );
    expect(top()).toEqual({ name: Routes.webView, args: { title: '活动', url: 'https://a.example/p' } });
  });

  it('web-page jumps open only http(s) addresses', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    act(() => tapNotice(notice({ type: 1, param: 'javascript:alert(1)', tile: '副标题' })));
    // An empty param stops in tapActivity itself, before the web page helper is called.
    act(() => tapActivity(notice({ type: 1, param: '' })));
    act(() => tapInteraction('5', { type: 1, param: 'file:///etc/passwd' }));
    // One check covers all three taps: had any opened a page, knapsack would no longer be on top.
    expect(nav.current).toBe(Routes.knapsack);
    // There is no name, so the title falls back to the tile text.
    act(() => tapNotice(notice({ type: 1, param: 'https://a.example/n', tile: '副标题' })));
    expect(top()).toEqual({ name: Routes.webView, args: { title: '副标题', url: 'https://a.example/n' } });
  });

  it('an interaction notice without a jump opens the person; with a scene it dispatches', async () => {
    // A null jump means the notice carries no target, so the person's id is used.
    act(() => tapInteraction('10002', null));
    expect(top()).toEqual({ name: Routes.userInfo, args: '10002' });
    // Type 0 is not a web page jump, so the scene decides.
    act(() => tapInteraction('10002', { type: 0, scene: 'scene_23', param: '' }));
    expect(nav.current).toBe(Routes.black);
  });
});

describe('link rule', () => {
  it.each([
    // [address, opens in the browser, opens in the web page]
    ['https://docs.example/agreement/doc.html', true, false],
    ['https://files.example/doc/guide.html', false, true],
    ['https://evil.example/plain?next=docs.example', true, false],
    ['https://docs.example.evil.example/doc/x', false, true],
    ['https://a.example/plain?doc=1', true, false],
    ['javascript:alert("docs.example/doc")', false, false],
    ['intent://docs.example/doc#Intent;end', false, false],
    ['ftp://files.example/doc', false, false],
  ])('%s', async (address, browser, webPage) => {
    // Fixes the document host for the table. It is compared whole: docs.example.evil.example does
    // not match it, and that address opens in the app because its path contains doc.
    vi.spyOn(AppConfig, 'docHost', 'get').mockReturnValue('docs.example');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Counts browser openings without opening a window.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    act(() => followLink(address));
    // For the rows expecting 0 this passes at once; the route check after it covers the other way
    // out.
    await waitFor(() => expect(open).toHaveBeenCalledTimes(browser ? 1 : 0));
    expect(nav.current === Routes.webView).toBe(webPage);
  });

  it('the link text follows the link address, else the scene', async () => {
    // Both a link and a scene are given, and the link wins. followLink passes no title, hence the
    // empty one.
    act(() => tapNoticeLink(notice({ linkUrl: 'https://files.example/doc/a', scene: 'scene_23' })));
    expect(top()).toEqual({ name: Routes.webView, args: { title: '', url: 'https://files.example/doc/a' } });
    act(() => tapNoticeLink(notice({ scene: 'scene_23' })));
    expect(nav.current).toBe(Routes.black);
  });
});
