// What every dispatcher of a scene jump does with each scene: the home shell (adverts, pushes,
// banners, WeChat launches), the notice page, the activity card, the call-out board, and the live
// room's host page jumps. Written out by hand per scene, one column per dispatcher.
import { act, waitFor } from '@testing-library/react';
import { reaction, runInAction } from 'mobx';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openRoom } from '../../gateway/stores/live';
import { AppConfig } from '@/config';
import { nav, registry, type SheetTable } from '@/nav';
import { webHost } from '@/platform/channels';
import { AppPages } from '@/router/app_pages';
import { AppSheets } from '@/router/sheets';
import { Routes } from '@/router/route_names';
import { Sheets } from '@/router/sheet_names';
import { EventBusManager, eventBus } from '@/util/event_bus';
import { setAppPlatformOverride } from '@/util/platform';
import { SharedPreferencesHelper } from '@/util/shared_preferences_helper';
import {
  ChangeIndex,
  HomeDisCoverPopRefresh,
  HomePopRefresh,
  LiveOnRefresh,
  LiveRefresh,
  StoryRefresh,
} from '@/common/events/events';
import { HomeLogic } from '@/app/home/logic';
import { LiveLogic, SETTING_CHANNEL } from '@/app/live/logic';
import { pushPage } from '@/app/notice/scene';
import { RecommendLogic } from '@/app/recommend/logic';
import { requestsSettled, setupKit, signedInAs, storePrefs, world } from '@test/kit';

setupKit();

const ME = 10001;
const ANCHOR = '10002';
/**
 * One value serves as user, room, story and topic id, whichever the scene makes of it.
 */
const PARAM = ANCHOR;

// ---- what a dispatch did, in time order: "<ms after the dispatch> <what>" -------------------------

let trace: string[] = [];
/**
 * Start of the current dispatch on the faked clock. A step noted 304 ms later is written as 300,
 * so small delivery delays do not disturb the rows.
 */
let started = 0;
// to 10 ms: the buses deliver in a task of their own, a tick after the step that fired
const note = (what: string) => trace.push(`${Math.floor((Date.now() - started) / 10) * 10} ${what}`);
/**
 * A missing argument and an empty one read differently: nothing is added for undefined, while ''
 * adds a pair of quotes. scene_17 depends on this, opening the own profile with ''.
 */
const shown = (args: unknown) => (args === undefined ? '' : ` ${JSON.stringify(args)}`);

// every route a blank page without a binding, every sheet a stand-in that names itself: the
// dispatchers only name them
const Blank = () => null;
const sheetStandIns = Object.fromEntries(
  Object.entries(AppSheets).map(([name, entry]) => {
    // A new function for each sheet, because the name is hung on the component itself; a shared
    // one would end up with the last name for all of them.
    const StandIn: ComponentType & { sheet?: string } = () => null;
    StandIn.sheet = name;
    return [name, { ...entry, component: StandIn }];
  }),
) as unknown as SheetTable;

let home: HomeLogic;
/**
 * Cancels for the observers and bus listeners of the current test, run and emptied after it.
 */
const stops: (() => void)[] = [];

