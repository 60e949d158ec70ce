import { runInAction } from 'mobx';
import { autoObservable, Logic, nav } from '@/nav';
import { doIdeaFeedBack } from '@/api/up-service/feedback';
import { ResultCode } from '@/network/codes';
import { loadUploadToken, uploadPickedPicture } from '@/util/pictureUpload';
import { showToast } from '@/util/toast';
import { FeedbackState } from './state';

export const FEEDBACK_LIMIT = 200;
const MAX_PICTURES = 3;
const FOLDER = 'lm_user_feedback/';

/** Sends an opinion with up to three pictures. */
export class FeedbackLogic extends Logic {
  readonly state = new FeedbackState();
  text = '';
  token = '';
  sending = false;

  constructor() {
    super();
    autoObservable<FeedbackLogic>(this, { state: false });
  }

  async onInit() {
    const token = await loadUploadToken();
    if (!this.closed) runInAction(() => (this.token = token));
  }

  /** Pasted text is cut at the limit. */
  setText(text: string) {
    this.text = text.slice(0, FEEDBACK_LIMIT);
    this.state.counter = `${this.text.length}/${FEEDBACK_LIMIT}`;
  }

  getImageFile(file: File | undefined) {
    if (this.state.images.length >= MAX_PICTURES) return Promise.resolve();
    return uploadPickedPicture(this.token, file, FOLDER, (url) =>
      runInAction(() => {
        if (this.state.images.length < MAX_PICTURES) this.state.images.push(url);
      }),
    );
  }

  removeImage(i: number) {
    this.state.images.splice(i, 1);
  }

  async getFeedBack(): Promise<void> {
    if (this.sending) return;
    if (this.text === '') {
      showToast('请输入意见');
      return;
    }
    this.sending = true;
    const res = await doIdeaFeedBack([...this.state.images], this.text);
    runInAction(() => (this.sending = false));
    showToast(String(res.msg ?? ''));
    if (res.code === ResultCode.success && !this.closed) nav.back();
  }
}
