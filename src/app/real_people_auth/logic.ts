import { action, makeObservable, observable, runInAction } from 'mobx';
import { Logic, nav } from '@/nav';
import { realPersonAuth } from '@/api/user_service/join_auth';
import { dismissLoading, showLoading, showToast } from '@/util/toast';
import { cardIdError } from './card_id';
import { PortraitPicker } from './picker';
import { myPage } from '@/data/me';

export const PORTRAIT_PREFIX = 'lm_user_info_avatar/';

/** Verification state: not read yet, not verified, verified, filling in the form. */
export const AuthStatus = { unread: -1, unverified: 0, verified: 1, applying: 2 } as const;

export class RealPeopleAuthLogic extends Logic {
  /** True until the verification state has been read; meanwhile only a spinner shows. */
  isLoading = true;
  authStatus: number = AuthStatus.unread;
  // The legal name and identity number live here only, never in the settings store.
  name = '';
  cardNo = '';
  /** Public address of the uploaded portrait; '' until an upload reported one. */
  imgUrl = '';
  /** An application is on its way: further taps wait for its answer. */
  sending = false;
  readonly picker = new PortraitPicker();

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      authStatus: observable,
      name: observable,
      cardNo: observable,
      imgUrl: observable,
      sending: observable,
      setName: action,
      setCardNo: action,
      startAuth: action,
    });
  }

  onInit() {
    return this.loadData();
  }

  async loadData() {
    const answer = await myPage.refresh();
    // any other answer keeps the spinner; the user leaves with the back arrow
    if (!answer.ok) return;
    const verified = answer.data.userBase?.realPersonAuth === true;
    runInAction(() => {
      this.isLoading = false;
      this.authStatus = verified ? AuthStatus.verified : AuthStatus.unverified;
    });
  }

  setName(text: string) {
    this.name = text;
  }

  setCardNo(text: string) {
    this.cardNo = text.slice(0, 18);
  }

  /** "立即认证": an unverified user gets the form. */
  startAuth() {
    if (this.authStatus === AuthStatus.unverified) this.authStatus = AuthStatus.applying;
  }

  /**
   * Takes the portrait and uploads it. In a browser the page's file input hands over the picked
   * file (`picked`, null when the picker closed empty); on a phone the camera takes it here.
   */
  async getImageFile(picked?: File | null) {
    let file: File | null;
    try {
      file = picked !== undefined ? picked : await this.picker.take();
    } catch (e) {
      console.debug('拍照失败: ', e);
      return;
    }
    if (!file) return;
    showLoading();
    // the image compressor stays out of the start-up bundle
    const { uploadImage } = await import('@/util/upload');
    // a failed upload closes the overlay and says so itself
    await uploadImage('', file, PORTRAIT_PREFIX, (url) => {
      dismissLoading();
      runInAction(() => (this.imgUrl = url));
    });
  }

  /** "申请认证": the first missing or wrong field is named, else the application goes out. */
  checkInfo() {
    if (this.sending) return;
    if (this.name === '') return showToast('请输入真实姓名');
    if (this.cardNo === '') return showToast('请输入身份证号');
    if (this.imgUrl === '') return showToast('请输入上传真人头像');
    if (!this.verifyCardId(this.cardNo)) return showToast('请输入正确的身份证号');
    return this.sendData();
  }

  verifyCardId(text: string): boolean {
    const reason = cardIdError(text);
    // the reason only, never the number
    if (reason) console.debug(reason);
    return reason === null;
  }

  async sendData() {
    if (this.sending) return;
    runInAction(() => (this.sending = true));
    try {
      const answer = await realPersonAuth({
        avatarUrl: this.imgUrl,
        cardNo: this.cardNo,
        name: this.name,
      });
      if (answer.msg !== '') showToast(answer.msg);
      // the user may have left already; back would then close the screen below
      if (answer.ok && !this.closed) nav.back();
    } finally {
      runInAction(() => (this.sending = false));
    }
  }
}
