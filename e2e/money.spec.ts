/*
 * Browser tests of paying, in which each result is read both from the sheet and from the server.
 * `signIn` opens the home page, `open` calls the page's own `__lumoraMoney` functions to bring up
 * a sheet, and `account` fetches the balance or membership the server holds. The two platform
 * groups skip themselves when the running build is for the other platform, so one run covers one
 * of them. A payment's outcome can be set beforehand through `/__pay/next`; a test that sets none
 * expects success.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { seedSession } from './support';

// Recharging coins, buying a partner membership and a prop, on the Android road (Alipay, WeChat Pay)
// and, with a build made with VITE_APP_PLATFORM=ios, on the iOS road (in-app purchase).

type Money = {
  /**
   * Describes the part of the page's global object these tests use. The casts below rely on it and
   * nothing checks it at run time.
   */
  platform(): 'android' | 'ios';
  openRecharge(): Promise<void>;
  openBuyProp(id: number): Promise<void>;
  openPartnerOffer(): Promise<void>;
};

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
  // the home shell offers a newer release on its own: this build is the newest here
  await request.post('/__test/seed', { data: { filter: { release: { version: '1.0.0' } } } });
});

async function signIn(page: Page, request: APIRequestContext, phone: string) {
  await seedSession(page, request, { phone });
  await page.goto('/');
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 20_000 });
}

const platformOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { __lumoraMoney: Money }).__lumoraMoney.platform());

async function open(page: Page, what: 'recharge' | 'partner' | { prop: number }) {
  // The function runs in the browser and sees nothing of this module but its argument, so `what`
  // is passed in. Returning the promise makes `evaluate` wait for it, and a failure to open
  // rejects here.
  await page.evaluate((w) => {
    const m = (window as unknown as { __lumoraMoney: Money }).__lumoraMoney;
    if (w === 'recharge') return m.openRecharge();
    if (w === 'partner') return m.openPartnerOffer();
    return m.openBuyProp(w.prop);
  }, what);
}

/**
 * Fetches the state anew on each call, so a value read after a payment is never one kept from
 * before it. An unknown id gives undefined.
 */
async function account(request: APIRequestContext, userId: number) {
  const state = await (await request.get('/__test/state')).json();
  return state.accounts.find((a: { userId: number }) => a.userId === userId);
}

const screens = process.env.SCREENS_DIR ?? 'test-results/screens';
const shot = (page: Page, name: string) => page.screenshot({ path: `${screens}/money-${name}.png` });
/**
 * Finds dialogs and sheets alike by a text they contain, so `title` may be any wording that sets
 * one apart from others open at the same time.
 */
const sheet = (page: Page, title: string) =>
  page.locator('.app-dialog, .app-sheet').filter({ hasText: title });

test.describe('Android road', () => {
  test.beforeEach(async ({ page, request }) => {
    await signIn(page, request, '13800000001');
    // The platform is known only from the running page, so the sign-in has to come first. Skipping
    // inside the hook skips the test it was about to prepare.
    test.skip((await platformOf(page)) !== 'android', 'an Android build is needed');
  });

  test('a recharge with Alipay, then WeChat Pay, raises the balance the server keeps', async ({
    page,
    request,
  }) => {
    await open(page, 'recharge');
    const recharge = sheet(page, 'Zinbo充值');
    await expect(recharge.getByText('Zinbo余额：500')).toBeVisible();
    await expect(recharge.getByText('3280Zinbo')).toBeVisible();
    await shot(page, 'recharge-android');

    await recharge.getByText('300Zinbo').click();
    await recharge.getByText('立即充值').click();
    await expect(page.getByText('购买成功')).toBeVisible();
    // 500 seeded coins and the 300 just bought.
    await expect(recharge.getByText('Zinbo余额：800')).toBeVisible();

    // The first payment used the method selected when the sheet opened; this switches it. The
    // sheet stays open between the two purchases.
    await recharge.getByText('微信支付').click();
    await recharge.getByText('60Zinbo', { exact: true }).click();
    await shot(page, 'recharge-android-wechat');
    await recharge.getByText('立即充值').click();
    await expect(recharge.getByText('Zinbo余额：860')).toBeVisible();
    // 500 + 300 + 60 = 860: both payments were credited, each of them once.
    expect((await account(request, 10001)).coins).toBe(860);
  });

  test('a cancelled payment changes nothing', async ({ page, request }) => {
    // Must be set before the pay button is pressed, as it decides how the next payment on this
    // channel ends.
    await request.post('/__pay/next', { data: { channel: 'alipay', outcome: 'cancelled' } });
    await open(page, 'recharge');
    const recharge = sheet(page, 'Zinbo充值');
    // Waits until the amounts are listed. None is picked afterwards, so the payment goes ahead
    // with the sheet's own preselection.
    await expect(recharge.getByText('3280Zinbo')).toBeVisible();
    await recharge.getByText('立即充值').click();
    await expect(page.getByText('支付已取消')).toBeVisible();
    await expect(recharge.getByText('Zinbo余额：500')).toBeVisible();
    expect((await account(request, 10001)).coins).toBe(500);
  });

  test('a partner membership bought with Alipay', async ({ page, request }) => {
    await open(page, 'partner');
    const offer = sheet(page, '合伙人十几种特权');
    await expect(offer.getByText('12个月')).toBeVisible();
    await expect(offer.getByText('可通过邀请免费成为合伙人')).toBeVisible();
    await shot(page, 'partner-android');
    await offer.getByText('领取十几种特权').click();
    await expect(page.getByText('购买合伙人成功')).toBeVisible();
    expect((await account(request, 10001)).partnerType).toBe(3);
  });
});

