import type { ComponentType } from 'react';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import type { PluginListenerHandle } from '@capacitor/core';
import { AppConfig } from '@/config';
import { autoObservable, Logic, nav, registry } from '@/nav';
import { getLiveSign, liveStatus } from '@/api/live_service/live';
import type { Answer } from '@/api/answer';
import { fetchIMToken } from '@/api/msg_service/fetch_im_token';
import { askAppVersion } from '@/api/msg_service/startup_page';
import { inviteInfo } from '@/api/user_service/main_page';
import { ResultCode } from '@/network/codes';
import { tagCatalogue } from '@/data/tag_catalogue';
import { isJsonMap, type JsonMap, textOf } from '@/models/json';
import { defaultAvatarUrl } from '@/models/user_homepage';
import { MethodChannel } from '@/platform/channels';
import { im, ImCode, type ImBroadcast, type ImCustomNotification, type ImMessage } from '@/platform/im';
import { wechat, type WechatEvent } from '@/platform/wechat';
import { badge } from '@/platform/badge';
import { permissions } from '@/platform/permissions';
import { Routes } from '@/router/route_names';
import { loginIM, pushChatPage } from '@/startup';
import { afterFirstCard } from './first_card';
import { EventBusManager, eventBus } from '@/util/event_bus';
import { appPlatform } from '@/util/platform';
import { askUntilOk, type RetryOwner } from '@/util/retry';
import { SharedPreferencesHelper } from '@/util/shared_preferences_helper';
import { openInBrowser } from '@/util/web_pages';
import { LiveRefresh, msgPageRefresh } from '@/common/events/events';
import { UpdateInfo, offersUpdate } from '@/models/update_info';
import { getVersionName } from '@/util/device';
import { runScene, type SceneHost } from '@/app/scenes';
import { svgaGiftPlayer, type GiftPlayer } from './gift_queue';
import { bannerText, contentOf, giftOf, isControlSender, isOwnMessage, isSystemSession } from './incoming';
import { decodeLaunchJump, readHomeArgs } from './jump';
import { me } from '@/data/me';

export const CUSTOMER_SERVICE_ACCOUNT = 'lm_cs_01';

export const BANNER_COUNTDOWN = 3;
export const LIVE_POPUP_GUARD_MS = 60_000;
export const LIVE_POPUP_DELAY_MS = 5000;
export const NEWCOMER_DELAY_MS = 15_000;

/** What the home shell needs of the recommend controller. */
export interface RecommendPeer {
  liveRedDot: boolean;
  currentTab: number;
  animationController: { repeat(): void; stop(): void } | null;
  showCustomDialog(index: number): Promise<void>;
}

/** The controllers and pages of the tabs, handed in by the binding (they import this file, not the reverse). */
export interface HomePeers {
  recommend(): RecommendPeer | null;
  msg(): { checkInfo(): void };
  /** The mine tab is shown: its controller made (which loads) or, when it exists, reloaded. */
  showMine(): void;
  /** The registered mine controller reloads its own profile. */
  reloadMine(): void;
  /** The call-out board's controller while it is registered. */
  callOut(): { hasNewGreet: boolean } | null;
  /** A gift reached the user while a live page is open: that room reloads its gift count. */
  liveGiftArrived(): void;
  tabPages: ComponentType[];
}

const noPeers: HomePeers = {
  recommend: () => null,
  msg: () => ({ checkInfo() {} }),
  showMine: () => {},
  reloadMine: () => {},
  callOut: () => null,
  liveGiftArrived: () => {},
  tabPages: [],
};

/** Drives the page view of the tabs; a page change runs the listener once. */
export class PageController {
  page: number;
  onPageChanged: (index: number) => void = () => {};
  constructor(initialPage = 0) {
    this.page = initialPage;
    makeObservable(this, { page: observable, jumpToPage: action });
  }
  jumpToPage(index: number) {
    if (index === this.page) return;
    this.page = index;
    this.onPageChanged(index);
  }
}

