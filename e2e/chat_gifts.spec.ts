/*
 * Plays two people in one chat who give each other things, and checks each step on both screens
 * and in the accounts of the test service. A shared helper signs a person in, waits for messaging
 * to be online and opens the chat with the other. What a test needs beyond the service's defaults,
 * such as cards, memberships or a gift prompt, is seeded before that helper runs. From there the
 * tests work the panels and sheets, and read balances and memberships straight from the service,
 * so a success message alone is not taken as proof.
 */
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { onlineAccount, seedSession } from './support';

// Two people in one chat: gifts, props and memberships given from the gift panel, their cards on
// both sides, the photo exchange, the wish game and the greeting that meets a block.

const A = { phone: '13800000001', userId: 10001, im: 'lm_dev_10001' };
const B = { phone: '13800000002', userId: 10002, im: 'lm_dev_10002' };

const screens = process.env.SCREENS_DIR ?? 'test-results/screens';
const shot = (page: Page, name: string) => page.screenshot({ path: `${screens}/chatrest-${name}.png` });

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
  await request.post('/__test/seed', { data: { filter: { release: { version: '1.0.0' } } } });
});

/**
 * Describes just the part of the page's global object that the chat helper calls.
 */
type Nav = { nav: { to(name: string, args?: unknown): Promise<unknown> } };

/** A browser context signed in as `who`, on the chat with `peer`. */
async function chatAs(browser: Browser, request: APIRequestContext, who: typeof A, peer: typeof A) {
  // The phone number signs the person in, while the peer is addressed by messaging account. Each
  // call makes its own context, so A and B can be in the chat together.
  const context = await browser.newContext();
  const page = await context.newPage();
  await seedSession(page, request, { phone: who.phone });
  await page.goto('/');
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 20_000 });
  // the chat sends through the messaging service, whose sign-in may take a second try on a busy start
  await onlineAccount(page, request);
  await page.evaluate(
    (acc) => void (window as unknown as { __lumora: Nav }).__lumora.nav.to('/msg/chat', acc),
    peer.im,
  );
  await expect(page.locator('[data-route="/msg/chat"]')).toBeVisible();
  return page;
}

/**
 * Fetches the state anew on each call, so it can be polled. For an unknown id it gives undefined,
 * and reading a field of that throws in the test.
 */
async function account(request: APIRequestContext, userId: number) {
  const state = await (await request.get('/__test/state')).json();
  return state.accounts.find((a: { userId: number }) => a.userId === userId);
}

/**
 * The gift panel is recognised by its tab list, which tells it from other sections on the page
 * such as the photo sheet. Being a locator, it is looked up again at each use and can also prove
 * that the panel has gone.
 */
const panelOf = (page: Page) => page.locator('section').filter({ has: page.getByRole('tablist') });

test("A gives B a gift from the panel; both see the card and B's answer opens the panel", async ({
  browser,
  request,
}) => {
  const a = await chatAs(browser, request, A, B);
  const b = await chatAs(browser, request, B, A);

  await a.getByRole('button', { name: '礼物' }).click();
  const panel = panelOf(a);
  // The gift is already selected when the panel opens, so the test can give it without picking
  // one.
  await expect(panel.getByRole('button', { name: /告白礼物/ })).toHaveAttribute('aria-pressed', 'true');
  await expect(panel.getByText('礼物送出后，获得24小时的消息置顶')).toBeVisible();
  await shot(a, 'gift-panel');
  // The exact name keeps the button from matching others whose names merely contain 赠送.
  await panel.getByRole('button', { name: '赠送', exact: true }).click();
  await expect(a.getByText('赠送成功')).toBeVisible();
  // The panel shows the balance without its fraction, while the account keeps it: 500 less the
  // gift's 52.9 is 447.1. The account is compared with toBeCloseTo because such decimals are not
  // exact in floating point.
  await expect(panel.getByText('447', { exact: true })).toBeVisible();
  expect((await account(request, A.userId)).coins).toBeCloseTo(447.1);

  await a.locator('[data-testid="gift-pannel-clear"]').click();
  await expect(a.getByText('送出1个告白礼物')).toBeVisible();
  // The sender's own card has no button for a gift in return; that belongs to the receiver's card,
  // checked on B's side below.
  await expect(a.getByText('给TA回个礼，让感情升升温')).toHaveCount(0);
  await shot(a, 'gift-card-sent');

  await expect(b.getByText('送你1个告白礼物')).toBeVisible();
  await expect(b.getByText('价值52.9Zinbo')).toBeVisible();
  await shot(b, 'gift-card-received');
  await b.getByRole('button', { name: '给TA回个礼，让感情升升温' }).click();
  // The answer opens the panel on the tab of what was received: gifts here, prop cards and partner
  // memberships in the tests further down.
  await expect(panelOf(b).getByRole('tab', { selected: true })).toHaveText('礼物');
  await shot(b, 'gift-panel-return');
});

