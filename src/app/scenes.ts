// Scene jumps: a scene code ("scene_19") and a text parameter, carried by pushes, adverts, banners,
// WeChat launches, notices, activity cards, the call-out board's system items and the live room's
// host. One table of every scene: what it does (`all`), and beside it where a dispatcher does
// otherwise. The dispatchers differ on purpose: the home shell's steps are its own, the notice
// page asks whether a room is live first, the call-out board knows fewer scenes, and the live room
// knows only the six scenes its column names.
import { AppConfig } from '@/config';
import { nav, type RouteArgsParam } from '@/nav';
import { liveStatusOf } from '@/api/live_service/live';
import { Routes, type RouteArgs, type RouteName } from '@/router/route_names';
import { Sheets } from '@/router/sheet_names';
import { pushChatPage } from '@/startup';
import { CUSTOMER_SERVICE_ACCOUNT } from '@/util/auth_tag';
import { EventBusManager, eventBus } from '@/util/event_bus';
import { showUpdateWxPicker } from '@/util/sheets';
import {
  ChangeIndex,
  HomeDisCoverPopRefresh,
  HomePopRefresh,
  LiveOnRefresh,
  LiveRefresh,
  StoryRefresh,
} from '@/common/events/events';

/** Scene jumps that switch home tabs wait for the screen above to go. */
export const TAB_SWITCH_DELAY_MS = 300;
export const STORY_SUBTAB_DELAY_MS = 100;

/** Who carries a jump out. */
export type SceneDispatcher = 'home' | 'notice' | 'activity' | 'callOut' | 'live';

/** What a dispatcher does its own way, whatever the scene. */
export interface SceneHost {
  /** Opens a named route (the notices' dispatchers leave the route already on top as it is). */
  open<N extends RouteName>(name: N, ...args: RouteArgsParam<N>): void;
  /** Closes the screen that showed the jump (the home shell: only when one is above it). */
  back(): void;
  /** A one-shot step `ms` later (the home shell's are released with it). */
  later(ms: number, fn: () => void): void;
  /** Selects a tab of the home shell. */
  changeTab(index: number): void;
  /** Opens the recommend page's filter sheet for its sub-tab. */
  filterSheet(tab: number): void;
}

type Step = (host: SceneHost, param: string) => void | Promise<void>;

interface SceneRow {
  /** What the home shell, the notice page, the activity card and the call-out board do. */
  all: Step;
  /** Where one of them does otherwise; null: nothing. */
  home?: Step | null;
  notice?: Step | null;
  activity?: Step | null;
  callOut?: Step | null;
  /** The live room's host page jumps: only the scenes that name it, each without an argument. */
  live?: Step;
}

type ArgumentFree = { [N in RouteName]: undefined extends RouteArgs[N] ? N : never }[RouteName];

/** A row of the scene table (`sceneMap`): its route, with the argument made from the parameter. */
function table<N extends RouteName>(
  name: N,
  ...arg: undefined extends RouteArgs[N]
    ? [] | [(param: string) => RouteArgs[N]]
    : [(param: string) => RouteArgs[N]]
): Step & { route: RouteName } {
  const [make] = arg;
  const step = (host: SceneHost, param: string) =>
    make
      ? (host.open as (n: N, a: RouteArgs[N]) => void)(name, make(param))
      : host.open(name as ArgumentFree);
  return Object.assign(step, { route: name });
}

/** A route opened without an argument whatever it takes: the live room's way. */
const bare =
  (name: RouteName): Step =>
  (host) =>
    (host.open as (n: RouteName) => void)(name);

/** A route that is not a row of the scene table. */
const open =
  <N extends RouteName>(name: N, make: (param: string) => RouteArgs[N]): Step =>
  (host, param) =>
    (host.open as (n: N, a: RouteArgs[N]) => void)(name, make(param));

const isLiveOpen = () => nav.stack.some((e) => e.name === Routes.live);

/** The live room of the parameter, unless a live page is open (only one exists at a time). */
const room: Step = (host, param) => {
  if (!isLiveOpen()) host.open(Routes.live, { roomId: param });
};

/** Asks whether the room is live first: the room when it is, else its anchor's profile. */
const roomIfLive: Step = async (host, param) => {
  const answer = await liveStatusOf(param);
  if (!answer.ok) return;
  if (answer.data.state === 1) room(host, param);
  else if (answer.data.userId !== null) host.open(Routes.userInfo, answer.data.userId);
};

const onMain = (make: () => object) => () => eventBus.fire(make());
const onSecond = (make: () => object) => () => EventBusManager.fire(make());

/** A jump to a home tab: the screen closed first (or not), the tab 300 ms later, what it fires. */
function tab(
  index: number,
  o: {
    back?: 'one' | 'toHome';
    fire?: (() => void)[];
    /** Fired 100 ms after the tab. */
    next?: (() => void)[];
    /** The recommend page's filter sheet for its nearby tab, with the tab. */
    filter?: boolean;
  },
): Step {
  return (host) => {
    if (o.back === 'one') host.back();
    if (o.back === 'toHome') nav.until(Routes.home);
    host.later(TAB_SWITCH_DELAY_MS, () => {
      host.changeTab(index);
      for (const fire of o.fire ?? []) fire();
      if (o.filter) host.filterSheet(1);
      const next = o.next;
      if (next) host.later(STORY_SUBTAB_DELAY_MS, () => next.forEach((fire) => fire()));
    });
  };
}

