/*
 * Exercises the contact-unlock paywall from end to end: a signed-in viewer opens the sheet for a
 * target, picks coins or a package, taps unlock, and the test checks the sheet, the requests sent
 * and the gateway's account state. The requests go through msw to a simulated gateway, and single
 * tests replace one handler to force a refusal, a delay or malformed data. Order matters
 * throughout: coins, packages, platform and handlers must be in place before openPaywall, because
 * the sheet starts loading as it mounts, and a payment's outcome must be queued before the unlock
 * tap that uses it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, delay, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { path } from '../../../../gateway/envelope';
import { contactWorld, hasUnlocked, creditsOf } from '../../../../gateway/stores/contact';
import { nav } from '@/nav';
import { setAppPlatformOverride } from '@/util/platform';
import { showUnlockWxTip } from '@/util/sheets';
import {
  coinsOf,
  findToast,
  nextPayment,
  openApp,
  payOrders,
  sentTo,
  server,
  setupKit,
  signedInAs,
  toastsShown,
  world,
} from '@test/kit';

// Called at module level, ahead of every describe and test below, so that whatever it registers
// applies to all of them.
setupKit();
// the sheet's drag handling asks for pointer capture, which jsdom lacks
Element.prototype.setPointerCapture ??= () => {};

/**
 * The two accounts serve as viewer and target in turn. ASEN's 10 coins cannot cover XIAOLU's price
 * of 30, so coin tests that should succeed raise the balance first.
 */
const XIAOLU = 10001; // price 30, 500 coins, a WeChat id of her own
const ASEN = 10002; // no price, 10 coins, a phone contact
const UNLOCKED = '已成功解锁TA的联系方式，快去和TA私聊呗～';

/**
 * Returns once the unlock button is found and, by default, once at least one price ending in 元 is
 * on the sheet. Tests where no package can appear must pass packages: false, or that wait would
 * time out. The target's coin row ends in Zinbo, so it cannot satisfy the wait by itself.
 */
async function openPaywall(viewer: number, target: number, { packages = true } = {}) {
  await signedInAs(viewer);
  openApp();
  let closed: Promise<unknown> = Promise.resolve();
  // Showing the sheet updates React state from outside a component, hence act. The promise is kept
  // rather than awaited, because it settles only when the sheet closes.
  act(() => {
    closed = showUnlockWxTip(String(target), '');
  });
  const button = await screen.findByText('立即解锁');
  const sheet = button.closest<HTMLElement>('[role="dialog"]')!;
  if (packages) await within(sheet).findAllByText(/元$/);
  // The promise travels inside an object on purpose: an async function that returned it directly
  // would wait for the sheet to close before handing anything back.
  return { sheet, closed };
}

/**
 * Option rows in document order, coin row or package 0 first. Any pay-way choices that are also
 * radios are dropped by their label ending in 支付, and hidden elements are included so the result
 * does not depend on the sheet's accessibility visibility.
 */
const rows = (sheet: HTMLElement) =>
  within(sheet)
    .getAllByRole('radio', { hidden: true })
    .filter((r) => !/支付$/.test(r.textContent ?? ''));
/**
 * Asks the gateway's own accounts rather than the screen, so a sheet that merely looks successful
 * does not pass.
 */
const unlocked = (viewer: number, target: number) =>
  hasUnlocked(world.account(viewer)!, world.account(target)!);

