/*
 * Follows coins and gifts across the pages that show them, so that what happens on one page is
 * looked up on another: a recharge in the bills, a gift in the giver's own hall. Each test signs
 * in as the first account on a reset service. The wallet, hall and record journeys then jump to
 * their first page through the app's router, while the room prompt is opened by a hook. The coins
 * held by the service are the second witness, and the sums start from a balance of 500.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { seedSession } from './support';

// Bills after a recharge, giving a gift from a gift hall, thanking a giver from the gift records, and
// the live room's gift prompt.

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
  // this build is the newest release: no update dialog over the journey
  await request.post('/__test/seed', { data: { filter: { release: { version: '1.0.0' } } } });
});

const screens = process.env.SCREENS_DIR ?? 'test-results/screens';
const shot = (page: Page, name: string) => page.screenshot({ path: `${screens}/gifts-${name}.png` });
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/**
 * Waits for home before returning, so that the app is running when a test calls its router or its
 * hooks.
 */
async function signIn(page: Page, request: APIRequestContext) {
  await seedSession(page, request, { phone: '13800000001' });
  await page.goto('/');
  await expect(route(page, '/home')).toBeVisible({ timeout: 20_000 });
}

/**
 * Returns as soon as the jump has been asked for, without waiting for the page, so each caller has
 * to expect something on the new route. Name and argument travel as one array because evaluate
 * passes a single value.
 */
async function to(page: Page, name: string, args?: unknown) {
  await page.evaluate(
    ([n, a]) => {
      const w = window as unknown as { __lumora: { nav: { to(name: unknown, args?: unknown): unknown } } };
      void w.__lumora.nav.to(n, a);
    },
    [name, args] as const,
  );
}

/**
 * Throws for an account the service does not list, since find then gives undefined.
 */
async function coins(request: APIRequestContext, userId: number) {
  const state = await (await request.get('/__test/state')).json();
  return state.accounts.find((a: { userId: number }) => a.userId === userId).coins;
}

test('a recharge in the wallet shows as a bill, and the balance agrees', async ({ page, request }) => {
  await signIn(page, request);
  await to(page, '/user/WalletPropsActivity');
  const wallet = route(page, '/user/WalletPropsActivity');
  await expect(wallet.getByTestId('balance')).toHaveText('500.0Zinbo');

  await wallet.getByRole('button', { name: '充值' }).click();
  const recharge = page.locator('.app-dialog').filter({ hasText: 'Zinbo充值' });
  await recharge.getByText('300Zinbo').click();
  await recharge.getByText('立即充值').click();
  await expect(recharge.getByText('Zinbo余额：800')).toBeVisible();
  await recharge.getByLabel('关闭').click();
  // The wallet under the sheet has to follow the recharge: 500 + 300 = 800. The total beside it
  // counts only what was paid in, 300, and leaves out the opening balance.
  await expect(wallet.getByTestId('balance')).toHaveText('800.0Zinbo');
  await expect(wallet.getByTestId('totalRecharge')).toHaveText('300.0Zinbo');

  await wallet.getByText('账单').click();
  const bills = route(page, '/user/BillActivity');
  await expect(bills.getByRole('tab', { name: '收入', selected: true })).toBeVisible();
  await bills.getByRole('tab', { name: '充值/奖励' }).click();
  // The panel bears its tab's name. Searching inside it keeps the rows of the other tabs out of
  // the count.
  const shown = bills.getByRole('tabpanel', { name: '充值/奖励' });
  const rows = shown.getByRole('listitem');
  // The recharge and the opening balance, newest first; together they make the 800 checked at the
  // end.
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText('Zinbo充值');
  await expect(rows.first()).toContainText('+300.0Zinbo');
  await expect(rows.nth(1)).toContainText('期初余额');
  await expect(rows.nth(1)).toContainText('+500.0Zinbo');
  // the tab's page has slid fully into view
  await expect(rows.first()).toBeInViewport({ ratio: 1 });
  await shot(page, 'bills');
  expect(await coins(request, 10001)).toBe(800);
});

