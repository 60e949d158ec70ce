import { runInAction } from 'mobx';
import { autoObservable, Logic, nav } from '@/nav';
import { doIdeaFeedBack } from '@/api/up-service/feedback';
import { loadUploadToken, uploadPickedPicture } from '@/util/pictureUpload';
import { showToast } from '@/util/toast';

export const FEEDBACK_LIMIT = 200;
const MAX_PICTURES = 3;
const FOLDER = 'lm_user_feedback/';

/** Sends an opinion with up to three pictures. */
export class FeedbackLogic extends Logic {
  text = '';
  /** The pictures' public addresses, in grid order. */
  images: string[] = [];
  token = '';
  sending = false;

  constructor() {
    super();
    autoObservable<FeedbackLogic>(this);
  }

  async onInit() {
    const token = await loadUploadToken();
    if (!this.closed) runInAction(() => (this.token = token));
  }

  /** Pasted text is cut at the limit. */
  setText(text: string) {
    this.text = text.slice(0, FEEDBACK_LIMIT);
  }

  get counter() {
    return `${this.text.length}/${FEEDBACK_LIMIT}`;
  }

  getImageFile(file: File | undefined) {
    if (this.images.length >= MAX_PICTURES) return Promise.resolve();
    return uploadPickedPicture(this.token, file, FOLDER, (url) =>
      runInAction(() => {
        if (this.images.length < MAX_PICTURES) this.images.push(url);
      }),
    );
  }

  removeImage(i: number) {
    this.images.splice(i, 1);
  }

  async getFeedBack(): Promise<void> {
    if (this.sending) return;
    if (this.text === '') {
      showToast('请输入意见');
      return;
    }
    this.sending = true;
    const res = await doIdeaFeedBack([...this.images], this.text);
    runInAction(() => (this.sending = false));
    showToast(res.msg);
    if (res.ok && !this.closed) nav.back();
  }
}
