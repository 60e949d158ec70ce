// The live room's controller: the native host draws and runs the room, this serves every call it
// makes (the API, the client's pages, stored data) and keeps the counter, the badge and the label.
import { createElement } from 'react';
import { observable, runInAction } from 'mobx';
import { GiftSendSuccess, msgPageRefresh } from '@/common/events/events';
import type { Answer } from '@/api/answer';
import { isJsonMap, type JsonMap, textOf } from '@/models/json';
import { autoObservable, Logic, nav, registry, showDialog } from '@/nav';
import { giftHall } from '@/api/mall_service/gift';
import { foundWords } from '@/api/msg_service/shield_word_check';
import { sensitiveWordCheck as sensitiveCheck } from '@/api/msg_service/sensitive_word_check';
import {
  addBrisk as addBriskRequest,
  anchorInfo,
  banMember as banRequest,
  createStartRoom,
  exitRoom as exitRequest,
  inRoom,
  lastRoomMsg,
  myAudienceLeaderboard as leaderboardRequest,
  overRoom,
  roomViewer,
  sendPayMsg as payRequest,
  sendTextMsg,
  spectator,
  userRank,
  userTag,
} from '@/api/live_service/live';
import { advSuspensions as advRequest } from '@/api/live_service/adv';
import { fetchUserStatus } from '@/api/user_service/fetch_user_status';
import { blockListRemove, cancelFollowUser, followUser } from '@/api/user_service/follow';
import { ResultCode } from '@/network/codes';
import { MethodChannel } from '@/platform/channels';
import { Routes, type RouteArgs } from '@/router/route_names';
import { Sheets } from '@/router/sheet_names';
import { eventBus, type Subscription } from '@/util/event_bus';
import { isAndroid } from '@/util/platform';
import { SharedPreferencesHelper } from '@/util/shared_preferences_helper';
import {
  showLiveRankDialog,
  showLiveShare,
  showRechargeScreenDialog,
  showSendGiftTipDialog,
} from '@/util/sheets';
import { showMsgToast, showToast } from '@/util/toast';
import { openWebPage } from '@/util/web_pages';
import { screenAwake } from '@/util/screen_awake';
import { HomeLogic } from '@/app/home/logic';
import { pushingHost, runScene } from '@/app/scenes';
import { pickFiles } from '@/app/chat/input/media';
import { showLiveGiftPannel } from '@/app/chat/extras/openers';
import {
  argsOf,
  chooseRank,
  decodeInfo,
  idArg,
  maskWords,
  msgId,
  pageType,
  hostReply,
  roomArg,
  textArg,
} from './bridge';
import { BlockedAnchorDialog } from './blocked_dialog';
import { loadGiftCatalogue } from '@/data/gift_catalogue';
import { loadUploadToken } from '@/data/upload_token';
import { appConfig } from '@/data/app_config';

/**
 * The host calls the app on SETTING_CHANNEL, where onHostCall answers, and the app calls the host
 * on LIVE_VIEW_CHANNEL through tellHost. One call to the host uses the first channel: "updateImg",
 * after a cover upload. Both names must match those the host uses.
 */
export const SETTING_CHANNEL = 'com.flutter.setttingliveView';
export const LIVE_VIEW_CHANNEL = 'com.flutter.liveView';

/**
 * The value of seconds at which a viewer is offered the gift tip.
 */
export const GIFT_TIP_SECOND = 180;
export const COVER_FOLDER = 'lm_user_album_image/';
const WORDS_REJECTED = '包含违规词,请重新编辑';
/**
 * Compared with the service's "msg" as a whole in startLive, so a change of wording there would
 * send this refusal down the ordinary toast path.
 */
const ROOM_STATE_WRONG = '直播间状态不正确';
/** What the host is told when the title did not pass the word check. */
const TITLE_REFUSED = 30000;

/**
 * The controller takes its picker through a writable field of this type, so another source of
 * images can be put in its place.
 */
export interface ImagePicker {
  /** One picked image, or null when the user cancels. */
  pickImage(): Promise<File | null>;
}

