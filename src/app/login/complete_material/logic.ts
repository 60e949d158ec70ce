import { makeObservable, observable, runInAction } from 'mobx';
import { districtMapOf, type DistrictMap } from '@/common/widgets/city_picker';
import { loadProvinceAsset, type Province } from '@/models/province';
import { Logic, nav } from '@/nav';
import type { Answer } from '@/api/answer';
import { askUploadToken } from '@/api/up_service/qi_niu';
import { foundWords } from '@/api/msg_service/shield_word_check';
import { personalHomepageForEdit } from '@/api/user_service/personal_homepage';
import { userBaseInfoSet } from '@/api/user_service/user_register';
import { updateWxNum } from '@/api/user_service/user_set';
import { dismissLoading, showLoading, showToast } from '@/util/toast';
import { Routes } from '@/router/route_names';
import type { UserBean } from '@/models/profile_form';
import { Complete_materialState } from './state';
import { OneRun } from '@/common/one_run';

export const AVATAR_PREFIX = 'lm_user_info_avatar/';
export const DEFAULT_HEIGHT = '170cm';
export const DEFAULT_WEIGHT = '45kg';
const NICKNAME_LABEL = '昵称';
const INTRODUCTION_LABEL = '个人介绍';

const chars = (s: string) => [...s].length;
const pad2 = (n: number) => String(n).padStart(2, '0');

