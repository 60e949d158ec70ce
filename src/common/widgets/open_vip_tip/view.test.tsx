/*
 * These tests drive the partner offer sheet inside the running app: they sign a user in, open the
 * sheet, tap through it, and compare what it shows with what the test server received. Payment
 * tests queue the outcome with `nextPayment` before tapping the buy button, then check the toast,
 * the request, the order or membership, and the `mineData` events. The last block leaves the sheet
 * aside and checks how `PartnerPrice.fromJson` reads one item.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { path } from '../../../../gateway/envelope';
import { mineData } from '@/common/events/events';
import { nav, showSheet } from '@/nav';
import { eventBus } from '@/util/event_bus';
import { setAppPlatformOverride } from '@/util/platform';
import { PartnerPrice } from '@/models/partner';
import { Open_vip_tipPage } from './view';
import {
  findToast,
  nextPayment,
  openApp,
  partnerTypeOf,
  payOrders,
  sentTo,
  server,
  setupKit,
  signedInAs,
} from '@test/kit';

setupKit();

/**
 * Hands back `closed` inside an object on purpose: an async function that returned the promise
 * itself would make `await openOffer()` wait for the sheet to close.
 */
async function openOffer() {
  await signedInAs(10001);
  openApp();
  let closed: Promise<unknown> = Promise.resolve();
  // The braces keep the callback from returning the sheet's promise, which `act` would otherwise
  // treat as async work to await.
  act(() => {
    closed = showSheet((close) => <Open_vip_tipPage onClose={() => close()} />, { fullHeight: true });
  });
  const title = await screen.findByText('合伙人十几种特权');
  const sheet = title.closest<HTMLElement>('[role="dialog"]')!;
  // The title renders before the prices arrive, so the wait is for a price card. A test that
  // replaces the price list must therefore keep a 12-month entry.
  await within(sheet).findByText('12个月');
  return { sheet, closed };
}

/**
 * The pay-way buttons have the radio role too, so the price cards are told apart by their ¥ sign.
 * `hidden: true` also matches cards that the accessibility tree leaves out.
 */
const cards = (sheet: HTMLElement) =>
  within(sheet)
    .getAllByRole('radio', { hidden: true })
    .filter((e) => e.textContent?.includes('¥'));

/**
 * `count` is a function so that it reads the current `n`; a plain property would stay at 0. Cancel
 * the subscription at the end of a test, or it goes on listening on the shared bus.
 */
function heardMineData() {
  let n = 0;
  const sub = eventBus.on(mineData, () => n++);
  return { count: () => n, cancel: () => sub.cancel() };
}

