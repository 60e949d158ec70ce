// Scene jumps of the notice page, the activity card and the call-out board. They share the scene
// table with the home shell but not all of its special cases: each source has its own (see
// `SPECIAL`), and the delayed home-tab steps look the home controller up when they run, so they
// still happen after the page that started them has gone.
import { AppConfig } from '@/config';
import { nav, registry, type RouteArgsParam } from '@/nav';
import { liveStatusV2 } from '@/api/live-service/live';
import { ResultCode } from '@/network/codes';
import { isJsonMap } from '@/models/json';
import { Routes, type RouteArgs, type RouteName } from '@/router/routeNames';
import { Sheets } from '@/router/sheetNames';
import { pushChatPage } from '@/startup';
import { EventBusManager, eventBus } from '@/util/eventBus';
import { showUpdateWxPicker } from '@/util/sheets';
import { isWebUrl, openInBrowser, openWebPage } from '@/util/webPages';
import {
  ChangeIndex,
  HomeDisCoverPopRefresh,
  HomePopRefresh,
  LiveOnRefresh,
  LiveRefresh,
  StoryRefresh,
} from '@/common/events/events';
import {
  CUSTOMER_SERVICE_ACCOUNT,
  HomeLogic,
  STORY_SUBTAB_DELAY_MS,
  TAB_SWITCH_DELAY_MS,
  sceneMap,
} from '@/app/home/logic';
import { RecommendLogic } from '@/app/recommend/logic';
import type { JumpInfo, NoticeList } from './model/notice_models';

/** Who dispatches: the notice page, the activity card or the call-out board. */
export type SceneSource = 'notice' | 'activity' | 'callOut';

type ArgumentFreeRoute = { [N in RouteName]: undefined extends RouteArgs[N] ? N : never }[RouteName];

/** Scenes the call-out board does not know. */
const NOT_ON_BOARD = new Set(['scene_48', 'scene_51', 'scene_49', 'scene_50', 'scene_52']);

const later = (ms: number, fn: () => void) => void setTimeout(fn, ms);

/** A named route opened from a jump; the route already on top is not opened again. */
function open<N extends RouteName>(name: N, ...args: RouteArgsParam<N>) {
  if (nav.current !== name) void nav.to(name, ...args);
}

function changeTab(index: number) {
  if (registry.isRegistered(HomeLogic)) registry.find(HomeLogic).changeIndex(index);
}

const isLiveOpen = () => nav.stack.some((e) => e.name === Routes.live);

function openRoom(roomId: string) {
  if (!isLiveOpen()) open(Routes.live, { roomId });
}

/** The room's state from a live-status answer: "status", or the older "status " spelling. */
export function liveState(data: Record<string, unknown>): unknown {
  return 'status' in data ? data.status : data['status '];
}

/** The live-status query of a notice: the room when it is live, else its anchor's profile. */
async function openRoomIfLive(roomId: string): Promise<void> {
  const res = await liveStatusV2(roomId);
  if (res.code !== ResultCode.success || !isJsonMap(res.data)) return;
  if (liveState(res.data) === 1) openRoom(roomId);
  else if (res.data.userId !== undefined && res.data.userId !== null)
    open(Routes.userInfo, String(res.data.userId));
}

