/*
 * Holds the state and actions of a profile page, the user's own or another's. onInit settles which
 * of the two it is, loads the viewer's own data, then the profile, and last the gifts; the profile
 * load starts the album, tag, score and lock requests without waiting for them. An empty userId
 * marks the own page throughout and changes which requests are sent. After a wait, methods check
 * closed before touching state, because the page may have gone meanwhile. Writes after a wait go
 * through runInAction, so observers see them as one change.
 */
import { answerGift } from '@/util/gift_answer';
import { runInAction } from 'mobx';
import type { JsonMap } from '@/models/json';
import { autoObservable, Logic, nav } from '@/nav';
import type { AlbumImgBean } from '@/models/album';
import { sendGift } from '@/api/mall_service/gift';
import { noticeUpdateAlbum, queryPushMore, queryUserAlbum, upAlbum } from '@/api/up_service/album';
import { wantSeeHisStory } from '@/api/up_service/story';
import { recommendUserChatScore } from '@/api/user_service/chat';
import {
  addSpecialConcern,
  blockListAdd,
  blockListRemove,
  cancelFollowUser,
  followUser,
  removeSpecialConcern,
} from '@/api/user_service/follow';
import { queryUserAuthStatusInfo } from '@/api/user_service/join_auth';
import { askHomepage, interestInfo } from '@/api/user_service/personal_homepage';
import type { SysTag } from '@/models/sys_tag';
import { UserInfoModel } from '@/models/user_info_model';
import { defaultAvatarUrl, type HomepageUser } from '@/models/user_homepage';
import { GENDER_LABELS, RELATIONSHIPS, TOUCH_TIMES, labelAt, type Position } from '@/models/mine_page';
import { ALBUM_PREFIX, loadCardTags, loadGiftWall } from '@/app/minefragment/logic';
import { Routes } from '@/router/route_names';
import { PeopleScrollViewIsEnd } from '@/common/events/events';
import { pushChatPage } from '@/startup';
import { createChatCustomMsg } from '@/util/chat_custom_msg';
import { EventBusManager } from '@/util/event_bus';
import { SharedPreferencesHelper } from '@/util/shared_preferences_helper';
import { showAddPhotoDialog, showRechargeDialog } from '@/util/sheets';
import { dismissLoading, showLoading, showToast } from '@/util/toast';
import { loadGiftCatalogue } from '@/data/gift_catalogue';
import { loadUploadToken } from '@/data/upload_token';
import { me } from '@/data/me';

export const PHOTO_TIP_DELAY_MS = 3000;

/** One profile page: the signed-in user's own (`userId` '') or another user's. */
export class UserinfoLogic extends Logic {
  /** The shown user's id; '' on the own page. */
  userId: string;
  user: HomepageUser | null = null;
  /** The profile could not be loaded or read, and none was shown before. */
  userFailed = false;
  /**
   * Empty until loadUserInfoData has fetched it; getImageFile passes it to the upload.
   */
  upToken = '';
  isMine = false;
  photoTipShown = false;
  albumList: AlbumImgBean[] = [];
  readonly touchTimeList = TOUCH_TIMES;
  touchTimeText = '';
  bodyText = '';
  readonly relationshipList = RELATIONSHIPS;
  relationshipText = '';
  cityText = '';
  signature = '';
  ageGenderText = '';
  matchScoreText = '';
  mark = 0;
  genderLabel = '';
  storyInterestCount = 0;
  isFollowed = false;
  currentCity = '';
  avatarUrl = defaultAvatarUrl();
  userInfo: UserInfoModel | null = null;
  /**
   * Starts locked, so another user's photos stay covered until loadAuthData has the viewer's data
   * and the owner's status.
   */
  albumLocked = true;
  giftList: JsonMap[] = [];
  receiveGifts: JsonMap[] = [];
  topUser: JsonMap = {};
  photosNudged = false;
  authMap: JsonMap = {};
  userTags: SysTag[] = [];
  wantMeetTags: SysTag[] = [];
  appealTags: SysTag[] = [];
  attractionTags: SysTag[] = [];
  positions: Position[] = [];
  /** The tab shown: 0 album, 1 stories, 2 profile card. */
  tabIndex = 0;
  private following = false;
  /**
   * null means no position has been reported yet, so the first scroll fires an event whichever way
   * it turns out.
   */
  private atEnd: boolean | null = null;

  constructor(arg: string | undefined) {
    super();
    this.userId = arg ?? '';
    // The type argument names the private fields, which the typing would otherwise reject. Fields
    // set to false stay plain: nothing on screen has to redraw when they change.
    autoObservable<UserinfoLogic, 'following' | 'atEnd'>(this, {
      pickPhoto: false,
      following: false,
      atEnd: false,
      touchTimeList: false,
      relationshipList: false,
    });
  }

