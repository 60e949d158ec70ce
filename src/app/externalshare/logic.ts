import { runInAction } from 'mobx';
import { autoObservable, Logic, nav } from '@/nav';
import { offSite } from '@/api/up-service/share';
import { loadUploadToken, uploadPickedPicture } from '@/util/pictureUpload';
import { showToast } from '@/util/toast';

export const MAX_SCREENSHOTS = 9;
const FOLDER = 'lm_user_share/';

/** "/user/ExternalShareActivity": up to nine screenshots of posts outside the app, sent for review. */
export class ExternalshareLogic extends Logic {
  /** The uploaded screenshots' public addresses, in upload order. */
  images: string[] = [];
  token = '';
  sending = false;

  constructor() {
    super();
    autoObservable<ExternalshareLogic>(this);
  }

  async onInit() {
    const token = await loadUploadToken();
    if (!this.closed) runInAction(() => (this.token = token));
  }

  getImageFile(file: File | undefined) {
    if (this.images.length >= MAX_SCREENSHOTS) return Promise.resolve();
    return uploadPickedPicture(this.token, file, FOLDER, (url) =>
      runInAction(() => {
        if (!this.closed && this.images.length < MAX_SCREENSHOTS) this.images.push(url);
      }),
    );
  }

  removeImage(i: number) {
    this.images.splice(i, 1);
  }

  /** The server decides, even with no screenshots; its "msg" is shown either way. */
  async updateExternalShare(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    const res = await offSite([...this.images]);
    runInAction(() => (this.sending = false));
    if (res.ok && !this.closed) nav.back();
    showToast(res.msg);
  }
}
