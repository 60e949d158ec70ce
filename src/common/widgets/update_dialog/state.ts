/*
 * Decides what the update button does: open an address through the link opener, or download the
 * package inside the app. A download runs on the shared DioManager and reports into the
 * module-level downloadProgress, so its progress outlives the dialog's state object. The browser
 * tip belongs to the dialog and its timer is cleared with it.
 */
import { observable, runInAction } from 'mobx';
import { Capacitor } from '@capacitor/core';
import { AppConfig } from '@/config';
import { DioManager } from '@/network/dio_manager';
import { autoObservable, Logic } from '@/nav';
import { crash } from '@/platform/crash';
import { getApplicationSupportDirectoryPath } from '@/util/util';
import { isIOS } from '@/util/platform';
import { canOpenLink, openLink } from './link_opener';
import type { UpdateInfo } from '@/models/update_info';

/** Fraction of the package received; one value for the whole run, null while unknown. */
export const downloadProgress = observable.box<number | null>(null);

/**
 * In milliseconds for setTimeout, unlike the two receive limits below, which are in seconds.
 */
export const BROWSER_TIP_DELAY_MS = 10_000;
const DOWNLOAD_RECEIVE_S = 300;
const NORMAL_RECEIVE_S = 30;

/** Where the package goes: the application-support directory and the file name, with a separator. */
export function packagePath(dir: string): string {
  // Trailing slashes are dropped first, so /data/ and /data both give /data/lm.apk.
  return `${dir.replace(/\/+$/, '')}/lm.apk`;
}

async function openOrReport(url: string) {
  if (await canOpenLink(url)) await openLink(url);
  else crash.report(new Error('Could not open App Store.'), 'error');
}

export class UpdateDialogState extends Logic {
  isDownloading = false;
  showBrowserTip = false;

  constructor(readonly updateInfo: UpdateInfo) {
    super();
    autoObservable(this, { updateInfo: false });
  }

  setDownloadUi(on: boolean) {
    this.isDownloading = on;
  }

  /** "立即更新". */
  async update(): Promise<void> {
    const url = this.updateInfo.downloadUrl ?? '';
    if (isIOS()) return openOrReport(url !== '' ? url : AppConfig.storeListingUrl);
    // in a browser the package address simply opens there; only the app downloads it itself
    if (!url.includes('apk') || !Capacitor.isNativePlatform()) return openOrReport(url);
    // Keeps a second tap from starting another download to the same file.
    if (this.isDownloading) return;
    void this.updataApk(url);
    this.setDownloadUi(true);
    const tip = setTimeout(() => runInAction(() => (this.showBrowserTip = true)), BROWSER_TIP_DELAY_MS);
    this.track(() => clearTimeout(tip));
  }

  /** "下载太慢？试试浏览器下载吧。" */
  openInBrowser(): Promise<void> {
    return openOrReport(this.updateInfo.downloadUrl ?? '');
  }

  async updataApk(url: string): Promise<void> {
    const dio = DioManager.getInstance();
    const target = packagePath(await getApplicationSupportDirectoryPath());
    // This limit sits on the shared instance, so other requests see it too until the finally block
    // puts 30 back, after success and failure alike.
    dio.setReceiveTimeout(DOWNLOAD_RECEIVE_S);
    try {
      await dio.download(url, target, (received, total) => {
        // Without a known total there is no fraction, so progress stays as it was. Otherwise 1000
        // of 4000 bytes gives 0.25.
        if (total <= 0) return;
        downloadProgress.set(received / total);
        console.debug(`Download progress: ${(received / total) * 100}%`);
      });
      console.debug('download finished', target);
    } catch (e) {
      console.debug('download failed', e);
    } finally {
      dio.setReceiveTimeout(NORMAL_RECEIVE_S);
    }
  }
}