test('with too few coins the recharge sheet opens, and after a recharge the gift goes', async ({
  browser,
  request,
}) => {
  const b = await chatAs(browser, request, B, A);
  await b.getByRole('button', { name: '礼物' }).click();
  const panel = panelOf(b);
  await expect(panel.getByRole('button', { name: /告白礼物/ })).toHaveAttribute('aria-pressed', 'true');
  // B has 10 coins and the gift costs 52.9, so this first try has to end in the recharge sheet.
  await panel.getByRole('button', { name: '赠送', exact: true }).click();
  await expect(b.getByText('Zinbo余额不足，请先充值')).toBeVisible();
  // Accepts the recharge box as a dialog or as a sheet, and picks it by its title text.
  const recharge = b.locator('.app-dialog, .app-sheet').filter({ hasText: 'Zinbo充值' });
  await expect(recharge).toBeVisible();
  await shot(b, 'recharge-sheet');
  await recharge.getByText('立即充值').click();
  // the first option, 60 on top of the 10 the account has: the balance line alone, as a pattern
  // would also match the sheet's whole text ("…余额：10" before the option list's "60Zinbo")
  await expect(recharge.getByText('Zinbo余额：70', { exact: true })).toBeVisible();
  expect((await account(request, B.userId)).coins).toBe(70);
  // The sheet has to be closed before the panel is checked, as its balance is refreshed at that
  // point: 10 + 60 = 70.
  await recharge.getByRole('button', { name: '关闭' }).click();
  // the balance is read again when the sheet closes
  await expect(panel.getByText('70', { exact: true })).toBeVisible();
  await panel.getByRole('button', { name: '赠送', exact: true }).click();
  await expect(b.getByText('赠送成功')).toBeVisible();
  // The refused first try must have cost nothing: 70 less a single 52.9 leaves 17.1.
  expect((await account(request, B.userId)).coins).toBeCloseTo(70 - 52.9);
});

test('A gives B a prop card', async ({ browser, request }) => {
  // Seeded before A opens the chat, so that the row for this card starts at two left. The outer
  // key is A's user id.
  await request.post('/__test/seed', { data: { filter: { props: { [A.userId]: { 2: 2 } } } } });
  const a = await chatAs(browser, request, A, B);
  const b = await chatAs(browser, request, B, A);
  await a.getByRole('button', { name: '礼物' }).click();
  const panel = panelOf(a);
  await panel.getByRole('tab', { name: '道具卡' }).click();
  const row = panel.getByRole('radio').filter({ hasText: '速聊卡' });
  await expect(row).toContainText('剩余2张');
  // Another card stands first in the list, so the wanted row has to be tapped before giving.
  await expect(panel.getByRole('radio').first()).toContainText('兑换卡');
  await row.click();
  await shot(a, 'props-tab');
  await panel.getByRole('button', { name: '赠送', exact: true }).click();
  await expect(a.getByText('赠送成功')).toBeVisible();
  // Giving one card lowers the count from 2 to 1 in the open panel, without reopening it.
  await expect(row).toContainText('剩余1张');
  await expect(b.getByText('送你1个速聊卡')).toBeVisible();
  await b.getByRole('button', { name: '给TA回个礼，让感情升升温' }).click();
  await expect(panelOf(b).getByRole('tab', { selected: true })).toHaveText('道具卡');
  await shot(b, 'prop-card-return');
});

/**
 * Asks the running app which platform it acts as, because the payment line and the steps after the
 * purchase differ between the two.
 */
const platformOf = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __lumoraMoney: { platform(): 'android' | 'ios' } }).__lumoraMoney.platform(),
  );