  async onInit() {
    if (this.userId !== '') {
      const prefs = await SharedPreferencesHelper.getInstance();
      const own = prefs.getMyUserId();
      // Opening one's own profile by id becomes the own page. '' and '0' are not taken as a real
      // stored id, so they do not match anything.
      if (own !== '' && own !== '0' && own === this.userId) runInAction(() => (this.userId = ''));
    }
    if (this.closed) return;
    // Awaited before the profile, because loadAuthData needs userInfo to decide whether the album
    // is locked.
    await this.getMyData();
    if (this.closed) return;
    await this.loadUserInfoData();
    if (this.closed) return;
    void this.loadGiftListData();
  }

  async getMyData(): Promise<void> {
    // asked afresh: it is read again after the membership offer
    const answer = await me.refresh();
    // A failed answer keeps the earlier userInfo instead of clearing it.
    if (this.closed || !answer.ok) return;
    runInAction(() => (this.userInfo = answer.data));
  }

  async loadUserInfoData(): Promise<void> {
    const mine = this.userId === '';
    // The page kind is set before the request goes out, so the view can choose its layout while
    // the profile is loading.
    runInAction(() => {
      this.isMine = mine;
      this.userFailed = false;
      if (mine) this.albumLocked = false;
    });
    // On the own page no id is sent, and the gateway answers for the signed-in user.
    const answer = await askHomepage(mine ? undefined : this.userId);
    if (this.closed) return;
    // a profile without its user is no profile: nothing on it could be followed or written to
    if (answer.ok && answer.data.userId !== null) {
      if (!mine) void this.getWantPhotoStatus();
      // sets `user` before its first wait, so the score below reads it
      void this.initUserInfo(answer.data);
      if (!mine) void this.loadUserScroce();
    } else {
      // The failure state is for a page with nothing to show; if a profile was loaded earlier it
      // stays visible and the user gets just the toast.
      runInAction(() => (this.userFailed = this.user === null));
      if (!answer.ok) showToast(answer.msg);
    }
    // Tags and album are asked for even when the profile failed. They come after initUserInfo has
    // set user, which getAlbum reads to choose a tab.
    void this.getUserTag(this.userId);
    void this.getAlbum(this.userId);
    const token = await loadUploadToken();
    if (this.closed) return;
    if (token) runInAction(() => (this.upToken = token));
  }

  /**
   * Fills the card in two steps around an optional request: the texts at once, then follow state,
   * gender and mark. The lock status is asked for last and needs the user stored in the first
   * step.
   */
  async initUserInfo(u: HomepageUser): Promise<void> {
    runInAction(() => {
      this.user = u;
      // A profile without an avatar keeps the default picture, or the one from an earlier load.
      if (u.avatarUrl) this.avatarUrl = u.avatarUrl;
      this.touchTimeText = '接触时长：' + labelAt(this.touchTimeList, u.touchTime);
      this.bodyText = `身材：${u.height ?? 0}cm · ${u.weight ?? 0}kg`;
      this.relationshipText = '感情状态：' + labelAt(this.relationshipList, u.relationshipStatus);
      this.cityText = '常驻城市：' + (u.city ?? '还未设置');
      this.signature = u.signature ?? '';
      this.currentCity = u.currentCity ?? '';
    });
    // The interest count is fetched just for a user with no stories; an unknown count, null, does
    // not trigger it.
    if (u.storyCount === 0) {
      const answer = await interestInfo();
      if (this.closed) return;
      const count = answer.ok ? answer.data : null;
      if (count !== null) runInAction(() => (this.storyInterestCount = count));
    }
    runInAction(() => {
      // Values above 1 count as followed: 1 gives false, 2 gives true, and null leaves the flag as
      // it was.
      if (u.followStatus !== null) this.isFollowed = u.followStatus > 1;
      // A gender without a label keeps the earlier one. An age of 30 with the label FTM reads
      // "30·FTM", and a missing age leaves the part before the dot empty.
      const label = GENDER_LABELS[u.gender];
      if (label !== undefined) this.genderLabel = label;
      this.ageGenderText = `${u.age ?? ''}·${this.genderLabel}`;
      this.mark = u.mark;
    });
    void this.loadAuthData();
  }