async function openShell() {
  await signedInAs(ME);
  trace = [];
  // Only the names are kept, without the bindings, so a pushed page creates no controller and
  // loads nothing.
  nav.setRoutes(AppPages.routes.map((r) => ({ name: r.name, page: Blank })));
  nav.setSheets(sheetStandIns);
  // Stands in for the recommend page's filter sheet and writes a line instead. It goes both into
  // the home logic and onto the registered controller, so the step is noted whichever of them a
  // dispatcher uses.
  const recommend = { showCustomDialog: async (tab: number) => void note(`filter sheet ${tab}`) };
  // The empty `onInit` and `onReady` sit on the instance and hide those of the class, so starting
  // the shell does not set off its usual loading.
  home = Object.assign(new HomeLogic(undefined, { recommend: () => ({ ...recommend }) as never }), {
    onInit() {},
    onReady() {},
  });
  act(() =>
    nav.start({
      name: Routes.home,
      page: Blank,
      binding: () => {
        registry.put(home);
        // the recommend page's controller, loading nothing; its filter sheet is its own tests' business
        registry.put(Object.assign(new RecommendLogic(), { onInit() {}, onReady() {} }, recommend));
      },
    }),
  );
  // Attached after the start, so the opening of the home page itself is not noted.
  stops.push(
    nav.observe(({ type, entry }) => {
      if (type === 'push') note(`push ${entry.name}${shown(entry.args)}`);
      if (type === 'pop') note(`pop ${entry.name}`);
    }),
    reaction(
      () => nav.overlays.length,
      (n, was) => {
        // Only a growing number of overlays is a sheet being opened; closing one also runs this
        // reaction and is passed over.
        if (n <= was) return;
        // The element is made only to read the name from its type. It is never mounted, so the
        // close callback can be empty.
        const element = nav.overlays[n - 1].render(() => {}) as { type: { sheet?: string } };
        note(`sheet ${element.type.sheet}`);
      },
    ),
    reaction(
      () => home.tabIndex,
      (i) => note(`tab ${i}`),
    ),
  );
  const hear = (
    bus: { on: typeof eventBus.on },
    type: abstract new (...a: any[]) => object,
    name: string,
  ) => {
    // Compared with undefined and not tested for truth, because index 0 is a real value: scene_48
    // expects "ChangeIndex 0".
    const sub = bus.on(type, (e: { index?: number }) =>
      note(e.index === undefined ? name : `${name} ${e.index}`),
    );
    stops.push(() => sub.cancel());
  };
  hear(eventBus, ChangeIndex, 'ChangeIndex');
  hear(eventBus, StoryRefresh, 'StoryRefresh');
  hear(eventBus, HomePopRefresh, 'HomePopRefresh');
  hear(eventBus, HomeDisCoverPopRefresh, 'HomeDisCoverPopRefresh');
  // The label tells the two buses apart, so an event fired on the wrong one changes the trace.
  hear(EventBusManager, LiveOnRefresh, 'LiveOnRefresh (2nd bus)');
  hear(EventBusManager, LiveRefresh, 'LiveRefresh (2nd bus)');
}

afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so the next test does not cancel these
  // again.
  for (const stop of stops.splice(0)) stop();
  nav.setSheets(AppSheets);
});

type Dispatcher = 'home' | 'notice' | 'activity' | 'callOut';
const DISPATCHERS: Dispatcher[] = ['home', 'notice', 'activity', 'callOut'];

/** The trace of one dispatch from [home, knapsack] on the messages tab, over the next 600 ms. */
async function dispatch(who: Dispatcher, scene: string): Promise<string[]> {
  // Brings the shell to the same starting point for each dispatcher. Knapsack lies on top so that
  // a step back shows as a pop, and tab 2 is one no scene leads to, so a jump to tab 0 or 1 is a
  // change the reaction sees.
  act(() => {
    // Goes through a copy, since closing an overlay changes the list being read.
    for (const o of [...nav.overlays]) nav.closeOverlay(o.key);
    nav.until(Routes.home);
    void nav.to(Routes.knapsack);
    runInAction(() => (home.tabIndex = 2));
  });
  // `Date` is faked together with the timers, because the noted times come from it; otherwise the
  // 300 ms steps would read as almost no time. Only these three are replaced, so other scheduling
  // runs as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // Cleared after the reset, whose own pops, pushes and tab change would otherwise stand in the
  // trace.
  trace = [];
  started = Date.now();
  await act(async () => {
    // Type 2 marks the advert as a scene jump; type 1 opens an address in the browser, as a later
    // case checks.
    if (who === 'home') await home.adPush(2, scene, PARAM);
    else await pushPage(who, scene, PARAM);
  });
  // Six steps of 100 ms. The latest expected step is at 400 (the tab after 300, its sub-tab 100
  // later), which leaves 200 ms in which a stray extra step would show. A separate `act` for each
  // lets pending updates finish in between.
  for (let t = 0; t < 6; t++) await act(async () => void (await vi.advanceTimersByTimeAsync(100)));
  vi.useRealTimers();
  // Taken over before the reset, so the returned list is not the one later notes are added to.
  const seen = trace;
  trace = [];
  return seen;
}

// ---- the table ---------------------------------------------------------------------------------

const K = Routes.knapsack;
const push = (route: string, args?: unknown) => `0 push ${route}${shown(args)}`;
const NOTHING: string[] = [];
/**
 * For scenes that only open a route: one push at once, the same from all four dispatchers.
 */
const routeRow = (route: string, args?: unknown) => {
  const opened = [push(route, args)];
  return { home: opened, notice: opened, activity: opened, callOut: opened };
};
const same = (steps: string[]) => ({ home: steps, notice: steps, activity: steps, callOut: steps });
/**
 * For scenes the call-out board does not know, where its trace must stay empty.
 */