/** One in-app banner of a new message; it counts down from 3 once a second. */
export class MsgBanner {
  countdown = BANNER_COUNTDOWN;
  constructor(
    readonly id: number,
    readonly message: ImMessage,
    readonly avatarUrl: string,
    readonly text: string,
  ) {}
}

let bannerIds = 1;

/** Host channels answer only the newest home controller. */
const channelOwners = new Map<string, HomeLogic>();

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export class HomeLogic extends Logic {
  unlockMsgIds: string[] = [];
  giftRoomIds: string[] = [];
  readonly broadcastChannel = new MethodChannel('com.flutter.broadcastChannel');
  readonly loginChannel = new MethodChannel('com.flutter.loginChannel');
  readonly pageController = new PageController(0);
  tabIndex = 0;
  msgCount = 0;
  inviteCode = '';
  siteLink = '';
  msgCountObs = 0;
  livePopupShown = false;
  joinAuthNotified = false;
  giftPlaying = false;
  giftQueue: JsonMap[] = [];
  tabPages: ComponentType[] = [];
  messageSubscription: (() => void) | null = null;
  broadcastSubscription: (() => void) | null = null;
  notificationSubscription: (() => void) | null = null;
  isReviewAccount = false;
  /** The banners on screen, oldest first. */
  banners: MsgBanner[] = [];

  private readonly peers: HomePeers;
  private readonly bannerTimers = new Map<number, () => void>();
  private readonly retry: RetryOwner = {
    alive: () => !this.closed,
    pause: (ms) => new Promise<void>((resolve) => this.later(ms, resolve, resolve)),
  };

  constructor(
    readonly args: unknown = undefined,
    peers: Partial<HomePeers> = {},
    private readonly gifts: GiftPlayer = svgaGiftPlayer,
  ) {
    super();
    this.peers = { ...noPeers, ...peers };
    this.pageController.onPageChanged = (i) => this.updateIndex(i);
    autoObservable<HomeLogic, 'peers' | 'retry' | 'gifts' | 'bannerTimers'>(this, {
      peers: false,
      retry: false,
      gifts: false,
      bannerTimers: false,
      broadcastChannel: false,
      loginChannel: false,
      pageController: false,
      tabPages: observable.ref,
      giftQueue: false,
      messageSubscription: false,
      broadcastSubscription: false,
      notificationSubscription: false,
      banners: observable.shallow,
      unlockMsgIds: observable.shallow,
      giftRoomIds: observable.shallow,
      args: false,
    });
  }

  /** A one-shot timer released with the controller; `onRelease` runs when it is cancelled. */
  private later(ms: number, fn: () => void, onRelease?: () => void) {
    let fired = false;
    const timer = setTimeout(() => {
      fired = true;
      release();
      fn();
    }, ms);
    const release = this.track(() => {
      clearTimeout(timer);
      if (!fired) onRelease?.();
    });
  }

  private isLiveOpen() {
    return nav.stack.some((e) => e.name === Routes.live);
  }

  onInit() {
    // the messaging sign-ins wait for the feed's first card: nothing on it needs them
    void afterFirstCard().then(() => {
      if (this.closed) return;
      void this.loadTXIMData();
      void this.getIMData();
    });
    this.handleChannel(this.loginChannel, (method) => {
      if (method === 'loginIM') void this.loadTXIMData();
    });
    void this.getMode();
    void wechat
      .registerApp({ appId: AppConfig.wechatAppId, universalLink: AppConfig.wechatUniversalLink })
      .catch(() => undefined);
    this.addWxhanlder();
    void this.loadTagData(false);
    this.tabPages = [...this.peers.tabPages];
    this.addChannelHander();
    this.listen(
      App.addListener('appStateChange', ({ isActive }) =>
        this.didChangeAppLifecycleState(isActive ? 'resumed' : 'paused'),
      ),
    );
  }

  /** Keeps a plugin listener until the controller closes (the handle may arrive after that). */
  private listen(handle: Promise<PluginListenerHandle>) {
    this.track(() => void handle.then((h) => h.remove()).catch(() => undefined));
  }

  private handleChannel(channel: MethodChannel, act: (method: string, args: unknown) => void) {
    channelOwners.set(channel.name, this);
    channel.setMethodCallHandler(async (call) => {
      if (!this.closed) act(call.method, call.arguments);
      return '';
    });
    this.track(() => {
      if (channelOwners.get(channel.name) !== this) return;
      channelOwners.delete(channel.name);
      channel.setMethodCallHandler(null);
    });
  }

  onClose() {
    this.unlockMsgIds.length = 0;
    this.giftRoomIds.length = 0;
    this.banners.length = 0;
    this.messageSubscription = this.broadcastSubscription = this.notificationSubscription = null;
  }

  // ---- sign-ins and loaders ----------------------------------------------------------------------

  /** Signs the host's live layer in with the server's sign data. */
  async loadTXIMData(): Promise<void> {
    const sign = await askUntilOk(this.retry, () => getLiveSign());
    if (sign === null) return;
    void this.broadcastChannel.invokeMethod('loginIM', sign).catch(() => undefined);
  }

  /** Signs in to the messaging service and starts listening to it. */
  async getIMData(): Promise<void> {
    const signIn = await askUntilOk(this.retry, askFullSignIn);
    if (signIn === null) return;
    await loginIM(signIn.account, signIn.token);
    if (this.closed) return;
    void this.getUnReadCountData();
    this.messageSubscription = this.track(im.onMessage((batch) => void this.onMessages(batch)));
    this.broadcastSubscription = this.track(im.onBroadcast((b) => this.onBroadcast(b)));
    this.notificationSubscription = this.track(
      im.onCustomNotification((n) => void this.onCustomNotification(n)),
    );
    // the account's tokens were retired (a password changed): this device asks for the new one,
    // and is signed out by the answer if its login went too
    this.track(im.on('kicked', (k) => k.reason === 'token' && void this.signInAgain()));
  }

  private async signInAgain() {
    const answer = await askFullSignIn();
    if (this.closed || !answer.ok) return;
    await loginIM(answer.data.account, answer.data.token);
  }

  /** The own profile, the invite code and the site link. */
  async getMode(): Promise<void> {
    const prefs = await SharedPreferencesHelper.getInstance();
    // the profile every screen shares, asked afresh at each start of the shell
    const info = await askUntilOk(this.retry, () => me.refresh());
    if (!info) return;
    if (info.userId != null) prefs.setInt('userId', info.userId);
    const more = await inviteInfo();
    if (this.closed || !more.ok) return;
    const { inviteCode, siteLink } = more.data;
    runInAction(() => {
      if (inviteCode !== null) this.inviteCode = inviteCode;
      if (siteLink !== null) this.siteLink = siteLink;
    });
  }

  /** The tag catalogue, asked afresh at every start of the shell; the chat's cards and the feeds read it. */
  /** The tag catalogue until it is read; the first load takes the one start-up asked for. */
  async loadTagData(again = true): Promise<void> {
    await askUntilOk(this.retry, () => (again ? tagCatalogue.refresh() : tagCatalogue.get()));
  }

  // ---- host channels, WeChat, life cycle -----------------------------------------------------------

  addChannelHander() {
    this.handleChannel(this.broadcastChannel, (method, args) => {
      if (method !== 'pushLivePage' || this.isLiveOpen()) return;
      const roomId = isJsonMap(args) && args.roomId != null ? String(args.roomId) : '';
      void nav.to(Routes.live, { roomId });
    });
  }

  addWxhanlder() {
    this.listen(wechat.addListener('wxEvent', (e: WechatEvent) => this.onWechatEvent(e)));
  }

  private onWechatEvent(e: WechatEvent) {
    if (e?.type !== 'showMessageFromWX') return;
    const jump = decodeLaunchJump(e.extMsg);
    if (jump) void this.adPush(jump.type, jump.scene, jump.param);
  }

  didChangeAppLifecycleState(state: AppLifecycleState) {
    if (state === 'paused') void this._addBadge();
  }

  async _addBadge(): Promise<void> {
    const r = await im.getTotalUnreadCount();
    if (this.closed || r.code !== ImCode.OK) return;
    if (r.count < 1) await badge.clear();
    else await badge.set({ count: r.count });
  }

  // ---- the scene router ----------------------------------------------------------------------------

  /** Carries out a jump (type, scene code, parameter). */
  async adPush(type: number, scene: string, param: string): Promise<void> {
    if (type === 1) {
      await openInBrowser(param);
      return;
    }
    await runScene('home', scene, param, this.sceneHost());
  }

  /** The home shell's way with a scene: every route pushed, its own tabs, its timers released with it. */
  private sceneHost(): SceneHost {
    return {
      open: (name, ...args) => void nav.to(name, ...args),
      back: () => this.backOne(),
      later: (ms, fn) => this.later(ms, fn),
      changeTab: (index) => this.changeIndex(index),
      filterSheet: (tab) => void this.peers.recommend()?.showCustomDialog(tab),
    };
  }

  /** Closes the top screen, sheet or dialog above the home shell; nothing when the shell is alone. */
  private backOne() {
    if (nav.stack.length > 1 || nav.visibleOverlays.length > 0) nav.back();
  }

  // ---- tabs ----------------------------------------------------------------------------------------

  updateIndex(index: number) {
    this.tabIndex = index;
    if (index === 2) this.peers.msg().checkInfo();
    if (index === 3) this.peers.showMine();
    try {
      const recommend = this.peers.recommend();
      const barrage = recommend?.animationController;
      if (barrage) {
        if (index === 0 && recommend.currentTab === 1) barrage.repeat();
        else barrage.stop();
      }
    } catch {
      // the barrage may not exist yet
    }
  }

  changeIndex(index: number) {
    this.tabIndex = index;
    this.pageController.jumpToPage(index);
  }

  /** A tap on a tab item; the selected one does nothing. */
  tapTab(index: number) {
    if (index === this.tabIndex) return;
    this.pageController.jumpToPage(index);
  }

  /** The route above the shell was closed: the shell is visible again. */
  didPopNext() {
    if (this.newcomerWaiting) this.offerNewcomerGuide();
    void this.getUnReadCountData();
    if (this.tabIndex === 3) this.peers.reloadMine();
  }

  // ---- incoming messages ---------------------------------------------------------------------------

  async getUnReadCountData(): Promise<void> {
    const total = await im.getTotalUnreadCount();
    const messages = total.code === ImCode.OK ? total.count : 0;
    const system = await im.getSystemUnreadCount();
    if (system.code !== ImCode.OK || this.closed) return;
    runInAction(() => {
      this.msgCount = messages + system.count;
      this.msgCountObs = this.msgCount;
    });
    eventBus.fire(new msgPageRefresh(this.msgCount));
  }

  private async onMessages(batch: ImMessage[]) {
    void this.getUnReadCountData();
    const first = batch[0];
    if (!first) return;
    const myId = SharedPreferencesHelper.loaded?.getMyUserId() ?? '';
    if (!isOwnMessage(first.from, myId)) await this.showMsgNotifiWidget(first);
    if (this.closed) return;
    // a gift counts only when the service itself delivered the card
    const gift = first.serverSent === true ? giftOf(first) : null;
    if (gift && this.isLiveOpen()) this.peers.liveGiftArrived();
    if (gift && String(gift.giftGifUrl ?? '').includes('.svg')) {
      if (this.giftPlaying) this.giftQueue.push(gift);
      else {
        runInAction(() => (this.giftPlaying = true));
        void this.showGiftDilog(gift);
      }
    }
  }

  private onBroadcast(b: ImBroadcast) {
    const map = contentOf(b.content);
    if (!map || map.scene !== 'scene_100' || this.isLiveOpen()) return;
    const param = typeof map.param === 'string' ? contentOf(map.param) : null;
    if (!param) return;
    const recommend = this.peers.recommend();
    if (recommend) recommend.liveRedDot = true;
    EventBusManager.fire(new LiveRefresh());
    void this.broadcastChannel.invokeMethod('broadcastMessage', { content: param }).catch(() => undefined);
  }

  private async onCustomNotification(n: ImCustomNotification) {
    if (!isControlSender(n)) return;
    const map = contentOf(n.content);
    if (!map) return;
    if ('top' in map) {
      await im.setConversationPinned(n.sessionId, map.top === 1);
      return;
    }
    switch (map.action) {
      case 'live_recommend_popup': {
        const room = isJsonMap(map.liveRoom) ? map.liveRoom : {};
        const jump = isJsonMap(map.jumpInfo) ? map.jumpInfo : {};
        await this.showLiveStartDialog(
          textOf(map.title),
          textOf(room.avatarUrl),
          textOf(room.nickname),
          textOf(room.userId),
          textOf(map.content),
          textOf(jump.param),
        );
        return;
      }
      case 'new_join_Auth':
        this.joinAuthNotified = true;
        return;
      case 'new_greet': {
        const board = this.peers.callOut();
        if (board) runInAction(() => (board.hasNewGreet = true));
        return;
      }
      default:
        return;
    }
  }

  /** Decides whether a message gets a banner, and with which avatar. */
  async showMsgNotifiWidget(message: ImMessage): Promise<void> {
    if (isSystemSession(message.sessionId)) return;
    if (nav.current === Routes.msgChat || nav.current === Routes.live) return;
    const r = await im.getUserProfiles([message.sessionId]);
    const avatar = r.code === ImCode.OK ? (r.profiles[0]?.avatar ?? '') : '';
    if (this.closed) return;
    this.showFloatingButtonOverlay(message, avatar || defaultAvatarUrl());
  }

  /** Shows the banner for about 4 s. */
  showFloatingButtonOverlay(message: ImMessage, avatarUrl: string) {
    const text = bannerText(message);
    if (text === '') return;
    const banner = new MsgBanner(bannerIds++, message, avatarUrl, text);
    const live = observable(banner, { message: false, avatarUrl: false, text: false, id: false });
    this.banners.push(live);
    const timer = setInterval(() => {
      if (live.countdown > 0) runInAction(() => live.countdown--);
      else this.removeBanner(live);
    }, 1000);
    this.bannerTimers.set(
      live.id,
      this.track(() => clearInterval(timer)),
    );
  }

  removeBanner(banner: MsgBanner) {
    this.bannerTimers.get(banner.id)?.();
    this.bannerTimers.delete(banner.id);
    const i = this.banners.indexOf(banner);
    if (i >= 0) this.banners.splice(i, 1);
  }

  /** A tap on the card: the chat with the sender. */
  openBanner(banner: MsgBanner) {
    if (!this.banners.includes(banner)) return;
    this.removeBanner(banner);
    void pushChatPage(banner.message.sessionId);
  }

  /** The pop-up that a followed anchor went live; at most one per minute. */
  async showLiveStartDialog(
    _title: string,
    avatarUrl: string,
    nickname: string,
    userId: string,
    content: string,
    roomId: string,
  ): Promise<void> {
    if (this.livePopupShown) return;
    const live = await liveStatus(roomId);
    if (this.closed || !live.ok || !live.data || this.livePopupShown) return;
    runInAction(() => (this.livePopupShown = true));
    this.later(LIVE_POPUP_GUARD_MS, () => runInAction(() => (this.livePopupShown = false)));
    this.later(LIVE_POPUP_DELAY_MS, () => {
      if (this.isLiveOpen()) return;
      void import('@/app/live/widget/start_live_dialog').then((m) =>
        m.showStartLiveDialog({ userId, nickname, avatarUrl, content, roomId }),
      );
    });
  }

  /** Plays a gift's animation, then the next one waiting. */
  async showGiftDilog(gift: JsonMap): Promise<void> {
    let movie = null;
    try {
      movie = await this.gifts.load(gift);
    } catch {
      // an animation that cannot be fetched or decoded is dropped
    }
    if (this.closed) return;
    if (movie) await this.gifts.play(movie);
    if (this.closed) return;
    const i = this.giftQueue.indexOf(gift);
    if (i >= 0) this.giftQueue.splice(i, 1);
    if (this.giftQueue.length > 0) void this.showGiftDilog(this.giftQueue[0]);
    else runInAction(() => (this.giftPlaying = false));
  }

  // ---- readiness checks ----------------------------------------------------------------------------

  async onReady(): Promise<void> {
    void this.checkAccount();
    if (appPlatform() === 'android') {
      const brand = await deviceBrand();
      const status = await permissions.request('notifications');
      if (this.closed) return;
      if (status !== 'granted' && brand === 'vivo') void permissions.request('notifications');
    }
    void this.checkVersion();
    const jump = readHomeArgs(this.args);
    if (jump) void this.adPush(jump.type, jump.scene, jump.param);
    this.later(NEWCOMER_DELAY_MS, () => this.offerNewcomerGuide());
  }

  // the guide would cover whatever screen is open by then: it waits for the shell to show again
  private newcomerWaiting = false;

  private offerNewcomerGuide() {
    if (this.closed) return;
    if (nav.current !== Routes.home) {
      this.newcomerWaiting = true;
      return;
    }
    this.newcomerWaiting = false;
    void loadNewUserRewardData();
  }

  async checkAccount(): Promise<void> {
    const prefs = await SharedPreferencesHelper.getInstance();
    const review = AppConfig.reviewPhone;
    if (this.closed) return;
    if (review !== '' && prefs.getLoginPhone() === review) runInAction(() => (this.isReviewAccount = true));
  }

  async checkVersion(): Promise<void> {
    const answer = await askAppVersion();
    if (this.closed || !answer.ok) return;
    const info = answer.data;
    // a build that is already as new never offers itself
    if (!offersUpdate(info, await getVersionName()) || this.closed) return;
    void this.showReportDialog(info.constraint === 0, info);
  }

  async showReportDialog(dismissible: boolean, info: UpdateInfo): Promise<void> {
    const { showUpdateDialog } = await import('@/common/widgets/update_dialog/view');
    // the home shell may be gone by the time the dialog's code has loaded
    if (this.closed) return;
    void showUpdateDialog(info, dismissible);
  }
}

/** The messaging sign-in; one that lacks its account or its token is asked for again like a failure. */
async function askFullSignIn(): Promise<Answer<{ account: string; token: string }>> {
  const answer = await fetchIMToken();
  if (!answer.ok) return answer;
  const { account, token } = answer.data;
  if (account === null || token === null)
    return { ok: false, code: ResultCode.requestFailed, msg: answer.msg };
  return { ...answer, data: { account, token } };
}

/** The device's brand, lower case ('' when unknown). */
async function deviceBrand(): Promise<string> {
  try {
    return ((await Device.getInfo()).manufacturer ?? '').toLowerCase();
  } catch {
    return '';
  }
}

/** The newcomer sheet, when the server offers it and today's gift is unclaimed. */
export async function loadNewUserRewardData(): Promise<void> {
  const { showNewbieGuideIfDue } = await import('@/common/widgets/newbie_guide_tip');
  await showNewbieGuideIfDue();
}

/** Features call this before the recharge sheet; it only looks the controller up. */
export function checkVersionFunc(): boolean {
  if (registry.isRegistered(HomeLogic)) registry.find(HomeLogic);
  return true;
}
