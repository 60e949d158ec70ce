/*
 * Holds the editable copy of the user's own profile and saves it through a fixed chain of
 * requests. onInit takes the record it was given or fetches one, copies it through fill into the
 * text fields of state, then loads the tag catalogue and marks the user's own tags in it. The
 * setters only write what the page passes in; apart from the avatar upload, no edit is sent until
 * checkInfo runs. Contact, gender, tags, base data and nickname then go out one after another, and
 * the first failure ends the chain without undoing the earlier saves.
 */
import { makeAutoObservable, makeObservable, observable, runInAction } from 'mobx';
import { districtMapOf, type DistrictMap } from '@/common/widgets/city_picker';
import { loadProvinceAsset, type Province } from '@/models/province';
import type { PriceCombo, PropData } from '@/models/prop_models';
import type { Answer } from '@/api/answer';
import { sysTagsOf } from '@/models/tag_catalogue';
import type { SysTag } from '@/models/sys_tag';
import { defaultAvatarUrl, type HomepageUser } from '@/models/user_homepage';
import { autoObservable, Logic, nav } from '@/nav';
import { propMall } from '@/api/mall_service/prop';
import { canUpdateGender } from '@/api/user_service/can_update_gender';
import { confGet, confSet } from '@/api/user_service/contact';
import { askHomepage } from '@/api/user_service/personal_homepage';
import { updateWxNumState } from '@/api/user_service/user';
import { userBaseInfoSet } from '@/api/user_service/user_register';
import { updateGender, updateNickname } from '@/api/user_service/user_set';
import { askTagCatalogueForm, queryUserTagsByUserId, updateUserTags } from '@/api/user_service/user_tag';
import { ResultCode } from '@/network/codes';
import { RELATIONSHIPS, TOUCH_TIMES } from '@/models/mine_page';
import { ageOn, formatDate } from '@/app/login/complete_material/logic';
import { showBuyPropDialog, showRechargeScreenDialog } from '@/util/sheets';
import { dismissLoading, showLoading, showToast } from '@/util/toast';
import { contactProblem } from '@/util/util';
import { me } from '@/data/me';

export const AVATAR_PREFIX = 'lm_user_info_avatar/';
/** The tag-change card and the rename card. */
export const TAG_PROP = 3;
export const RENAME_PROP = 4;

/**
 * '' stands for a value not filled in yet, which is what checkInfo tests for. Height and weight
 * are held twice: the label with its unit, such as '170cm', and the bare '170' that is saved.
 */
export class EdinfoState {
  nickname = '';
  contact = '';
  signature = '';
  age = '';
  avatarUrl = defaultAvatarUrl();
  birthday = '';
  city = '';
  heightText = '';
  weightText = '';
  height = '';
  weight = '';
  touchTimeText = '';
  relationshipText = '';

  constructor() {
    makeAutoObservable(this);
  }
}

/**
 * Methods that await an API answer test closed before using it, because the user can leave while a
 * request runs and a late answer must not write fields, show toasts or navigate.
 */
export class EdinfoLogic extends Logic {
  readonly state = new EdinfoState();
  user: HomepageUser | null;
  contactType = 2;
  /**
   * The whole catalogue; wantMeetList and appealList are filtered from it and share its tag
   * objects.
   */
  sysTagList: SysTag[] = [];
  wantMeetList: SysTag[] = [];
  appealList: SysTag[] = [];
  attractionTags: SysTag[] = [];
  heightList: string[] = [];
  weightList: string[] = [];
  readonly touchTimeList = TOUCH_TIMES;
  readonly relationshipList = RELATIONSHIPS;
  /**
   * Position in touchTimeList counted from 1, with 0 for none; relationshipStatus follows the same
   * scheme.
   */
  touchTime = 0;
  relationshipStatus = 0;
  canUpdateGender = false;
  /**
   * The gender last known from the server; checkInfo sends a gender only when the record differs
   * from it.
   */
  loadedGender = 0;
  isSubmitting = false;
  /**
   * Messages keyed by result code as text; checkInfo looks them up before it saves a contact.
   */
  wxStatusMap: Record<string, string> = {};
  provinceList: Province[] = [];
  /** Province → city → districts, in the asset's order. */
  cityMap: DistrictMap = new Map();

  constructor(arg: HomepageUser | undefined) {
    super();
    this.user = arg ?? null;
    autoObservable(this, {
      state: false,
      touchTimeList: false,
      relationshipList: false,
      cityMap: false,
      provinceList: false,
    });
  }