const galleryPicker: ImagePicker = {
  // An empty selection has no first element, and the undefined becomes the null that stands for a
  // cancel.
  pickImage: async () => (await pickFiles({ accept: 'image/*' }))[0] ?? null,
};

type LiveArgs = NonNullable<RouteArgs[typeof Routes.live]>;

/**
 * The route arguments fix the role for the controller's whole life. onInit starts the loads and
 * installs the host's handler, onHostCall then drives nearly everything else, and onClose ends it.
 * Answers may arrive after the page has gone, so methods that store one check closed after the
 * await and leave the state alone if it is set.
 */
export class LiveLogic extends Logic {
  readonly settingChannel = new MethodChannel(SETTING_CHANNEL);
  readonly liveViewChannel = new MethodChannel(LIVE_VIEW_CHANNEL);
  imagePicker: ImagePicker = galleryPicker;
  /** Stops the 1 s counter; null while none runs. */
  secondTimer: (() => void) | null = null;
  msgCountSubscription: Subscription | null = null;
  giftSubscription: Subscription | null = null;
  uploadToken = '';
  seconds = 0;
  giftTotal = 0;
  /**
   * Set by the host's "getAnchorInfo" and "getRoomViewer" calls; sendMsg and sensitiveWordCheck
   * post to this room, and the gift panel falls back to it.
   */
  roomId = '';
  /**
   * -1 until a badge has been chosen, then the index of the winning list: 0 tip, 1 received, 2
   * active.
   */
  rankType = -1;
  rankNum = 0;
  /** Gifts the anchor has received, from the gift hall; null until it has answered. */
  receivedGiftNum: number | null = null;
  roomCover = '';
  /**
   * Set by "startLive" and "startTask". It turns a second start away and lets tick send
   * "refreshTask".
   */
  isStarted = false;
  isSendGift = false;
  isShowRank = false;
  isShowOverlay: boolean | undefined = undefined;
  anchorInfo: JsonMap = {};
  readonly routeArgs: JsonMap;
  /**
   * The pending request to keep the screen on; onClose waits for it before giving the screen back.
   */
  private awake: Promise<void> = Promise.resolve();

  constructor(args: LiveArgs | undefined) {
    super();
    this.routeArgs = isJsonMap(args) ? { ...args } : {};
    // Channels, subscriptions and other plumbing stay plain fields. anchorInfo is tracked by
    // reference only: replacing the object notifies observers, while changing a key inside it
    // would not.
    autoObservable<LiveLogic, 'awake'>(this, {
      settingChannel: false,
      liveViewChannel: false,
      imagePicker: false,
      secondTimer: false,
      msgCountSubscription: false,
      giftSubscription: false,
      routeArgs: false,
      awake: false,
      anchorInfo: observable.ref,
    });
  }

  /** A viewer watches the room of "roomId"; anyone else broadcasts their own. */
  get isViewer(): boolean {
    // The presence of the key decides, not its value: { roomId: '7' } is a viewer, while { userId:
    // '' } and missing arguments are not.
    return 'roomId' in this.routeArgs;
  }

  /** The gift hall label: gifts received, "/", the catalogue's size (e.g. 3/40). */
  get giftHallText(): string {
    // Empty until the gift hall has answered, so that no "0/40" shows for an anchor whose gifts
    // are not known yet.
    return this.receivedGiftNum === null ? '' : `${this.receivedGiftNum}/${this.giftTotal}`;
  }

  get hasAnchorInfo(): boolean {
    return Object.keys(this.anchorInfo).length > 0;
  }

  /** A one-shot timer that the controller's close cancels. */
  private later(ms: number, fn: () => void) {
    // The callback uses release, which is declared below it. That works because a timeout cannot
    // fire before this method has returned.
    const timer = setTimeout(() => {
      release();
      fn();
    }, ms);
    const release = this.track(() => clearTimeout(timer));
  }

