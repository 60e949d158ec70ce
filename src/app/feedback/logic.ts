/*
 * Holds the feedback form's text and pictures and sends them. The upload token is fetched at the
 * start and passed along with each picked file; a successful send closes the page.
 */
import { runInAction } from 'mobx';
import { autoObservable, Logic, nav } from '@/nav';
import { doIdeaFeedBack } from '@/api/up_service/feedback';
import { PickedPictures } from '@/util/picked_pictures';
import { loadUploadToken } from '@/data/upload_token';
import { showToast } from '@/util/toast';

export const FEEDBACK_LIMIT = 200;
const MAX_PICTURES = 3;
const FOLDER = 'lm_user_feedback/';

/** Sends an opinion with up to three pictures. */
export class FeedbackLogic extends Logic {
  text = '';
  readonly pictures = new PickedPictures(MAX_PICTURES, FOLDER);
  token = '';
  sending = false;

  constructor() {
    super();
    autoObservable<FeedbackLogic>(this, { pictures: false });
  }

  async onInit() {
    const token = await loadUploadToken();
    // The page may close while the token is loading, and then nothing is written.
    if (!this.closed) runInAction(() => (this.token = token));
  }

  /** Pasted text is cut at the limit. */
  setText(text: string) {
    this.text = text.slice(0, FEEDBACK_LIMIT);
  }

  get counter() {
    // Counts UTF-16 units, as the cut does, so an emoji may count as two.
    return `${this.text.length}/${FEEDBACK_LIMIT}`;
  }

  getImageFile(file: File | undefined) {
    return this.pictures.add(this.token, file);
  }

  removeImage(i: number) {
    this.pictures.remove(i);
  }

  async getFeedBack(): Promise<void> {
    // A second tap during a send is dropped.
    if (this.sending) return;
    // Only an empty text is refused; a single space passes.
    if (this.text === '') {
      showToast('请输入意见');
      return;
    }
    this.sending = true;
    const res = await doIdeaFeedBack([...this.pictures.urls], this.text);
    runInAction(() => (this.sending = false));
    showToast(res.msg);
    if (res.ok && !this.closed) nav.back();
  }
}