  async onInit() {
    void this.loadWxStatus();
    if (!this.user) {
      const answer = await askHomepage();
      if (this.closed) return;
      if (answer.ok) runInAction(() => (this.user = answer.data));
      else showToast(answer.msg);
    }
    // Still null after a failed fetch: the fields then keep their initial values, while contact,
    // catalogue and cities load as usual.
    const u = this.user;
    runInAction(() => {
      if (u) this.loadedGender = u.gender;
    });
    void this.loadMyWxInfoData();
    void this.checkSexStatus();
    if (u) this.fill(u);
    const catalogue = await askTagCatalogueForm();
    if (this.closed) return;
    // a failed catalogue reads as none; the rest of the start goes on
    const tags = catalogue.ok ? sysTagsOf(catalogue.data) : [];
    // the chips and cells redraw when a mark flips
    for (const t of tags) makeObservable(t, { isSelect: observable });
    runInAction(() => {
      this.sysTagList = tags;
      this.wantMeetList = tags.filter((t) => t.type === 1);
      this.appealList = tags.filter((t) => t.type === 3);
    });
    void this.getCityList();
    // Must follow the assignment of the lists, because getUserTag marks the tags it finds there;
    // with empty lists it would mark nothing.
    void this.getUserTag();
    // 61 labels with both ends included: 140cm to 200cm, and 40kg to 100kg.
    const range = (from: number, unit: string) => Array.from({ length: 61 }, (_, i) => `${from + i}${unit}`);
    runInAction(() => {
      this.heightList = range(140, 'cm');
      this.weightList = range(40, 'kg');
    });
  }

  /**
   * Null texts and numbers become '', so checkInfo sees them as missing. A height of 172 gives the
   * label '172cm' and the saved '172'.
   */
  private fill(u: HomepageUser) {
    const s = this.state;
    s.nickname = u.nickname ?? '';
    s.signature = u.signature ?? '';
    s.birthday = u.birthday ?? '';
    s.city = u.city ?? '';
    s.age = u.age === null ? '' : String(u.age);
    s.heightText = u.height === null ? '' : `${u.height}cm`;
    s.height = u.height === null ? '' : String(u.height);
    s.weightText = u.weight === null ? '' : `${u.weight}kg`;
    s.weight = u.weight === null ? '' : String(u.weight);
    // codes outside the lists show nothing
    s.touchTimeText = this.touchTimeList[(u.touchTime ?? 0) - 1] ?? '';
    // Code 2 reads index 1, the second label. Null or 0 reads index -1, which gives '' and a
    // stored 0; a code past the end is also reset to 0, so it is not sent back on saving.
    this.touchTime = s.touchTimeText === '' ? 0 : (u.touchTime ?? 0);
    s.relationshipText = this.relationshipList[(u.relationshipStatus ?? 0) - 1] ?? '';
    this.relationshipStatus = s.relationshipText === '' ? 0 : (u.relationshipStatus ?? 0);
    if (u.avatarUrl) s.avatarUrl = u.avatarUrl;
  }

  /**
   * Sets marks and clears none, so it relies on the fresh catalogue objects that onInit has just
   * stored.
   */
  async getUserTag(): Promise<void> {
    const answer = await queryUserTagsByUserId();
    if (this.closed || !answer.ok) return;
    const own = answer.data;
    const ids = (type: number[]) => new Set(own.filter((t) => type.includes(t.type ?? -1)).map((t) => t.id));
    const want = ids([1]);
    const appeal = ids([3]);
    // Types 2, 4 and 5 form one group. An own tag whose id is not in the catalogue drops out,
    // since the result is filtered from sysTagList.
    const attraction = own.filter((t) => t.type === 2 || t.type === 4 || t.type === 5);
    const attractionIds = new Set(attraction.map((t) => t.id));
    runInAction(() => {
      for (const t of this.wantMeetList) if (want.has(t.id)) t.isSelect = true;
      for (const t of this.appealList) if (appeal.has(t.id)) t.isSelect = true;
      for (const t of this.sysTagList) if (attractionIds.has(t.id)) t.isSelect = true;
      // the same objects as the catalogue's, so the selection page sees the marks
      this.attractionTags = this.sysTagList.filter((t) => attractionIds.has(t.id));
    });
  }

  async getCityList(): Promise<void> {
    try {
      const list = await loadProvinceAsset();
      const map = districtMapOf(list);
      runInAction(() => {
        this.provinceList = list;
        this.cityMap = map;
      });
    } catch (e) {
      console.debug('Error loading JSON file: ' + String(e));
    }
  }

