import { runInAction } from 'mobx';
import { autoObservable, Logic } from '@/nav';
import { getAppVersion } from '@/api/msg_service/startup_page';
import { ResultCode } from '@/network/codes';
import { isJsonMap, tryRead } from '@/models/json';
import { getVersionName } from '@/util/device';
import { showToast } from '@/util/toast';
import { UpdateInfo } from '@/models/update_info';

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
    const res = await getAppVersion();
    if (this.closed) return;
    const info = isJsonMap(res) ? tryRead(() => UpdateInfo.fromJson(res)) : undefined;
    runInAction(() => {
      this.version = info?.version ?? '';
      if (info && info.code === ResultCode.newerVersion && info.update === 1) {
        this.hasNewVersion = true;
        this.updateInfo = info;
      } else if (res.code !== ResultCode.success && res.code !== ResultCode.newerVersion) {
        this.failedMsg = typeof res.msg === 'string' && res.msg !== '' ? res.msg : '请求失败';
      }
    });
  }

  async getVersion() {
    const name = await getVersionName();
    if (!this.closed) runInAction(() => (this.localVersion = 'V' + name));
  }

  getUpVersion() {
    if (this.hasNewVersion && this.updateInfo) {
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
