import { observable, reaction, runInAction, when } from 'mobx';
import { msgPageRefresh } from '@/common/events/events';
import { UserInfoModel } from '@/models/user_info_model';
import { HomepageUser } from '@/models/user_homepage';
import { autoObservable, Logic, nav, registry } from '@/nav';
import { read as messRead } from '@/api/msg_service/message_push';
import { helloWordRandOne, showGiveGift } from '@/api/msg_service/user';
import { ownAlbum } from '@/api/up_service/user';
import { addSpecialConcern, followUser } from '@/api/user_service/follow';
import { askHomepage } from '@/api/user_service/personal_homepage';
import { ResultCode } from '@/network/codes';
import { im, ImCode, type ImUserProfile } from '@/platform/im';
import { Routes } from '@/router/route_names';
import { Sheets } from '@/router/sheet_names';
import { eventBus } from '@/util/event_bus';
import { showRechargeDialog } from '@/util/sheets';
import { showMsgToast, showToast } from '@/util/toast';
import { HomeLogic } from '@/app/home/logic';
import type { PagedListHandle } from '@/components/paged_list/paged_list_view';
import { ChatConversation } from './conversation';
import { voicePlayer } from './input/voice_player';
import { loadUploadToken } from '@/data/upload_token';
import { me } from '@/data/me';

export const CUSTOMER_SERVICE = 'lm_cs_01';
/** The notice accounts whose messages are marked read on entry ("lm_prod_102" is not one). */
export const READ_MARK_ACCOUNTS = [
  'lm_prod_100',
  'lm_prod_101',
  'lm_prod_103',
  'lm_prod_104',
  CUSTOMER_SERVICE,
];
export const DEFAULT_TIP = 'Ta主页形象质量不错哦，您也完善一下呗，点击前往';
export const NO_ALBUM_TIP = '您还没上传照片，上传后更方便了解，点击前往';
export const TYPING_SECONDS = 5;
/** The longest the screen's side loads wait for an idle moment after the first messages. */
const IDLE_WAIT_MS = 500;
/** The longest the side loads wait for the first rows once the messages are in. */
const FIRST_ROWS_WAIT_MS = 1000;

/** The part after the last "_" of a messaging account. */
export const userIdOf = (account: string) => account.slice(account.lastIndexOf('_') + 1);
/** The user id of a chat peer; the customer-service account stands for user "8". */
export const peerUserIdOf = (account: string) => (account === CUSTOMER_SERVICE ? '8' : userIdOf(account));

export type InputPanel = 'none' | 'input' | 'record' | 'emoji';

/** What the page asks of its input bar. */
export interface InputBarHandle {
  hideAllPanel(): void;
}

/** The one-to-one chat screen of "/msg/chat": the peer's account is the route's argument. */
export class MyChatPageState extends Logic {
  /** The message list's scroll position; the input bar uses it too. */
  readonly autoController: { current: PagedListHandle | null } = { current: null };
  /** The input bar, once it is there. */
  inputBarKey: InputBarHandle | null = null;
  /** The kit's display settings: one-to-one read marks off. */
  readonly messageListConfig = { showP2pMessageStatus: false } as const;
  uploadToken = '';
  myUserInfo: UserInfoModel | null = null;
  readonly homeLogic: HomeLogic | null;
  refreshSubscription: { cancel(): void } | null = null;
  user: ImUserProfile | null = null;
  typingTimer: (() => void) | null = null;
  typingCountdown = TYPING_SECONDS;
  hiStr = '';
  tipText = DEFAULT_TIP;
  showTip = false;
  showActionBar = true;
  peerInfo: HomepageUser | null = null;
  /** Bumped by `msgPageRefresh`, so the back badge redraws. */
  refreshCount = 0;
  readonly conversation: ChatConversation;

  constructor(
    readonly account: string,
    conversation?: ChatConversation,
  ) {
    super();
    this.conversation = conversation ?? new ChatConversation(account);
    this.homeLogic = registry.isRegistered(HomeLogic) ? registry.find(HomeLogic) : null;
    autoObservable<MyChatPageState, 'version' | 'bump' | 'idleQueue'>(this, {
      autoController: false,
      messageListConfig: false,
      homeLogic: false,
      conversation: false,
      refreshSubscription: false,
      typingTimer: false,
      inputBarKey: false,
      idleQueue: false,
      peerInfo: observable.ref,
      myUserInfo: observable.ref,
      user: observable.ref,
      version: true,
      bump: true,
    });
  }

