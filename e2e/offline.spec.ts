/*
 * Takes the sign-in screen through a loss of network and its return. Both actions tried offline
 * must raise the same notice, and the form has to survive them, so that the same login goes
 * through once the connection is back. Console errors are collected from before the first load
 * until the end.
 */
import { expect, test } from '@playwright/test';

const OFFLINE = '网络不流畅哦，请检查网络情况';

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

test('flight mode on the sign-in screen: every request says the network is gone, then it works again', async ({
  page,
  context,
}) => {
  const consoleErrors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text());
  });
  await page.goto('/');
  await page.locator('[role="dialog"]').getByText('同意并继续使用').click();
  const login = page.locator('[data-route="/Login"]');
  await expect(login).toBeVisible();
  await login.getByPlaceholder('请输入手机号').fill('13800000001');

  await context.setOffline(true);
  await login.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText(OFFLINE)).toBeVisible();
  await expect(page.getByText('请求失败')).toHaveCount(0);
  // The notice must vanish first, or the password login's check below could pass on this leftover
  // one.
  await expect(page.getByText(OFFLINE)).toBeHidden();

  await login.getByRole('button', { name: '密码登录' }).click();
  await login.getByPlaceholder('请输入密码').fill('demo1234');
  await login.getByRole('checkbox').click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText(OFFLINE)).toBeVisible();
  await expect(login).toBeVisible();

  await context.setOffline(false);
  await expect(page.getByText(OFFLINE)).toBeHidden();
  // Nothing is typed again: number, password and ticked box carry over from the offline attempt.
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('[data-route="/Login"]')).toHaveCount(0);

  // the browser refuses headers it may not set, and says so on the console
  expect(consoleErrors.filter((t) => /unsafe header/i.test(t))).toEqual([]);
});