  /**
   * The flag stays false until a good answer arrives, so a failed request keeps the gender picker
   * shut.
   */
  async checkSexStatus(): Promise<void> {
    const res = await canUpdateGender();
    if (this.closed || !res.ok) return;
    const can = res.data;
    runInAction(() => (this.canUpdateGender = can));
  }

  async loadMyWxInfoData(): Promise<void> {
    const res = await confGet();
    if (this.closed || !res.ok) return;
    const conf = res.data;
    runInAction(() => {
      this.state.contact = conf.contact;
      this.contactType = conf.contactType;
    });
  }

  async loadWxStatus(): Promise<void> {
    const res = await updateWxNumState();
    if (this.closed) return;
    if (res.code === ResultCode.contactLocked || res.code === ResultCode.contactWarning)
      runInAction(() => (this.wxStatusMap[String(res.code)] = res.msg));
  }

  /**
   * Uploads at once, but the new address reaches the profile only with the next checkInfo.
   */
  async getImageFile(file: File | null | undefined): Promise<void> {
    if (!file) return;
    showLoading('');
    try {
      // Imported inside the try, so a module that fails to load also takes the loading layer down.
      const { uploadImage } = await import('@/util/upload');
      await uploadImage('', file, AVATAR_PREFIX, (url) => {
        dismissLoading();
        runInAction(() => (this.state.avatarUrl = url));
      });
    } catch (e) {
      dismissLoading();
      console.debug(e);
    }
  }

  // ---- what the pickers write ----------------------------------------------------------------

  setNickname(v: string) {
    this.state.nickname = v;
  }
  setSignature(v: string) {
    this.state.signature = v;
  }
  /** Letters, digits, "-" and "_" only, at most 19. */
  setContact(v: string) {
    // Stripping comes before cutting, so removed characters do not use up the limit: 'ab c+12'
    // becomes 'abc12'.
    this.state.contact = v.replace(/[^-_a-zA-Z0-9]/g, '').slice(0, 19);
  }
  setContactType(t: number) {
    this.contactType = t;
  }
  setBirthday(d: Date, now = new Date()) {
    this.state.birthday = formatDate(d);
    this.state.age = String(ageOn(d, now));
  }
  setCity(city: string) {
    this.state.city = city;
  }
  setHeight(label: string) {
    this.state.heightText = label;
    // The unit is two characters long, so '170cm' gives '170'; setWeight relies on the same length
    // for 'kg'.
    this.state.height = label.slice(0, -2);
  }
  setWeight(label: string) {
    this.state.weightText = label;
    this.state.weight = label.slice(0, -2);
  }
  setTouchTime(label: string) {
    // A label outside the list changes nothing. Index 0 is stored as code 1, the reverse of the
    // lookup in fill.
    const i = this.touchTimeList.indexOf(label as (typeof TOUCH_TIMES)[number]);
    if (i < 0) return;
    this.state.touchTimeText = label;
    this.touchTime = i + 1;
  }
  setRelationship(label: string) {
    const i = this.relationshipList.indexOf(label as (typeof RELATIONSHIPS)[number]);
    if (i < 0) return;
    this.state.relationshipText = label;
    this.relationshipStatus = i + 1;
  }
  /**
   * Changes just the local record, and nothing when there is none; checkInfo sends it later. The
   * copy keeps the prototype, so members defined on the record's class go on working.
   */
  setGender(code: number) {
    const u = this.user;
    // a new record, so the row redraws with the new badge
    if (u)
      this.user = Object.assign(Object.create(Object.getPrototypeOf(u) as object) as HomepageUser, u, {
        gender: code,
      });
  }
  toggle(tag: SysTag) {
    tag.isSelect = !tag.isSelect;
  }
  setAttractionTags(tags: SysTag[]) {
    this.attractionTags = tags;
  }

  // ---- saving ----------------------------------------------------------------------------------

  private stop(msg: string) {
    this.isSubmitting = false;
    showToast(msg);
  }