  onInit() {
    this.giftSubscription = eventBus.on(GiftSendSuccess, () => runInAction(() => (this.isSendGift = true)));
    this.track(this.giftSubscription);
    this.isShowOverlay = true;
    // The promise is kept, not awaited, so the start-up goes on while the request runs.
    this.awake = screenAwake.keep();
    void this.loadGiftListData();
    void this.loadRankIsShow();
    void this.getToken();
    this.addNotice();
    // Installed after the state above is set, because from here on the host can call in. Tracking
    // the removal takes the handler away again on close.
    this.settingChannel.setMethodCallHandler((call) => this.onHostCall(call.method, call.arguments));
    this.track(() => this.settingChannel.setMethodCallHandler(null));
  }

  onClose() {
    // the base has released the timers and subscriptions it tracked
    this.secondTimer = null;
    this.giftSubscription = null;
    this.msgCountSubscription = null;
    // Chained on the stored promise so that the release cannot overtake a request still under way,
    // even if the page closes at once.
    void this.awake.then(() => screenAwake.release());
  }

  // ---- start-up loads ----------------------------------------------------------------------------

  async loadGiftListData() {
    const list = await loadGiftCatalogue();
    // The page may have closed while the catalogue loaded, and a missing catalogue keeps the
    // earlier total.
    if (this.closed || !list) return;
    // Code after an await no longer runs inside a MobX action, so the write needs one of its own.
    runInAction(() => (this.giftTotal = list.length));
  }

  async loadRankIsShow() {
    const answer = await appConfig.get();
    if (this.closed || !answer.ok) return;
    runInAction(() => (this.isShowRank = answer.data.showLiveRank === 1));
  }

  async getToken() {
    const token = await loadUploadToken();
    if (this.closed || !token) return;
    runInAction(() => (this.uploadToken = token));
  }

  addNotice() {
    // Both roles send the user id, which is why the timer is set before the viewer returns below.
    this.later(1000, () => {
      const userId = SharedPreferencesHelper.loaded?.getMyUserId() ?? '';
      void this.tellHost('getMyUserId', { userId });
    });
    if (this.isViewer) return;
    this.msgCountSubscription = eventBus.on(msgPageRefresh, (e) => {
      void this.tellHost('refreshMsgCount', { msgCount: e.unreadCount });
    });
    this.track(this.msgCountSubscription);
  }

  sendNotice() {
    // Unread counts concern the broadcasting side alone. The closed check matters because this
    // also runs after a sheet has been awaited.
    if (this.isViewer || this.closed) return;
    const home = registry.isRegistered(HomeLogic) ? registry.find(HomeLogic) : null;
    if (!home) return;
    void home.getUnReadCountData();
    void this.tellHost('refreshMsgCount', { msgCount: home.msgCount });
  }

  async loadAnchorGiftList(userId: string) {
    const answer = await giftHall(userId);
    if (this.closed || !answer.ok) return;
    // Counts the entries of the list, not the gifts in them: three entries give 3, whatever number
    // each one holds.
    const lit = answer.data.receiveGiftNum.length;
    runInAction(() => (this.receivedGiftNum = lit));
  }

  /** The gift hall label again, for the anchor the page knows (a gift card has arrived). */
  reloadGiftHall() {
    if (this.hasAnchorInfo) void this.loadAnchorGiftList(textOf(this.anchorInfo.id));
  }

  showGiftPannelAction() {
    void this.tellHost('showScreenUI');
  }

  /** The client's calls to the host: not waited for, and a refused one is only logged. */
  private tellHost(method: string, args?: unknown): Promise<unknown> {
    // Catching here lets callers drop the promise without causing an unhandled rejection.
    return this.liveViewChannel.invokeMethod(method, args).catch((e) => {
      if (import.meta.env.DEV) console.debug(method, e);
    });
  }

  // ---- the overlay ------------------------------------------------------------------------------

  openRank(type: number) {
    // the sheet's "打赏" and "冲榜" act on this room
    showLiveRankDialog(type, this);
  }

