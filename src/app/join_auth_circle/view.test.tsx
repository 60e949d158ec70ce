/*
 * Drives the circle entry page through the rendered app against a mock server: the ticker, the
 * Android order and the iOS store purchase. Each test signs in and opens the page through
 * openCircle, then checks toasts, the recorded requests and the membership set. Handlers and
 * payment outcomes are set up before the tap or page opening that uses them.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { path } from '../../../gateway/envelope';
import { money } from '../../../gateway/money';
import { nav } from '@/nav';
import { Routes } from '@/router/route_names';
import { setAppPlatformOverride } from '@/util/platform';
import {
  ME,
  findToast,
  nextPayment,
  openApp,
  payOrders,
  sentTo,
  server,
  settle,
  setupKit,
  signedInAs,
  toastsShown,
} from '@test/kit';
import { authLabel } from './logic';

setupKit();

async function openCircle() {
  await signedInAs(ME);
  // The app is mounted only when nothing is on the stack, so a test can call this again after
  // going back.
  if (nav.stack.length === 0) openApp();
  // A page that is still closing would satisfy the heading lookup below, so its heading has to be
  // gone first.
  await waitFor(() => expect(screen.queryByRole('heading', { name: '入圈认证' })).toBeNull());
  let closed: Promise<unknown> = Promise.resolve();
  // The void keeps act from receiving the navigation promise, which settles only when the page
  // closes.
  act(() => void (closed = nav.to(Routes.joinAuthCircle)));
  await screen.findByRole('heading', { name: '入圈认证' });
  // Wrapped in an object because an async function adopts a returned promise: returning closed
  // itself would make the caller's await last until the page closes.
  return { closed };
}

const join = () => screen.getByRole('button', { name: '立即入圈' });

describe('verified-circle entry', () => {
  // The label table has five entries, so 5 and 9 both take the fallback for large values, while -1
  // passes that test, finds no entry and yields ''.
  it.each([
    [0, ''],
    [1, 'Lumo邀请'],
    [2, '实人认证'],
    [3, '付费认证'],
    [4, '活动入圈'],
    [5, '付费入圈'],
    [9, '付费入圈'],
    [-1, ''],
  ])('authType %i reads "%s"', (type, label) => expect(authLabel(type)).toBe(label));

  it('shows who entered lately, and nothing while nobody has', async () => {
    server.use(
      http.get(path('user-service', 'joinAuth/userAuthList'), () =>
        HttpResponse.json({
          code: 10000,
          msg: '成功',
          list: [
            { avatarUrl: null, nickname: '小鹿', authType: 5 },
            { avatarUrl: 'https://oss.example/a.png', nickname: '阿星', authType: 2 },
          ],
        }),
      ),
    );
    await openCircle();
    const ticker = await screen.findByRole('region', { name: '最近入圈' });
    const slides = within(ticker).getAllByText(/完成了认证$/);
    expect(slides.map((s) => s.textContent)).toEqual([
      '小鹿通过"付费入圈"完成了认证',
      '阿星通过"实人认证"完成了认证',
    ]);
    act(() => nav.back());

    // Handlers added later take precedence in msw, so this failure replaces the list above for the
    // second opening.
    server.use(
      http.get(path('user-service', 'joinAuth/userAuthList'), () =>
        HttpResponse.json({ code: 10001, msg: '失败' }),
      ),
    );
    await openCircle();
    // Without this wait the check for absence could pass before the failed answer has arrived.
    await settle();
    expect(screen.queryByRole('region', { name: '最近入圈' })).toBeNull();
  });

  it('Android: WeChat Pay admits the user, says so and closes with 1; one order for a burst of taps', async () => {
    const { closed } = await openCircle();
    nextPayment('wechat', 'paid', 100);
    const user = userEvent.setup();
    await user.click(join());
    // startPayment sets its paying flag before its first await, so a tap during a pending payment
    // returns without an order.
    await user.click(join());
    await expect(closed).resolves.toBe(1);
    await findToast('入圈成功');
    expect(sentTo('joinAuth/payAuth').map((r) => r.params)).toEqual([{ payType: '2' }]);
    expect(payOrders()).toHaveLength(1);
    expect(money.circleMembers.has(ME)).toBe(true);
  });

  it('Android: a refused order says why and stays', async () => {
    // Being a member already is what makes the server refuse the order.
    money.circleMembers.add(ME);
    await openCircle();
    await userEvent.click(join());
    await findToast('您已入圈');
    expect(nav.current).toBe(Routes.joinAuthCircle);
  });

  it('iOS: buys the type-3 item once found, reports it as the circle entry and closes with 1', async () => {
    setAppPlatformOverride('ios');
    const { closed } = await openCircle();
    nextPayment('store', 'paid');
    await userEvent.click(join());
    await expect(closed).resolves.toBe(1);
    expect(toastsShown).toContain('入圈成功');
    expect(sentTo('mall/applePayCb').map((r) => r.params.type)).toEqual(['3']);
    expect(money.circleMembers.has(ME)).toBe(true);
  });

  it('iOS: the later type-3 item wins, the list is asked once, and a list without one says so', async () => {
    setAppPlatformOverride('ios');
    // The filter keeps the first and third items, and at(-1) then takes the third, priced 30.
    const items = [
      { itemId: 'join_auth_circle_old', type: 3, price: 60 },
      { itemId: '1_month_vip', type: 1, price: 30 },
      { itemId: 'join_auth_circle', type: 3, price: 30 },
    ];
    let list: unknown[] = items;
    server.use(
      http.post(path('mall-service', 'mall/iosPriceItem'), () =>
        HttpResponse.json({ code: 10000, msg: '成功', list }),
      ),
    );
    await openCircle();
    nextPayment('store', 'cancelled');
    await userEvent.click(join());
    await findToast('取消支付');
    nextPayment('store', 'cancelled');
    await userEvent.click(join());
    // toasts take turns, so the second waits for the first
    await waitFor(() => expect(toastsShown.filter((t) => t === '取消支付')).toHaveLength(2), {
      timeout: 5000,
    });
    // Two purchase attempts need one list request, because the logic keeps the item it found in
    // priceItem even when the payment is cancelled.
    expect(sentTo('mall/iosPriceItem')).toHaveLength(1);

    act(() => nav.back());
    // The handler reads this variable at each request, so the reopened page gets the shortened
    // list without a new handler.
    list = items.filter((i) => i.type !== 3);
    await openCircle();
    await userEvent.click(join());
    await findToast('获取内购产品失败');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
