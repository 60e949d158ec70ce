/*
 * Checks the hosted text pages from two sides: through the sign-in screen, whose links show them
 * in a frame, and by direct requests to the gateway, which also turns a position into a province
 * and city. The server is reset before each test.
 */
import { expect, test, type Page } from '@playwright/test';

const SCREENS = 'test-results/screens';

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

test('the sign-in screen opens the hosted user agreement and privacy policy', async ({ page }) => {
  await page.goto('/');
  await page.getByText('同意并继续使用').click();
  const login = route(page, '/Login');
  await expect(login).toBeVisible();

  for (const [link, title, text] of [
    ['《用户协议》', '用户协议', '一、协议的接受'],
    ['《隐私协议》', '隐私协议', '一、我们收集的信息'],
  ]) {
    await login.getByText(link).click();
    const web = route(page, '/user/WebViewActivity');
    await expect(web.getByRole('heading', { name: title })).toBeVisible();
    const frame = web.locator('iframe');
    await expect(frame).toHaveAttribute(
      'src',
      new RegExp(`^http://127\\.0\\.0\\.1:\\d+/pages/[a-z-]+\\.html$`),
    );
    // The heading above lies outside the frame, so only text found inside it shows that the
    // document itself has loaded.
    await expect(
      page.frameLocator('[data-route="/user/WebViewActivity"] iframe').getByText(text),
    ).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/openers-${title}.png` });
    // The next round clicks its link on this same sign-in screen, so it has to be back first.
    await page.goBack();
    await expect(login).toBeVisible();
  }
});

test('the gateway serves the hosted pages and the city of a position', async ({ request }) => {
  const names = [
    'earning-guide',
    'recharge-agreement',
    'talent-show',
    'rank-rules',
    'content-guidelines',
    'featured-guide',
    'user-agreement',
    'privacy-policy',
    'partner-agreement',
    'invite-guide',
    'auth-notes',
  ];
  for (const name of names) {
    const res = await request.get(`/pages/${name}.html`);
    // The name is passed as the message, so that a failure tells which page it was.
    expect(res.status(), name).toBe(200);
    expect(res.headers()['content-type']).toContain('text/html');
    expect(await res.text()).toContain('<h1>');
  }
  // In the second path the encoded slash keeps dots and file name in one segment, which URL
  // parsing leaves alone.
  for (const bad of ['/pages/missing.html', '/pages/..%2Fserver.ts', '/pages/%2E%2E/world.ts']) {
    expect((await request.get(bad)).status(), bad).toBe(404);
  }

  const city = await request.get('/__geo/city?lat=30.25&lng=120.14');
  expect(await city.json()).toEqual({ province: '浙江', city: '杭州' });
  expect((await request.get('/__geo/city?lat=abc&lng=120')).status()).toBe(400);
});