/** Carries out (scene, param) for `source`; an unknown scene does nothing. */
export async function pushPage(source: SceneSource, scene: string, param: string): Promise<void> {
  if (Object.prototype.hasOwnProperty.call(sceneMap, scene)) {
    if (scene === 'scene_17') open(Routes.userInfo, '');
    else if (scene === 'scene_35') open(Routes.userInfo, param);
    else if (scene === 'scene_46') open(Routes.storyTopicList, { id: param });
    // the other entries take no argument
    else open(sceneMap[scene] as ArgumentFreeRoute);
    return;
  }
  if (source === 'callOut' && NOT_ON_BOARD.has(scene)) return;
  switch (scene) {
    case 'scene_30':
      void pushChatPage(CUSTOMER_SERVICE_ACCOUNT);
      return;
    case 'scene_39':
      void pushChatPage(param);
      return;
    case 'scene_38':
      open(Routes.storyPage, { userId: '', userName: '已发布', storyId: param });
      return;
    case 'scene_33':
      if (source === 'notice') await openRoomIfLive(param);
      else openRoom(param);
      return;
    case 'scene_27':
      open(Routes.giftShop, param);
      return;
    case 'scene_34':
      nav.back();
      later(TAB_SWITCH_DELAY_MS, () => {
        changeTab(0);
        EventBusManager.fire(new LiveOnRefresh());
        EventBusManager.fire(new LiveRefresh());
      });
      return;
    case 'scene_40':
      void nav.openSheet(Sheets.talentItem, {});
      return;
    case 'scene_4':
    case 'scene_5':
      nav.back();
      later(TAB_SWITCH_DELAY_MS, () => {
        changeTab(1);
        later(STORY_SUBTAB_DELAY_MS, () => {
          eventBus.fire(new ChangeIndex(scene === 'scene_4' ? 2 : 1));
          eventBus.fire(new StoryRefresh());
        });
      });
      return;
    case 'scene_42':
    case 'scene_43':
      nav.back();
      later(TAB_SWITCH_DELAY_MS, () => {
        changeTab(0);
        eventBus.fire(scene === 'scene_42' ? new HomePopRefresh() : new HomeDisCoverPopRefresh());
      });
      return;
    case 'scene_45':
      openRoom(param);
      return;
    case 'scene_48':
      later(TAB_SWITCH_DELAY_MS, () => {
        changeTab(1);
        eventBus.fire(new ChangeIndex(0));
      });
      return;
    case 'scene_51':
      void showUpdateWxPicker();
      return;
    case 'scene_49':
      open(Routes.notice, {
        sessionId: 'lm_sys_adv',
        title: '活动驿站',
        avatar: AppConfig.noticeAvatars.activity,
      });
      return;
    case 'scene_50':
      open(Routes.notice, {
        sessionId: 'lm_sys_live',
        title: 'Lumo直播',
        avatar: AppConfig.noticeAvatars.live,
      });
      return;
    case 'scene_52':
      nav.until(Routes.home);
      later(TAB_SWITCH_DELAY_MS, () => {
        changeTab(0);
        eventBus.fire(new HomePopRefresh());
        if (registry.isRegistered(RecommendLogic)) void registry.find(RecommendLogic).showCustomDialog(1);
      });
      return;
    default:
      return;
  }
}

/**
 * A link address of a notice. Only http(s) is followed: the hosted documents' host (compared
 * exactly) opens in the browser, a path with "doc" in the in-app web page, anything else in the browser.
 */
export function followLink(address: string): void {
  if (!isWebUrl(address)) return;
  const url = new URL(address);
  if (url.host === AppConfig.docHost) void openInBrowser(address);
  else if (url.pathname.includes('doc')) void openWebPage('', address);
  else void openInBrowser(address);
}

/** A tap on a notice item (not its link text). */
export function tapNotice(n: NoticeList): void {
  if (n.scene !== undefined) void pushPage('notice', n.scene, n.param ?? '');
  else if (n.type === 1 && n.param !== undefined) void openWebPage(n.name || n.tile, n.param);
}

/** Whether a notice shows its link text. */
export const hasLink = (n: NoticeList) =>
  n.linkUrl !== '' || (n.scene !== undefined && Object.prototype.hasOwnProperty.call(sceneMap, n.scene));

/** A tap on a notice's link text. */
export function tapNoticeLink(n: NoticeList): void {
  if (n.linkUrl !== '') followLink(n.linkUrl);
  else void pushPage('notice', n.scene ?? '', n.param ?? '');
}

/** A tap on an activity card. */
export function tapActivity(n: NoticeList): void {
  if (n.type === 1) {
    if (n.param) void openWebPage(n.name, n.param);
  } else void pushPage('activity', n.scene ?? '', n.param ?? '');
}

/** A tap on an interaction notice about a person. */
export function tapInteraction(userId: string, jump: JumpInfo | null): void {
  if (jump === null) open(Routes.userInfo, userId);
  else if (jump.type === 1) void openWebPage('', jump.param);
  else if (jump.scene !== undefined) void pushPage('notice', jump.scene, jump.param);
}