test('A buys B a partner month for B (Android: Alipay; iOS: the App Store)', async ({ browser, request }) => {
  const a = await chatAs(browser, request, A, B);
  const b = await chatAs(browser, request, B, A);
  const platform = await platformOf(a);
  // Makes sure that B has no membership yet; otherwise the later check for 1 would prove nothing.
  expect((await account(request, B.userId)).partnerType).toBe(0);
  await a.getByRole('button', { name: '礼物' }).click();
  const panel = panelOf(a);
  await panel.getByRole('tab', { name: '合伙人' }).click();
  const month = panel.getByRole('radio').filter({ hasText: '月度合伙人' });
  await expect(month).toContainText('30元');
  await month.click();
  if (platform === 'android') await expect(panel.getByText('支付宝支付')).toBeVisible();
  else await expect(panel.getByText('支付宝支付')).toHaveCount(0);
  await shot(a, `partner-tab-${platform}`);
  await panel.getByRole('button', { name: '赠送', exact: true }).click();
  // The success message and the closing of the panel are checked on Android alone. On iOS the test
  // goes straight on to the account.
  if (platform === 'android') {
    await expect(a.getByText('赠送成功')).toBeVisible();
    await expect(panel).toHaveCount(0);
  }
  // Polled because the membership may reach the account some time after the tap, and on iOS
  // nothing before this line has waited for it.
  await expect.poll(async () => (await account(request, B.userId)).partnerType).toBe(1);
  await expect(b.getByText('送你月度合伙人')).toBeVisible();
  await expect(b.getByText('价值30元')).toBeVisible();
  await shot(b, `partner-card-${platform}`);
  await b.getByRole('button', { name: '给TA回个礼，让感情升升温' }).click();
  await expect(panelOf(b).getByRole('tab', { selected: true })).toHaveText('合伙人');
});

/**
 * The picture is read from the working directory, so the tests have to be started from the folder
 * that holds public.
 */
const photo = () => ({
  name: 'me.png',
  mimeType: 'image/png',
  buffer: readFileSync(join(process.cwd(), 'public/assets/images/msg/vip_year.png')),
});

/**
 * Serves both the offer and the answer, as each goes through the same photo sheet. The chooser is
 * awaited from before the tap, since the tap itself opens it.
 */
async function sendPhoto(page: Page) {
  const sheet = page.locator('section').filter({ has: page.getByRole('heading', { name: '靓照操作' }) });
  await expect(sheet).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles(photo());
}

test('A offers a photo exchange, B answers, and both see the answer sharp', async ({ browser, request }) => {
  // Both people get a partner membership before they sign in, so each starts the exchange on the
  // same footing.
  await request.post('/__test/seed', {
    data: {
      accounts: [
        { userId: A.userId, partnerType: 1 },
        { userId: B.userId, partnerType: 1 },
      ],
    },
  });
  const a = await chatAs(browser, request, A, B);
  const b = await chatAs(browser, request, B, A);

  await a.getByRole('button', { name: '交换靓照' }).click();
  await sendPhoto(a);
  await expect(a.getByText('发送成功')).toBeVisible();
  const offerA = a.getByRole('button', { name: /等待交换/ });
  // Until there is an answer the offer is marked hidden on both sides, the sender's included; only
  // the button's wording differs.
  await expect(offerA).toHaveAttribute('data-hidden', 'true');
  const offerB = b.getByRole('button', { name: /真诚交换照片后查看/ });
  await expect(offerB).toHaveAttribute('data-hidden', 'true');
  await shot(b, 'photo-offer-received');

  await offerB.click();
  await expect(b.getByText('查看靓照需要发送照片后才能查看')).toBeVisible();
  await sendPhoto(b);
  // B now has two exchanged photos, the offer from A and the answer just sent, and none may still
  // be hidden.
  await expect(b.getByRole('button', { name: /已交换靓照/ })).toHaveCount(2);
  await expect(b.locator('[data-hidden="true"]')).toHaveCount(0);
  // A gets B's photo sharp; A's own offer stays as A sent it, since only an answer the user sends
  // marks an offer exchanged on the device
  await expect(a.getByRole('button', { name: /已交换靓照/ })).toHaveCount(1);
  await expect(offerA).toHaveAttribute('data-hidden', 'true');
  await shot(a, 'photo-exchanged');
});

