import { AppConfig } from './config';
import { im, type ImInitOptions } from './platform/im';
import { MethodChannel } from './platform/channels';
import { nav } from './nav';
import { appPlatform } from './util/platform';
import { getVersionName } from './util/device';
import { currentAccountSafe, logoutIM } from './util/login';
import { Routes } from './router/route_names';
import { fetchIMToken } from './api/msg_service/fetch_im_token';

/** Pause between two messaging sign-in attempts, and how many attempts at most. */
export const IM_LOGIN_RETRY_PAUSE_MS = 2000;
export const IM_LOGIN_MAX_ATTEMPTS = 5;

let apnsToken: Uint8Array | null = null;

export function heldApnsToken() {
  return apnsToken;
}

/** Builds the messaging options of this platform. */
export async function buildImOptions(): Promise<ImInitOptions> {
  const loginCustomTag = JSON.stringify({ version: await getVersionName() });
  if (appPlatform() === 'ios') {
    return {
      platform: 'ios',
      appKey: AppConfig.imAppKey,
      apnsCertName: AppConfig.imApnsCertName,
      loginCustomTag,
    };
  }
  return {
    platform: 'android',
    appKey: AppConfig.imAppKey,
    loginCustomTag,
    notification: {
      ring: true,
      vibrate: true,
      hideContent: false,
      downTimeToggle: false,
      downTimeEnableNotification: true,
      entranceActivity: 'com.ilumo.app.MainActivity',
      titleOnlyShowAppName: false,
      foldStyle: 'all',
      showBadge: true,
      extraType: 'message',
    },
    mixPush: {
      xmAppId: AppConfig.xiaomiAppId,
      xmAppKey: AppConfig.xiaomiAppKey,
      xmCertificateName: 'xm',
      hwAppId: AppConfig.huaweiAppId,
      hwCertificateName: 'hw',
      vivoCertificateName: 'vivo',
      oppoAppId: AppConfig.oppoAppId,
      oppoAppKey: AppConfig.oppoAppKey,
      oppoAppSecret: AppConfig.oppoAppSecret,
      oppoCertificateName: 'oppo',
      autoSelectPushType: false,
    },
  };
}

export async function initIM(): Promise<void> {
  try {
    const ok = await im.initialize(await buildImOptions());
    if (ok !== true) console.log('im init failed');
  } catch (e) {
    console.log('im init failed with error ' + String(e));
  }
}

/** The chat and conversation kits need no options of their own. */
export function initYunXimPlugins() {
  im.initChatKit();
  im.initConversationKit();
}

export async function updateAPNsToken(): Promise<void> {
  if (!im.isInitialized() || appPlatform() !== 'ios' || !apnsToken) return;
  im.setApnsToken(apnsToken);
  await im.setPushShowDetail(true);
}

/** iOS: the native side hands over the push token on "com.netease.NIM.demo/settings". */
export function registerMethodChannel() {
  new MethodChannel('com.netease.NIM.demo/settings').setMethodCallHandler(async (call) => {
    if (call.method !== 'updateAPNsToken') return;
    console.log('update APNs token');
    apnsToken = toBytes(call.arguments);
    await updateAPNsToken();
  });
}

function toBytes(v: unknown): Uint8Array {
  if (v instanceof Uint8Array) return v;
  if (Array.isArray(v)) return Uint8Array.from(v.map((n) => Number(n) & 0xff));
  if (typeof v === 'string') return new TextEncoder().encode(v);
  return new Uint8Array();
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The sign-in under way with all its attempts, or null. */
let signingIn: Promise<boolean> | null = null;

/**
 * Resolves once the messaging service is signed in (true) or the sign-in under way has given up
 * (false); at once when there is none. A send made between two attempts waits for this instead of
 * going out as signed out.
 */
export function imSignedIn(): Promise<boolean> {
  if (im.currentAccount() !== '') return Promise.resolve(true);
  return signingIn ?? Promise.resolve(false);
}

/** Signs in to the messaging service; a failed attempt is retried after a pause, a bounded number of times. */
export function loginIM(account: string, token: string, attempt = 1): Promise<boolean> {
  const run = attemptLogin(account, token, attempt).finally(() => {
    if (signingIn === run) signingIn = null;
  });
  signingIn = run;
  return run;
}

async function attemptLogin(account: string, token: string, attempt: number): Promise<boolean> {
  const current = await currentAccountSafe();
  console.log('IM登录中');
  if (current !== '' && current !== account) {
    try {
      await im.logout();
    } catch {
      /* signing in below replaces the session anyway */
    }
  }
  let ok: boolean;
  try {
    ok = (await im.login({ account, token })) === true;
  } catch {
    ok = false;
  }
  if (ok) {
    console.log('IM登录成功');
    await updateAPNsToken();
    return true;
  }
  console.log('IM登录失败，重新登录');
  if (attempt >= IM_LOGIN_MAX_ATTEMPTS) return false;
  await sleep(IM_LOGIN_RETRY_PAUSE_MS);
  return attemptLogin(account, token, attempt + 1);
}

export { logoutIM };

/** Opens a one-to-one chat; the same route may stack again. */
export function pushChatPage(account: string) {
  // a chat needs someone on the other side
  if (account === '') return Promise.resolve(undefined);
  return nav.to(Routes.msgChat, account);
}

/** A fresh messaging token, asked for with the login token, and one sign-in with it. */
export async function renewImSignIn(): Promise<boolean> {
  const answer = await fetchIMToken();
  if (!answer.ok) return false;
  const { account, token } = answer.data;
  if (account === null || token === null) return false;
  return (await im.login({ account, token })) === true;
}

/** Tests only. */
export function resetStartupForTest() {
  apnsToken = null;
  signingIn = null;
}
