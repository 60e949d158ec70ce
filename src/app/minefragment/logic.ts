import { answerGift } from '@/util/gift_answer';
import { runInAction } from 'mobx';
import type { JsonMap } from '@/models/json';
import { autoObservable, Logic, nav } from '@/nav';
import { giftHall, sendGift } from '@/api/mall_service/gift';
import { mallMainPage } from '@/api/mall_service/user';
import { askAppVersion } from '@/api/msg_service/startup_page';
import { deleteAlbum as deleteAlbumCall, upAlbum } from '@/api/up_service/album';
import { ownAlbum } from '@/api/up_service/user';
import { queryUserAuthStatusInfo } from '@/api/user_service/join_auth';
import { queryInviteAward } from '@/api/user_service/query_invite_award';
import { queryUserTagsByUserId } from '@/api/user_service/user_tag';
import type { SysTag } from '@/models/sys_tag';
import { UserInfoModel } from '@/models/user_info_model';
import { InviteAward } from '@/models/invite_award';
import { provideMineController } from '@/components/func_widget';
import { ScrollViewIsEnd } from '@/common/events/events';
import { UpdateInfo } from '@/models/update_info';
import { EventBusManager } from '@/util/event_bus';
import { SharedPreferencesHelper } from '@/util/shared_preferences_helper';
import { dismissLoading, showLoading, showToast } from '@/util/toast';
import {
  GENDER_LABELS,
  RELATIONSHIPS,
  TOUCH_TIMES,
  bubblesOf,
  resplitGifts,
  type Position,
} from '@/models/mine_page';
import type { UserBase } from '@/models/user_base';
import { loadGiftCatalogue } from '@/data/gift_catalogue';
import { loadUploadToken } from '@/data/upload_token';
import { me, myPage } from '@/data/me';

export const ALBUM_PREFIX = 'lm_user_album_image/';

/** The invitation award (the whole answer of "user-service/queryInviteAward"). */
export { InviteAward };

/** Splits the user's tags by kind: want-to-meet (1), wishes (3), attraction (2, 4, 5). */
export function splitTags(tags: readonly SysTag[]) {
  return {
    wantMeet: tags.filter((t) => t.type === 1),
    appeal: tags.filter((t) => t.type === 3),
    attraction: tags.filter((t) => t.type === 2 || t.type === 4 || t.type === 5),
  };
}

/** What a profile page shows of a gift hall: the top giver and the lit gifts, first in the wall. */
export interface GiftWall {
  readonly closed: boolean;
  topUser: JsonMap;
  receiveGifts: JsonMap[];
  giftList: JsonMap[];
}

/** Loads the gift hall of `userId` into `wall`; a failed answer leaves the wall as it was. */
export async function loadGiftWall(wall: GiftWall, userId: string): Promise<void> {
  const answer = await giftHall(userId);
  if (wall.closed || !answer.ok) return;
  const { topUser, receiveGiftNum: received } = answer.data;
  runInAction(() => {
    wall.topUser = topUser;
    wall.receiveGifts = received;
    wall.giftList = resplitGifts(wall.giftList, received);
  });
}

/** A profile card's tag lists and its bubbles of attraction tags. */
export interface CardTagLists {
  readonly closed: boolean;
  wantMeetTags: SysTag[];
  appealTags: SysTag[];
  attractionTags: SysTag[];
  positions: Position[];
}

/**
 * Loads the tags of `userId` into `card` and returns them; a failed answer has no tags, and the
 * lists and bubbles empty.
 */
export async function loadCardTags(card: CardTagLists, userId: string): Promise<SysTag[]> {
  const answer = await queryUserTagsByUserId(userId);
  const tags = answer.ok ? answer.data : [];
  if (card.closed) return tags;
  const { wantMeet, appeal, attraction } = splitTags(tags);
  runInAction(() => {
    card.wantMeetTags = wantMeet;
    card.appealTags = appeal;
    card.attractionTags = attraction;
    card.positions = bubblesOf(attraction.map((t) => t.tagName));
  });
  return tags;
}