describe('UnlockWxTip', () => {
  // Both cases expect four rows from the same four packages. With a price the rows are coins plus
  // packages 1 to 3, so the 6元 package is absent; without one they are packages 0 to 3. The
  // target's own greeting or the default text goes with each.
  it.each([
    [
      'with a coin price, the coin row comes first and package 0 shows nowhere',
      XIAOLU,
      [
        '解锁TA的联系方式 TA设置了解锁价格哦～30Zinbo',
        '3次解锁，可解锁3位Lumo15元',
        '10次解锁，可解锁10位Lumo45元',
        '30次解锁，超值之选118元',
      ],
      '喜欢晚风和猫，解锁后来聊聊吧～',
    ],
    [
      'without a price, package 0 comes first',
      ASEN,
      [
        '单次解锁TA的联系方式6元',
        '3次解锁，可解锁3位Lumo15元',
        '10次解锁，可解锁10位Lumo45元',
        '30次解锁，超值之选118元',
      ],
      '主动才有故事，解锁我的联系方式后，就可以更加深入地交流哦～',
    ],
  ])('%s', async (_, target, expected, guide) => {
    // The viewer is whichever account is not the target, so nobody opens a paywall on themselves.
    const { sheet } = await openPaywall(target === XIAOLU ? ASEN : XIAOLU, target);
    expect(rows(sheet).map((r) => r.textContent)).toEqual(expected);
    // The first row is preselected in either case, although it stands for index -1 with a price
    // and index 0 without one.
    expect(rows(sheet).map((r) => r.getAttribute('aria-checked'))).toEqual([
      'true',
      'false',
      'false',
      'false',
    ]);
    expect(within(sheet).getByText(guide)).toBeInTheDocument();
    expect(within(sheet).getByText('支付宝支付')).toBeInTheDocument();
  });

  it('rank icons on packages 0 to 3 only; a tap moves the choice', async () => {
    // The copies differ from package 0 only in id, item id and label. Appended to the four seeded
    // packages they take indexes 4 and 5, the first two positions past the end of the icon list.
    const extra = [5, 6].map((id) => ({
      ...contactWorld().packages[0],
      id,
      itemId: `p${id}`,
      desc: `套餐${id}`,
    }));
    world.seed({ contact: { packages: [...contactWorld().packages, ...extra] } });
    const user = userEvent.setup();
    const { sheet } = await openPaywall(XIAOLU, ASEN);
    // A row without a rank icon renders a blank span instead of an img, which the optional chain
    // turns into null.
    const icons = rows(sheet).map((r) => r.querySelector('img')?.getAttribute('src') ?? null);
    expect(icons).toEqual([
      'assets/images/mine/icon_recharge_first.png',
      'assets/images/mine/icon_recharge_second.png',
      'assets/images/mine/icon_recharge_third.png',
      'assets/images/mine/icon_recharge_fourth.png',
      null,
      null,
    ]);
    // ASEN has no price, so rows and packages line up one to one and 套餐6 at index 5 is the last of
    // the six flags.
    await user.click(within(sheet).getByText('套餐6'));
    expect(rows(sheet).map((r) => r.getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
      'false',
      'false',
      'false',
      'true',
    ]);
  });

  it('the close button closes with 1, as a success does', async () => {
    const user = userEvent.setup();
    const { sheet, closed } = await openPaywall(ASEN, XIAOLU);
    await user.click(within(sheet).getByLabelText('关闭'));
    await expect(closed).resolves.toBe(1);
  });

  it('coins: unlocks at the price, closes with 1, then the contact toast follows', async () => {
    // Raised from 10 so the price of 30 can be paid, leaving 100 - 30 = 70.
    world.account(ASEN)!.coins = 100;
    const user = userEvent.setup();
    const { sheet, closed } = await openPaywall(ASEN, XIAOLU);
    await user.click(within(sheet).getByText('立即解锁'));
    await expect(closed).resolves.toBe(1);
    expect(coinsOf(ASEN)).toBe(70);
    expect(unlocked(ASEN, XIAOLU)).toBe(true);
    // The exact comparison also proves that one request was sent and that it carries no price: the
    // client names only the target.
    expect(sentTo('wxNum/unlock/balance').map((r) => r.params)).toEqual([{ targetUserId: String(XIAOLU) }]);
    // the viewer has no WeChat id of their own: the contact toast shows after the first, each in turn
    await findToast('你已成功解锁TA的微信，建议您也填写微信，方便对方快速找到您哦～');
    // Waiting for the second toast first makes the list complete, so the order of the two can be
    // compared.
    expect(toastsShown).toEqual([UNLOCKED, '你已成功解锁TA的微信，建议您也填写微信，方便对方快速找到您哦～']);
  });

  it('coins short (10081): the message, the recharge sheet above, the paywall stays', async () => {
    const user = userEvent.setup();
    const { sheet } = await openPaywall(ASEN, XIAOLU);
    await user.click(within(sheet).getByText('立即解锁'));
    await screen.findByText('Zinbo余额不足，请先充值');
    await screen.findByText('Zinbo充值');
    expect(screen.getByText('立即解锁')).toBeInTheDocument();
    // The balance must stay at 10 and the contact locked: a refusal for want of coins may not take
    // part of the price.
    expect(coinsOf(ASEN)).toBe(10);
    expect(unlocked(ASEN, XIAOLU)).toBe(false);
  });

  // Each row gives the label to tap, the provider channel, the payType expected in the order and
  // whether the toast about the viewer's own contact should follow.
  it.each([
    ['Alipay', '支付宝支付', 'alipay', '1', false],
    ['WeChat Pay', '微信支付', 'wechat', '2', true],
  ] as const)(
    'Android, %s: a paid package unlocks, read back from the server',
    async (_, way, channel, payType, contactToast) => {
      const user = userEvent.setup();
      const { sheet, closed } = await openPaywall(ASEN, XIAOLU);
      await user.click(within(sheet).getByText('3次解锁，可解锁3位Lumo'));
      await user.click(within(sheet).getByText(way));
      // Queued before the tap, since the unlock button starts the order and the payment in one go.
      nextPayment(channel, 'paid');
      await user.click(within(sheet).getByText('立即解锁'));
      await expect(closed).resolves.toBe(1);
      // The order carries the package's id, not its index: the package at index 1 has id 2, sent
      // as a string.
      expect(sentTo('wxNum/unlock/buyUnlock').map((r) => r.params)).toEqual([
        { id: '2', payType, targetId: String(XIAOLU) },
      ]);
      // the server's word, read back after the provider's: never a second unlock, which could
      // spend a free one
      expect(sentTo('contact/unlock')).toHaveLength(0);
      expect(sentTo('personalHomepage/personalHomepage').map((r) => r.params)).toEqual([
        { userId: String(XIAOLU) },
      ]);
      expect(unlocked(ASEN, XIAOLU)).toBe(true);
      // Three unlocks were bought and one went to this target, so two remain.
      expect(creditsOf(world.account(ASEN)!)).toBe(2);
      if (contactToast) await findToast('你已成功解锁TA的微信，建议您也填写微信，方便对方快速找到您哦～');
      else await findToast(UNLOCKED);
      // The viewer's main page is requested only in the variant that ends with the contact toast.
      // For the other variant the expected count is zero, which waitFor accepts on its first
      // check.
      await waitFor(() => expect(sentTo('user/mainPage')).toHaveLength(contactToast ? 1 : 0));
    },
  );

  it('a payment the server has not heard of keeps the sheet open with a note', async () => {
    // the profile still shows the contact masked
    server.use(
      http.post(path('user-service', 'personalHomepage/personalHomepage'), () =>
        HttpResponse.json({ code: 10000, msg: '成功', contact: 'xiao****98', contactType: 2 }),
      ),
    );
    const user = userEvent.setup();
    const { sheet } = await openPaywall(ASEN, XIAOLU);
    await user.click(within(sheet).getByText('3次解锁，可解锁3位Lumo'));
    // The provider reports success while the profile handler above keeps answering with a masked
    // contact, so the two sources disagree.
    nextPayment('alipay', 'paid');
    await user.click(within(sheet).getByText('立即解锁'));
    // The longer timeout leaves room for the repeated profile reads, which outlast the one second
    // that findByText waits by default.
    expect(await screen.findByText('支付结果确认中，请稍后刷新查看', {}, { timeout: 4000 })).toBeVisible();
    // Three reads without an unlocked contact end the waiting. The contact/unlock request must
    // stay at zero here as well, since an unconfirmed payment is no reason to unlock another way.
    expect(sentTo('personalHomepage/personalHomepage')).toHaveLength(3);
    expect(sentTo('contact/unlock')).toHaveLength(0);
    expect(within(sheet).getByText('立即解锁')).toBeInTheDocument();
  });

  // The cancellation wording differs by provider, so each channel brings its own toast text.
  it.each([
    ['alipay', '支付宝支付', '支付已取消'],
    ['wechat', '微信支付', '用户取消'],
  ] as const)('%s cancelled: nothing changes and the button works again', async (channel, way, toast) => {
    const user = userEvent.setup();
    const { sheet } = await openPaywall(ASEN, XIAOLU);
    await user.click(within(sheet).getByText('3次解锁，可解锁3位Lumo'));
    await user.click(within(sheet).getByText(way));
    nextPayment(channel, 'cancelled');
    await user.click(within(sheet).getByText('立即解锁'));
    await screen.findByText(toast);
    expect(unlocked(ASEN, XIAOLU)).toBe(false);
    expect(creditsOf(world.account(ASEN)!)).toBe(0);
    expect(screen.getByText('立即解锁')).toBeInTheDocument();
    await user.click(within(sheet).getByText('立即解锁'));
    // The second order proves that the busy state was released after the cancellation; a state
    // left busy would swallow this tap and the count would stay at 1.
    await waitFor(() => expect(payOrders()).toHaveLength(2));
  });

  it('a refused order shows the message and leaves the sheet open', async () => {
    server.use(
      http.post(path('mall-service', 'wxNum/unlock/buyUnlock'), () =>
        HttpResponse.json({ code: 10001, msg: '套餐已下架' }),
      ),
    );
    const user = userEvent.setup();
    // ASEN has no price, so package 0 is already chosen and the tap orders it without picking a
    // row.
    const { sheet } = await openPaywall(XIAOLU, ASEN);
    await user.click(within(sheet).getByText('立即解锁'));
    await screen.findByText('套餐已下架');
    // The refusal comes before the provider is involved, so no payment may have been started.
    expect(payOrders()).toHaveLength(0);
    expect(screen.getByText('立即解锁')).toBeInTheDocument();
  });

  it('taps while a payment is under way are ignored: one order', async () => {
    const user = userEvent.setup();
    const { sheet, closed } = await openPaywall(XIAOLU, ASEN);
    nextPayment('alipay', 'paid', 200);
    const pay = within(sheet).getByText('立即解锁');
    await user.click(pay);
    await user.click(pay);
    await user.click(pay);
    await expect(closed).resolves.toBe(1);
    // Both counts are needed: one watches the order request to the server, the other the payment
    // handed to the provider, and a repeated tap could show up in either.
    expect(sentTo('wxNum/unlock/buyUnlock')).toHaveLength(1);
    expect(payOrders()).toHaveLength(1);
  });

  it('taps while a coin unlock is answered are ignored: one request', async () => {
    // With 100 coins a second unlock would be affordable, so a repeated request could not hide
    // behind a short balance.
    world.account(ASEN)!.coins = 100;
    // a slow answer, then the gateway's own
    server.use(
      http.post(path('user-service', 'wxNum/unlock/balance'), () => delay(150).then(() => undefined)),
    );
    const user = userEvent.setup();
    const { sheet, closed } = await openPaywall(ASEN, XIAOLU);
    const pay = within(sheet).getByText('立即解锁');
    await user.click(pay);
    await user.click(pay);
    await closed;
    expect(sentTo('wxNum/unlock/balance')).toHaveLength(1);
    // One debit leaves 70. The delayed handler resolves to undefined, which makes msw pass the
    // request on to the next matching handler, so the gateway still takes the coins.
    expect(coinsOf(ASEN)).toBe(70);
  });

  it('iOS: no pay-way row; a package bought in the App Store unlocks once the server accepts it', async () => {
    // Set before the sheet opens, because the component reads the platform while rendering to
    // decide whether the pay-way row exists.
    setAppPlatformOverride('ios');
    const user = userEvent.setup();
    const { sheet, closed } = await openPaywall(ASEN, XIAOLU);
    expect(within(sheet).queryByText('支付宝支付')).not.toBeInTheDocument();
    await user.click(within(sheet).getByText('10次解锁，可解锁10位Lumo'));
    nextPayment('store', 'paid');
    await user.click(within(sheet).getByText('立即解锁'));
    await expect(closed).resolves.toBe(1);
    await findToast(UNLOCKED);
    // Only type and targetId are compared, so the other fields of the report are left unchecked.
    const report = sentTo('mall/applePayNotify').map((r) => ({
      type: r.params.type,
      targetId: r.params.targetId,
    }));
    expect(report).toEqual([{ type: '4', targetId: String(XIAOLU) }]);
    // On iOS the purchase is reported through applePayNotify, and the Android order request must
    // not be sent beside it.
    expect(sentTo('wxNum/unlock/buyUnlock')).toHaveLength(0);
    expect(unlocked(ASEN, XIAOLU)).toBe(true);
    expect(creditsOf(world.account(ASEN)!)).toBe(10);
  });

  it('iOS: a cancelled purchase changes nothing', async () => {
    setAppPlatformOverride('ios');
    const user = userEvent.setup();
    const { sheet } = await openPaywall(XIAOLU, ASEN);
    nextPayment('store', 'cancelled');
    await user.click(within(sheet).getByText('立即解锁'));
    await screen.findByText('取消支付');
    // A cancelled purchase has nothing to report, so the server must not hear of it.
    expect(sentTo('mall/applePayNotify')).toHaveLength(0);
    expect(unlocked(XIAOLU, ASEN)).toBe(false);
    expect(screen.getByText('立即解锁')).toBeInTheDocument();
  });

  it('no package loaded behind the choice: nothing is sent', async () => {
    server.use(
      http.get(path('mall-service', 'wxNum/unlock/queryUnlockPrice'), () =>
        HttpResponse.json({ code: 500, msg: '请求失败' }),
      ),
    );
    const user = userEvent.setup();
    const { sheet } = await openPaywall(XIAOLU, ASEN, { packages: false });
    // Waiting for the request makes sure the rows are absent because loading was attempted and
    // refused, not because it had yet to begin.
    await waitFor(() => expect(sentTo('wxNum/unlock/queryUnlockPrice')).toHaveLength(1));
    expect(rows(sheet)).toHaveLength(0);
    await user.click(within(sheet).getByText('立即解锁'));
    await screen.findByText('套餐加载中，请稍后再试');
    // With no price and no package there is nothing valid to buy, so neither the package order nor
    // the coin request may go out.
    expect(sentTo('wxNum/unlock/buyUnlock')).toHaveLength(0);
    expect(sentTo('wxNum/unlock/balance')).toHaveLength(0);
  });

  it.each([
    ['the settings are refused: no packages are asked for, the button tries coins', 'settings'],
    ['package fields of the wrong kind: no package rows', 'kinds'],
  ])('%s', async (_, fault) => {
    // The first fault refuses the target's settings. The second answers with success but gives
    // curPrice as a string instead of a number, and the whole row must then be missing rather than
    // shown half filled.
    if (fault === 'settings')
      server.use(
        http.get(path('user-service', 'wxNum/user/conf/get/:id'), () =>
          HttpResponse.json({ code: 10017, msg: '用户不存在' }),
        ),
      );
    else
      server.use(
        http.get(path('mall-service', 'wxNum/unlock/queryUnlockPrice'), () =>
          HttpResponse.json({ code: 10000, msg: '成功', prices: [{ id: 1, desc: '单次', curPrice: '6' }] }),
        ),
      );
    const user = userEvent.setup();
    const { sheet } = await openPaywall(XIAOLU, ASEN, { packages: false });
    await waitFor(() => expect(sentTo('user/conf/get/10002')).toHaveLength(1));
    // Packages are requested only after the settings were accepted, hence 0 requests in the first
    // case and 1 in the second.
    expect(sentTo('wxNum/unlock/queryUnlockPrice')).toHaveLength(fault === 'settings' ? 0 : 1);
    expect(rows(sheet)).toHaveLength(0);
    await user.click(within(sheet).getByText('立即解锁'));
    if (fault === 'settings') {
      await screen.findByText('TA没有设置解锁价格，请选择套餐解锁');
      // The coin request does go out here: the client has no settings to judge by, and the answer
      // to the request brings the message.
      expect(sentTo('wxNum/unlock/balance')).toHaveLength(1);
    } else {
      await screen.findByText('套餐加载中，请稍后再试');
    }
    // Neither fault closes the sheet, so the test steps back itself, inside act because that
    // unmounts it.
    act(() => nav.back());
  });
});