  openGiftShop() {
    if (!this.hasAnchorInfo) return;
    // The id is taken before leaving, so the reload afterwards asks about the same anchor even if
    // anchorInfo has been replaced meanwhile.
    const id = textOf(this.anchorInfo.id);
    void nav.to(Routes.giftShop, id).then(() => this.loadAnchorGiftList(id));
  }

  // ---- the host's calls -------------------------------------------------------------------------

  /** Closes the live page, with whatever lies over it. */
  closePage() {
    // Without a live page in the stack nothing is popped, so a second request to leave does not
    // close an unrelated page.
    if (!nav.stack.some((e) => e.name === Routes.live)) return;
    nav.until(Routes.live);
    // Overlays of the live page go first, since a single step back would close one of them and
    // leave the page open.
    while (nav.hasOverlay) nav.back();
    if (nav.current === Routes.live) nav.back();
  }

  private stopTimer() {
    // secondTimer is the function that clears the interval. Setting it to null lets startTimer run
    // again, and seconds carries on from its last value.
    this.secondTimer?.();
    this.secondTimer = null;
  }

  /** Serves one call of the host; every value is checked first, and a bad one is answered "". */
  async onHostCall(method: string, raw: unknown): Promise<unknown> {
    const args = argsOf(raw);
    // the call's id under `key`, given to `act`; a call without a good one is answered ""
    const withId = (key: string, act: (id: string) => unknown): unknown => {
      const id = idArg(args, key);
      return id === null ? '' : act(id);
    };
    const withText = (act: (t: string) => unknown): unknown => {
      const t = textArg(args, 'text');
      return t === null ? '' : act(t);
    };
    // the host leaves the room: the counter stops and the page goes
    const leave = () => {
      this.stopTimer();
      this.closePage();
      return '';
    };
    switch (method) {
      case 'back':
        return leave();
      case 'hiddenWidget': {
        const hidden = textArg(args, 'isHidden');
        if (hidden === null) return '';
        // "1" hides the overlay and any other text shows it; a value that is not a text was turned
        // away above.
        this.isShowOverlay = hidden !== '1';
        return '';
      }
      case 'sendOpenLiveMsg':
        this.later(3000, () => undefined);
        return '';
      case 'uploadImg':
        void this.getImageFile();
        return '';
      case 'startLive':
        return this.onStartLive(args);
      case 'getAnchorInfo':
        return withId('roomId', (roomId) => {
          // Stored before the request goes out, so a message sent while the answer is pending
          // already has its room.
          this.roomId = roomId;
          return this.getAnchorInfo(roomId);
        });
      case 'getRoomViewer':
        return withId('roomId', (roomId) => {
          this.roomId = roomId;
          return this.getRoomViewer(roomId);
        });
      case 'sensitiveWordCheck':
        return withText((t) => this.sensitiveWordCheck(t));
      case 'myAudienceLeaderboard':
        return withId('roomId', (roomId) => this.myAudienceLeaderboard(roomId));
      case 'spectatorList':
        return withId('roomId', (roomId) => this.spectatorList(roomId));
      case 'sendPayMsg': {
        const roomId = idArg(args, 'roomId');
        const t = textArg(args, 'text');
        if (roomId !== null && t !== null) void this.sendPayMsg(roomId, t);
        return '';
      }
      case 'addBrisk': {
        const roomId = idArg(args, 'roomId');
        if (roomId !== null) void this.addBrisk(roomId);
        return '';
      }
      case 'closeLive':
        return withId('roomId', (roomId) => {
          // The request is not awaited: the counter stops and the page goes at once, and the host
          // gets "" whatever the service answers.
          void this.closeLive(roomId);
          return leave();
        });
      case 'getUserId':
        return SharedPreferencesHelper.loaded?.getMyUserId() ?? '';
      case 'goBlackPage':
        void nav.to(Routes.black);
        return '';
      case 'showGiftPanpel': {
        // Here an empty id is allowed and null means a bad value; showGiftPannel replaces the
        // empty one with the stored room.
        const roomId = roomArg(args);
        if (roomId !== null) this.showGiftPannel(roomId);
        return '';
      }
      case 'joinRoom':
        return withId('roomId', (roomId) => this.onJoinRoom(roomId));
      case 'startTask':
        // A repeated call ends here. The counter may already run from a join, in which case
        // startTimer keeps it and this call just turns on the "refreshTask" messages.
        if (this.isStarted) return '';
        this.isStarted = true;
        this.startTimer();
        return '';
      case 'exitRoom':
        return withId('roomId', (roomId) => {
          void this.exitRoom(roomId);
          return leave();
        });
      case 'FollowAndBack':
        return withId('userId', (userId) => {
          void this.followUser(userId);
          return leave();
        });
      case 'cancelFollow':
        return withId('userId', (userId) => this.cancelFollow(userId));
      case 'Follow':
        // The reply of the follow with the user id put on top, so the host can tell which user it
        // concerns, on failure too.
        return withId('userId', async (userId) => ({
          ...(await this.followUser(userId)),
          userId: args.userId,
        }));
      case 'goUserHome': {
        const userId = idArg(args, 'userId');
        if (userId !== null) void nav.to(Routes.userInfo, userId);
        return '';
      }
      case 'banMember': {
        const userId = idArg(args, 'userId');
        const roomId = idArg(args, 'roomId');
        return userId === null || roomId === null ? '' : this.banMember(userId, roomId);
      }
      case 'goMyLive':
        void nav.to(Routes.myLive);
        return '';
      case 'goPage':
        this.goPage(args);
        return '';
      case 'loadAdData':
        return this.loadAdData();
      case 'showMsgDialog':
        void this.showMsgDialog();
        return '';
      case 'share':
        this.share(args);
        return '';
      case 'sendMsg':
        return withText((t) => this.sendMsg(t));
      case 'loadLastRoomMsg':
        return withId('roomId', (roomId) => this.loadLastRoomMsg(roomId));
      case 'refreshGiftShop':
        this.reloadGiftHall();
        void this.queryRankData();
        return '';
      default:
        return '';
    }
  }