const noticePage = (sessionId: string, title: string, avatar: () => string) =>
  open(Routes.notice, () => ({ sessionId, title, avatar: avatar() }));

const storyTab = (sub: number): Pick<SceneRow, 'all' | 'home'> => ({
  all: tab(1, { back: 'one', next: [onMain(() => new ChangeIndex(sub)), onMain(() => new StoryRefresh())] }),
  // the home shell stays where it is and refreshes nothing
  home: tab(
    1,
    sub === 2 ? { next: [onMain(() => new ChangeIndex(2))] } : { fire: [onMain(() => new ChangeIndex(1))] },
  ),
});

export const scenes: Readonly<Record<string, SceneRow>> = {
  // the scene table, in its order
  scene_7: { all: table(Routes.postStory), live: bare(Routes.postStory) },
  scene_10: { all: table(Routes.callOut) },
  scene_11: { all: table(Routes.callOut) },
  scene_13: { all: table(Routes.quickchatActivity), live: bare(Routes.quickchatActivity) },
  scene_16: { all: table(Routes.visitorList), live: bare(Routes.visitorList) },
  // the own profile (the live room's too, by giving no argument)
  scene_17: { all: table(Routes.userInfo, () => ''), live: bare(Routes.userInfo) },
  scene_18: { all: table(Routes.partner), live: bare(Routes.partner) },
  scene_19: { all: table(Routes.walletProps), live: bare(Routes.walletProps) },
  scene_20: { all: table(Routes.invite) },
  scene_21: { all: table(Routes.realPeopleAuth) },
  scene_22: { all: table(Routes.aboutApp) },
  scene_23: { all: table(Routes.black) },
  scene_31: { all: table(Routes.myLive) },
  scene_32: { all: table(Routes.externalShare) },
  scene_35: { all: table(Routes.userInfo, (param) => param) },
  scene_36: { all: table(Routes.postStory) },
  scene_37: { all: table(Routes.storyPage) },
  scene_41: { all: table(Routes.myFeedbackList) },
  scene_44: { all: table(Routes.knapsack) },
  scene_46: { all: table(Routes.storyTopicList, (param) => ({ id: param })) },
  // the special scenes
  scene_30: { all: () => void pushChatPage(CUSTOMER_SERVICE_ACCOUNT) },
  scene_39: { all: (_, param) => void pushChatPage(param) },
  scene_38: { all: open(Routes.storyPage, (param) => ({ userId: '', userName: '已发布', storyId: param })) },
  scene_33: { all: room, notice: roomIfLive },
  scene_27: { all: open(Routes.giftShop, (param) => param) },
  scene_34: {
    all: tab(0, {
      back: 'one',
      fire: [onSecond(() => new LiveOnRefresh()), onSecond(() => new LiveRefresh())],
    }),
  },
  scene_40: { all: () => void nav.openSheet(Sheets.talentItem, {}) },
  scene_4: storyTab(2),
  scene_5: storyTab(1),
  scene_42: { all: tab(0, { back: 'one', fire: [onMain(() => new HomePopRefresh())] }) },
  scene_43: {
    all: tab(0, { back: 'one', fire: [onMain(() => new HomeDisCoverPopRefresh())] }),
    home: tab(0, { fire: [onMain(() => new HomeDisCoverPopRefresh())] }),
  },
  scene_45: { all: room },
  // the call-out board knows none of the scenes below
  scene_48: { all: tab(1, { fire: [onMain(() => new ChangeIndex(0))] }), callOut: null },
  scene_51: { all: () => void showUpdateWxPicker(), callOut: null },
  scene_49: {
    all: noticePage('lm_sys_adv', '活动驿站', () => AppConfig.noticeAvatars.activity),
    callOut: null,
  },
  scene_50: { all: noticePage('lm_sys_live', 'Lumo直播', () => AppConfig.noticeAvatars.live), callOut: null },
  scene_52: {
    all: tab(0, { back: 'toHome', fire: [onMain(() => new HomePopRefresh())], filter: true }),
    // the home shell closes nothing
    home: tab(0, { fire: [onMain(() => new HomePopRefresh())], filter: true }),
    callOut: null,
  },
};

const has = (scene: string) => Object.prototype.hasOwnProperty.call(scenes, scene);

/** The scene table: scene codes and the routes they open, in the table's order. */
export const sceneMap: Readonly<Record<string, RouteName>> = Object.fromEntries(
  Object.entries(scenes).flatMap(([scene, row]) => {
    const route = (row.all as Partial<{ route: RouteName }>).route;
    return route ? [[scene, route]] : [];
  }),
);

/** Carries out (scene, param) for `who`; a scene it does not know does nothing. */
export async function runScene(who: SceneDispatcher, scene: string, param: string, host: SceneHost) {
  if (!has(scene)) return;
  const row = scenes[scene];
  const own = who === 'live' ? (row.live ?? null) : row[who];
  const step = own === undefined ? row.all : own;
  if (step) await step(host, param);
}

/** A host that opens every route by a push and has no tabs: the live room's. */
export const pushingHost: SceneHost = {
  open: (name, ...args) => void nav.to(name, ...args),
  back: () => nav.back(),
  later: (ms, fn) => void setTimeout(fn, ms),
  changeTab: () => {},
  filterSheet: () => {},
};
