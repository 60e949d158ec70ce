/*
 * Runs the recharge sheet inside the whole app against a fake server, and checks both what the
 * user sees and what the server was sent. A test signs in, opens the sheet and sets the next
 * payment's outcome with nextPayment before it taps the pay button. It then reads toasts, orders
 * and coins. The account, the server's handlers and the payment outcomes are shared state that the
 * tests change directly, so overrides have to be in place before the step that reads them. Account
 * 10001 starts with 500 coins, the base of the sums below.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { path } from '../../../gateway/envelope';
import { money } from '../../../gateway/money';
import { mineData } from '@/common/events/events';
import { nav } from '@/nav';
import { eventBus } from '@/util/event_bus';
import { setAppPlatformOverride } from '@/util/platform';
import { showRechargeScreenDialog } from '@/util/sheets';
import { MallService } from '@/api/mall_service/paths';
import { ODD_KINDS, answerOddly } from '@test/odd_answers';
import {
  coinsOf,
  findToast,
  nextPayment,
  openApp,
  payOrders,
  requestsSettled,
  sentTo,
  server,
  setupKit,
  signedInAs,
  toastsShown,
  world,
} from '@test/kit';

setupKit();

/**
 * The closing promise is returned inside an object on purpose: an async function that returned it
 * bare would not resolve until the sheet had closed.
 */
async function openSheet(userId = 10001) {
  await signedInAs(userId);
  openApp();
  // Assigned inside the act callback, which TypeScript does not follow, so it needs a starting
  // value to count as set.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = showRechargeScreenDialog();
  });
  const dialog = await findSheet();
  return { dialog, closed };
}

/** The open recharge sheet, once its options have arrived. */
async function findSheet(): Promise<HTMLElement> {
  // The title is there at the first render, before any answer, so it finds the sheet but does not
  // show that it is ready.
  const title = await screen.findByText('Zinbo充值');
  const dialog = title.closest<HTMLElement>('[role="dialog"]')!;
  // This option exists only once the list has loaded. Without the wait, a test could tap pay with
  // no option selected, and the order would go out with an empty id.
  await within(dialog).findByText('1280Zinbo');
  return dialog;
}

/**
 * Builds the line exactly as the sheet prints it, so a match proves the number and its label
 * together.
 */
const balanceText = (n: number) => `Zinbo余额：${n}`;