test("B wishes for a gift; A grants it with the catalogue's gift", async ({ browser, request }) => {
  const a = await chatAs(browser, request, A, B);
  const b = await chatAs(browser, request, B, A);

  await b.getByRole('button', { name: '许个愿' }).click();
  const wish = b.locator('.app-sheet').filter({ hasText: '选择感恩方式' });
  await wish.getByRole('button', { name: /棒棒糖/ }).click();
  await wish.getByText('选择感恩方式').click();
  // The picker is confirmed without being turned, so the wish carries the option it opened on; A's
  // card below shows which one.
  await b.locator('.adm-picker').getByText('确定').click();
  await wish.getByRole('button', { name: '立即许愿' }).click();
  await expect(b.getByText('发送成功')).toBeVisible();

  await expect(a.getByText('许愿:想要棒棒糖')).toBeVisible();
  await expect(a.getByText('感恩:来一场浪漫的约会')).toBeVisible();
  await shot(a, 'wish-received');
  await a.getByRole('button', { name: '满足TA' }).click();
  await expect(a.getByText('赠送成功')).toBeVisible();
  await expect(b.getByText('送你1个棒棒糖')).toBeVisible();
  await expect(a.getByText('送出1个棒棒糖')).toBeVisible();
  // A pays for the wish: 500 less 490.1 makes 9.9 for the lollipop.
  expect((await account(request, A.userId)).coins).toBeCloseTo(490.1);
});

test('"拉黑" from the more sheet, then "打招呼" meets "解除拉黑"', async ({ browser, request }) => {
  const a = await chatAs(browser, request, A, B);
  // Several buttons may match the pattern, and a click on more than one match would be an error,
  // so the first is taken.
  await a.getByRole('button', { name: /更多/ }).first().click();
  const more = a.locator('section').filter({ has: a.getByRole('heading', { name: '更多' }) });
  await more.getByRole('button', { name: /拉黑/ }).click();
  const confirm = a.locator('section').filter({ has: a.getByRole('heading', { name: '是否拉黑' }) });
  await shot(a, 'block-confirm');
  await confirm.getByRole('button', { name: '是' }).click();
  await expect(a.getByText('拉黑成功')).toBeVisible();

  // While B is blocked the greeting leads to the unblock dialog. After unblocking, the test taps
  // the greeting again and expects its text in the chat.
  await a.getByRole('button', { name: '打招呼' }).click();
  const unblock = a.locator('.app-dialog').filter({ has: a.getByRole('heading', { name: '解除拉黑' }) });
  await expect(unblock).toBeVisible();
  await shot(a, 'unblock-dialog');
  await unblock.getByRole('button', { name: '解除拉黑' }).click();
  await expect(a.getByText('取消拉黑成功')).toBeVisible();

  await a.getByRole('button', { name: '打招呼' }).click();
  // The greeting's wording varies, so one of several openings is accepted.
  await expect(a.locator('[data-route="/msg/chat"]').getByText(/你好|嗨|看了你的主页/)).toBeVisible();
});

test('a chat the server asks about opens with the invitation; its gift goes and the chat stays', async ({
  browser,
  request,
}) => {
  // Makes the service ask for a gift in the chat with B; the invitation then opens by itself, with
  // no tap in between.
  await request.post('/__test/seed', { data: { chat: { giftPromptFor: [B.userId] } } });
  const a = await chatAs(browser, request, A, B);
  const invitation = a
    .locator('section')
    .filter({ has: a.getByRole('heading', { name: '送TA一份礼物，开启你们的缘分吧' }) });
  await expect(invitation.getByRole('button', { name: /告白礼物/ })).toHaveAttribute('aria-pressed', 'true');
  await shot(a, 'invitation');
  await invitation.getByRole('button', { name: '赠送' }).click();
  await expect(a.getByText('赠送成功')).toBeVisible();
  // The invitation closes once the gift is given, while the chat beneath it stays open with the
  // gift's card.
  await expect(invitation).toHaveCount(0);
  await expect(a.locator('[data-route="/msg/chat"]')).toBeVisible();
  await expect(a.getByText('送出1个告白礼物')).toBeVisible();
});
