import { expect, test } from '@playwright/test';
import { seedSession } from '../support';

// In a development build React mounts every effect twice; the money sheets must still show what
// they loaded.

type Money = { openRecharge(): void; openBuyProp(id: number): void };

const gateway = process.env.E2E_GATEWAY_URL!;

test('the recharge sheet and the prop sheet show their loaded items in a development build', async ({
  page,
  request,
}) => {
  await request.post(`${gateway}/__test/reset`);
  // the home shell offers a newer release on its own: this build is the newest here
  await request.post(`${gateway}/__test/seed`, { data: { filter: { release: { version: '1.0.0' } } } });
  await seedSession(page, request, { phone: '13800000001' }, { gateway });
  await page.goto('/');
  // served by the dev server, not a build
  await expect(page.locator('script[src="/@vite/client"]')).toHaveCount(1);
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 40_000 });

  await page.evaluate(() => (window as unknown as { __lumoraMoney: Money }).__lumoraMoney.openRecharge());
  const recharge = page.locator('.app-dialog').filter({ hasText: 'Zinbo充值' });
  await expect(recharge.getByText('Zinbo余额：500')).toBeVisible({ timeout: 20_000 });
  await expect(recharge.getByText('60Zinbo', { exact: true })).toBeVisible();
  await expect(recharge.getByText('3280Zinbo')).toBeVisible();
  await recharge.getByRole('button', { name: '关闭' }).click();
  await expect(recharge).toHaveCount(0);

  await page.evaluate(() => (window as unknown as { __lumoraMoney: Money }).__lumoraMoney.openBuyProp(6));
  const prop = page.locator('.app-dialog').filter({ hasText: '获取置顶卡' });
  await expect(prop.getByText('Zinbo余额：500.0')).toBeVisible({ timeout: 20_000 });
  await expect(prop.getByText('40Zinbo/张')).toBeVisible();
});