  /** Checks the form in order and saves it; the page closes only after every save succeeded. */
  async checkInfo(): Promise<void> {
    const s = this.state;
    const len = (x: string) => x.length;
    // Belongs to this one call: check pushes ids into it, and a failed check throws them away with
    // it.
    const tagIds: number[] = [];
    const selected = (list: SysTag[]) => list.filter((t) => t.isSelect && t.id !== null).map((t) => t.id!);
    const check = (): string | null => {
      if (s.nickname === '') return '请输入您的昵称';
      if (len(s.nickname) > 8) return '昵称最多输入8个字';
      if (s.age === '') return '请选择您的年龄';
      if (s.height === '') return '请选择您的身高';
      if (s.weight === '') return '请选择您的体重';
      if (s.signature === '') return '请输入您的个人介绍';
      if (len(s.signature) < 5) return '您的个人介绍太短';
      if (s.avatarUrl === '') return '请上传头像';
      tagIds.push(...selected(this.wantMeetList));
      if (tagIds.length === 0) return '请选择你想认识的人';
      if (s.touchTimeText === '') return '请选择接触多久';
      if (s.relationshipText === '') return '请选择感情状态';
      if (this.attractionTags.length === 0) return '请选择引力标签';
      const appeal = selected(this.appealList);
      if (appeal.length === 0) return '请选择交友诉求';
      tagIds.push(...appeal);
      return null;
    };
    const problem = check();
    if (problem) return showToast(problem);
    // Tested after the checks, so a second tap during a save can still report a form error but
    // sends nothing.
    if (this.isSubmitting) return;
    this.isSubmitting = true;

    // An empty contact is allowed: the whole step is skipped and nothing is sent for it.
    if (s.contact !== '') {
      const wrong = contactProblem(this.contactType, s.contact);
      if (wrong) return this.stop(wrong);
      // A message under '10034' ends the save; one under '10595' is only shown and the save goes
      // on.
      if (this.wxStatusMap['10034'] !== undefined) return this.stop(this.wxStatusMap['10034']);
      if (this.wxStatusMap['10595'] !== undefined) showToast(this.wxStatusMap['10595']);
      const res = await confSet({ contactType: this.contactType, contact: s.contact });
      if (this.closed) return;
      if (!res.ok) {
        runInAction(() => this.stop(res.msg));
        if (res.code === ResultCode.notEnoughCoins) void showRechargeScreenDialog();
        return;
      }
    }

    // With 1 loaded, picking 2 sends 2, while going back to 1 before saving sends nothing.
    if (this.canUpdateGender && this.user && this.user.gender !== this.loadedGender) {
      const res = await updateGender(this.user.gender);
      if (this.closed) return;
      if (!res.ok) return runInAction(() => this.stop(res.msg));
      // If a later step fails, the retry then finds no difference and does not send the same
      // gender again.
      runInAction(() => (this.loadedGender = this.user?.gender ?? this.loadedGender));
    }

    tagIds.push(...this.attractionTags.filter((t) => t.id !== null).map((t) => t.id!));
    const tagRes = await updateUserTags(tagIds);
    if (this.closed) return;
    // The shop is awaited while isSubmitting is still set, so another tap cannot start a second
    // save before the dialog opens.
    if (tagRes.code === ResultCode.noProp) {
      const shop = await propMall();
      if (this.closed) return;
      void showBuyPropDialog(TAG_PROP, tiersOf(shop, TAG_PROP));
      return runInAction(() => this.stop(tagRes.msg));
    }
    if (!tagRes.ok) return runInAction(() => this.stop(tagRes.msg));

    const base = await userBaseInfoSet({
      avatarUrl: s.avatarUrl,
      birthday: s.birthday,
      city: s.city,
      height: s.height,
      weight: s.weight,
      signature: s.signature,
      touchTime: this.touchTime,
      relationshipStatus: this.relationshipStatus,
    });
    if (this.closed) return;
    // a rename may cost a card: it is asked for only once the rest is saved
    if (!base.ok) return runInAction(() => this.stop(base.msg));
    // Kept aside because s.nickname can change while the request runs; the record must get the
    // name that was sent.
    const nickname = s.nickname;
    if (nickname !== (this.user?.nickname ?? '')) {
      const res = await updateNickname(nickname);
      if (this.closed) return;
      if (!res.ok) {
        if (res.code === ResultCode.noProp) void showBuyPropDialog(RENAME_PROP, []);
        return runInAction(() => this.stop(res.msg));
      }
      // the next save compares with the name the server now holds
      runInAction(() => {
        if (this.user) this.user.nickname = nickname;
      });
    }
    // every screen that shows the own profile takes the saved one
    void me.refresh();
    // isSubmitting is not released on success, so a tap while the page closes starts no second
    // save.
    nav.back();
    showToast('提交成功');
  }
}

/** The price tiers of prop `id` in the shop's answer; none when it is not listed (the sheet loads them). */
export function tiersOf(shop: Answer<PropData[]>, id: number): PriceCombo[] {
  return (shop.ok ? shop.data.find((p) => p.id === id)?.priceCombo : undefined) ?? [];
}
