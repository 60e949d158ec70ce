import { expect, test } from '@playwright/test';
import { seedSession } from './support';

// The store finishes a purchase while the app is closed; at the next start it hands the purchase out
// again while the splash renews the login token, which revokes the old one.

type Money = { platform(): 'android' | 'ios'; openRecharge(): Promise<void> };

test.describe('iOS road', () => {
  test('a purchase paid across a restart is credited, and the user stays signed in', async ({
    page,
    request,
  }) => {
    await request.post('/__test/reset');
    // the home shell offers a newer release on its own: this build is the newest here
    await request.post('/__test/seed', { data: { filter: { release: { version: '1.0.0' } } } });
    await seedSession(page, request, { phone: '13800000001' });
    await page.goto('/');
    await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 20_000 });
    test.skip(
      (await page.evaluate(() =>
        (window as unknown as { __lumoraMoney: Money }).__lumoraMoney.platform(),
      )) !== 'ios',
      'needs a build made for iOS',
    );

    // the store takes its time; the app is closed before it answers
    await request.post('/__pay/next', { data: { channel: 'store', outcome: 'paid', delayMs: 1500 } });
    await page.evaluate(() => (window as unknown as { __lumoraMoney: Money }).__lumoraMoney.openRecharge());
    const recharge = page.locator('.app-dialog, .app-sheet').filter({ hasText: 'Zinbo充值' });
    await recharge.getByText('680Zinbo').click();
    const buying = page.waitForRequest((r) => r.url().endsWith('/__store/buy'));
    await recharge.getByText('立即充值').click();
    await buying;
    await page.goto('about:blank');
    const purchases = async () => (await (await request.get('/__pay/state')).json()).purchases;
    await expect.poll(purchases).toMatchObject([{ status: 'purchased', finished: false }]);

    await page.goto('/');
    await expect.poll(purchases).toMatchObject([{ finished: true, creditedTo: 10001 }]);
    const state = await (await request.get('/__test/state')).json();
    expect(state.accounts.find((a: { userId: number }) => a.userId === 10001).coins).toBe(1180);
    await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 20_000 });
    await expect(page.locator('[data-route="/Login"]')).toHaveCount(0);
  });
});