describe('Open_vip_tipPage', () => {
  it('three prices: three cards, the first chosen', async () => {
    const { sheet } = await openOffer();
    const shown = cards(sheet);
    // Each text joins the tag, time with unit, daily price, current price and old price. The old
    // price is printed even when it equals the current one, as in ¥30¥30.
    expect(shown.map((c) => c.textContent)).toEqual([
      '超值推荐12个月低至0.54元/天¥198¥360',
      '3个月低至0.75元/天¥68¥90',
      '1个月低至1元/天¥30¥30',
    ]);
    // Only a fourth price moves the selection, so with three it stays at index 0.
    expect(shown.map((c) => c.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false']);
    expect(within(sheet).getByText('尊贵身份')).toBeInTheDocument();
  });

  it.each([
    ['可通过邀请免费成为合伙人', '/Invite'],
    ['《合伙人协议》', '/user/WebViewActivity'],
  ])('%s opens %s over the sheet, which comes back as it was', async (link, route) => {
    const user = userEvent.setup();
    const { sheet } = await openOffer();
    // The second card is chosen because it is not the default: a sheet rebuilt with new state
    // would come back with the first card checked.
    await user.click(cards(sheet)[1]);
    // The invite link renders only after the `showInvite` answer, hence `findByText` and not
    // `getByText`.
    await user.click(await within(sheet).findByText(link));
    await waitFor(() => expect(nav.current).toBe(route));
    expect(sheet).not.toBeVisible();

    act(() => nav.back());
    await waitFor(() => expect(sheet).toBeVisible());
    expect(cards(sheet).map((c) => c.getAttribute('aria-checked'))).toEqual(['false', 'true', 'false']);
  });

  it('four prices: the fourth is chosen; a 0.1 price shows as 0; no tag without desc', async () => {
    // This has to be in place before the sheet opens, since the state asks for prices once, in
    // `onInit`.
    server.use(
      http.post(path('mall-service', 'partner/queryPartnerPrice'), () =>
        HttpResponse.json({
          code: 10000,
          msg: '成功',
          partnerPriceList: [12, 6, 3, 1].map((m, i) => ({
            id: i + 1,
            itemId: `${m}_month_vip`,
            unit: '个月',
            time: m,
            curPrice: m === 1 ? '0.1' : 10 * m,
            oldPrice: 20 * m,
            perDayPrice: '',
          })),
        }),
      ),
    );
    const { sheet } = await openOffer();
    const shown = cards(sheet);
    expect(shown.map((c) => c.getAttribute('aria-checked'))).toEqual(['false', 'false', 'false', 'true']);
    // With m = 1 the old price is 20 * 1 = 20, while `desc` and the daily price are empty and add
    // no text.
    expect(shown[3].textContent).toBe('1个月¥0¥20');
  });

  it.each([
    ['Alipay', '支付宝支付', 'alipay'],
    ['WeChat Pay', '微信支付', 'wechat'],
  ] as const)('Android, %s: a paid membership is on the server and announced', async (_, way, channel) => {
    const user = userEvent.setup();
    const events = heardMineData();
    const { sheet } = await openOffer();
    await user.click(within(sheet).getByText('3个月'));
    await user.click(within(sheet).getByText(way));
    nextPayment(channel, 'paid');
    await user.click(within(sheet).getByText('领取十几种特权'));
    await findToast('购买合伙人成功');
    // '3个月' is the second card, and its id goes out as a string because `buy` passes
    // `String(price.id)`.
    expect(sentTo('partner/buyPartner').map((r) => r.params.id)).toEqual(['2']);
    expect(partnerTypeOf(10001)).toBe(1);
    // `paid` shows the toast before it fires the event, so the count is polled.
    await waitFor(() => expect(events.count()).toBe(1));
    // the sheet stays open
    expect(screen.getByText('合伙人十几种特权')).toBeInTheDocument();
    events.cancel();
  });

  it.each([
    ['alipay', 'cancelled', '支付宝支付', '支付已取消'],
    ['wechat', 'failed', '微信支付', '支付失败'],
  ] as const)('Android, %s %s: no membership, no announcement', async (channel, outcome, way, toast) => {
    const user = userEvent.setup();
    const events = heardMineData();
    const { sheet } = await openOffer();
    await user.click(within(sheet).getByText(way));
    nextPayment(channel, outcome);
    await user.click(within(sheet).getByText('领取十几种特权'));
    await screen.findByText(toast);
    expect(partnerTypeOf(10001)).toBe(0);
    // The order is placed before the payment is handed over, so it exists even here and stays open
    // when the payment does not succeed.
    expect(payOrders().map((o) => o.status)).toEqual(['open']);
    expect(events.count()).toBe(0);
    events.cancel();
  });

  it('taps while the membership is being paid for place one order and one payment', async () => {
    const user = userEvent.setup();
    const { sheet } = await openOffer();
    nextPayment('alipay', 'paid', 200);
    const pay = within(sheet).getByText('领取十几种特权');
    await user.click(pay);
    // `buy` sets `paying` before its first await, so this tap and the next return at once, without
    // a second order.
    await user.click(pay);
    await user.click(pay);
    await findToast('购买合伙人成功');
    expect(sentTo('partner/buyPartner')).toHaveLength(1);
    expect(payOrders()).toHaveLength(1);
  });

  it('iOS: buys the chosen price’s App Store product', async () => {
    // Set before the sheet opens, because the view reads the platform while rendering and `buy`
    // reads it again on the tap.
    setAppPlatformOverride('ios');
    const user = userEvent.setup();
    const events = heardMineData();
    const { sheet } = await openOffer();
    expect(within(sheet).queryByText('支付宝支付')).not.toBeInTheDocument();
    nextPayment('store', 'paid');
    await user.click(within(sheet).getByText('领取十几种特权'));
    await findToast('购买合伙人成功');
    expect(sentTo('mall/applePayCb').map((r) => r.params.type)).toEqual(['1']);
    // No card was tapped, so the default first one is bought; the Android test buys the second and
    // expects 1.
    expect(partnerTypeOf(10001)).toBe(3);
    await waitFor(() => expect(events.count()).toBe(1));
    events.cancel();
  });

  it('without prices the button says there is nothing to buy', async () => {
    server.use(
      http.post(path('mall-service', 'partner/queryPartnerPrice'), () =>
        HttpResponse.json({ code: 10000, msg: '成功', partnerPriceList: [] }),
      ),
    );
    const user = userEvent.setup();
    // `openOffer` cannot be used here: it waits for a 12-month card, which an empty list never
    // shows.
    await signedInAs(10001);
    openApp();
    act(() => void showSheet(() => <Open_vip_tipPage />, { fullHeight: true }));
    await user.click(await screen.findByText('领取十几种特权'));
    await screen.findByText('暂无可购买的合伙人套餐');
    // `buy` returns on the missing `selectedPrice` before it sends anything.
    expect(sentTo('partner/buyPartner')).toHaveLength(0);
  });
});

describe('PartnerPrice.fromJson', () => {
  it('reads an App Store item with its note text', () => {
    const p = PartnerPrice.fromJson({
      itemId: '1_month_vip',
      id: 3,
      price: 30,
      type: 1,
      unit: '个月',
      note: JSON.stringify({ curPrice: 30, oldPrice: 60, time: 1, perDayPrice: '1元/天', unit: '个月' }),
    });
    expect(p).toMatchObject({ itemId: '1_month_vip', desc: '', price: 30, id: 3, type: 1 });
    // `note` arrives as a JSON string; its prices stay numbers while `time` becomes the string
    // '1'.
    expect(p.note).toMatchObject({ curPrice: 30, oldPrice: 60, time: '1' });
  });
});