  get msgCount(): number {
    return this.homeLogic?.msgCount ?? 0;
  }

  onInit() {
    this.conversation.start();
    this.track(() => this.conversation.dispose());
    this.addNotice();
    // the messages come first: the other loads of the screen wait until they are on screen, or
    // a moment after they came when the list draws none (a chat covered at once)
    this.track(
      when(
        () => this.conversation.list.loaded,
        () => {
          const timer = setTimeout(() => this.rowsDrawn(), FIRST_ROWS_WAIT_MS);
          this.track(() => clearTimeout(timer));
        },
      ),
    );
    this.afterFirstScreen(() => void this.messRead());
    this.afterFirstScreen(() => void this.getToken());
    this.afterFirstScreen(() => void this.getHiStrData());
    this.afterFirstScreen(() => void this.loadChatUserStatus());
    this.afterFirstScreen(() => void this.loadUserInfoData());
    this.afterFirstScreen(() => void this.homeLogic?.getUnReadCountData());
    this.afterFirstScreen(() => void this.loadUserInfo());
    // every typing notice that says "typing" starts the countdown again
    this.track(
      reaction(
        () => this.conversation.typingSeen,
        () => this.conversation.isTyping && this._setTyping(),
      ),
    );
  }

  /**
   * Runs `fn` once the newest messages are drawn (or there are none to draw) and the page has a
   * moment to spare. The side loads of the screen come here, one idle moment each, so none of them
   * holds up the frames in which the list finds its place at the newest message.
   */
  afterFirstScreen(fn: () => void) {
    const list = this.conversation.list;
    const stop = when(
      () => this.firstRowsDrawn || list.error !== undefined || (list.loaded && list.items.length === 0),
      () => this.whenIdle(fn),
    );
    this.track(stop);
  }

  /** Set once the list has drawn its first rows. */
  firstRowsDrawn = false;

  /** A row of the list is on screen. */
  rowsDrawn() {
    if (!this.firstRowsDrawn) this.firstRowsDrawn = true;
  }

  private idleQueue: Array<() => void> = [];

  /** Runs queued functions one an idle moment, in the order they came. */
  private whenIdle(fn: () => void) {
    this.idleQueue.push(fn);
    if (this.idleQueue.length > 1) return;
    const next = () => {
      if (this.closed) return;
      const run = this.idleQueue.shift();
      if (!run) return;
      run();
      if (this.idleQueue.length > 0) schedule();
    };
    const schedule = () => {
      if (typeof requestIdleCallback === 'function') {
        const id = requestIdleCallback(next, { timeout: IDLE_WAIT_MS });
        this.track(() => cancelIdleCallback(id));
      } else {
        const id = setTimeout(next, 0);
        this.track(() => clearTimeout(id));
      }
    };
    schedule();
  }

  onClose() {
    this.typingTimer?.();
    this.typingTimer = null;
    voicePlayer.release();
    this.refreshSubscription = null;
  }

  async messRead() {
    if (!READ_MARK_ACCOUNTS.includes(this.account)) return;
    await messRead(peerUserIdOf(this.account));
  }

  async getToken() {
    const token = await loadUploadToken();
    if (this.closed) return;
    if (token) this.uploadToken = token;
  }

  async getHiStrData() {
    const res = await helloWordRandOne();
    if (this.closed) return;
    if (res.ok) this.hiStr = res.data;
  }

  async loadChatUserStatus() {
    const res = await showGiveGift(userIdOf(this.account));
    if (this.closed || !res.ok || !res.data) return;
    void nav.openSheet(Sheets.sendGiftDialog, { account: this.account, msg: res.msg });
  }

  async loadUserInfoData() {
    const res = await askHomepage(peerUserIdOf(this.account));
    if (this.closed || !res.ok) return;
    const peer = res.data;
    runInAction(() => (this.peerInfo = peer));
    if (this.myUserInfo === null) await this.loadMyData();
  }