const notOnBoard = (steps: string[]) => ({ home: steps, notice: steps, activity: steps, callOut: NOTHING });
const ROOM = push(Routes.live, { roomId: ANCHOR });

/**
 * Order counts within the same millisecond too. In scene_52 the refresh is fired before the filter
 * sheet is asked for, yet it stands last, because the bus delivers in a later task. The closing
 * rows show that codes are matched exactly: an unknown code, an empty one and "scene_7" with a
 * trailing space do nothing.
 */
const table: [scene: string, row: Record<Dispatcher, string[]>][] = [
  ['scene_7', routeRow(Routes.postStory)],
  ['scene_10', routeRow(Routes.callOut)],
  ['scene_11', routeRow(Routes.callOut)],
  ['scene_13', routeRow(Routes.quickchatActivity)],
  ['scene_16', routeRow(Routes.visitorList)],
  ['scene_17', routeRow(Routes.userInfo, '')],
  ['scene_18', routeRow(Routes.partner)],
  ['scene_19', routeRow(Routes.walletProps)],
  ['scene_20', routeRow(Routes.invite)],
  ['scene_21', routeRow(Routes.realPeopleAuth)],
  ['scene_22', routeRow(Routes.aboutApp)],
  ['scene_23', routeRow(Routes.black)],
  ['scene_31', routeRow(Routes.myLive)],
  ['scene_32', routeRow(Routes.externalShare)],
  ['scene_35', routeRow(Routes.userInfo, PARAM)],
  ['scene_36', routeRow(Routes.postStory)],
  ['scene_37', routeRow(Routes.storyPage)],
  ['scene_41', routeRow(Routes.myFeedbackList)],
  // the notices' dispatchers do not open the route on top again; the home shell does
  ['scene_44', { home: [push(K)], notice: NOTHING, activity: NOTHING, callOut: NOTHING }],
  ['scene_46', routeRow(Routes.storyTopicList, { id: PARAM })],
  ['scene_30', same([push(Routes.msgChat, 'lm_cs_01')])],
  ['scene_39', same([push(Routes.msgChat, PARAM)])],
  ['scene_38', same([push(Routes.storyPage, { userId: '', userName: '已发布', storyId: PARAM })])],
  // a notice asks whether the room is live: this one is not, so its anchor's profile opens
  ['scene_33', { home: [ROOM], notice: [push(Routes.userInfo, ANCHOR)], activity: [ROOM], callOut: [ROOM] }],
  ['scene_45', same([ROOM])],
  ['scene_27', same([push(Routes.giftShop, PARAM)])],
  ['scene_34', same([`0 pop ${K}`, '300 tab 0', '300 LiveOnRefresh (2nd bus)', '300 LiveRefresh (2nd bus)'])],
  ['scene_40', same([`0 sheet ${Sheets.talentItem}`])],
  [
    'scene_4',
    {
      home: ['300 tab 1', '400 ChangeIndex 2'],
      notice: [`0 pop ${K}`, '300 tab 1', '400 ChangeIndex 2', '400 StoryRefresh'],
      activity: [`0 pop ${K}`, '300 tab 1', '400 ChangeIndex 2', '400 StoryRefresh'],
      callOut: [`0 pop ${K}`, '300 tab 1', '400 ChangeIndex 2', '400 StoryRefresh'],
    },
  ],
  [
    'scene_5',
    {
      home: ['300 tab 1', '300 ChangeIndex 1'],
      notice: [`0 pop ${K}`, '300 tab 1', '400 ChangeIndex 1', '400 StoryRefresh'],
      activity: [`0 pop ${K}`, '300 tab 1', '400 ChangeIndex 1', '400 StoryRefresh'],
      callOut: [`0 pop ${K}`, '300 tab 1', '400 ChangeIndex 1', '400 StoryRefresh'],
    },
  ],
  ['scene_42', same([`0 pop ${K}`, '300 tab 0', '300 HomePopRefresh'])],
  [
    'scene_43',
    {
      home: ['300 tab 0', '300 HomeDisCoverPopRefresh'],
      notice: [`0 pop ${K}`, '300 tab 0', '300 HomeDisCoverPopRefresh'],
      activity: [`0 pop ${K}`, '300 tab 0', '300 HomeDisCoverPopRefresh'],
      callOut: [`0 pop ${K}`, '300 tab 0', '300 HomeDisCoverPopRefresh'],
    },
  ],
  ['scene_48', notOnBoard(['300 tab 1', '300 ChangeIndex 0'])],
  ['scene_51', notOnBoard([`0 sheet ${Sheets.wxEdit}`])],
  [
    'scene_49',
    notOnBoard([
      push(Routes.notice, {
        sessionId: 'lm_sys_adv',
        title: '活动驿站',
        avatar: AppConfig.noticeAvatars.activity,
      }),
    ]),
  ],
  [
    'scene_50',
    notOnBoard([
      push(Routes.notice, {
        sessionId: 'lm_sys_live',
        title: 'Lumo直播',
        avatar: AppConfig.noticeAvatars.live,
      }),
    ]),
  ],
  [
    'scene_52',
    {
      home: ['300 tab 0', '300 filter sheet 1', '300 HomePopRefresh'],
      notice: [`0 pop ${K}`, '300 tab 0', '300 filter sheet 1', '300 HomePopRefresh'],
      activity: [`0 pop ${K}`, '300 tab 0', '300 filter sheet 1', '300 HomePopRefresh'],
      callOut: NOTHING,
    },
  ],
  ['scene_99', same(NOTHING)],
  ['', same(NOTHING)],
  ['scene_7 ', same(NOTHING)],
];