describe('RechargeScreenDialog', () => {
  it('shows the balance and the options the server offers, the first one chosen', async () => {
    const { dialog } = await openSheet();
    expect(within(dialog).getByText(balanceText(500))).toBeInTheDocument();
    expect(within(dialog).getByText('1元=10Zinbo，充值后即时到账')).toBeInTheDocument();
    // The pay ways are radios as well; the filter on the coin name keeps only the recharge
    // options.
    const rows = within(dialog)
      .getAllByRole('radio', { hidden: true })
      .filter((r) => r.textContent?.includes('Zinbo'));
    // textContent joins a row's coins, remark and price without spaces: "300Zinbo" + "热门之选" +
    // "30元". An option with an empty remark gets no remark element, so "60Zinbo" is followed
    // directly by "6元".
    expect(rows.map((r) => r.textContent)).toEqual([
      '60Zinbo6元',
      '300Zinbo热门之选30元',
      '680Zinbo送礼更从容68元',
      '1280Zinbo大额更划算128元',
      '3280Zinbo328元',
    ]);
    // Nobody has tapped yet: the loader marks the first option of the list while it builds it.
    expect(rows[0]).toHaveAttribute('aria-checked', 'true');
    // rank icons on the first four rows only
    expect(rows.map((r) => r.querySelector('img')?.getAttribute('src') ?? null)).toEqual([
      'assets/images/mine/icon_recharge_first.png',
      'assets/images/mine/icon_recharge_second.png',
      'assets/images/mine/icon_recharge_third.png',
      'assets/images/mine/icon_recharge_fourth.png',
      null,
    ]);
    expect(within(dialog).getByText('支付宝支付')).toBeInTheDocument();
  });

  // Each row gives the pay way's label, the fake payment channel, the payType sent with the order
  // and the toasts in order. The 300 option takes the balance from 500 to 800.
  it.each([
    ['Alipay', '支付宝支付', 'alipay', 1, ['购买成功']],
    // the SDK's own word comes first, then the sheet's, each in its turn
    ['WeChat Pay', '微信支付', 'wechat', 2, ['微信支付成功', '购买成功']],
  ] as const)(
    'Android, %s: a paid recharge raises the balance the server reports',
    async (_, way, channel, payType, toasts) => {
      const user = userEvent.setup();
      const { dialog } = await openSheet();
      await user.click(within(dialog).getByText('300Zinbo'));
      await user.click(within(dialog).getByText(way));
      nextPayment(channel, 'paid');
      await user.click(within(dialog).getByText('立即充值'));
      await findToast('购买成功');
      expect(toastsShown).toEqual(toasts);
      // The sheet does not add the coins itself. After a paid outcome it asks the server again, so
      // 800 here shows that this second read took place.
      await within(dialog).findByText(balanceText(800));
      expect(coinsOf(10001)).toBe(800);
      // Exactly one order request, with the tapped option's id. The parameters arrive as strings,
      // hence String(payType).
      expect(sentTo('mall/recharge').map((r) => r.params)).toEqual([
        { itemId: '2', payType: String(payType) },
      ]);
      // the sheet stays open
      expect(screen.getByText('Zinbo充值')).toBeInTheDocument();
    },
  );

  // The channels word the same outcome differently, so each pair has its own toast.
  it.each([
    ['alipay', 'cancelled', '支付宝支付', '支付已取消'],
    ['alipay', 'failed', '支付宝支付', '订单支付失败'],
    ['wechat', 'cancelled', '微信支付', '用户取消'],
    ['wechat', 'failed', '微信支付', '支付失败'],
  ] as const)('%s %s: the toast says so and no coins are added', async (channel, outcome, way, toast) => {
    const user = userEvent.setup();
    const { dialog } = await openSheet();
    await user.click(within(dialog).getByText(way));
    nextPayment(channel, outcome);
    await user.click(within(dialog).getByText('立即充值'));
    await screen.findByText(toast);
    expect(screen.queryByText('购买成功')).not.toBeInTheDocument();
    expect(coinsOf(10001)).toBe(500);
    expect(within(dialog).getByText(balanceText(500))).toBeInTheDocument();
    // The order is placed before the payment starts, so it exists even when the payment does not
    // go through, and it stays open.
    expect(payOrders().map((o) => o.status)).toEqual(['open']);
  });

  it('ignores taps while its payment is under way: one order, one payment', async () => {
    const user = userEvent.setup();
    const { dialog } = await openSheet();
    // The delayed answer keeps the payment under way while the later taps arrive.
    nextPayment('alipay', 'paid', 200);
    const pay = within(dialog).getByText('立即充值');
    // The first tap sets the paying flag before it waits for anything, so the next two return at
    // once. The button is only marked busy, not disabled, so the taps do reach the state.
    await user.click(pay);
    await user.click(pay);
    await user.click(pay);
    await findToast('购买成功');
    expect(sentTo('mall/recharge')).toHaveLength(1);
    // The default option gives 60 coins: 500 + 60 = 560. A second payment would have made it 620.
    expect(coinsOf(10001)).toBe(560);
  });

  it('a late result of a payment from a closed sheet does not reach the next sheet', async () => {
    const user = userEvent.setup();
    const first = await openSheet();
    // the first payment answers late, and paid; the second is cancelled
    nextPayment('alipay', 'paid', 300);
    // Outcomes are used up in the order they were set, so this one belongs to the second sheet's
    // payment.
    nextPayment('alipay', 'cancelled');
    await user.click(within(first.dialog).getByText('立即充值'));
    // The order must be on the server before the sheet closes; otherwise the test would not cover
    // a payment that outlives its sheet.
    await waitFor(() => expect(payOrders()).toHaveLength(1));
    await user.click(within(first.dialog).getByLabelText('关闭'));
    // The first sheet has to be gone before the next opens, because findSheet looks up a single
    // title and fails on two.
    await first.closed;

    let second: Promise<unknown> = Promise.resolve();
    act(() => {
      second = showRechargeScreenDialog();
    });
    const dialog = await findSheet();
    await user.click(within(dialog).getByText('立即充值'));
    await screen.findByText('支付已取消');
    // the first payment went through on the server; the second sheet only heard its own outcome
    expect(coinsOf(10001)).toBe(560);
    // The orders stand in the order they were placed: the first sheet's was paid after it closed,
    // the second sheet's was cancelled.
    expect(payOrders().map((o) => o.status)).toEqual(['paid', 'open']);
    expect(screen.queryByText('购买成功')).not.toBeInTheDocument();
    act(() => nav.back());
    await second;
  });

  it('WeChat not installed: says so and pays nothing', async () => {
    const user = userEvent.setup();
    const { dialog } = await openSheet();
    money.wechatInstalled = false;
    await user.click(within(dialog).getByText('微信支付'));
    await user.click(within(dialog).getByText('立即充值'));
    await screen.findByText('请先安装微信');
    // Only the coins are checked, not the orders: the sheet requests its order before the answer
    // is passed on to the payment step.
    expect(coinsOf(10001)).toBe(500);
  });

  it('a refused order shows the server message and starts no payment', async () => {
    const user = userEvent.setup();
    server.use(
      http.post(path('mall-service', 'mall/recharge'), () =>
        HttpResponse.json({ code: 10033, msg: '今日充值已达上限' }),
      ),
    );
    const { dialog } = await openSheet();
    await user.click(within(dialog).getByText('立即充值'));
    await screen.findByText('今日充值已达上限');
    expect(payOrders()).toHaveLength(0);
    // the button works again
    await user.click(within(dialog).getByText('立即充值'));
    // A second request can only go out if the paying flag was cleared. A refused order hands no
    // payment over, so recharge resets the flag itself instead of waiting for a callback.
    await waitFor(() => expect(sentTo('mall/recharge')).toHaveLength(2));
  });

  it('iOS: buys the option’s App Store product, without a pay-way choice', async () => {
    // Set before the sheet opens, because the sheet decides while rendering whether to show the
    // pay ways.
    setAppPlatformOverride('ios');
    const user = userEvent.setup();
    const { dialog } = await openSheet();
    expect(within(dialog).queryByText('支付宝支付')).not.toBeInTheDocument();
    await user.click(within(dialog).getByText('680Zinbo'));
    nextPayment('store', 'paid');
    await user.click(within(dialog).getByText('立即充值'));
    await screen.findByText('充值成功');
    // read back after the purchase announced itself
    await within(dialog).findByText(balanceText(1180));
    expect(sentTo('mall/applePayCb').map((r) => r.params.type)).toEqual(['2']);
    // The store purchase takes its own path: 500 + 680 = 1180 coins arrive without an order
    // request.
    expect(sentTo('mall/recharge')).toHaveLength(0);
  });

  it('iOS: a cancelled purchase changes nothing', async () => {
    setAppPlatformOverride('ios');
    const user = userEvent.setup();
    const { dialog } = await openSheet();
    nextPayment('store', 'cancelled');
    await user.click(within(dialog).getByText('立即充值'));
    await screen.findByText('取消支付');
    expect(coinsOf(10001)).toBe(500);
    // With no purchase made, nothing is reported to the server, so no coins can follow.
    expect(sentTo('mall/applePayCb')).toHaveLength(0);
  });

  // Either way the state hands back an empty account, so the sheet shows the answer's message and
  // opens no chat.
  it.each([
    ['no "accId"', {}],
    ['an empty "accId"', { accId: '' }],
  ])('联系客服 with %s stays on the sheet and shows the message', async (_what, extra) => {
    server.use(
      http.get(path('msg-service', 'messagePush/fetchCustomerService'), () =>
        HttpResponse.json({ code: 10001, msg: '客服暂时不在线', ...extra }),
      ),
    );
    const { dialog } = await openSheet();
    await userEvent.click(within(dialog).getByText('联系客服'));
    await findToast('客服暂时不在线');
    expect(nav.current).not.toBe('/msg/chat');
    // A page opened over the sheet would hide it, so being visible also shows that none was
    // opened.
    expect(dialog).toBeVisible();
  });

  it('reloads the balance on mineData, and stops listening once closed', async () => {
    const { dialog, closed } = await openSheet();
    // Changed behind the sheet's back: 42 can only appear if the event made it read again.
    world.account(10001)!.coins = 42;
    act(() => eventBus.fire(new mineData()));
    await within(dialog).findByText(balanceText(42));
    // Counted while the sheet is open, so closing it must lower the number by exactly its own
    // subscription.
    const before = eventBus.listenerCount;
    act(() => nav.back());
    await closed;
    expect(eventBus.listenerCount).toBe(before - 1);
  });

  // The option and pay way chosen first both differ from the defaults, so a sheet rebuilt from
  // scratch would fail the last checks.
  it.each([
    ['联系客服', '/msg/chat', 'lm_cs_01'],
    ['《Zinbo充值协议》', '/user/WebViewActivity', expect.objectContaining({ title: 'Zinbo充值协议' })],
  ])('%s opens its page over the sheet, which comes back as it was', async (link, route, args) => {
    const user = userEvent.setup();
    const { dialog } = await openSheet();
    await user.click(within(dialog).getByText('300Zinbo'));
    await user.click(within(dialog).getByText('微信支付'));
    await user.click(within(dialog).getByText(link));
    await waitFor(() => expect(nav.current).toBe(route));
    expect(nav.args).toEqual(args);
    // Hidden but still mounted, which is how it keeps its choices.
    expect(dialog).not.toBeVisible();

    act(() => nav.back());
    // Going back closed the page, not the sheet under it.
    expect(nav.overlays).toHaveLength(1);
    await waitFor(() => expect(dialog).toBeVisible());
    // The text sits in an inner span; aria-checked is on the button around it.
    const chosen = within(dialog).getByText('300Zinbo').closest('[role="radio"]');
    expect(chosen).toHaveAttribute('aria-checked', 'true');
    expect(within(dialog).getByRole('radio', { name: /微信支付/ })).toHaveAttribute('aria-checked', 'true');
  });
});

