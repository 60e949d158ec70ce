// Openers of hosted web pages. Addresses are deployment settings, but a setting can still be
// wrong, so nothing but an http(s) address reaches the web page or the browser.
import { Browser } from '@capacitor/browser';
import { AppConfig } from '@/config';
import { nav } from '@/nav';
import { Routes } from '@/router/route_names';

export const WEB_PAGE_ROUTE = Routes.webView;

/** True for an absolute http or https address. */
export function isWebUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const u = new URL(url);
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.host !== '';
  } catch {
    return false;
  }
}

/** Opens the in-app web page with {"title", "url"}; refuses anything but http(s). */
export function openWebPage(title: string, url: string): Promise<unknown> | undefined {
  if (!isWebUrl(url)) {
    console.warn('refused to open a non-web address in the web page');
    return undefined;
  }
  return nav.to(WEB_PAGE_ROUTE, { title, url });
}

/** Opens an address in the external browser; refuses anything but http(s). */
export async function openInBrowser(url: string): Promise<boolean> {
  if (!isWebUrl(url)) {
    console.warn('refused to open a non-web address in the browser');
    return false;
  }
  try {
    await Browser.open({ url });
    return true;
  } catch {
    return false;
  }
}

const pages = () => AppConfig.hostedPages;

export const navigateStartGetMoney = () => openWebPage('Lumo赚钱攻略', pages().earningGuide);
export const navigateToPriceAgreement = () => openWebPage('Zinbo充值协议', pages().rechargeAgreement);
export const navigateToTalent = () => openWebPage('Lumo达人秀', pages().talentShow);
export const navigateRankWeb = () => openWebPage('各榜规则', pages().rankRules);
export const navigateToContentGuidelines = () => openWebPage('发布规则', pages().contentGuidelines);
export const navigateRecommend = () => openWebPage('如何上精选', pages().featuredGuide);
export const navigateToUserAgreement = () => openWebPage('用户协议', pages().userAgreement);
export const navigateToPrivacyPolicy = () => openWebPage('隐私协议', pages().privacyPolicy);
export const navigateToPartnerAgreement = () => openWebPage('合伙人协议', pages().partnerAgreement);
export const navigateToInviteStrategy = () => openWebPage('邀请攻略', pages().inviteGuide);
export const navigateAuthTip = () => openWebPage('认证说明', pages().authNotes);
