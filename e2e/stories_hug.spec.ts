/*
 * Sends hugs from an account with 10 coins, once beyond its balance and once exactly within it.
 * The refusal stacks the recharge sheet on the hug sheet, and the browser back takes off the upper
 * one, so the second try goes on in the same hug sheet.
 */
import { expect, test } from '@playwright/test';
import { openHome, SCREENS, shownCard, stories } from './stories_support';

test('a hug with too few coins opens the recharge sheet over the hug sheet', async ({ page }) => {
  // 阿森 has 10 Zinbo: ten hugs cost 100
  await openHome(page, 10002);
  await stories(page, 'feed', 0, 1);
  await shownCard(page)
    .getByRole('button', { name: /给拥抱/ })
    .click();
  const hug = page.getByRole('dialog', { name: '送出拥抱' });
  // Ten hugs are preselected, which is what makes the first try cost 100 against a balance of 10.
  await expect(hug.getByRole('button', { name: /10次/ })).toHaveAttribute('aria-pressed', 'true');
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SCREENS}/stories-hug-sheet.png` });
  await hug.getByText('送出拥抱（10Zinbo/次）').click();
  await expect(page.getByText('Zinbo余额不足，请先充值')).toBeVisible();
  await expect(page.getByText('Zinbo充值', { exact: true })).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SCREENS}/stories-hug-recharge.png` });
  // The server's own balance shows that the refused try charged nothing.
  const state = await (await page.request.get('/__test/state')).json();
  expect(state.accounts.find((a: any) => a.userId === 10002).coins).toBe(10);

  await page.goBack();
  await expect(page.getByText('Zinbo充值', { exact: true })).toHaveCount(0);
  await expect(hug.getByText('送出拥抱（10Zinbo/次）')).toBeVisible();
  // Switches to a single hug: 1 × 10 is just what the account holds.
  await hug.getByText('抱一下').click();
  await hug.getByText('送出拥抱（10Zinbo/次）').click();
  await expect(page.getByText('连续助力人气值会翻倍，记得送给您喜欢的达人哦～')).toBeVisible();
  await expect(shownCard(page).getByRole('button', { name: /1次/ })).toBeVisible();
});