// This group has no platform check, because the prop is paid for in coins and no payment channel
// is involved.
test.describe('a purchase with too few coins', () => {
  test('is refused, changes nothing and offers the recharge sheet', async ({ page, request }) => {
    await signIn(page, request, '13800000002');
    await open(page, { prop: 6 });
    const dialog = sheet(page, '获取置顶卡');
    // The account holds 10 coins and the card costs 40, so the purchase must fail. The dialog
    // writes the balance with one decimal, while the server's number is a plain 10.
    await expect(dialog.getByText('Zinbo余额：10.0')).toBeVisible();
    await expect(dialog.getByText('40Zinbo/张')).toBeVisible();
    await shot(page, 'buy-prop');
    await dialog.getByText('立即兑换').click();
    await expect(page.getByText('Zinbo余额不足，请先充值')).toBeVisible();
    await expect(sheet(page, 'Zinbo充值').getByText('3280Zinbo')).toBeVisible();
    await shot(page, 'buy-prop-recharge');
    expect((await account(request, 10002)).coins).toBe(10);
    const state = await (await request.get('/__test/state')).json();
    // The state may have no entry at all for this user or prop, which counts as none owned.
    expect(state.filter?.props?.['10002']?.['6'] ?? 0).toBe(0);
  });
});

test.describe('iOS road', () => {
  test.beforeEach(async ({ page, request }) => {
    await signIn(page, request, '13800000001');
    test.skip((await platformOf(page)) !== 'ios', 'a build made with VITE_APP_PLATFORM=ios is needed');
  });

  test('a recharge through the App Store raises the balance', async ({ page, request }) => {
    await open(page, 'recharge');
    const recharge = sheet(page, 'Zinbo充值');
    await expect(recharge.getByText('3280Zinbo')).toBeVisible();
    // The Alipay choice must be absent here. Waiting for the amounts first matters, since a sheet
    // still loading would pass this check too early.
    await expect(recharge.getByText('支付宝支付')).toHaveCount(0);
    await shot(page, 'recharge-ios');
    await recharge.getByText('680Zinbo').click();
    await recharge.getByText('立即充值').click();
    await expect(page.getByText('充值成功')).toBeVisible();
    await expect(recharge.getByText('Zinbo余额：1180')).toBeVisible();
    // 500 seeded coins + 680 bought = 1180.
    expect((await account(request, 10001)).coins).toBe(1180);
    const pay = await (await request.get('/__pay/state')).json();
    // In an array `toMatchObject` ignores extra fields but not extra elements, so there must be
    // exactly one purchase, finished and credited to the signed-in user.
    expect(pay.purchases).toMatchObject([
      { productId: 'lumora_coin_680', finished: true, creditedTo: 10001 },
    ]);
  });

  test('a partner membership through the App Store; a cancelled one changes nothing', async ({
    page,
    request,
  }) => {
    await open(page, 'partner');
    const offer = sheet(page, '合伙人十几种特权');
    await expect(offer.getByText('12个月')).toBeVisible();
    await shot(page, 'partner-ios');

    await request.post('/__pay/next', { data: { channel: 'store', outcome: 'cancelled' } });
    await offer.getByText('领取十几种特权').click();
    await expect(page.getByText('取消支付')).toBeVisible();
    // Still 0 after the cancelled attempt, which shows that the 3 below comes from the second one.
    expect((await account(request, 10001)).partnerType).toBe(0);

    // The offer is still open and no new outcome is set: the cancellation applied to one payment,
    // and this one is expected to succeed.
    await offer.getByText('领取十几种特权').click();
    await expect(page.getByText('购买合伙人成功')).toBeVisible();
    expect((await account(request, 10001)).partnerType).toBe(3);
  });
});