/** The mine tab's controller; other features read the signed-in user's profile base from it. */
export class MinefragmentLogic extends Logic {
  giftList: JsonMap[] = [];
  inviteData: InviteAward | null = null;
  /** null until the profile has loaded. */
  userBase: UserBase | null = null;
  isPartner = 0;
  followCount = 0;
  fansCount = 0;
  visitorCount = 0;
  fansBadge = 0;
  visitorBadge = 0;
  photoInterestText = '';
  readonly touchTimeList = TOUCH_TIMES;
  readonly relationshipList = RELATIONSHIPS;
  ageGenderText = '';
  genderLabel = '';
  imaglist: string[] = [];
  albumList: JsonMap[] = [];
  authMap: JsonMap = {};
  updateInfo: UpdateInfo | null = null;
  userInfo: UserInfoModel | null = null;
  balance = '0';
  storyCount = 0;
  hugCount = 0;
  wantSeeCount = 0;
  wantMeetTags: SysTag[] = [];
  appealTags: SysTag[] = [];
  attractionTags: SysTag[] = [];
  positions: Position[] = [];
  upToken = '';
  topUser: JsonMap = {};
  receiveGifts: JsonMap[] = [];
  /** The side menu lies over the tab. */
  menuOpen = false;
  /** The content tab shown: 0 album, 1 stories, 2 profile card. */
  tabIndex = 0;
  /** One gift at a time; taps during a send are ignored. */
  private sendingGift = false;
  private atEnd: boolean | null = null;

  constructor() {
    super();
    autoObservable<MinefragmentLogic, 'sendingGift' | 'atEnd'>(this, {
      sendingGift: false,
      atEnd: false,
      touchTimeList: false,
      relationshipList: false,
    });
  }

  async onInit() {
    void this.loadQToken();
    await this.getMode();
    if (this.closed) return;
    void this.getMyData();
    void this.loadInveteData();
    void this.getVersion();
  }

  /** The home shell shows the tab again: summary, invitation award and profile, side by side. */
  reloadTab() {
    void this.getMode();
    void this.loadInveteData();
    void this.getMyData(true);
  }

  /** The partner badge of shared rows reloads the summary through this name. */
  mineData(): Promise<void> {
    return this.getMode();
  }

  async getMode(): Promise<void> {
    // the tab shows the server's counts of now each time it is shown
    const answer = await myPage.refresh();
    if (this.closed) return;
    if (!answer.ok) {
      if (answer.msg) showToast(answer.msg);
      return;
    }
    const data = answer.data;
    const prefs = await SharedPreferencesHelper.getInstance();
    if (this.closed) return;
    runInAction(() => {
      this.followCount = data.followCount ?? 0;
      this.fansCount = data.fansCount ?? 0;
      this.visitorCount = data.visitorCount ?? 0;
      this.fansBadge = this.fansCount - prefs.getInt('likeMeCount');
      this.visitorBadge = this.visitorCount - prefs.getInt('recentVisitCount');
      const base = data.userBase;
      this.userBase = base;
      if (!base) return;
      if (base.avatarUrl) prefs.setString('avatar', base.avatarUrl);
      prefs.setString('name', base.nickname ?? '');
      prefs.setInt('vip', base.partner === true ? 1 : 0);
      this.isPartner = base.partner === true ? 1 : 0;
      if (base.userId !== null) prefs.setInt('userId', base.userId);
    });
  }

  /** The profile part of the tab; `fresh` asks the server again instead of taking the kept profile. */
  async getMyData(fresh = false): Promise<void> {
    const answer = await (fresh ? me.refresh() : me.get());
    if (this.closed || !answer.ok) return;
    const info = answer.data;
    runInAction(() => {
      this.userInfo = info;
      this.storyCount = info.storyCount ?? 0;
      this.hugCount = info.hugCount ?? 0;
      const label = GENDER_LABELS[info.gender ?? 1];
      if (label !== undefined) this.genderLabel = label;
      this.ageGenderText = `${info.age ?? ''}·${this.genderLabel}`;
    });
    void this.loadGiftListData();
    void this.getUserTag(info.userId === null ? '' : String(info.userId));
    const mall = await mallMainPage();
    if (this.closed) return;
    const balance = mall.ok ? mall.data : null;
    if (balance !== null) runInAction(() => (this.balance = balance));
    void this.loadPhotosData();
    void this.loadAuthData();
  }

  async getUserTag(userId: string): Promise<void> {
    await loadCardTags(this, userId);
  }

