/*
 * Collects up to three screenshots of a store review and sends them for checking. Opening the page
 * starts two independent loads, the upload token and the example pictures; a picked file is
 * uploaded with that token and its address joins the list that submit sends.
 */
import { observable, runInAction } from 'mobx';
import { autoObservable, Logic, nav } from '@/nav';
import { doPositiveFeedBack } from '@/api/up_service/feedback';
import { queryPositiveFeesBackExample } from '@/api/msg_service/startup_page';
import { uploadPickedPicture } from '@/util/picture_upload';
import { loadUploadToken } from '@/data/upload_token';
import { showToast } from '@/util/toast';

const MAX_SCREENSHOTS = 3;
const FOLDER = 'lm_user_feedback/';
/** The store the review was left in: the same figure on every platform. */
export const APP_STORE = 9;

/** Screenshots of the user's store review, sent for the reward. */
export class Good_reviewsLogic extends Logic {
  imgList: string[] = [];
  examples: string[] = [];
  token = '';
  sending = false;

  constructor() {
    super();
    // imgList is changed in place and needs deep tracking; examples is replaced as a whole, so
    // tracking the reference is enough.
    autoObservable<Good_reviewsLogic>(this, { imgList: observable, examples: observable.ref });
  }

  onInit() {
    void this.loadToken();
    void this.loadTipImgUrl();
  }

  async loadToken() {
    const token = await loadUploadToken();
    if (!this.closed) runInAction(() => (this.token = token));
  }

  async loadTipImgUrl() {
    const answer = await queryPositiveFeesBackExample();
    if (this.closed || !answer.ok) return;
    runInAction(() => (this.examples = [...this.examples, ...answer.data]));
  }

  getImageFile(file: File | undefined) {
    if (this.imgList.length >= MAX_SCREENSHOTS) return Promise.resolve();
    return uploadPickedPicture(this.token, file, FOLDER, (url) =>
      runInAction(() => {
        // Checked again because uploads overlap: two started with two pictures in the list both
        // pass the first check, and the later one to finish is dropped.
        if (this.imgList.length < MAX_SCREENSHOTS) this.imgList.push(url);
      }),
    );
  }

  remove(url: string) {
    const i = this.imgList.indexOf(url);
    if (i >= 0) this.imgList.splice(i, 1);
  }

  async submit(): Promise<void> {
    if (this.sending) return;
    if (this.imgList.length === 0) {
      showToast('请上传评价截图：（至少一张）');
      return;
    }
    await this.sendGoodReview();
  }

  async sendGoodReview(): Promise<void> {
    // Set before the first await, so a second tap finds it already true.
    this.sending = true;
    const answer = await doPositiveFeedBack(APP_STORE, [...this.imgList]);
    runInAction(() => (this.sending = false));
    if (!answer.ok || this.closed) return;
    showToast('提交成功，等待审核');
    nav.back();
  }
}