  async loadMyData() {
    const answer = await me.get();
    if (this.closed || !answer.ok) return;
    const mine = answer.data;
    runInAction(() => (this.myUserInfo = mine));
    const album = await ownAlbum();
    if (this.closed || !album.ok) return;
    runInAction(() => {
      if (album.data.photos.length === 0) {
        this.showTip = true;
        this.tipText = NO_ALBUM_TIP;
      } else if (this.peerInfo?.userType === 1 && mine.userType !== 1) {
        this.showTip = true;
      }
    });
  }

  /** Clears the conversation's unread count, then the counts shown (tab, back badge, list row). */
  async markRead() {
    const r = await this.conversation.markRead();
    if (this.closed || r.code !== ImCode.OK) return;
    void this.homeLogic?.getUnReadCountData();
  }

  async loadUserInfo() {
    const r = await im.getUserProfiles([this.account]);
    if (this.closed || r.code !== ImCode.OK || r.profiles.length === 0) return;
    runInAction(() => (this.user = r.profiles[0]));
  }

  addNotice() {
    this.refreshSubscription = eventBus.on(msgPageRefresh, () => {
      if (!this.closed) runInAction(() => this.refreshCount++);
    });
    this.track(this.refreshSubscription);
  }

  /** The header's follow button. */
  async setFollow() {
    const peer = this.peerInfo;
    if (!peer) return;
    const res = await followUser(peer.userId ?? '');
    if (this.closed) return;
    if (res.ok) {
      runInAction(() => (peer.followStatus = 2));
      this.bump();
      showToast('关注成功');
    } else showMsgToast(res.msg);
  }

  async addFollowHeader() {
    const peer = this.peerInfo;
    if (!peer) return;
    const own = await askHomepage();
    if (this.closed) return;
    // a failed own-page request is a refusal too, not a free pass past the partner check
    if (!own.ok && own.code === ResultCode.requestFailed) {
      showMsgToast(own.msg);
      return;
    }
    if (own.ok && own.data.partner !== true) {
      showToast('特别关心是合伙人特权，请开通后使用');
      void showRechargeDialog();
      return;
    }
    const res = await addSpecialConcern(peer.userId ?? '');
    if (this.closed || !res.ok) return;
    runInAction(() => (peer.specialConcern = true));
    this.bump();
    showToast('已添加特别关心');
  }

  /** Restarts the typing countdown: the flag clears on the sixth tick. */
  _setTyping() {
    this.typingTimer?.();
    this.typingCountdown = TYPING_SECONDS;
    const timer = setInterval(() => {
      runInAction(() => {
        if (this.typingCountdown > 0) {
          this.typingCountdown--;
          return;
        }
        this.typingCountdown = TYPING_SECONDS;
        stop();
        this.conversation.setTyping(false);
      });
    }, 1000);
    const stop = this.track(() => clearInterval(timer));
    this.typingTimer = () => {
      stop();
      this.typingTimer = null;
    };
  }

  defaultAvatarTap(account: string | undefined, isSelf: boolean): boolean {
    if (isSelf) void nav.to(Routes.userInfo, '');
    else if (account && /^(lm_dev|lm_prod|lm_cs_01)/.test(account)) {
      void nav.to(Routes.userInfo, peerUserIdOf(account));
    }
    return true;
  }

  openPeerPage() {
    if (this.peerInfo) void nav.to(Routes.userInfo, String(this.peerInfo.userId ?? ''));
  }

  /** The tip strip: the own profile; coming back reads it again. */
  async openOwnPage() {
    await nav.to(Routes.userInfo, '');
    if (!this.closed) void this.loadMyData();
  }

  closeTip() {
    this.showTip = false;
  }

  /** The input bar's sent callback: the greeting is no longer the hint. */
  onSent() {
    this.hiStr = '';
  }

  onPanelChange(panel: InputPanel) {
    this.showActionBar = panel === 'none';
  }

  hideAllPanel() {
    this.inputBarKey?.hideAllPanel();
  }

  openMore() {
    void nav.openSheet(Sheets.moreDialog, {
      userId: userIdOf(this.account),
      account: this.account,
      clear: () => this.conversation.clearMsg(),
    });
  }

  private version = 0;
  /** peerInfo is a plain model; a change inside it redraws through this. */
  get peerVersion() {
    return this.version;
  }
  private bump() {
    this.version++;
  }
}