describe('the scene table: what each dispatcher does', () => {
  // Each row gets a fresh shell, but its four dispatchers share it one after another, which is why
  // `dispatch` resets the stack first.
  beforeEach(openShell);
  it.each(table)('"%s"', async (scene, row) => {
    const seen: Partial<Record<Dispatcher, string[]>> = {};
    for (const who of DISPATCHERS) seen[who] = await dispatch(who, scene);
    // All four traces are compared at once, so a failure shows how the dispatchers differ, and a
    // step too many fails as well as one missing.
    expect(seen).toEqual(row);
  });

  it('a home jump of type 1 opens the browser and no scene', async () => {
    // Replaced so that no window is really opened and the address can be checked.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await act(() => home.adPush(1, 'scene_40', 'https://a.example/x'));
    expect(open).toHaveBeenCalledWith('https://a.example/x', '_blank');
    // Only the home page and no overlay: scene_40 would have opened a sheet had the type been
    // ignored.
    expect([nav.stack.length, nav.overlays.length]).toEqual([1, 0]);
  });
});

describe("the live room's page jumps", () => {
  it('knows six scenes, each opened without an argument, and nothing else', async () => {
    setAppPlatformOverride('android');
    await signedInAs(ME);
    await storePrefs({ userId: ME });
    await SharedPreferencesHelper.getInstance();
    // The room has to exist on the gateway before the page opens, since the live page asks for it.
    openRoom(world.account(Number(ANCHOR))!, {
      name: '夜聊',
      introduce: '',
      img: 'https://cdn.test/room.png',
    });
    act(() => nav.start({ name: '/first', page: () => null }));
    act(() => void nav.to(Routes.live, { roomId: ANCHOR }));
    await waitFor(() => expect(registry.isRegistered(LiveLogic)).toBe(true), { timeout: 5000 });
    // the view would make it; here the controller alone serves the host
    registry.find(LiveLogic);
    // The host can call only once the controller has put its handler on the channel, so the calls
    // wait for it.
    await waitFor(() => expect(webHost.hasHandler(SETTING_CHANNEL)).toBe(true));
    await requestsSettled(20);
    // Replaced only now: the real live route was needed to register its controller, while the
    // pages it jumps to merely have to be named.
    nav.setRoutes(AppPages.routes.map((r) => ({ name: r.name, page: Blank })));
    const opened: Record<string, string> = {};
    // Runs through the codes of the whole table, so scenes known elsewhere but not to the live
    // room are tried too.
    for (const [scene] of table) {
      await act(() => webHost.callApp(SETTING_CHANNEL, 'goPage', { type: 2, param: scene }));
      // If the live page is still on top, the scene was not known and gets no entry.
      if (nav.current !== Routes.live) {
        opened[scene] = `${nav.current}${shown(nav.args)}`;
        act(() => nav.back());
      }
      // Checked after each scene, so a page left behind is caught at the scene that caused it.
      expect(nav.stack.map((e) => e.name)).toEqual(['/first', Routes.live]);
    }
    // Bare route names mean that no argument was given. scene_17 differs here from the other
    // dispatchers, which open the profile with an empty text.
    expect(opened).toEqual({
      scene_7: Routes.postStory,
      scene_13: Routes.quickchatActivity,
      scene_16: Routes.visitorList,
      scene_17: Routes.userInfo,
      scene_18: Routes.partner,
      scene_19: Routes.walletProps,
    });
  });
});
