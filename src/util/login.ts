import { nav } from '@/nav';
import { MethodChannel } from '@/platform/channels';
import { DioManager } from '@/network/dio_manager';
import { dropAhead } from '@/api/client';
import { loadedIm, whenImLoaded } from '@/platform/im/loaded';
import { Routes } from '@/router/route_names';
import { SharedPreferencesHelper } from './shared_preferences_helper';
import { signedOut } from './login_session';
import { dismissLoading } from './toast';

export { getAuthorization } from './authorization';

/** The signed-in messaging account, '' when there is none or it cannot be told. */
export async function currentAccountSafe(): Promise<string> {
  try {
    return (await loadedIm()?.currentAccount()) || '';
  } catch {
    return '';
  }
}

/** Signs out of the messaging service when an account is signed in; errors reach the caller. */
export async function logoutIM(): Promise<void> {
  const current = await currentAccountSafe();
  // an account implies the client has loaded
  if (!current) return;
  const result = await loadedIm()!.logout();
  console.log(JSON.stringify(result) + '退出IM');
}

/** The one road back to the sign-in screen. */
export async function pushLoginPage(): Promise<void> {
  if (nav.current === Routes.login) return;
  // a request that was under way may have left its overlay up
  dismissLoading();
  // answers asked ahead with the token that goes now, and the facts kept for the account
  dropAhead();
  signedOut();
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
  void nav.offAll(Routes.login);
}

let imRefusal: (() => void) | null = null;
let installs = 0;

/** Asks for a fresh messaging sign-in with the login token; true when it went through. */
export type ImRenewal = () => Promise<boolean>;
let renewIm: ImRenewal | null = null;
let renewedAt = 0;
/** A second refusal this soon after a renewal is not renewed again. */
const RENEWAL_GAP_MS = 10_000;

/** The API client signs out centrally on the sign-out codes; the messaging service's refusal too. */
export function installSignOut(renew?: ImRenewal) {
  DioManager.onSignOut = () => void pushLoginPage();
  if (renew) renewIm = renew;
  const install = ++installs;
  // the messaging client loads after the first screen; its refusals can only come once it has
  whenImLoaded((im) => {
    if (install !== installs) return;
    imRefusal?.();
    imRefusal = im.on('status', (s) => s.status === 'refused' && void onImRefused());
  });
}

// A retired messaging token is refused both after a password change on this device (whose login
// token still holds) and after the account went: one fresh token is asked for first, and the API's
// own refusal of the login token signs out when the account went.
async function onImRefused() {
  const now = Date.now();
  if (renewIm && now - renewedAt > RENEWAL_GAP_MS) {
    renewedAt = now;
    if (await renewIm().catch(() => false)) return;
  }
  void pushLoginPage();
}
