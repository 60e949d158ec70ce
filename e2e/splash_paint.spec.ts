/*
 * Checks the handover from the splash written in the HTML page to the one the app draws. The first
 * test loads the page twice, without and with scripts, and compares the picture's box; the second
 * skips the agreement and checks that nothing of the static splash remains.
 */
import { expect, test, type Page } from '@playwright/test';

const SCREENS = 'test-results/screens';

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

const box = (page: Page, selector: string) => page.locator(selector).boundingBox();

test('the splash is drawn before any script runs, and the app takes it over in the same place', async ({
  page,
}) => {
  // scripts held back: what index.html alone paints
  await page.route('**/*.js', (r) => r.abort());
  await page.goto('/');
  const staticPicture = page.locator('#static-splash img');
  await expect(staticPicture).toBeVisible();
  // `complete` is also true for a picture that failed to load, so a real width is required too.
  expect(await staticPicture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(
    true,
  );
  const before = await box(page, '#static-splash img');
  await page.screenshot({ path: `${SCREENS}/splash-static.png` });

  // scripts back: the app's own splash takes over, drawn in exactly the same box
  await page.unroute('**/*.js');
  // Lifting the block does not bring back scripts already refused; the page has to be loaded
  // again.
  await page.goto('/');
  const splash = page.locator('[data-route="/"]');
  // first start on Android: the agreement over the splash
  await expect(page.getByRole('button', { name: '同意并继续使用' })).toBeVisible();
  await expect(page.locator('#static-splash')).toHaveCount(0);
  const picture = splash.locator('img').first();
  await expect(picture).toBeVisible();
  // Position and size must match exactly, with no tolerance, or the picture would jump at the
  // handover.
  expect(await box(page, '[data-route="/"] img')).toEqual(before);
  await page.screenshot({ path: `${SCREENS}/splash-takeover.png` });
});

test('a start that leaves the splash at once leaves no static splash over sign-in', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.agreement', 'true'));
  await page.goto('/');
  await expect(page.locator('[data-route="/Login"]')).toBeVisible();
  await expect(page.locator('#static-splash')).toHaveCount(0);
  await page.getByPlaceholder('请输入手机号').fill('13800000001');
});
