/*
 * Asks for the installed version and the server's version side by side, keeps both as state for
 * the page, and decides what a tap on the version row brings up. A tap sends no request: it only
 * reads what the version answer left behind. Each await is followed by a check of closed, since
 * the page may be gone by then.
 */
import { runInAction } from 'mobx';
import { autoObservable, Logic } from '@/nav';
import { askAppVersion } from '@/api/msg_service/startup_page';
import { getVersionName } from '@/util/device';
import { showToast } from '@/util/toast';
import { asksUpdate, type UpdateInfo } from '@/models/update_info';

/** The installed and the server's version, and the new-version dialog on a tap. */
export class AboutappLogic extends Logic {
  version = '';
  updateInfo: UpdateInfo | null = null;
  hasNewVersion = false;
  localVersion = '';
  /** The version request failed: the server's (or the client's) message, said on a tap. */
  failedMsg: string | null = null;

  constructor() {
    super();
    autoObservable<AboutappLogic>(this, { updateInfo: false });
  }

  async onInit() {
    void this.getVersion();
    const answer = await askAppVersion();
    if (this.closed) return;
    runInAction(() => {
      if (!answer.ok) {
        // getUpVersion falls back with ??, which lets an empty string through, so an empty message
        // is replaced here.
        this.failedMsg = answer.msg !== '' ? answer.msg : '请求失败';
        return;
      }
      const info = answer.data;
      this.version = info.version ?? '';
      if (asksUpdate(info)) {
        this.hasNewVersion = true;
        this.updateInfo = info;
      }
    });
  }

  async getVersion() {
    const name = await getVersionName();
    if (!this.closed) runInAction(() => (this.localVersion = 'V' + name));
  }

  getUpVersion() {
    if (this.hasNewVersion && this.updateInfo) {
      // Only a constraint of exactly 0 makes the dialog dismissible; any other value, null
      // included, makes it compulsory.
      void this.showReportDialog(this.updateInfo.constraint === 0, this.updateInfo);
      return;
    }
    showToast(this.failedMsg ?? '当前已是最新版本');
  }

  async showReportDialog(dismissible: boolean, info: UpdateInfo): Promise<void> {
    const { showUpdateDialog } = await import('@/common/widgets/update_dialog/view');
    if (this.closed) return;
    void showUpdateDialog(info, dismissible);
  }
}