describe('RechargeScreenDialog when the balance cannot be read', () => {
  const balanceLine = (dialog: HTMLElement) => within(dialog).getByText(/^Zinbo余额：/).textContent;

  // Some odd answers may still be readable, so the true 800 passes as well as the failure text. A
  // 0 or an empty balance fails.
  it.each(ODD_KINDS)('%s at opening: says it could not be read, never a false 0', async (kind) => {
    world.account(10001)!.coins = 800;
    answerOddly(MallService.mall.userAsset, kind);
    const { dialog } = await openSheet();
    await act(() => requestsSettled(30));
    expect(['Zinbo余额：800', 'Zinbo余额：暂时无法读取']).toContain(balanceLine(dialog));
  });

  it('a failed read after a good one keeps the balance known', async () => {
    world.account(10001)!.coins = 800;
    const { dialog } = await openSheet();
    // findSheet waits for the options only. The good read must have landed before the failing
    // handler replaces it, or there would be no known balance to keep.
    await within(dialog).findByText(balanceText(800));
    server.use(
      http.post(path('mall-service', 'mall/userAsset'), () =>
        HttpResponse.json({ code: 500, msg: '网络错误' }),
      ),
    );
    act(() => eventBus.fire(new mineData()));
    await act(() => requestsSettled(30));
    // The failed read sets the failure flag but leaves the number alone, and the sheet prefers a
    // number to the failure text.
    expect(balanceLine(dialog)).toBe('Zinbo余额：800');
  });
});