  private async onStartLive(args: JsonMap): Promise<unknown> {
    // An absent title or cover reads as empty, but one that is present and not a text ends the
    // call with "".
    const title = args.roomTitle === undefined ? '' : textArg(args, 'roomTitle');
    const img = args.imgUrl === undefined ? '' : textArg(args, 'imgUrl');
    if (title === null || img === null) return '';
    if (this.isStarted) return { code: 100 };
    // Set before the first await, so a second call arriving while the first is pending gets 100
    // and sends no request of its own.
    this.isStarted = true;
    const answer = await this.startLive(title, img);
    // startLive gives null when no request was made for the title, and that becomes the code
    // 30000.
    const reply = answer ? hostReply(answer) : { code: TITLE_REFUSED };
    if (this.closed) return reply;
    if (!answer?.ok) {
      // Clears the mark after a refused title or a failed request, so the host can try again.
      runInAction(() => (this.isStarted = false));
      return reply;
    }
    // The camera flag is handed back just as the host sent it; the app does not interpret it.
    const data: JsonMap = { ...answer.data, isSwithCamera: args.isSwithCamera, isPushLive: true };
    this.later(3000, () => this.sendNotice());
    // Called directly and not through the host's "getAnchorInfo" case, so roomId is left
    // untouched.
    void this.getAnchorInfo(textOf(data.roomId));
    this.startTimer();
    return hostReply({ ...answer, data });
  }

  private async onJoinRoom(roomId: string): Promise<unknown> {
    const answer = await inRoom(roomId);
    if (!answer.ok) return hostReply(answer);
    // The service's data passes through with the role added: a route opened with { userId: '' }
    // gives isPushLive true, one opened with { roomId: '7' } gives false.
    const reply = hostReply({
      ...answer,
      data: { ...answer.data.data, isPushLive: 'userId' in this.routeArgs },
    });
    // The reply is built before this check, so the host still gets its answer when the page has
    // closed.
    if (this.closed) return reply;
    runInAction(() => (this.roomCover = answer.data.cover));
    // Elsewhere a join does not start the counter; there it begins with "startTask" or a started
    // live.
    if (isAndroid()) this.startTimer();
    void this.loadAnchorGiftList(answer.data.anchorId);
    void this.loadLiveTag(roomId);
    return reply;
  }

