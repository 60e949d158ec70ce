/*
 * Checks that each opener in the table leads the navigator to the web page with the right title
 * and address, and that addresses other than http(s) are refused. Each test starts on a neutral
 * route, so a refusal shows as a route that did not change. Expected addresses are read from
 * `AppConfig.hostedPages` by key, so the table need not follow a change of the defaults.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/config';
import { nav } from '@/nav';
import { AppPages } from '@/router/AppPages';
import * as pages from './webPages';
import { setupKit } from '@test/kit';

// Called before the local `beforeEach`, so the kit's own set-up runs first. Its clean-up resets
// the navigator and restores the mocks, which is why no test here undoes its spies.
setupKit();

const start = { name: '/start', page: () => null };

beforeEach(() => {
  nav.setRoutes(AppPages.routes);
  nav.start(start);
});

type Opener = keyof typeof pages;
type PageKey = keyof typeof AppConfig.hostedPages;

/** A deployment with one page's address set to `url`. */
function setPage(key: PageKey, url: string) {
  const real = AppConfig.hostedPages;
  // The spread keeps the other pages at their real addresses, so only the page under test changes.
  vi.spyOn(AppConfig, 'hostedPages', 'get').mockReturnValue({ ...real, [key]: url });
}

const table: [Opener, string, PageKey][] = [
  ['navigateStartGetMoeny', 'Lumo赚钱攻略', 'earningGuide'],
  ['navigateToPriceAgreement', 'Zinbo充值协议', 'rechargeAgreement'],
  ['navigateToTalent', 'Lumo达人秀', 'talentShow'],
  ['navigateRankWeb', '各榜规则', 'rankRules'],
  ['navigateToContentGuidelines', '发布规则', 'contentGuidelines'],
  ['navigateRecommand', '如何上精选', 'featuredGuide'],
  ['navigateToUserAgreement', '用户协议', 'userAgreement'],
  ['navigateToPrivacyPolicy', '隐私协议', 'privacyPolicy'],
  ['navigateToPartnerAgreement', '合伙人协议', 'partnerAgreement'],
  ['navigateToInviteStrategy', '邀请攻略', 'inviteGuide'],
  ['navigateAuthTip', '认证说明', 'authNotes'],
];

describe('hosted-page openers', () => {
  it('cover eleven distinct pages, each a default on the hosted-page path', () => {
    // The set drops duplicates: if two keys shared one address, its size would fall below 11.
    const urls = table.map(([, , key]) => AppConfig.hostedPages[key]);
    expect(new Set(urls).size).toBe(11);
    for (const u of urls) expect(u).toMatch(/^https?:\/\/[^/]+\/pages\/[a-z-]+\.html$/);
  });

  it.each(table)('%s opens the web page titled %s with exactly its title and address', (fn, title, key) => {
    // `Opener` covers the module's other exports too, some of which take arguments, so the cast is
    // needed to call the entry with none.
    (pages[fn] as () => unknown)();
    expect(nav.current).toBe('/user/WebViewActivity');
    // The strict comparison also fails on an extra key, even one whose value is undefined.
    expect(nav.args).toStrictEqual({ title, url: AppConfig.hostedPages[key] });
  });

  // These all parse as absolute URLs, so a check for mere well-formedness would let them through;
  // the scheme has to decide.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,<b>x</b>', 'intent://x#Intent;end'])(
    'refuses a setting of %s and stays where it was',
    (bad) => {
      setPage('userAgreement', bad);
      vi.spyOn(console, 'warn').mockImplementation(() => {});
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
    // The spy keeps a real window from opening and records the address that would have been shown.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The refusal comes first because the next line needs a spy that has not been called yet.
    expect(await pages.openInBrowser('javascript:alert(1)')).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(await pages.openInBrowser('https://a.example/x')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://a.example/x', expect.anything());
  });
});
