import { expect, test, type Page } from '@playwright/test';

// The browser's back: leaving the app from its last screen leaves it for good, and whatever the
// reloads or refusals before, the app never goes on without its back handling.

const SCREENS = 'test-results/screens';

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const agreeDialog = (page: Page) => page.locator('[role="dialog"]').filter({ hasText: '同意并继续使用' });

/** The user agreement from the sign-in screen, then back to sign-in. */
async function agreementAndBack(page: Page) {
  await route(page, '/Login').getByText('《用户协议》').click();
  await expect(route(page, '/user/WebViewActivity')).toBeVisible();
  await page.goBack();
  await expect(route(page, '/Login')).toBeVisible();
  await expect(route(page, '/user/WebViewActivity')).toHaveCount(0);
}

test('refusing the agreement leaves the app; back in it, the back works as before', async ({ page }) => {
  await page.goto('/');
  await expect(agreeDialog(page).getByText('同意并继续使用')).toBeVisible();
  await agreeDialog(page).getByText('不同意并退出应用').click();
  await page.waitForURL('about:blank');

  await page.goForward();
  await expect(agreeDialog(page).getByText('同意并继续使用')).toBeVisible();
  await agreeDialog(page).getByText('同意并继续使用').click();
  await agreementAndBack(page);
  await agreementAndBack(page);
  // from the last screen the back leaves at the first try
  await page.goBack();
  await page.waitForURL('about:blank');
});

test('after reloads on the sign-in screen the back still closes pages, then leaves', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.agreement', 'true'));
  await page.goto('/');
  await expect(route(page, '/Login')).toBeVisible();
  for (let i = 0; i < 3; i++) {
    await page.reload();
    await expect(route(page, '/Login')).toBeVisible();
  }
  await agreementAndBack(page);
  await page.reload();
  await expect(route(page, '/Login')).toBeVisible();
  await agreementAndBack(page);
  await page.goBack();
  await page.waitForURL('about:blank');
});

test('in a tab opened on the app, a refusal that cannot leave keeps the back working', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(agreeDialog(page).getByText('同意并继续使用')).toBeVisible();
  // a window of its own has no entry before the app's
  const [tab] = await Promise.all([
    context.waitForEvent('page'),
    page.evaluate(() => void window.open(location.href, '_blank')),
  ]);
  await expect(agreeDialog(tab).getByText('同意并继续使用')).toBeVisible();
  await agreeDialog(tab).getByText('不同意并退出应用').click();
  await expect(agreeDialog(tab).getByText('同意并继续使用')).toBeVisible();
  // the browser had nothing to go back to: the app takes its guard entry again
  await expect
    .poll(() => tab.evaluate(() => (history.state as { lumora?: boolean } | null)?.lumora === true))
    .toBe(true);

  await agreeDialog(tab).getByText('同意并继续使用').click();
  await expect(route(tab, '/Login')).toBeVisible();
  await agreementAndBack(tab);
  await tab.screenshot({ path: `${SCREENS}/back-after-refusal.png` });
});
