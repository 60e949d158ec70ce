/*
 * Walks through the home tabs, wallet, bills, gift hall, invitations and a chat. The request
 * listeners go on before sign-in, so pictures of the first load count too. They feed two
 * collections: each screenshot waits for the pending one to empty, and the missing one is judged
 * once, at the very end.
 */
import { expect, test, type Page } from '@playwright/test';
import { NEWCOMER_GIFT_TAKEN, routePage, signedInHome } from './support';

// The main screens of a seeded account, one screenshot each, with every picture they ask for
// answered: a picture that answers 404 fails the journey.

const screens = process.env.SCREENS_DIR ?? 'test-results/screens';

/**
 * Goes by the extension, at the end of the address or right before a query: "a.png?x=1" counts,
 * "a.png.json" does not.
 */
const isPicture = (url: string) => /\.(png|jpe?g|gif|webp|svg)(\?|$)/i.test(url);

/** Watches the page's picture requests: those answered with 404, and those still under way. */
function watchPictures(page: Page) {
  const missing: string[] = [];
  // Holds the request objects, not their addresses, so two requests for the same picture are
  // tracked separately.
  const pending = new Set<unknown>();
  page.on('request', (r) => void (isPicture(r.url()) && pending.add(r)));
  // No picture check is needed here: deleting a request that was never added does nothing.
  page.on('requestfailed', (r) => void pending.delete(r));
  page.on('requestfinished', (r) => void pending.delete(r));
  page.on('response', (r) => {
    // A 404 is still a finished request, so it leaves the pending set and cannot hold up a
    // screenshot.
    if (isPicture(r.url()) && r.status() === 404) missing.push(new URL(r.url()).pathname);
  });
  return { missing, pending };
}

/** Waits until no picture is on its way and those on screen are drawn, then keeps a screenshot. */
async function shot(page: Page, name: string, pending: Set<unknown>) {
  // Both conditions are tested afresh on each poll, because a screen may ask for more pictures
  // while it draws. A failed image also counts as complete, so it does not stall the wait.
  await expect
    .poll(
      async () =>
        pending.size === 0 &&
        (await page.evaluate(() =>
          [...document.images].every((i) => {
            const r = i.getBoundingClientRect();
            // Pictures above or below the window, or without width, are skipped. Sideways position
            // is not looked at, so one beyond the left or right edge is still waited for.
            const onScreen = r.width > 0 && r.bottom > 0 && r.top < innerHeight;
            // An opacity of exactly 0 means not drawn yet; a picture halfway through a fade
            // passes.
            return !onScreen || (i.complete && getComputedStyle(i).opacity !== '0');
          }),
        )),
    )
    .toBe(true);
  await page.screenshot({ path: `${screens}/pictures-${name}.png` });
}

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
  await request.post('/__test/seed', {
    data: { widgets: { newcomerClaims: { 10001: NEWCOMER_GIFT_TAKEN } } },
  });
});

test('the main screens ask for no picture that is not there', async ({ page, request }) => {
  const { missing, pending } = watchPictures(page);
  await signedInHome(page, request, 10001);
  // no update offer and no newcomer sheet over a seeded account's screens
  await expect(page.getByText(/发现新版本/)).toHaveCount(0);

  for (const sub of ['直播', '附近', '精选']) {
    await page.locator('[data-route="/home"]').getByRole('button', { name: sub, exact: true }).click();
    await shot(page, `recommend-${sub}`, pending);
  }
  for (const tab of ['故事', '消息', '我的']) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await shot(page, `tab-${tab}`, pending);
  }

  const mine = page.getByTestId('mine-tab');
  await mine.getByRole('button', { name: '更多' }).click();
  await expect(page.getByRole('navigation', { name: '我的菜单' })).toBeVisible();
  await shot(page, 'mine-menu', pending);
  await page.getByRole('button', { name: '关闭菜单' }).click();
  await expect(page.getByRole('navigation', { name: '我的菜单' })).toBeHidden();

  await mine.getByRole('button', { name: /我的资产/ }).click();
  await expect(routePage(page, '/user/WalletPropsActivity')).toBeVisible();
  await shot(page, 'wallet-props', pending);
  await page.getByText('账单', { exact: true }).click();
  await expect(routePage(page, '/user/BillActivity')).toBeVisible();
  await expect(page.getByRole('tab', { name: '收入' })).toBeVisible();
  await shot(page, 'bills', pending);
  // Two steps back, since the bills were opened on top of the wallet screen.
  await page.goBack();
  await page.goBack();

  await mine
    .getByRole('button', { name: '礼物墙' })
    .getByText(/贡献之星/)
    .click();
  await expect(routePage(page, '/GiftShop')).toBeVisible();
  await shot(page, 'gift-hall', pending);
  await page.goBack();

  await mine
    .getByRole('button', { name: /邀请赚钱/ })
    .first()
    .click();
  await expect(routePage(page, '/Invite')).toBeVisible();
  await shot(page, 'invite', pending);
  await page.goBack();

  await page.getByRole('tab', { name: '消息', exact: true }).click();
  await page.getByRole('button', { name: '聊一聊' }).click();
  await expect(routePage(page, '/msg/chat')).toBeVisible();
  await shot(page, 'chat', pending);
  await page.getByRole('button', { name: '礼物' }).click();
  await expect(page.getByRole('button', { name: /告白礼物/ })).toBeVisible();
  await shot(page, 'chat-gifts', pending);

  // Checked last, so one run lists all the missing paths; the set names a picture once even if
  // several screens asked for it.
  expect([...new Set(missing)]).toEqual([]);
});
