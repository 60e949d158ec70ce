import { expect, test } from '@playwright/test';

test.beforeEach(async ({ request, page }) => {
  await request.post('/__test/reset');
  // a returning Android user: the agreement was given on an earlier start
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.agreement', 'true'));
});

test('the app starts, opens a route and comes back with the browser back', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Lumora');
  // no stored token: start-up ends on the sign-in screen
  await expect(page.locator('[data-route="/Login"]')).toBeVisible();

  await page.evaluate(() => {
    void (window as any).__lumora.nav.to('/user/AboutAppActivity');
  });
  const about = page.locator('[data-route="/user/AboutAppActivity"]');
  await expect(about).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/startup-route.png' });

  await page.goBack();
  await expect(page.locator('[data-route="/Login"]')).toBeVisible();
  await expect(about).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/startup-back.png' });
});
