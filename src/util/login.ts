import { nav } from '@/nav';
import { MethodChannel } from '@/platform/channels';
import { DioManager } from '@/network/DioManager';
import { logoutIM } from '@/startup';
import { SharedPreferencesHelper } from './SharedPreferencesHelper';
import { dismissLoading } from './toast';

export { getAuthorization } from './authorization';

/** The one road back to the sign-in screen. */
export async function pushLoginPage(): Promise<void> {
  if (nav.current === '/Login') return;
  // a request that was under way may have left its overlay up
  dismissLoading();
  try {
    await logoutIM();
  } catch {
    // signing out of messaging must not keep the user signed in here
  }
  try {
    const prefs = await SharedPreferencesHelper.getInstance();
    for (const key of ['Authorization', 'userId', 'likeMeCount', 'recentVisitCount']) prefs.remove(key);
    // "loginPhone" and the remembered password stay, so sign-in opens in password mode
    prefs.setBool('agreement', true);
  } catch {
    /* reported nowhere; the route change below still happens */
  }
  void new MethodChannel('com.flutter.broadcastChannel').invokeMethod('exitIM').catch(() => {});
  void nav.offAll('/Login');
}

/** The API client signs out centrally on the sign-out codes. */
export function installSignOut() {
  DioManager.onSignOut = () => void pushLoginPage();
}
