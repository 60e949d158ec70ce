// Deployment settings. Every value is read from the build environment; the defaults point at the
// local gateway served from the app's own origin, so the same build works wherever it is hosted.
import { DEFAULT_APP_VERSION } from './version';

const env = (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};

function read(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

function originBase(): string {
  if (typeof location !== 'undefined' && /^https?:/.test(location.protocol)) return location.origin;
  return 'http://127.0.0.1:8787';
}

function absolute(path: string): string {
  if (/^[a-z]+:\/\//i.test(path)) return path;
  return originBase() + (path.startsWith('/') ? path : '/' + path);
}

function wsUrl(path: string): string {
  if (/^wss?:\/\//i.test(path)) return path;
  return absolute(path).replace(/^http/i, 'ws');
}

export const AppConfig = {
  get apiBaseUrl() {
    return absolute(read('VITE_API_BASE_URL', '/zuul-service/'));
  },
  get ossPublicBase() {
    return absolute(read('VITE_OSS_PUBLIC_BASE', '/oss/'));
  },
  get ossUploadUrl() {
    return absolute(read('VITE_OSS_UPLOAD_URL', '/oss/upload'));
  },
  get imUrl() {
    return wsUrl(read('VITE_IM_URL', '/im'));
  },
  get appPlatform(): 'android' | 'ios' {
    return read('VITE_APP_PLATFORM', 'android') === 'ios' ? 'ios' : 'android';
  },
  appVersion: read('VITE_APP_VERSION', DEFAULT_APP_VERSION),
  imAppKey: read('VITE_IM_APP_KEY', '00000000000000000000000000000000'),
  imApnsCertName: read('VITE_IM_APNS_CERT_NAME', 'lumora_dev'),
  xiaomiAppId: read('VITE_XIAOMI_APP_ID', ''),
  xiaomiAppKey: read('VITE_XIAOMI_APP_KEY', ''),
  huaweiAppId: read('VITE_HUAWEI_APP_ID', ''),
  oppoAppId: read('VITE_OPPO_APP_ID', ''),
  oppoAppKey: read('VITE_OPPO_APP_KEY', ''),
  oppoAppSecret: read('VITE_OPPO_APP_SECRET', ''),
  crashAndroidAppId: read('VITE_CRASH_ANDROID_APP_ID', ''),
  crashIosAppId: read('VITE_CRASH_IOS_APP_ID', ''),
  wechatAppId: read('VITE_WECHAT_APP_ID', ''),
  wechatUniversalLink: read('VITE_WECHAT_UNIVERSAL_LINK', ''),
  reviewPhone: read('VITE_REVIEW_PHONE', ''),
  /** Avatars of the activity and live notice accounts ("lm_sys_adv", "lm_sys_live"). */
  get noticeAvatars() {
    const base = this.ossPublicBase;
    return {
      activity: read('VITE_ACTIVITY_AVATAR_URL', base + 'avatar/sys/lm_sys_adv.png'),
      live: read('VITE_LIVE_AVATAR_URL', base + 'avatar/sys/lm_sys_live.png'),
    };
  },
  /** Links to the host of the hosted agreement documents open in the external browser. */
  get docHost(): string {
    const set = read('VITE_DOC_HOST', '');
    if (set !== '') return set;
    try {
      return new URL(this.hostedPages.userAgreement).host;
    } catch {
      return '';
    }
  },
  /** The picture of an activity series that has none. */
  get defaultActivityPicUrl() {
    return read('VITE_DEFAULT_ACTIVITY_PIC_URL', this.ossPublicBase + 'notice/default_activity.png');
  },
  storeListingUrl: read('VITE_STORE_LISTING_URL', ''),
  /** The invitation web page; links to it end in "/#code=" and the invite code. */
  get inviteLinkBase() {
    return absolute(read('VITE_INVITE_LINK_BASE', '/pages/share/'));
  },
  /** Hosted web pages opened in the in-app web page (help pages and documents). */
  get hostedPages() {
    const page = (name: string, file: string) => absolute(read(name, `/pages/${file}.html`));
    return {
      earningGuide: page('VITE_EARNING_GUIDE_URL', 'earning-guide'),
      rechargeAgreement: page('VITE_RECHARGE_AGREEMENT_URL', 'recharge-agreement'),
      talentShow: page('VITE_TALENT_SHOW_URL', 'talent-show'),
      rankRules: page('VITE_RANK_RULES_URL', 'rank-rules'),
      contentGuidelines: page('VITE_CONTENT_GUIDELINES_URL', 'content-guidelines'),
      featuredGuide: page('VITE_FEATURED_GUIDE_URL', 'featured-guide'),
      userAgreement: page('VITE_USER_AGREEMENT_URL', 'user-agreement'),
      privacyPolicy: page('VITE_PRIVACY_POLICY_URL', 'privacy-policy'),
      partnerAgreement: page('VITE_PARTNER_AGREEMENT_URL', 'partner-agreement'),
      inviteGuide: page('VITE_INVITE_GUIDE_URL', 'invite-guide'),
      authNotes: page('VITE_AUTH_NOTES_URL', 'auth-notes'),
      levelGuide: page('VITE_LEVEL_GUIDE_URL', 'level-guide'),
    };
  },
  /** Reverse geocoding: GET ?lat&lng → {"province","city"}. */
  get geoCityUrl() {
    return absolute(read('VITE_GEO_CITY_URL', '/__geo/city'));
  },
  /** Settable so tests need not wait the full 30 s. */
  httpTimeoutMs: Number(read('VITE_HTTP_TIMEOUT_MS', '30000')),
};

export type AppPlatform = 'android' | 'ios';
