// Scene jumps of the notice page, the activity card and the call-out board: the scene table's
// rows for them (`app/scenes.ts`), with their own way of opening a route and of reaching the home
// shell. The delayed home-tab steps look the home controller up when they run, so they still
// happen after the page that started them has gone.
import { AppConfig } from '@/config';
import { nav, registry, type RouteArgsParam } from '@/nav';
import { Routes, type RouteName } from '@/router/route_names';
import { isWebUrl, openInBrowser, openWebPage } from '@/util/web_pages';
import { HomeLogic } from '@/app/home/logic';
import { RecommendLogic } from '@/app/recommend/logic';
import { runScene, sceneMap, type SceneHost } from '@/app/scenes';
import type { JumpInfo, NoticeList } from '@/models/notice';

/** Who dispatches: the notice page, the activity card or the call-out board. */
export type SceneSource = 'notice' | 'activity' | 'callOut';

/** A named route opened from a jump; the route already on top is not opened again. */
function open<N extends RouteName>(name: N, ...args: RouteArgsParam<N>) {
  if (nav.current !== name) void nav.to(name, ...args);
}

const noticeHost: SceneHost = {
  open,
  back: () => nav.back(),
  later: (ms, fn) => void setTimeout(fn, ms),
  changeTab: (index) => {
    if (registry.isRegistered(HomeLogic)) registry.find(HomeLogic).changeIndex(index);
  },
  filterSheet: (tab) => {
    if (registry.isRegistered(RecommendLogic)) void registry.find(RecommendLogic).showCustomDialog(tab);
  },
};

/** Carries out (scene, param) for `source`; an unknown scene does nothing. */
export function pushPage(source: SceneSource, scene: string, param: string): Promise<void> {
  return runScene(source, scene, param, noticeHost);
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
