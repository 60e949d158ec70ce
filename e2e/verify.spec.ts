/*
 * Drives the identity verification page through two journeys in a real browser: one application
 * that is accepted and one that the server refuses. Before each test the server is reset and
 * seeded, and a login token is planted in the page's storage, so the app starts signed in. Both
 * tests enter through openVerification and work inside the locator it returns. The accepted
 * journey ends by comparing what the page shows with the state held on the server.
 */
import { expect, test, type Page } from '@playwright/test';
import { avatarPng } from '../gateway/png';

const SCREENS = process.env.SCREENS_DIR ?? 'test-results/screens';
/**
 * The last character is a check digit over the first 17: their weighted sum is 167, 167 mod 11 is
 * 2, and remainder 2 is written as X.
 */
const VALID_ID = '11010519491231002X';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

test.beforeEach(async ({ request, page }) => {
  await request.post('/__test/reset');
  // the home shell offers a newer release on its own: this build is the newest here
  await request.post('/__test/seed', { data: { filter: { release: { version: '1.0.0' } } } });
  // The token has to be fetched before the init script is registered, because it is handed over as
  // that script's argument.
  const { token } = await (await request.post('/__test/login', { data: { phone: '13800000001' } })).json();
  // a returning, signed-in user: the settings store keeps its values JSON-encoded
  await page.addInitScript((t) => {
    // The bare text 'true' is already valid JSON, while the token is a string and needs
    // JSON.stringify to gain its quotes.
    localStorage.setItem('CapacitorStorage.agreement', 'true');
    localStorage.setItem('CapacitorStorage.Authorization', JSON.stringify(t));
  }, token);
});

/**
 * Returns a locator, which is looked up anew at each use. So a caller can check that the page is
 * gone and use the same variable again after a second opening.
 */
async function openVerification(page: Page) {
  await page.goto('/');
  // the splash has left only once the shell is up: before the splash draws there is no "/" either
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 20_000 });
  // The callback returns nothing, so evaluate does not wait for the result of to().
  await page.evaluate(() => {
    void (window as any).__lumora.nav.to('/real_people_auth');
  });
  return route(page, '/real_people_auth');
}

test('an unverified user applies with name, identity number and portrait, and is verified', async ({
  page,
  request,
}) => {
  const screen = await openVerification(page);
  // The entry under the top of the stack, noted while the verification page is open. It is
  // compared with the current route once that page has closed.
  const below = await page.evaluate(() => (window as any).__lumora.nav.stack.at(-2)?.name);
  await expect(screen.getByRole('heading', { name: '真人实名认证' })).toBeVisible();
  await expect(screen.getByText('开启直播')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/verify-info.png` });

  await screen.getByRole('button', { name: '立即认证' }).click();
  await expect(screen.getByPlaceholder('请输入真实姓名')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/verify-form.png` });

  // the notes open in the web page and back leads to the form as it was
  await screen.getByRole('button', { name: '认证表示您已阅读并同意《认证说明》' }).click();
  await expect(route(page, '/user/WebViewActivity').getByRole('heading', { name: '认证说明' })).toBeVisible();
  await page.goBack();
  await expect(screen.getByPlaceholder('请输入真实姓名')).toBeVisible();

  await screen.getByPlaceholder('请输入真实姓名').fill('张三');
  await screen.getByPlaceholder('请输入身份证号').fill(VALID_ID);
  // Name and number are filled in but no portrait is chosen yet, so applying brings up the
  // portrait prompt.
  await screen.getByRole('button', { name: '申请认证' }).click();
  await expect(page.getByText('请输入上传真人头像')).toBeVisible();

  await screen
    .getByLabel('上传真人头像')
    .setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: avatarPng('portrait', 480) });
  const portrait = screen.getByRole('img', { name: '真人头像' });
  await expect(portrait).toBeVisible();
  // An img element can be visible while its picture is still loading or broken; naturalWidth rises
  // above 0 once the picture is really there.
  await expect.poll(() => portrait.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.screenshot({ path: `${SCREENS}/verify-filled.png` });

  // The double click presses the button twice in quick succession. The checks below still expect
  // one success message and one step back: a second close would leave a route other than the noted
  // one on top.
  await screen.getByRole('button', { name: '申请认证' }).dblclick();
  await expect(page.getByText('认证成功')).toBeVisible();
  await expect(screen).toHaveCount(0);
  expect(await page.evaluate(() => (window as any).__lumora.nav.current)).toBe(below);
  await page.screenshot({ path: `${SCREENS}/verify-done.png` });

  const state = await (await request.get('/__test/state')).json();
  const me = state.accounts.find((a: { userId: number }) => a.userId === 10001);
  expect(me.realPersonAuth).toBe(true);
  expect(me.realPersonApplication).toMatchObject({ name: '张三', cardNo: VALID_ID });
  // Looks for any stored object under the portrait prefix, since the rest of the key is not fixed
  // here.
  expect(state.objects.some((k: string) => k.startsWith('lm_user_info_avatar/'))).toBe(true);

  // opened again, the state is read afresh
  await page.evaluate(() => {
    void (window as any).__lumora.nav.to('/real_people_auth');
  });
  await expect(screen.getByRole('button', { name: '已认证' })).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/verify-verified.png` });
});

// The number 110101199002301236 has a correct check digit (sum 160, 160 mod 11 is 6, written as
// 6), so its impossible date is what sets it apart from a valid one.
test('a number the local test lets through but the server refuses keeps the form', async ({ page }) => {
  const screen = await openVerification(page);
  await screen.getByRole('button', { name: '立即认证' }).click();
  await screen.getByPlaceholder('请输入真实姓名').fill('张三');
  // 30 February: the local test checks the day only by range
  await screen.getByPlaceholder('请输入身份证号').fill('110101199002301236');
  await screen
    .getByLabel('上传真人头像')
    .setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: avatarPng('portrait', 480) });
  await expect(screen.getByRole('img', { name: '真人头像' })).toBeVisible();
  await screen.getByRole('button', { name: '申请认证' }).click();
  await expect(page.getByText('身份证号码有误，请核对后重新提交')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/verify-refused.png` });
  // The refusal leaves the page open with the typed number in place, so it can be corrected
  // without starting over.
  await expect(screen.getByPlaceholder('请输入身份证号')).toHaveValue('110101199002301236');
});
