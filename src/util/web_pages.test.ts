/*
 * Runs the openers of `web_pages.ts` through the real navigator and route table, then its address
 * check and its hand-over to the external browser. The expected addresses are written out as paths
 * and joined to the current origin, so a changed default or an opener reading the wrong setting
 * fails its row. The kit's clean-up after each test undoes the spies and the navigation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/config';
import { nav } from '@/nav';
import { AppPages } from '@/router/app_pages';
import * as pages from './web_pages';
import { setupKit } from '@test/kit';

setupKit();

const start = { name: '/start', page: () => null };

// Begins each test on a route other than the web page, so arriving there can only be the opener's
// doing.
beforeEach(() => {
  nav.setRoutes(AppPages.routes);
  nav.start(start);
});

type Opener = keyof typeof pages;
type PageKey = keyof typeof AppConfig.hostedPages;

/** A deployment with one page's address set to `url`. */
function setPage(key: PageKey, url: string) {
  const real = AppConfig.hostedPages;
  // The openers read `AppConfig.hostedPages` at each call, not at import, so replacing the getter
  // here still reaches them.
  vi.spyOn(AppConfig, 'hostedPages', 'get').mockReturnValue({ ...real, [key]: url });
}

// the default address of each page, on the app's own origin
const table: [Opener, string, string][] = [
  ['navigateStartGetMoney', 'Lumo赚钱攻略', '/pages/earning-guide.html'],
  ['navigateToPriceAgreement', 'Zinbo充值协议', '/pages/recharge-agreement.html'],
  ['navigateToTalent', 'Lumo达人秀', '/pages/talent-show.html'],
  ['navigateRankWeb', '各榜规则', '/pages/rank-rules.html'],
  ['navigateToContentGuidelines', '发布规则', '/pages/content-guidelines.html'],
  ['navigateRecommend', '如何上精选', '/pages/featured-guide.html'],
  ['navigateToUserAgreement', '用户协议', '/pages/user-agreement.html'],
  ['navigateToPrivacyPolicy', '隐私协议', '/pages/privacy-policy.html'],
  ['navigateToPartnerAgreement', '合伙人协议', '/pages/partner-agreement.html'],
  ['navigateToInviteStrategy', '邀请攻略', '/pages/invite-guide.html'],
  ['navigateAuthTip', '认证说明', '/pages/auth-notes.html'],
];

describe('hosted-page openers', () => {
  it.each(table)('%s opens the web page titled %s at %s', (fn, title, file) => {
    (pages[fn] as () => unknown)();
    expect(nav.current).toBe('/user/WebViewActivity');
    expect(nav.args).toStrictEqual({ title, url: `${location.origin}${file}` });
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,<b>x</b>', 'intent://x#Intent;end'])(
    'refuses a setting of %s and stays where it was',
    (bad) => {
      setPage('userAgreement', bad);
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      // A refused address gives undefined instead of a promise, since `openWebPage` returns before
      // it calls `nav.to`.
      expect(pages.navigateToUserAgreement()).toBeUndefined();
      expect(nav.current).toBe('/start');
    },
  );
});

describe('isWebUrl', () => {
  it.each([
    ['https://a.example/x', true],
    ['http://127.0.0.1:8787/pages/a.html', true],
    ['HTTPS://A.EXAMPLE', true],
    ['javascript:alert(1)', false],
    ['ftp://a.example/f', false],
    ['/pages/a.html', false],
    ['', false],
    [undefined, false],
    ['http://', false],
  ])('%s → %s', (url, expected) => {
    expect(pages.isWebUrl(url)).toBe(expected);
  });
});

describe('openInBrowser', () => {
  it('hands an http(s) address to the browser and refuses anything else', async () => {
    // On the web the Capacitor Browser plugin opens pages through `window.open`, so this spy sees
    // its calls.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await pages.openInBrowser('javascript:alert(1)')).toBe(false);
    expect(open).not.toHaveBeenCalled();
    // True means that `Browser.open` did not reject; the null from the mocked `window.open` does
    // not count as a failure.
    expect(await pages.openInBrowser('https://a.example/x')).toBe(true);
    // The second argument is the window target chosen by the plugin, so the test asks only that
    // there is one.
    expect(open).toHaveBeenCalledWith('https://a.example/x', expect.anything());
  });
});
