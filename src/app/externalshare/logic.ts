import { runInAction } from 'mobx';
import { autoObservable, Logic, nav } from '@/nav';
import { offSite } from '@/api/up-service/share';
import { ResultCode } from '@/network/codes';
import { loadUploadToken, uploadPickedPicture } from '@/util/pictureUpload';
import { showToast } from '@/util/toast';
import { ExternalshareState } from './state';

export const MAX_SCREENSHOTS = 9;
const FOLDER = 'lm_user_share/';

/** "/user/ExternalShareActivity": up to nine screenshots of posts outside the app, sent for review. */
export class ExternalshareLogic extends Logic {
  readonly state = new ExternalshareState();
  token = '';
  sending = false;

  constructor() {
    super();
    autoObservable<ExternalshareLogic>(this, { state: false });
  }

  async onInit() {
    const token = await loadUploadToken();
    if (!this.closed) runInAction(() => (this.token = token));
  }

  getImageFile(file: File | undefined) {
    if (this.state.images.length >= MAX_SCREENSHOTS) return Promise.resolve();
    return uploadPickedPicture(this.token, file, FOLDER, (url) =>
      runInAction(() => {
        if (!this.closed && this.state.images.length < MAX_SCREENSHOTS) this.state.images.push(url);
      }),
    );
  }

  removeImage(i: number) {
    this.state.images.splice(i, 1);
  }

  /** The server decides, even with no screenshots; its "msg" is shown either way. */
  async updateExternalShare(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    const res = await offSite([...this.state.images]);
    runInAction(() => (this.sending = false));
    if (res.code === ResultCode.success && !this.closed) nav.back();
    showToast(String(res.msg ?? ''));
  }
}
