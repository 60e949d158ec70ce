/*
 * Drives both purchase journeys in a real page against a test backend that is reset before each
 * test, with one user signed in through a seeded session. Pages are opened through the navigation
 * object the app puts on window and then addressed by their data-route attribute, so a text on
 * another page cannot match. Each test asks the running build for its platform and skips itself on
 * the wrong one, so one run covers one payment road.
 */
import { expect, test, type Page } from '@playwright/test';
import { seedSession } from './support';

// The partner page and the verified-circle entry, paid on the Android road (WeChat Pay) and, with a
// build made with VITE_APP_PLATFORM=ios, on the iOS road (in-app purchase).

test.beforeEach(async ({ page, request }) => {
  // The reset comes first, or it would undo the seeds below; the session is seeded before goto so
  // that the app starts signed in.
  await request.post('/__test/reset');
  await request.post('/__test/seed', { data: { filter: { release: { version: '1.0.0' } } } });
  await seedSession(page, request, { phone: '13800000001' });
  await page.goto('/');
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 20_000 });
});

const screens = process.env.SCREENS_DIR ?? 'test-results/screens';
const shot = (page: Page, name: string) => page.screenshot({ path: `${screens}/circle-${name}.png` });
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const platformOf = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __lumoraMoney: { platform(): 'android' | 'ios' } }).__lumoraMoney.platform(),
  );

async function open(page: Page, name: string) {
  // The callback runs in the browser and cannot see the test's variables, so the name goes in as
  // an argument. void keeps evaluate from waiting for the navigation promise; the visible route
  // proves the arrival.
  await page.evaluate((n) => {
    const w = window as unknown as { __lumora: { nav: { to(name: string): Promise<unknown> } } };
    void w.__lumora.nav.to(n);
  }, name);
  await expect(route(page, name)).toBeVisible();
}

/**
 * Leaves the reopened circle page on screen, which the Android test needs for its second press.
 */
async function enterCircle(page: Page) {
  await open(page, '/JoinAuthCircle');
  const circle = route(page, '/JoinAuthCircle');
  await expect(circle.getByRole('heading', { name: '为什么要入圈后才能使用?' })).toBeVisible();
  await shot(page, `entry-${await platformOf(page)}`);
  await circle.getByRole('button', { name: '立即入圈' }).click();
  await expect(page.getByText('入圈成功')).toBeVisible();
  await expect(circle).toHaveCount(0);
  // reopened, the ticker names the user among those who entered by paying
  await open(page, '/JoinAuthCircle');
  await expect(route(page, '/JoinAuthCircle').getByText('小鹿通过"付费入圈"完成了认证')).toBeAttached();
}

test('Android road: the circle entry is paid with WeChat Pay and the page closes; a second try is refused', async ({
  page,
}) => {
  // The platform is known only once the app has loaded, hence a skip inside the test.
  test.skip((await platformOf(page)) !== 'android', 'an Android build is needed');
  await enterCircle(page);
  await route(page, '/JoinAuthCircle').getByRole('button', { name: '立即入圈' }).click();
  await expect(page.getByText('您已入圈')).toBeVisible();
});

test('iOS road: the circle entry is bought in the App Store and the page closes', async ({
  page,
  request,
}) => {
  test.skip((await platformOf(page)) !== 'ios', 'a build made with VITE_APP_PLATFORM=ios is needed');
  await enterCircle(page);
  const pay = await (await request.get('/__pay/state')).json();
  // toMatchObject also compares the array's length, so a second purchase would fail here.
  expect(pay.purchases).toMatchObject([{ productId: 'join_auth_circle', finished: true, creditedTo: 10001 }]);
});

test('the partner page offers the membership, and after buying it reads as one to renew', async ({
  page,
}) => {
  test.skip((await platformOf(page)) !== 'android', 'an Android build is needed');
  await open(page, '/user/PartnerActivity');
  const partner = route(page, '/user/PartnerActivity');
  await expect(partner.getByText('昵称待审核')).toBeVisible();
  await expect(partner.getByText('还未开通')).toBeVisible();
  await expect(partner.getByRole('region', { name: '合伙人特权' }).getByRole('listitem')).toHaveCount(14);
  await shot(page, 'partner');
  await partner.getByRole('button', { name: '立即成为合伙人' }).click();
  const offer = page.locator('.app-dialog, .app-sheet').filter({ hasText: '合伙人十几种特权' });
  await expect(offer.getByText('12个月')).toBeVisible();
  await offer.getByText('领取十几种特权').click();
  await expect(page.getByText('购买合伙人成功')).toBeVisible();
  await offer.getByRole('button', { name: '关闭' }).click();
  await expect(partner.getByRole('button', { name: '续费合伙人' })).toBeVisible();
  await shot(page, 'partner-bought');

  // the mine tab reads the new term; the page opened again shows when it ends
  await partner.getByRole('button', { name: '返回' }).click();
  // Listening starts before the click; a fast response could otherwise arrive unheard and the wait
  // would time out.
  const mineRead = page.waitForResponse((r) => r.url().includes('personalHomepage/myMainPage'));
  await page.locator('[data-route="/home"]').getByText('我的', { exact: true }).click();
  await mineRead;
  await open(page, '/user/PartnerActivity');
  await expect(route(page, '/user/PartnerActivity').getByText(/^\d{4}-\d{2}-\d{2}到期$/)).toBeVisible();
});