  async loadGiftListData(): Promise<void> {
    const gifts = await loadGiftCatalogue();
    if (this.closed || !gifts) return;
    runInAction(() => (this.giftList = gifts));
    await this.loadMyGiftData();
  }

  async loadMyGiftData(): Promise<void> {
    const id = this.userInfo?.userId;
    if (id === null || id === undefined) return;
    await loadGiftWall(this, String(id));
  }

  async loadPhotosData(): Promise<void> {
    const answer = await ownAlbum();
    if (this.closed || !answer.ok) return;
    const album = answer.data;
    runInAction(() => {
      this.albumList = [...album.photos];
      this.imaglist = album.photos.map((e) => (typeof e.picUrl === 'string' ? e.picUrl : ''));
      this.photoInterestText = `${this.visitorCount}位Lumo感兴趣，其中${album.urgeUpdateUsers}位已催您更新`;
      this.wantSeeCount = album.wantReadStoryUsers;
    });
  }

  /** Uploads a picked photo into the album; it shows after the server's review. */
  async getImageFile(file: File | null | undefined): Promise<void> {
    if (!file) return;
    showLoading('');
    try {
      const { uploadImage } = await import('@/util/upload');
      await uploadImage(this.upToken, file, ALBUM_PREFIX, (url) => void this.addToAlbum(url));
    } catch (e) {
      // the overlay must not outlive a failed upload
      dismissLoading();
      console.debug(e);
    }
  }

  private async addToAlbum(url: string) {
    const res = await upAlbum(url);
    dismissLoading();
    if (this.closed || !res.ok) return;
    showToast('上传成功，审核成功后才可显示');
    void this.loadPhotosData();
  }

  /** Deletes the album photo at `index`; the confirmation closes only on success. */
  async deleteAlbum(index: number): Promise<void> {
    const id = this.albumList[index]?.id;
    if (typeof id !== 'number') return;
    const answer = await deleteAlbumCall(id);
    if (this.closed) return;
    if (answer.ok) {
      nav.back();
      showToast('删除成功');
      void this.loadPhotosData();
    } else {
      showToast(answer.msg);
    }
  }

  async loadAuthData(): Promise<void> {
    const id = this.userInfo?.userId;
    if (id === null || id === undefined) return;
    const answer = await queryUserAuthStatusInfo(id);
    if (this.closed || !answer.ok) return;
    const auth = answer.data;
    runInAction(() => (this.authMap = auth));
  }

  async loadInveteData(): Promise<void> {
    const answer = await queryInviteAward();
    // a malformed award is left out like a failed one
    if (this.closed || !answer.ok) return;
    const award = answer.data;
    runInAction(() => (this.inviteData = award));
  }

  async getVersion(): Promise<void> {
    const answer = await askAppVersion();
    if (this.closed || !answer.ok) return;
    runInAction(() => (this.updateInfo = answer.data));
  }

  async loadQToken(): Promise<void> {
    const token = await loadUploadToken();
    if (this.closed) return;
    if (token) runInAction(() => (this.upToken = token));
  }

  async sendGiftData(accid: string, giftId: string, toUserId: string): Promise<void> {
    if (this.sendingGift) return;
    this.sendingGift = true;
    const res = await sendGift(accid, giftId, 1, toUserId);
    this.sendingGift = false;
    if (this.closed) return;
    // the answer's sheet stays up on its own; the gift hall reloads at once
    void answerGift(res).then((given) => {
      if (given && !this.closed) void this.loadMyGiftData();
    });
  }

  /** The tab's scroll position: the story list below scrolls by itself only at the end. */
  onScroll(top: number, max: number) {
    const end = top >= max - 1;
    if (end === this.atEnd) return;
    this.atEnd = end;
    EventBusManager.fire(new ScrollViewIsEnd(end));
  }

  async openFans() {
    this.fansBadge = 0;
    const prefs = await SharedPreferencesHelper.getInstance();
    prefs.setInt('likeMeCount', this.fansCount);
  }

  async openVisitors() {
    this.visitorBadge = 0;
    const prefs = await SharedPreferencesHelper.getInstance();
    prefs.setInt('recentVisitCount', this.visitorCount);
  }

  setMenu(open: boolean) {
    this.menuOpen = open;
  }

  setTab(index: number) {
    this.tabIndex = index;
  }
}

provideMineController(MinefragmentLogic);
