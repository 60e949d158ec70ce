import { expect, test, type Page } from '@playwright/test';
import { openHome, SCREENS } from './stories_support';
import { NEWCOMER_GIFT_TAKEN, routePage } from './support';

// A phone on a bad day: the gateway still says success, but what comes with it is null, of the
// wrong kind, or an HTML error page. Each screen ends its loading in its error or empty state with
// "重新加载", shows no "null" or "NaN", and nothing reaches the crash layer.

const HTML_PAGE = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';

type Odd = 'data null' | 'wrong types' | 'html page';

/** Answers every request to `path` (after "/zuul-service/") oddly for the rest of the page's life. */
async function answerOddly(page: Page, path: string, odd: Odd) {
  await page.route(`**/zuul-service/${path}**`, async (route) => {
    if (odd === 'html page') return route.fulfill({ status: 200, contentType: 'text/html', body: HTML_PAGE });
    const real = await (await route.fetch()).json();
    const body =
      odd === 'data null'
        ? { code: real.code, msg: real.msg, data: null }
        : Object.fromEntries(
            Object.entries(real).map(([k, v]) => [k, k === 'code' || k === 'msg' ? v : wrongKinds(v)]),
          );
    return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
  });
}

function wrongKinds(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(wrongKinds);
  if (v && typeof v === 'object')
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, wrongKinds(x)]));
  return typeof v === 'number'
    ? `${v}个`
    : typeof v === 'string'
      ? 7
      : typeof v === 'boolean'
        ? String(v)
        : v;
}

/** Reports to the crash layer and errors that escaped, as the page logs them. */
function watchCrashes(page: Page) {
  const crashes: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' && m.text().includes('[crash]')) crashes.push(m.text());
  });
  page.on('pageerror', (e) => crashes.push(e.message));
  return crashes;
}

const go = (page: Page, name: string, args?: unknown) =>
  page.evaluate(([n, a]) => void (window as any).__lumora.nav.to(n, a), [name, args] as const);

async function expectEndedWithRetry(page: Page, route: string, shot: string) {
  const screen = routePage(page, route);
  await expect(screen.getByRole('button', { name: '重新加载' }).first()).toBeVisible({ timeout: 10_000 });
  // tabs out of view may still be loading their own pages
  await expect(screen.locator('.adm-spin-loading:visible')).toHaveCount(0);
  const text = (await screen.textContent()) ?? '';
  expect(text).not.toMatch(/null|undefined|NaN/);
  await page.screenshot({ path: `${SCREENS}/odd-${shot}.png` });
}

test('five screens under odd answers end in a state with 重新加载, with no "null", "NaN" or crash report', async ({
  page,
}) => {
  const crashes = watchCrashes(page);
  await answerOddly(page, 'up-service/story/queryStoryList', 'html page');
  await answerOddly(page, 'up-service/greet/queryGreets/v2', 'wrong types');
  await answerOddly(page, 'user-service/user/mainPage', 'wrong types');
  await answerOddly(page, 'msg-service/notice/me', 'data null');
  await answerOddly(page, 'user-service/personalHomepage/personalHomepage', 'data null');
  await answerOddly(page, 'mall-service/mall/userAsset', 'wrong types');
  await openHome(page, 10001);
  await page.request.post('/__test/seed', {
    data: { widgets: { newcomerClaims: { 10001: NEWCOMER_GIFT_TAKEN } } },
  });

  // the stories feed
  await page.getByRole('tab', { name: '故事' }).click();
  await expectEndedWithRetry(page, '/home', 'stories');

  // the call-out board, its profile read refused too
  await go(page, '/Call_out');
  await expectEndedWithRetry(page, '/Call_out', 'callout');
  await page.evaluate(() => (window as any).__lumora.nav.back());

  // a notice page
  await go(page, '/msg/NoticePage', { sessionId: 'lm_sys_official', title: '官方通知' });
  await expectEndedWithRetry(page, '/msg/NoticePage', 'notice');
  await page.evaluate(() => (window as any).__lumora.nav.back());

  // another user's profile
  await go(page, '/user/UserInfoActivity', '10002');
  await expectEndedWithRetry(page, '/user/UserInfoActivity', 'profile');
  await page.evaluate(() => (window as any).__lumora.nav.back());

  // the wallet
  await go(page, '/user/WalletPropsActivity');
  await expectEndedWithRetry(page, '/user/WalletPropsActivity', 'wallet');

  expect(crashes).toEqual([]);
});