  /**
   * Works out the lock from two answers, the shown user's status and the viewer's partnership. If
   * the viewer's data never arrived, the status map is stored but the lock stays as it was. For a
   * viewer who is no partner, goodAuth 1 locks the album and other values open it.
   */
  async loadAuthData(): Promise<void> {
    const id = this.user?.userId;
    if (id === null || id === undefined) return;
    const answer = await queryUserAuthStatusInfo(id);
    if (this.closed || !answer.ok) return;
    const auth = answer.data;
    runInAction(() => {
      this.authMap = auth;
      // a partner viewer never sees a locked album
      if (this.userInfo) this.albumLocked = this.userInfo.partner !== true && auth.goodAuth === 1;
    });
  }

  async getAlbum(id: string): Promise<void> {
    const res = await queryUserAlbum(id);
    if (this.closed || !res.ok) return;
    const album = res.data;
    runInAction(() => {
      this.albumList = album;
      // Another user's empty album would be a blank first tab, so the page moves on: a storyCount
      // of 3 selects tab 1, and 0 or a missing count selects tab 2.
      if (album.length === 0 && !this.isMine && this.user)
        this.tabIndex = (this.user.storyCount ?? 0) >= 1 ? 1 : 2;
    });
    if (id === '') {
      // With a single photo, its path is looked for inside the avatar's address. A match means the
      // one album picture is the avatar itself, so the tip is due as if the album were empty.
      const only = album.length === 1 ? (album[0].picUrl ?? '') : null;
      if (album.length === 0 || (only !== null && (this.user?.avatarUrl ?? '').includes(only)))
        this.showPhotoTip();
    }
  }

  showPhotoTip() {
    if (this.photoTipShown) return;
    const timer = setTimeout(() => {
      runInAction(() => (this.photoTipShown = true));
      // The page may be covered by another route when the time is up; the tip opens only if a
      // profile route is on top. The picker is read at the moment of the tap, since the page sets
      // it later.
      if (nav.current === Routes.userInfo) void showAddPhotoDialog(() => this.pickPhoto?.());
    }, PHOTO_TIP_DELAY_MS);
    // Ties the timer to the controller, so closing the page within the three seconds cancels the
    // tip.
    this.track(() => clearTimeout(timer));
  }

  /** Set by the page: opens the gallery picker (the add-photo tip's button). */
  pickPhoto: (() => void) | null = null;

  async getUserTag(id: string): Promise<void> {
    const tags = await loadCardTags(this, id);
    if (!this.closed) runInAction(() => (this.userTags = tags));
  }

  /**
   * Reads the id from the loaded user, so it has to run after initUserInfo has stored it; without
   * one, no request is sent.
   */
  async loadUserScroce(): Promise<void> {
    const id = this.user?.userId;
    if (id === null || id === undefined) return;
    const answer = await recommendUserChatScore(id);
    if (this.closed || !answer.ok) return;
    const score = answer.data;
    runInAction(() => (this.matchScoreText = `匹配度：${score}%`));
  }

  async getWantPhotoStatus(): Promise<void> {
    const answer = await queryPushMore(this.userId);
    if (this.closed || !answer.ok) return;
    const nudged = answer.data;
    runInAction(() => (this.photosNudged = nudged));
  }

  async loadGiftListData(): Promise<void> {
    const gifts = await loadGiftCatalogue();
    if (this.closed || !gifts) return;
    runInAction(() => (this.giftList = gifts));
    // The gift wall is loaded after the catalogue, and not at all when the catalogue could not be
    // had.
    await this.loadData();
  }

  async loadData(): Promise<void> {
    let id = this.userId;
    // The gift wall needs a real id, so the own page's '' is replaced by the stored one; if that
    // is empty too, nothing is loaded.
    if (id === '') id = (await SharedPreferencesHelper.getInstance()).getMyUserId();
    if (this.closed || id === '') return;
    await loadGiftWall(this, id);
  }

  /**
   * Sends one gift and lets answerGift deal with the reply. The gift wall is read again when that
   * reports the gift as given and the page is still open.
   */
  async sendGiftData(accid: string, giftId: string, toUserId: string): Promise<void> {
    const res = await sendGift(accid, giftId, 1, toUserId);
    if (this.closed) return;
    void answerGift(res).then((given) => {
      if (given && !this.closed) void this.loadData();
    });
  }

  /**
   * Uploads the picture first and then adds the resulting address to the album. The spinner covers
   * both steps: it ends with the album's answer, or in the catch when the upload throws.
   */
  async getImageFile(file: File | null | undefined): Promise<void> {
    if (!file) return;
    showLoading('');
    try {
      const { uploadImage } = await import('@/util/upload');
      await uploadImage(this.upToken, file, ALBUM_PREFIX, (url) => {
        void upAlbum(url).then((res) => {
          dismissLoading();
          // The toast speaks of a pending check, and the album shown is not reloaded here.
          if (res.ok) showToast('上传成功，审核成功后才可显示');
        });
      });
    } catch (e) {
      dismissLoading();
      console.debug(e);
    }
  }

