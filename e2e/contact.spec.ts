/*
 * Opens the contact card and the contact tip through an object the app exposes on window, then
 * plays each journey to its end and checks what the page shows, mostly together with what the test
 * backend stored. Special cases, such as a cancelled payment or an extra account, are set up after
 * the reset and before sign-in. Card, paywall and recharge sheet can lie over one another, so each
 * is found by a text it contains. Signing in also skips the test when the build is for another
 * platform than the one it needs.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { seedSession } from './support';

// Unlocking another user's contact: the masked pill, the paywall, a coin unlock that first needs a
// recharge, a package paid with WeChat Pay, and the user's own contact tip and settings.

type Contact = {
  openContactCard(userId: number): void;
  openContactTip(hasContact?: boolean, isHidden?: boolean, isWxHidden?: boolean): void;
};

const XIAOLU = 10001; // WeChat id xiaolu_1998, price 30 Zinbo
const ASEN = 10002; // 10 Zinbo, a phone contact without a price

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
  // the home shell offers a newer release on its own: this build is the newest here
  await request.post('/__test/seed', { data: { filter: { release: { version: '1.0.0' } } } });
});

const platformOf = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __lumoraMoney: { platform(): string } }).__lumoraMoney.platform(),
  );

/**
 * The skip comes after the page has loaded because only the running app can tell its platform. It
 * ends the calling test at once, so nothing after signIn runs on the wrong build.
 */
async function signIn(page: Page, request: APIRequestContext, phone: string, platform = 'android') {
  await seedSession(page, request, { phone });
  await page.goto('/');
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 20_000 });
  test.skip((await platformOf(page)) !== platform, `a build for ${platform} is needed`);
}

/**
 * The callback is turned into source text and called inside the page, where the contact object
 * lives. It can therefore use only its own parameter and literals: a constant of this file such as
 * XIAOLU does not exist there, which is why the tests write 10001 out.
 */
const contact = (page: Page, call: (c: Contact) => void | string) =>
  page.evaluate(`window.__lumora.contact().then((c) => (${call.toString()})(c))`);

/**
 * Fetches the state anew on each call, so a balance read after a payment is the stored one and not
 * what the page displays. The answer is undefined when no account has that id.
 */
async function account(request: APIRequestContext, userId: number) {
  const state = await (await request.get('/__test/state')).json();
  return state.accounts.find((a: { userId: number }) => a.userId === userId);
}

const screens = process.env.SCREENS_DIR ?? 'test-results/screens';
const shot = (page: Page, name: string) => page.screenshot({ path: `${screens}/contact-${name}.png` });
/**
 * The locator is evaluated again at each use, so it can be made once and also serve to check that
 * the sheet has gone. The text should occur in one open layer only, or an action on it becomes
 * ambiguous.
 */
const sheet = (page: Page, text: string) => page.locator('.app-dialog, .app-sheet').filter({ hasText: text });