  private goPage(args: JsonMap) {
    const type = pageType(args.type);
    // The two hosts name the same value differently: "param" on Android, "identify" otherwise.
    const value = textArg(args, isAndroid() ? 'param' : 'identify');
    if (value === null) return;
    if (type === 1) {
      const name = args.name === undefined ? '' : textArg(args, 'name');
      if (name !== null) void openWebPage(name, value);
      return;
    }
    // the live room's column of the scene table: six scenes, each opened without an argument
    if (type === 2) void runScene('live', value, '', pushingHost);
  }

  private share(args: JsonMap) {
    if (isAndroid()) {
      // Builds a new object because anchorInfo is tracked by reference. The cover kept from the
      // start or the join replaces the picture in the info.
      runInAction(() => (this.anchorInfo = { ...this.anchorInfo, roomImg: this.roomCover }));
      this.showShareDialog(this.anchorInfo);
      return;
    }
    const info = decodeInfo(args.info);
    if (info) this.showShareDialog(info);
  }

  // ---- room actions -----------------------------------------------------------------------------

  /** The word check of a live title: true pass, false fail, null no decision (empty title). */
  async checkText(title: string): Promise<boolean | null> {
    if (title === '') return null;
    const found = await foundWords(title, 1);
    // Found words alone reject the title; a lookup that failed counts as passed.
    if (found.ok && found.data.length > 0) {
      showToast(WORDS_REJECTED);
      return false;
    }
    return true;
  }

  /** The room's start; null when the title did not pass the word check. */
  async startLive(title: string, cover: string): Promise<Answer<JsonMap> | null> {
    // Both false and null stop here. Just the false case has shown a toast, so an empty title is
    // refused without a word.
    if ((await this.checkText(title)) !== true || this.closed) return null;
    const answer = await createStartRoom({ name: title, introduce: '', img: cover });
    if (this.closed) return answer;
    if (answer.ok) {
      runInAction(() => (this.roomCover = cover));
      void this.loadAnchorGiftList(textOf(answer.data.userId));
    } else if (answer.msg === ROOM_STATE_WRONG) {
      // This refusal ends the counter and shows no toast; the other refusals show their message
      // and leave the counter alone.
      this.stopTimer();
      runInAction(() => (this.isStarted = false));
    } else {
      showMsgToast(answer.msg);
    }
    return answer;
  }

  async exitRoom(roomId: string) {
    await exitRequest(roomId);
  }

  async closeLive(roomId: string) {
    await overRoom(roomId);
  }

  async getAnchorInfo(roomId: string): Promise<JsonMap> {
    const answer = await anchorInfo(roomId);
    if (this.closed) return hostReply(answer);
    if (answer.ok) {
      const data = answer.data;
      // Stored before the rank is asked for, because queryRankData takes the anchor's id from this
      // object.
      runInAction(() => (this.anchorInfo = data));
      // A viewer may have blocked this anchor. The check runs beside the reply and can bring up
      // the dialog later.
      if (this.isViewer) void this.checkUserStatus(textOf(data.imAccId));
      void this.queryRankData();
    } else {
      showMsgToast(answer.msg);
    }
    return hostReply(answer);
  }

  /** The answer for the host as it came; a refusal's "msg" is shown. */
  private async relay(request: Promise<Answer<unknown>>): Promise<JsonMap> {
    const answer = await request;
    if (!answer.ok) showMsgToast(answer.msg);
    return hostReply(answer);
  }

  getRoomViewer(roomId: string): Promise<JsonMap> {
    return this.relay(roomViewer(roomId));
  }