  /** Follows or unfollows; taps while one is under way are ignored. */
  async setFollow(): Promise<void> {
    if (this.following) return;
    // Set before the wait, so a second tap in the same moment is already turned away.
    this.following = true;
    const res = this.isFollowed ? await cancelFollowUser(this.userId) : await followUser(this.userId);
    this.following = false;
    if (this.closed) return;
    // The flag flips after the gateway has agreed, so a refused request leaves the button as it
    // was.
    if (res.ok) this.isFollowed = !this.isFollowed;
    else showToast(res.msg);
  }

  async addFollowHeader(): Promise<void> {
    await this.setSpecialConcern(true);
  }

  async cancelFollowHeader(): Promise<void> {
    await this.setSpecialConcern(false);
  }

  /**
   * Shared by switching on and off. The flag on the loaded user changes only after a good answer,
   * so the screen does not run ahead of the gateway.
   */
  private async setSpecialConcern(on: boolean): Promise<void> {
    const res = on ? await addSpecialConcern(this.userId) : await removeSpecialConcern(this.userId);
    if (this.closed) return;
    if (res.ok) {
      if (this.user) runInAction(() => (this.user!.specialConcern = on));
      showToast('操作成功');
    } else {
      showToast(res.msg);
    }
  }

  /**
   * Special care is a partner's right. The check fails closed: when it cannot be made, the user is
   * told why and nothing is sent. `closeSheet` runs only once the toggle goes ahead.
   */
  async specialCare(closeSheet: () => void): Promise<void> {
    // Asked without an id, which returns the signed-in user's own profile; fresh data is used
    // rather than the stored userInfo.
    const own = await askHomepage();
    if (this.closed) return;
    if (!own.ok) {
      showToast(own.msg);
      return;
    }
    // Anything but an explicit true counts as no partner and leads to the membership offer, with
    // the sheet left open.
    if (own.data.partner !== true) {
      showToast('特别关心是合伙人特权，请开通后使用');
      void showRechargeDialog();
      return;
    }
    closeSheet();
    // The present flag decides the direction: true switches it off, while false, missing or an
    // unloaded user switches it on.
    await (this.user?.specialConcern === true ? this.cancelFollowHeader() : this.addFollowHeader());
  }

  async setBlock(): Promise<void> {
    const res = await blockListAdd(this.userId);
    if (this.closed) return;
    // Marks the loaded user at once, so the page shows the block without loading the profile
    // again.
    if (res.ok && this.user) runInAction(() => (this.user!.blacklist = true));
    // The gateway's own message is shown for success and refusal alike, unlike cancelBlack, which
    // has its own success text.
    showToast(res.msg);
  }

  async cancelBlack(): Promise<void> {
    const res = await blockListRemove(this.userId);
    if (this.closed) return;
    if (res.ok) {
      showToast('取消拉黑成功');
      if (this.user) runInAction(() => (this.user!.blacklist = false));
    } else {
      showToast(res.msg);
    }
  }

  /**
   * Asks the shown user for new photos. A refusal is silent; success sets the same flag that
   * getWantPhotoStatus loads when the page opens.
   */
  async wantPhoto(): Promise<void> {
    const res = await noticeUpdateAlbum(this.userId);
    if (this.closed || !res.ok) return;
    showToast('已催更成功');
    runInAction(() => (this.photosNudged = true));
  }

  async sendWantStoryData(): Promise<void> {
    const id = this.user?.userId;
    // Needs the id of a loaded profile; before that, the tap does nothing.
    if (id === null || id === undefined) return;
    const answer = await wantSeeHisStory(String(id));
    if (this.closed) return;
    showToast(answer.ok ? '已替您向TA传达，敬请期待~' : answer.msg);
  }

  /** The chat with the shown user; nothing before the profile has loaded. */
  chat() {
    const u = this.user;
    // Needs the chat account and not just the user, since that is what the chat page opens with.
    if (!u || !u.imAccid) return;
    void pushChatPage(u.imAccid);
    void createChatCustomMsg(u.imAccid, String(u.userId ?? ''));
  }

  onScroll(top: number, max: number) {
    // One pixel of tolerance allows for fractional scroll positions: with max 500, a top of 499.5
    // counts as the end and 498 does not.
    const end = top >= max - 1;
    // Scrolling reports many positions, but an event goes out only when the end is reached or
    // left.
    if (end === this.atEnd) return;
    this.atEnd = end;
    EventBusManager.fire(new PeopleScrollViewIsEnd(end));
  }

  setTab(index: number) {
    this.tabIndex = index;
  }
}