/** yyyy-MM-dd of a local calendar date. */
export function formatDate(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** The same calendar day `years` years before `now` (29 February falls back to the 28th). */
export function yearsBefore(now: Date, years: number): Date {
  const y = now.getFullYear() - years;
  const m = now.getMonth();
  const lastDay = new Date(y, m + 1, 0).getDate();
  return new Date(y, m, Math.min(now.getDate(), lastDay));
}

/** Whole years from `date` to `now` on the calendar. */
export function ageOn(date: Date, now: Date): number {
  let age = now.getFullYear() - date.getFullYear();
  const m = date.getMonth();
  if (m > now.getMonth() || (m === now.getMonth() && date.getDate() > now.getDate())) age -= 1;
  return age;
}

/** The first forbidden word of a word-filter answer, if it found any. */
const firstWord = (answer: Answer<string[]>): string | undefined => (answer.ok ? answer.data[0] : undefined);

/** Profile step 1: avatar, nickname, WeChat id, birthday, city, height, weight, introduction. */
export class Complete_materialLogic extends Logic {
  readonly state = new Complete_materialState();
  /** The WeChat id field. */
  wxNum = '';
  /** Non-empty: edit the current profile. */
  readonly type: string;
  /** Object-store upload token; '' until fetched. */
  token = '';
  /** Public address of the uploaded avatar; '' while there is none. */
  imgUrl = '';
  heightList: string[] = [];
  weightList: string[] = [];
  userBean: UserBean | null = null;
  errorText = '';
  provinceList: Province[] = [];
  cityMap: DistrictMap = new Map();
  private readonly checking = new OneRun();

  constructor(arg?: unknown) {
    super();
    this.type = typeof arg === 'string' ? arg : '';
    makeObservable(this, {
      wxNum: observable,
      token: observable,
      imgUrl: observable,
      heightList: observable.ref,
      weightList: observable.ref,
      errorText: observable,
    });
  }

  async onInit() {
    if (this.type !== '') await this.loadProfile();

    const answer = await askUploadToken({ cate: 'lm-real-avatar', mimeType: 'image/*' });
    // without one the upload fetches its own
    if (answer.ok) runInAction(() => (this.token = answer.data));

    void this.getCityList();
    const range = (from: number, unit: string) => Array.from({ length: 61 }, (_, i) => `${from + i}${unit}`);
    runInAction(() => {
      this.heightList = range(140, 'cm');
      this.weightList = range(40, 'kg');
    });
  }

  private async loadProfile() {
    const answer = await personalHomepageForEdit();
    if (!answer.ok) {
      if (answer.msg) showToast(answer.msg);
      return;
    }
    const user = answer.data;
    if (!user) return;
    runInAction(() => {
      this.userBean = user;
      this.state.age = user.age === null ? '' : String(user.age);
      this.state.birthday = user.birthday ?? '';
      this.state.nickname = user.nickname ?? '';
      this.state.introduction = user.signature ?? '';
      this.imgUrl = user.avatar ?? '';
    });
  }

  async getCityList(): Promise<void> {
    try {
      const list = await loadProvinceAsset();
      this.provinceList = list;
      this.cityMap = districtMapOf(list);
    } catch (e) {
      console.debug('Error loading JSON file: ' + String(e));
    }
  }

  /** Uploads the picked picture as the avatar; nothing picked, nothing happens. */
  async getImageFile(file: File | null | undefined): Promise<void> {
    if (!file) return;
    showLoading('');
    try {
      // the compressor is heavy; it loads with the first upload
      const { uploadImage } = await import('@/util/upload');
      await uploadImage(this.token, file, AVATAR_PREFIX, (url) => {
        dismissLoading();
        runInAction(() => (this.imgUrl = url));
      });
    } catch (e) {
      // the overlay must not outlive a failed upload
      dismissLoading();
      console.debug(e);
    }
  }

  /** Whole years from `date` to today, as text. */
  getAge(date: Date): string {
    return String(ageOn(date, new Date()));
  }

  setBirthday(date: Date) {
    runInAction(() => {
      this.state.age = this.getAge(date);
      this.state.birthday = formatDate(date);
    });
  }

  setWxNum(text: string) {
    this.wxNum = text.replace(/[^-_a-zA-Z0-9]/g, '').slice(0, 19);
  }

  /** "下一步": checks the form, filters the words, saves and opens step 2. Taps during a run are ignored. */
  checkInfo(): Promise<void> {
    return this.checking.run(() => this.check());
  }

  private stop(message: string) {
    runInAction(() => (this.errorText = message));
    showToast(message);
  }

  private async check() {
    const s = this.state;
    if (this.imgUrl === '') return this.stop('请上传头像');
    if (s.nickname === '') return this.stop('请输入您的昵称');
    if (chars(s.nickname) > 8) return this.stop('昵称最多输入8个字');
    if (s.city === '') return this.stop('请选择你的常驻城市');
    if (s.introduction === '') return this.stop('请输入您的个人介绍');
    if (chars(s.introduction) < 5) return this.stop('您的个人介绍太短');

    if (!(await this.cheTextInfo(s.nickname, NICKNAME_LABEL))) return;
    if (!(await this.cheTextInfo(s.introduction, INTRODUCTION_LABEL))) return;

    if (s.birthday === '') runInAction(() => (s.birthday = formatDate(yearsBefore(new Date(), 18))));

    // whatever this answers, the profile is still saved
    await updateWxNum(this.wxNum);

    showLoading('');
    const answer = await userBaseInfoSet({
      avatarUrl: this.imgUrl,
      birthday: s.birthday,
      city: s.city,
      height: s.height === '' ? '170' : s.height.replace(/cm$/, ''),
      weight: s.weight === '' ? '45' : s.weight.replace(/kg$/, ''),
      nickname: s.nickname,
      signature: s.introduction,
    });
    dismissLoading();
    if (answer.ok) void nav.to(Routes.completeMaterial2);
    else if (answer.msg) showToast(answer.msg);
  }

  /** The word filter for one text: type 2 first, type 1 only when it found nothing. */
  async cheTextInfo(text: string, label: string): Promise<boolean> {
    let word = firstWord(await foundWords(text, 2));
    if (word === undefined) {
      word = firstWord(await foundWords(text, 1));
      if (word === undefined) return true;
    }
    showToast(label + '包含违规词,请重新编辑');
    const hit = word;
    const mask = (s: string) => (hit === '' ? s : s.split(hit).join('*'.repeat(chars(hit))));
    runInAction(() => {
      if (label === NICKNAME_LABEL) this.state.nickname = mask(this.state.nickname);
      else this.state.introduction = mask(this.state.introduction);
    });
    return false;
  }
}