  myAudienceLeaderboard(roomId: string): Promise<JsonMap> {
    return this.relay(leaderboardRequest(roomId));
  }

  spectatorList(roomId: string): Promise<JsonMap> {
    return this.relay(spectator(roomId));
  }

  async followUser(userId: string): Promise<JsonMap> {
    const res = await followUser(userId);
    if (res.ok) {
      // The success toast is limited to Android, while a failure is shown on both platforms.
      if (isAndroid()) showToast('关注成功');
    } else showMsgToast(res.msg);
    return hostReply(res);
  }

  async cancelFollow(userId: string): Promise<JsonMap> {
    return hostReply(await cancelFollowUser(userId));
  }

  async banMember(userId: string, roomId: string): Promise<JsonMap> {
    const answer = await banRequest(userId, roomId);
    if (answer.ok) showToast('操作成功');
    else showMsgToast(answer.msg);
    return hostReply(answer);
  }

  loadAdData(): Promise<JsonMap> {
    return this.relay(advRequest());
  }

  async loadLastRoomMsg(roomId: string): Promise<unknown> {
    const answer = await lastRoomMsg(roomId);
    return answer.ok ? answer.data : '';
  }

  async sendMsg(t: string): Promise<string> {
    const found = await foundWords(t, 2);
    // With no word list the text goes back as typed, and nothing is posted from here.
    if (!found.ok) return t;
    const masked = maskWords(t, found.data);
    // On other platforms this method masks the text and sends nothing. The post is awaited, so the
    // host gets the masked text after the request has ended.
    if (isAndroid()) await sendTextMsg({ msgId: msgId(), msg: masked, roomId: this.roomId });
    return masked;
  }

  /** The check's masking is what the host shows; the room gets the text as it was typed. */
  async sensitiveWordCheck(t: string): Promise<string> {
    const answer = await sensitiveCheck(t);
    // Until a host call has stored a room id there is nowhere to post, and the check alone is
    // answered.
    if (this.roomId !== '') await sendTextMsg({ msgId: msgId(), msg: t, roomId: this.roomId });
    return answer.ok ? maskWords(t, answer.data) : t;
  }

  async sendPayMsg(roomId: string, t: string): Promise<JsonMap> {
    // Goes through sendMsg, so on Android the masked text is also posted as an ordinary message
    // before the paid request.
    const masked = await this.sendMsg(t);
    const answer = await payRequest(roomId, masked);
    if (answer.ok) return { ...hostReply(answer), text: masked };
    if (answer.code === ResultCode.notEnoughCoins) void showRechargeScreenDialog();
    showMsgToast(answer.msg);
    return hostReply(answer);
  }

  async addBrisk(roomId: string) {
    const answer = await addBriskRequest(roomId);
    const msg = answer.msg;
    if (answer.code === ResultCode.notEnoughCoins) {
      // Too few coins brings up the recharge dialog along with the message. Of the other answers,
      // just those whose text speaks of repeated tapping are shown.
      void showRechargeScreenDialog();
      showMsgToast(msg);
    } else if (msg.includes('连续点击')) showToast(msg);
  }

  async loadLiveTag(roomId: string) {
    const answer = await userTag(roomId);
    if (this.closed || !answer.ok) return;
    const { tags, showTagName } = answer.data;
    const king = tags.includes(6);
    void this.tellHost('liveAvatarAction', { isKingGroup: king ? '1' : '0' });
    // With tags [6, 2] the host gets "1" and 金主; with [6] alone it gets "1" and showTagName;
    // without a 6 it gets "0" and showTagName.
    void this.tellHost('tagName', { tagName: king && tags.length >= 2 ? '金主' : showTagName });
  }

  async getImageFile() {
    let file: File | null;
    try {
      file = await this.imagePicker.pickImage();
    } catch {
      showToast('上传失败');
      return;
    }
    if (!file || this.closed) return;
    try {
      // Loaded when a picture is first uploaded. It sits inside the try, so a module that fails to
      // load ends in the same toast as a failed upload.
      const { uploadPickedPicture } = await import('@/util/picture_upload');
      await uploadPickedPicture(this.uploadToken, file, COVER_FOLDER, (url) => {
        void this.settingChannel.invokeMethod('updateImg', { img: url }).catch(() => undefined);
      });
    } catch {
      showToast('上传失败');
    }
  }

