import { expect, test } from '@playwright/test';

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

test('the app starts on its first screen, opens a route and comes back with the system back', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Lumora');
  const first = page.locator('[data-route]');
  await expect(first).toBeVisible();
  const firstName = await first.getAttribute('data-route');

  await page.evaluate(() => (window as any).__lumora.nav.to('/user/AboutAppActivity'));
  await expect(page.locator('[data-route="/user/AboutAppActivity"]')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/startup-route.png' });

  await page.goBack();
  await expect(page.locator(`[data-route="${firstName}"]`)).toBeVisible();
  await expect(page.locator('[data-route="/user/AboutAppActivity"]')).toHaveCount(0);
});