test('not enough coins: the recharge sheet opens over the paywall, a recharge raises the balance, then the unlock goes through', async ({
  page,
  request,
  context,
}) => {
  // Without clipboard-read the readText call at the end of this test would be refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write', 'geolocation']);
  await signIn(page, request, '13800000002');
  await contact(page, (c) => c.openContactCard(10001));
  const card = sheet(page, '小鹿');
  // The mask keeps the first and last two characters: xiaolu_1998 reads as xi, some stars, then
  // 98. The contact stands in the card more than once, hence first().
  const masked = card.getByRole('button', { name: /xi\*+98/ }).first();
  await expect(masked).toBeVisible();
  await shot(page, 'card-masked');

  await masked.click();
  const paywall = sheet(page, '立即解锁');
  await expect(paywall.getByText('30Zinbo')).toBeVisible();
  await expect(paywall.getByText('喜欢晚风和猫，解锁后来聊聊吧～')).toBeVisible();
  await expect(paywall.getByText('3次解锁，可解锁3位Lumo')).toBeVisible();
  await shot(page, 'paywall-price');

  await paywall.getByText('立即解锁').click();
  // The price is 30 and the balance 10, so the unlock is refused and the recharge sheet opens on
  // top while the paywall stays below.
  await expect(page.getByText('Zinbo余额不足，请先充值')).toBeVisible();
  const recharge = sheet(page, 'Zinbo充值');
  await expect(recharge.getByText('Zinbo余额：10')).toBeVisible();
  await expect(recharge.getByText('3280Zinbo')).toBeVisible();
  await shot(page, 'recharge-over-paywall');

  // exact keeps a longer label that contains 60Zinbo from matching too.
  await recharge.getByText('60Zinbo', { exact: true }).click();
  await recharge.getByText('立即充值').click();
  await expect(recharge.getByText('Zinbo余额：70')).toBeVisible();
  // 10 + 60 = 70, checked in the stored account as well as on the sheet.
  expect((await account(request, ASEN)).coins).toBe(70);
  // A recharge does not close its sheet, and it has to go before the paywall underneath can be
  // pressed again.
  await recharge.getByLabel('关闭').click();
  await expect(recharge).toHaveCount(0);

  await paywall.getByText('立即解锁').click();
  await expect(page.getByText('已成功解锁TA的联系方式，快去和TA私聊呗～')).toBeVisible();
  await expect(paywall).toHaveCount(0);
  // 70 - 30 = 40: the refused first try cost nothing and the second was charged once.
  expect((await account(request, ASEN)).coins).toBe(40);
  // the card reloads and now shows the contact in full
  await expect(card.getByText('xiaolu_1998')).toHaveCount(2);
  await shot(page, 'card-unlocked');

  await card.getByRole('button', { name: 'xiaolu_1998' }).click();
  await expect(page.getByText('联系方式复制成功')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('xiaolu_1998');
});

test('a package paid with WeChat Pay unlocks a contact without a price and leaves the rest for later', async ({
  page,
  request,
}) => {
  await signIn(page, request, '13800000001');
  await contact(page, (c) => c.openContactCard(10002));
  const card = sheet(page, '阿森');
  await card
    .getByRole('button', { name: /138\*+0002/ })
    .first()
    .click();
  const paywall = sheet(page, '立即解锁');
  await expect(paywall.getByText('单次解锁TA的联系方式')).toBeVisible();
  await expect(paywall.getByText('主动才有故事，解锁我的联系方式后，就可以更加深入地交流哦～')).toBeVisible();
  await paywall.getByText('10次解锁，可解锁10位Lumo').click();
  // WeChat Pay has to be picked here; with no choice made the paywall pays through Alipay, which
  // the cancelled payment below relies on.
  await paywall.getByText('微信支付').click();
  await shot(page, 'paywall-packages');

  await paywall.getByText('立即解锁').click();
  await expect(paywall).toHaveCount(0);
  await expect(card.getByText('13800000002')).toHaveCount(2);
  const state = await (await request.get('/__test/state')).json();
  // Unlocks are kept under the id of the user who unlocked, as a string because JSON object keys
  // are strings; the list holds the users whose contact is open to them.
  expect(state.contact.unlocks[String(XIAOLU)]).toEqual([ASEN]);
  expect(state.contact.credits[String(XIAOLU)]).toBe(10);
  expect((await account(request, XIAOLU)).coins).toBe(500);
});

test('a cancelled payment leaves the contact locked', async ({ page, request }) => {
  // The outcome is set for a payment still to come, so it is posted before the purchase, and its
  // channel must be the one the paywall uses when no pay way is picked.
  await request.post('/__pay/next', { data: { channel: 'alipay', outcome: 'cancelled' } });
  await signIn(page, request, '13800000001');
  await contact(page, (c) => c.openContactCard(10002));
  const card = sheet(page, '阿森');
  await card
    .getByRole('button', { name: /138\*+0002/ })
    .first()
    .click();
  const paywall = sheet(page, '立即解锁');
  await expect(paywall.getByText('单次解锁TA的联系方式')).toBeVisible();
  await paywall.getByText('立即解锁').click();
  await expect(page.getByText('支付已取消')).toBeVisible();
  // A cancelled payment leaves the paywall open, so the user can try again from there.
  await expect(paywall.getByText('立即解锁')).toBeVisible();
  const state = await (await request.get('/__test/state')).json();
  // A user who has unlocked nothing may have no entry at all; that counts the same as an empty
  // list.
  expect(state.contact.unlocks[String(XIAOLU)] ?? []).toEqual([]);
});

test('a user without a contact is asked for one; the contact tip leads to the settings', async ({
  page,
  request,
}) => {
  // The account is seeded without any contact, which makes its card offer a request for one
  // instead of a masked contact.
  await request.post('/__test/seed', {
    data: {
      accounts: [{ userId: 10020, phone: '13800000020', lmNum: '1000020', nickname: '小满', gender: 2 }],
    },
  });
  await signIn(page, request, '13800000001');
  await contact(page, (c) => c.openContactCard(10020));
  const card = sheet(page, '小满');
  await card.getByText('想要联系方式').click();
  await expect(page.getByText('已发消息通知TA了')).toBeVisible();
  await shot(page, 'card-want-contact');
  await card.getByLabel('关闭').click();

  await contact(page, (c) => c.openContactTip(true));
  const tip = sheet(page, '更新联系信息');
  await expect(tip.getByText(/填写联系方式后/)).toBeVisible();
  await shot(page, 'contact-tip');
  await tip.getByText('更新联系信息').click();

  const settings = sheet(page, '联系方式设置');
  // Waiting for the stored contact shows that the form has been filled in, so a late load cannot
  // overwrite the price typed next.
  await expect(settings.getByRole('textbox', { name: '联系方式' })).toHaveValue('xiaolu_1998');
  await settings.getByRole('textbox', { name: '解锁价格' }).fill('50');
  await shot(page, 'contact-settings');
  await settings.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('设置成功')).toBeVisible();
  const state = await (await request.get('/__test/state')).json();
  // The price is typed as text but stored as a number; toBe would fail on the string '50'.
  expect(state.contact.confs[String(XIAOLU)].price).toBe(50);
});

test('iOS road: a package bought in the App Store unlocks, with no pay-way choice', async ({
  page,
  request,
}) => {
  await signIn(page, request, '13800000002', 'ios');
  await contact(page, (c) => c.openContactCard(10001));
  const card = sheet(page, '小鹿');
  await card
    .getByRole('button', { name: /xi\*+98/ })
    .first()
    .click();
  const paywall = sheet(page, '立即解锁');
  await expect(paywall.getByText('30Zinbo')).toBeVisible();
  // The absence is checked only after the price is visible: on a paywall not yet drawn, a count of
  // 0 would pass at once and prove nothing.
  await expect(paywall.getByText('支付宝支付')).toHaveCount(0);
  await paywall.getByText('3次解锁，可解锁3位Lumo').click();
  await shot(page, 'paywall-ios');
  await paywall.getByText('立即解锁').click();
  await expect(page.getByText('已成功解锁TA的联系方式，快去和TA私聊呗～')).toBeVisible();
  await expect(paywall).toHaveCount(0);
  await expect(card.getByText('xiaolu_1998')).toHaveCount(2);
  // The balance is still 10: the unlock came from the store purchase, not from the price of 30,
  // which these coins could not have paid.
  expect((await account(request, ASEN)).coins).toBe(10);
});