  closeLivePage() {
    // Leaving as started by the app: the host is told and the counter stops, but the page is not
    // closed here.
    void this.tellHost('exitRoom');
    this.stopTimer();
  }

  showGiftPannel(roomId: string) {
    // The callback fetches the user's tag again for the room the panel reports.
    void showLiveGiftPannel(roomId === '' ? this.roomId : roomId, (r) => this.loadLiveTag(r));
  }

  async showMsgDialog() {
    // Waits for the sheet to finish, then sends the unread count, which may have changed while
    // messages were open.
    await nav.openSheet(Sheets.msgDialog, (close) => ({ mode: 1, close }));
    this.sendNotice();
  }

  showShareDialog(map: JsonMap) {
    void showLiveShare(map);
  }

  // ---- the counter, the badge and the status check ---------------------------------------------

  /** The 1 s counter; a second start while one runs keeps the one that runs. */
  startTimer() {
    if (this.secondTimer) return;
    const timer = setInterval(() => this.tick(), 1000);
    const release = this.track(() => clearInterval(timer));
    // The same function serves stopTimer and the controller's close, so the interval is cleared
    // whichever comes first.
    this.secondTimer = release;
  }

  private tick() {
    // Counted first, so the tick that moves seconds from 179 to 180 is the one that may offer the
    // tip. If another page is on top at that tick, the chance passes and is not made up later.
    runInAction(() => (this.seconds += 1));
    if (
      this.seconds === GIFT_TIP_SECOND &&
      !this.isSendGift &&
      nav.current === Routes.live &&
      this.isViewer
    ) {
      const roomId = textOf(this.routeArgs.roomId);
      const home = registry.isRegistered(HomeLogic) ? registry.find(HomeLogic) : null;
      // Rooms listed in the home controller's giftRoomIds get no tip; without a home controller
      // the tip is shown.
      if (!home?.giftRoomIds.includes(roomId)) void showSendGiftTipDialog(roomId);
    }
    // A viewer whose counter was started by the join alone counts silently until "startTask"
    // arrives.
    if (this.isStarted) void this.tellHost('refreshTask');
  }

  async queryRankData() {
    const answer = await userRank(textOf(this.anchorInfo.id));
    if (this.closed || !answer.ok) return;
    const rank = chooseRank(answer.data);
    // No place within 1 to 10 leaves the previous badge values as they are.
    if (!rank) return;
    runInAction(() => {
      this.rankType = rank.rankType;
      this.rankNum = rank.rankNum;
    });
  }

  async checkUserStatus(account: string) {
    const answer = await fetchUserStatus(account);
    // Any other answer, including a failed request, lets the viewer go on watching.
    if (this.closed || answer.code !== ResultCode.peerBlocked) return;
    void this._showReportDialog(account);
  }

  async _showReportDialog(account: string) {
    const choice = await showDialog((close) => createElement(BlockedAnchorDialog, { close }), {
      barrierDismissible: true,
      maskColor: 'rgba(0, 0, 0, 0.8)',
    });
    // The host may have closed the room while the dialog was open. A result other than the two
    // choices below leaves the page as it is.
    if (this.closed) return;
    if (choice === 'leave') {
      void this.tellHost('exitRoom');
      this.stopTimer();
      this.closePage();
    } else if (choice === 'unblock') {
      // The user id is the part after the last underscore: "ab_10002" gives "10002". Without an
      // underscore lastIndexOf is -1, so the slice starts at 0 and keeps the whole text.
      const res = await blockListRemove(account.slice(account.lastIndexOf('_') + 1));
      if (res.ok) showToast('取消拉黑成功');
      else showMsgToast(res.msg);
    }
  }
}
