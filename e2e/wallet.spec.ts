/*
 * Follows one signed-in account through buying two props, using both, and landing back on the home
 * shell. The steps build on each other: the balance and the prop counts left by one purchase are
 * what the next check expects, so they cannot be reordered freely. What the pages show is compared
 * with the server's own state at two points, after the first purchase and after the exchange.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { seedSession } from './support';

// Buying a prop in the wallet and props page, then finding it in the knapsack and using it there.

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
  // this build is the newest release: no update dialog over the journey
  await request.post('/__test/seed', { data: { filter: { release: { version: '1.0.0' } } } });
});

const screens = process.env.SCREENS_DIR ?? 'test-results/screens';
const shot = (page: Page, name: string) => page.screenshot({ path: `${screens}/wallet-${name}.png` });
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/**
 * Each call fetches a new snapshot. Call it after the page has shown a change, otherwise it may
 * still hold the old values.
 */
async function state(request: APIRequestContext) {
  return (await request.get('/__test/state')).json();
}

test('a roam card bought in the wallet shows in the knapsack, an exchange card is exchanged there, and the roam card opens the roam sheet on the home shell', async ({
  page,
  request,
}) => {
  // The session is set up before the first goto, so that the app is signed in when it loads.
  await seedSession(page, request, { phone: '13800000001' });
  await page.goto('/');
  await expect(route(page, '/home')).toBeVisible({ timeout: 20_000 });
  await page.evaluate(() => {
    // The cast describes just the part of the global that is used here, which keeps the call typed
    // without any.
    const w = window as unknown as { __lumora: { nav: { to(name: string): Promise<unknown> } } };
    void w.__lumora.nav.to('/user/WalletPropsActivity');
  });

  const wallet = route(page, '/user/WalletPropsActivity');
  await expect(wallet.getByRole('heading', { name: '资产道具' })).toBeVisible();
  await expect(wallet.getByTestId('balance')).toHaveText('500.0Zinbo');
  await expect(wallet.getByTestId('income')).toHaveText('0.00元');
  const shop = wallet.getByRole('list', { name: '道具' }).getByRole('listitem');
  // Waits for the whole list, so that first() below is judged on the loaded shop.
  await expect(shop).toHaveCount(6);
  await expect(shop.first()).toContainText('兑换卡');
  await shot(page, 'page');

  await shop.filter({ hasText: '飞机票' }).getByRole('button', { name: '购买/30.0Zinbo' }).click();
  // Matches either kind of popup and picks the right one by its title text.
  const dialog = page.locator('.app-dialog, .app-sheet').filter({ hasText: '获取飞机票' });
  await expect(dialog.getByText('Zinbo余额：500.0')).toBeVisible();
  await expect(dialog.getByText('30Zinbo/张')).toBeVisible();
  await shot(page, 'buy');
  await dialog.getByText('立即兑换').click();
  await expect(page.getByText('购买成功')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // 500 less the 30 for the ticket leaves 470, and the same 30 appears as total expense.
  await expect(wallet.getByTestId('balance')).toHaveText('470.0Zinbo');
  await expect(wallet.getByTestId('totalExpense')).toHaveText('30.0Zinbo');
  await shot(page, 'bought');
  const after = await state(request);
  expect(after.accounts.find((a: { userId: number }) => a.userId === 10001).coins).toBe(470);
  // Props are kept by user id, then by prop id. The 3 here is the count that the knapsack button
  // shows further down.
  expect(after.filter.props['10001']['1']).toBe(3);

  await wallet.getByRole('button', { name: '背包' }).click();
  const knapsack = route(page, '/user/KnapsackActivity');
  await expect(knapsack.getByRole('heading', { name: '背包' })).toBeVisible();
  const roam = knapsack.getByRole('listitem', { name: '飞机票' });
  // The button's text is the remaining count followed directly by the action, so one comparison
  // covers both.
  await expect(roam.getByRole('button')).toHaveText('剩余:3去使用');
  await expect(knapsack.getByRole('listitem', { name: '兑换卡' }).getByRole('button')).toHaveText(
    '剩余:0去购买',
  );
  await shot(page, 'knapsack');

  // an exchange card bought from here turns to 去使用 at once and is exchanged on the spot
  const exchange = knapsack.getByRole('listitem', { name: '兑换卡' }).getByRole('button');
  // The same button buys or uses depending on the count: it goes from 0去购买 to 1去使用 and back to
  // 0去购买 in this test.
  await exchange.click();
  const buy = page.locator('.app-dialog, .app-sheet').filter({ hasText: '获取兑换卡' });
  await buy.getByText('立即兑换').click();
  // This wait must stay before the next click: while the count is still 0, the button would open
  // the purchase popup again instead of the exchange.
  await expect(exchange).toHaveText('剩余:1去使用');
  await exchange.click();
  const ask = page.getByRole('dialog', { name: '兑换会员' });
  await expect(ask.getByText('是否兑换一个月会员?')).toBeVisible();
  await shot(page, 'exchange');
  await ask.getByRole('button', { name: '确认兑换' }).click();
  await expect(page.getByText('兑换成功')).toBeVisible();
  await expect(exchange).toHaveText('剩余:0去购买');
  const me = (await state(request)).accounts.find((a: { userId: number }) => a.userId === 10001);
  // The balance was 470 after the ticket, so the card and its exchange together cost 300.
  expect(me.coins).toBe(170);
  expect(me.partnerType).toBeGreaterThan(0);

  await roam.getByRole('button').click();
  await expect(route(page, '/home')).toBeVisible();
  // A count of 0 means the page has left the document, not merely that it is hidden. Using the
  // roam card therefore closes both the knapsack and the wallet under it.
  await expect(knapsack).toHaveCount(0);
  await expect(wallet).toHaveCount(0);
  await expect(page.getByText('乘机漫游')).toBeVisible();
  await shot(page, 'used');
});
