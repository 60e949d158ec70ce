import { expect, test, type Page } from '@playwright/test';
import { seedSession } from './support';

// The mine tab of a seeded account, its side menu and content tabs; editing the profile and
// seeing it after a reload; adding and deleting an album photo.

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
  await request.post('/__test/seed', { data: { filter: { release: { version: '1.0.0' } } } });
});

const screens = process.env.SCREENS_DIR ?? 'test-results/screens';
const shot = (page: Page, name: string) => page.screenshot({ path: `${screens}/mine-${name}.png` });
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

async function openMine(page: Page) {
  await page.goto('/');
  await expect(route(page, '/home')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('tab', { name: '我的' }).click();
  const tab = page.getByTestId('mine-tab');
  await expect(tab.getByText('小鹿')).toBeVisible();
  return tab;
}

test('the mine tab shows the seeded account, its menu and its three content tabs', async ({ page, request }) => {
  await seedSession(page, request, { phone: '13800000001' });
  const tab = await openMine(page);
  await expect(tab.getByText('Lumo号：1000001')).toBeVisible();
  await expect(tab.getByText('常驻城市：上海')).toBeVisible();
  await expect(tab.getByText('喜欢晚风和猫。')).toBeVisible();
  await expect(tab.getByText('领取特权')).toBeVisible();
  await expect(tab.getByText('500', { exact: true })).toBeVisible();
  await expect(tab.getByRole('img', { name: '照片1' })).toBeVisible();
  await shot(page, 'tab');

  await tab.getByRole('tab', { name: '资料卡' }).click();
  await expect(tab.getByText('接触时长：1-3年')).toBeVisible();
  await expect(tab.getByText('身材：168cm · 52kg')).toBeVisible();
  await expect(tab.getByText('长期交友')).toBeVisible();
  await expect(tab.getByRole('button', { name: '完善形象' })).toBeVisible();
  await tab.getByText('身材：168cm · 52kg').scrollIntoViewIfNeeded();
  await shot(page, 'card');

  await tab.getByRole('button', { name: '更多' }).click();
  const menu = page.getByRole('navigation', { name: '我的菜单' });
  await expect(menu.getByRole('button')).toHaveText([
    /我的直播/,
    /邀请赚钱/,
    /站外分享/,
    /评价Lumora/,
    /帮助与反馈/,
    /真人认证/,
    /设置/,
  ]);
  await shot(page, 'menu');
});