test("a gift given in another's hall lights it there and is spent in the bills", async ({
  page,
  request,
}) => {
  await signIn(page, request);
  // The argument names the hall's owner; an empty one, as in the thanks test, opens the signed-in
  // account's own hall.
  await to(page, '/GiftShop', '10002');
  const hall = route(page, '/GiftShop');
  await expect(hall.getByRole('heading', { name: 'Ta的礼物馆' })).toBeVisible();
  await expect(hall.getByText('贡献之星正在来的路上~')).toBeVisible();
  // Matched by its beginning, because the name goes on with a count that the gift is about to
  // change.
  const received = hall.getByRole('tabpanel', { name: /^收到的礼物/ });
  const lolly = received.getByRole('listitem', { name: '棒棒糖' });
  // 点亮 stands on a gift the owner has not received yet; after the first one the same button reads
  // 赠送.
  await expect(lolly.getByRole('button')).toHaveText('点亮');
  await shot(page, 'hall-before');

  await lolly.getByRole('button').click();
  await expect(page.getByText('赠送成功')).toBeVisible();
  await expect(lolly).toContainText('棒棒糖x1');
  await expect(lolly.getByRole('button')).toHaveText('赠送');
  await expect(hall.getByRole('tab', { name: '收到的礼物 (1个)' })).toBeVisible();
  await expect(hall.getByRole('region', { name: '贡献之星' })).toContainText('小鹿');
  await expect(hall.getByRole('region', { name: '贡献之星' })).toContainText('累计送了1个礼物，价值9.9Zinbo');
  await shot(page, 'hall-lit');
  // 500 − 9.9 = 490.1, and toBe allows no rounding error, so the service has to report exactly
  // this number.
  expect(await coins(request, 10001)).toBe(490.1);

  await hall.getByText('我的礼物馆').click();
  // Both halls have the same route name and the first may still be in the page, so last() takes
  // the one opened later.
  const own = route(page, '/GiftShop').last();
  await expect(own.getByRole('heading', { name: '我的礼物馆' })).toBeVisible();
  await expect(own.getByRole('tab', { name: '送出的礼物 (1个)' })).toBeVisible();
  await own.getByText('账单').click();
  const bills = route(page, '/user/BillActivity');
  await bills.getByRole('tab', { name: '支出' }).click();
  // The newest bill comes first, so this row is the gift just given.
  const spent = bills.getByRole('tabpanel', { name: '支出' }).getByRole('listitem').first();
  await expect(spent).toContainText('赠送棒棒糖x1');
  await expect(spent).toContainText('-9.9Zinbo');
  await shot(page, 'spent');
});

test('a giver is thanked from the records of the gift, and a receiver written to', async ({
  page,
  request,
}) => {
  const at = Date.now();
  // The two records mirror each other: 1 comes to the signed-in account and 2 leaves it, so each
  // tab of the records has one row. The time lies id minutes back, which makes record 1 one minute
  // old and record 2 two.
  const record = (id: number, from: number, to: number) => ({
    id,
    giftId: 3,
    giftName: '告白礼物',
    num: 2,
    totalPrice: 105.8,
    from,
    to,
    at: at - id * 60_000,
    roomId: '',
  });
  // Seeded before sign-in, so the halls and the records find the gifts from their first load.
  await request.post('/__test/seed', {
    data: { giving: { records: [record(1, 10002, 10001), record(2, 10001, 10002)], seq: 2 } },
  });
  await signIn(page, request);
  await to(page, '/GiftShop', '');
  const hall = route(page, '/GiftShop');
  const confession = hall
    .getByRole('tabpanel', { name: /^收到的礼物/ })
    .getByRole('listitem', { name: '告白礼物' });
  await expect(confession).toContainText('告白礼物x2');
  await expect(hall.getByRole('region', { name: '贡献之星' })).toContainText('阿森');
  await shot(page, 'own-hall');

  await confession.getByRole('button', { name: '礼物记录' }).click();
  const records = route(page, '/mine/gift_recever_and_send');
  await expect(records.getByRole('tab', { name: '收到的告白礼物', selected: true })).toBeVisible();
  const row = records.getByRole('tabpanel', { name: '收到的告白礼物' }).getByRole('listitem');
  // Exactly one row: the gift sent the other way must not be listed among those received.
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('收到阿森告白礼物x2');
  await shot(page, 'records');

  await row.getByRole('button', { name: '答谢' }).click();
  await expect(page.locator('.app-sheet')).toHaveCount(1);
  await expect(records).toBeVisible();
  await shot(page, 'thanks');
  // The back step may take away only the sheet, as the test goes on with the records under it.
  await page.goBack();
  await expect(page.locator('.app-sheet')).toHaveCount(0);

  await records.getByRole('tab', { name: '送出的告白礼物' }).click();
  const sent = records.getByRole('tabpanel', { name: '送出的告白礼物' }).getByRole('listitem');
  // The same account is now the receiver, so the wording turns from 收到 to 送给.
  await expect(sent).toContainText('送给阿森告白礼物x2');
  await sent.getByRole('button', { name: '私聊' }).click();
  await expect(route(page, '/msg/chat')).toBeVisible();
});

test("the live room's gift prompt gives way to the room's gift panel", async ({ page, request }) => {
  await signIn(page, request);
  await page.evaluate(() => {
    const w = window as unknown as { __lumoraMoney: { openSendGiftTip(roomId: string): void } };
    w.__lumoraMoney.openSendGiftTip('10002');
  });
  const prompt = page.locator('.app-sheet').filter({ hasText: '互动提醒' });
  await expect(prompt.getByText('送个礼物可以增进和主播之间的感情哦，表示一下呗')).toBeVisible();
  await shot(page, 'prompt');
  await prompt.getByRole('button', { name: '立即赠送' }).click();
  await expect(prompt).toHaveCount(0);
  // This counts sheets of any content. With the prompt gone, exactly one other sheet must have
  // taken its place.
  await expect(page.locator('.app-sheet')).toHaveCount(1);
});
