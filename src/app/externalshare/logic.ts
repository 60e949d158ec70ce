import { runInAction } from 'mobx';
import { autoObservable, Logic, nav } from '@/nav';
import { offSite } from '@/api/up_service/share';
import { PickedPictures } from '@/util/picked_pictures';
import { loadUploadToken } from '@/data/upload_token';
import { showToast } from '@/util/toast';

export const MAX_SCREENSHOTS = 9;
const FOLDER = 'lm_user_share/';

/** "/user/ExternalShareActivity": up to nine screenshots of posts outside the app, sent for review. */
export class ExternalshareLogic extends Logic {
  readonly pictures = new PickedPictures(MAX_SCREENSHOTS, FOLDER);
  token = '';
  sending = false;

  constructor() {
    super();
    autoObservable<ExternalshareLogic>(this, { pictures: false });
  }

  async onInit() {
    const token = await loadUploadToken();
    if (!this.closed) runInAction(() => (this.token = token));
  }

  getImageFile(file: File | undefined) {
    return this.pictures.add(this.token, file, () => !this.closed);
  }

  removeImage(i: number) {
    this.pictures.remove(i);
  }

  /** The server decides, even with no screenshots; its "msg" is shown either way. */
  async updateExternalShare(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    const res = await offSite([...this.pictures.urls]);
    runInAction(() => (this.sending = false));
    if (res.ok && !this.closed) nav.back();
    showToast(res.msg);
  }
}
