// Guards of the features that need the microphone, the photo library or the position. A refused
// permission is explained in a sheet whose "确定" leads to the app's page in the system settings.
import { nav } from '@/nav';
import { locationKit, type Position } from '@/platform/location';
import { permissions } from '@/platform/permissions';
import { Sheets } from '@/router/sheet_names';

export const DEFAULT_VOICE_TIP = '为保证正常直播，需要打开麦克风哦～';
export const VOICE_MESSAGE_TIP = '为保证正常发语音，需要打开麦克风哦～';
export const LOCATION_TIP = '请开启位置权限用于寻找附近用户';
export const PHOTOS_TIP = '请开启相册权限以上传图片/视频';

/**
 * Shows the sheet without waiting for it. With `stayOpen` the sheet is still there when the user
 * comes back from the settings page; where there is no settings page (a browser) "确定" closes it.
 */
function showPermissionSheet(text: string, stayOpen: boolean) {
  void nav.openSheet(Sheets.permission, (close) => ({
    text,
    onCancel: () => close(),
    onConfirm: () => {
      if (!stayOpen) {
        close();
        void permissions.openAppSettings();
        return;
      }
      void permissions.openAppSettings().then((opened) => {
        if (!opened) close();
      });
    },
  }));
}

/** Explains the refused location permission (the nearby feed calls it). */
export function locationDialog(): void {
  showPermissionSheet(LOCATION_TIP, false);
}

/** True when the microphone may be used; otherwise explains why it is needed. */
export async function checkVoiceStatus({ tip = DEFAULT_VOICE_TIP }: { tip?: string } = {}): Promise<boolean> {
  await permissions.request('microphone');
  const granted = (await permissions.status('microphone')) === 'granted';
  if (!granted) showPermissionSheet(tip, false);
  return granted;
}

/** False only when the photo library is refused for good; the picker asks for itself otherwise. */
export async function checkPhotosStatus(): Promise<boolean> {
  if ((await permissions.status('photos')) !== 'permanentlyDenied') return true;
  showPermissionSheet(PHOTOS_TIP, true);
  return false;
}

/** The present position; the location service's failures reach the caller unchanged. */
export function getLocation(): Promise<Position> {
  return locationKit.getCurrentPosition();
}
