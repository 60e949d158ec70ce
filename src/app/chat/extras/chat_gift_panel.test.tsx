/*
 * Mounts the whole app through the test kit, opens the gift panel over it, and drives it by roles
 * and labels as a user would. Most cases go through openPanel, which signs in before the app opens
 * and the app before the panel; the customer service and live-room cases repeat those steps by
 * hand. Results are checked in three places: the text on screen, the requests that sentTo
 * recorded, and the coins, memberships and messages held by the kit. Waits stand between steps
 * because the catalogue, wallet, props and prices all arrive by request.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { path } from '../../../../gateway/envelope';
import { nav, registry } from '@/nav';
import { webHost } from '@/platform/channels';
import { HomeLogic } from '@/app/home/logic';
import { setAppPlatformOverride } from '@/util/platform';
import { tapWhenReady } from '@test/pickers';
import {
  coinsOf,
  findToast,
  hub,
  nextPayment,
  openApp,
  partnerTypeOf,
  sentTo,
  server,
  setupKit,
  signedInAs,
  storePurchases,
  world,
} from '@test/kit';
import { showGiftPannel, showLiveGiftPannel } from './openers';

setupKit();

/**
 * The cases lean on the starting coins: A has 500, while B has 10, too few for the preselected
 * gift at 52.
 */
const A = 10001;
const B = 10002;
const accOf = (id: number) => world.account(id)!.imAccount;

/**
 * Hands the pending promise back inside an object, since an async function that returned it
 * directly would wait for the panel to close before giving the caller anything.
 */
async function openPanel(tab = 0, { as = A, to = B } = {}) {
  await signedInAs(as);
  openApp();
  // The "!" is needed because the assignment happens inside the act callback, where the compiler
  // can't see that it runs before the return.
  let closed!: Promise<unknown>;
  act(() => {
    closed = showGiftPannel(accOf(to), tab);
  });
  // The heading role tells the panel's title from the tab of the same text. Climbing to its
  // section keeps later queries off sheets that open above the panel.
  const panel = (await screen.findByRole('heading', { name: '礼物', hidden: true })).closest('section')!;
  return { panel, closed };
}

/**
 * Only the grid's cells carry aria-pressed, so the count and give buttons are left out.
 * getAllByRole throws while nothing is pressed, which makes waitFor retry until the catalogue is
 * in. Name and price run together in the text, as in "告白礼物52Zinbo".
 */
const chosenCell = (panel: HTMLElement) =>
  within(panel)
    .getAllByRole('button', { pressed: true })
    .map((b) => b.textContent);

describe('the gift tab', () => {
  it('chooses the confession gift, shows its pinning hours, and gives the chosen count to the peer', async () => {
    const user = userEvent.setup();
    const { panel } = await openPanel();
    await waitFor(() => expect(chosenCell(panel)).toEqual(['告白礼物52Zinbo']));
    expect(within(panel).getByText('礼物送出后，获得24小时的消息置顶')).toBeVisible();
    // The balance comes by its own request, so the catalogue being on screen doesn't mean it has
    // arrived.
    expect(await within(panel).findByText('500')).toBeVisible();

    // a "topHours" of 0 is still a line; a gift without one has none
    await user.click(within(panel).getByRole('button', { name: /玫瑰花束/ }));
    expect(within(panel).getByText('礼物送出后，获得0小时的消息置顶')).toBeVisible();
    await user.click(within(panel).getByRole('button', { name: /棒棒糖/ }));
    expect(within(panel).queryByText(/礼物送出后/)).toBeNull();

    await user.click(within(panel).getByRole('button', { name: /星星瓶/ }));
    await user.click(within(panel).getByRole('button', { name: '数量1' }));
    expect(
      within(panel)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['1314一生一世', '520我爱你', '299爱久久', '66六六大顺', '10十全十美', '1一心一意']);
    await user.click(within(panel).getByRole('option', { name: /十全十美/ }));
    expect(within(panel).queryByRole('listbox')).toBeNull();
    // The button's name carries the current count, so finding "数量10" proves that the choice was
    // taken. Going back to 1 then shows that the last choice is the one sent.
    await user.click(within(panel).getByRole('button', { name: '数量10' }));
    await user.click(within(panel).getByRole('option', { name: /一心一意/ }));
    await user.click(within(panel).getByRole('button', { name: '赠送' }));

    await findToast('赠送成功');
    // Numbers travel as text, and toUserId is the part of the account after its last "_", here B's
    // id.
    expect(sentTo('gift/sendGift').map((r) => r.params)).toEqual([
      { accid: accOf(B), giftId: '13', num: '1', toUserId: String(B) },
    ]);
    // The gift costs 199.5 though its cell shows 199. The wallet is left with 300.5, which the
    // panel cuts to 300.
    expect(coinsOf(A)).toBe(500 - 199.5);
    // the balance is read again and the panel stays as it was
    expect(await within(panel).findByText('300')).toBeVisible();
    expect(chosenCell(panel)).toEqual(['星星瓶199Zinbo']);
    // The last message between the two must be the back end's own card; the chat list draws a gift
    // card only when serverSent is set.
    const card = hub.messagesBetween(accOf(B), accOf(A)).at(-1)!;
    expect(card).toMatchObject({ from: accOf(A), serverSent: true, attachment: { type: 1004 } });
  });

  it('without coins opens the recharge sheet and reads the balance again after it', async () => {
    const user = userEvent.setup();
    const { panel } = await openPanel(0, { as: B, to: A });
    await waitFor(() => expect(chosenCell(panel)).toEqual(['告白礼物52Zinbo']));
    await user.click(within(panel).getByRole('button', { name: '赠送' }));
    await findToast('Zinbo余额不足，请先充值');
    const recharge = await screen.findByText('Zinbo充值');
    expect(coinsOf(B)).toBe(10);
    // Changed while the sheet is open, so an 88 on the panel must come from a fresh read of the
    // wallet.
    world.account(B)!.coins = 88;
    const before = sentTo('mall/userAsset').length;
    act(() => nav.back());
    await waitFor(() => expect(recharge).not.toBeInTheDocument());
    expect(await within(panel).findByText('88')).toBeVisible();
    // the recharge sheet's own read of the balance can still be on its way under load
    expect(sentTo('mall/userAsset').length).toBeGreaterThan(before);
  });

  it('sends an empty "toUserId" to customer service', async () => {
    const user = userEvent.setup();
    await signedInAs(A);
    openApp();
    // The void makes the callback return undefined; given a promise, act would turn asynchronous
    // and need awaiting.
    act(() => void showGiftPannel('lm_cs_01', 0));
    const panel = (await screen.findByRole('heading', { name: '礼物', hidden: true })).closest('section')!;
    // Giving before a gift is chosen shows a toast and sends no request, so the preselection has
    // to land first.
    await waitFor(() => expect(chosenCell(panel)).toHaveLength(1));
    await user.click(within(panel).getByRole('button', { name: '赠送' }));
    await waitFor(() => expect(sentTo('gift/sendGift')).toHaveLength(1));
    // Cutting "lm_cs_01" after its last "_" would give "01", which is no user's id, hence the
    // special case.
    expect(sentTo('gift/sendGift')[0].params.toUserId).toBe('');
  });

  it.each([
    [10047, false],
    [10044, true],
  ])('code %i shows the message (and the partner offer: %s)', async (code, offer) => {
    // Replaces the gift answer with a refusal, so the code alone decides what follows the toast.
    server.use(
      http.post(path('mall-service', 'gift/sendGift'), () => HttpResponse.json({ code, msg: '不行哦' })),
    );
    const user = userEvent.setup();
    const { panel } = await openPanel();
    await waitFor(() => expect(chosenCell(panel)).toHaveLength(1));
    await user.click(within(panel).getByRole('button', { name: '赠送' }));
    await findToast('不行哦');
    // Without the offer, the gift panel must be the single overlay left.
    if (offer) expect(await screen.findByText('合伙人十几种特权')).toBeInTheDocument();
    else expect(nav.overlays).toHaveLength(1);
  });

  it("opened on another tab, shows no link to the peer's gift hall, also on the gift tab", async () => {
    const user = userEvent.setup();
    const { panel } = await openPanel(1);
    expect(within(panel).getByRole('tab', { selected: true })).toHaveTextContent('道具卡');
    // This tap mounts the gift tab for the first time, as the panel was opened on the prop cards.
    await user.click(within(panel).getByRole('tab', { name: '礼物' }));
    expect(within(panel).getByRole('tab', { selected: true })).toHaveTextContent('礼物');
    expect(within(panel).queryByText('Ta的礼物馆')).toBeNull();
  });

  it("opened on the gift tab, links to the peer's gift hall", async () => {
    const { panel } = await openPanel(0);
    await userEvent.click(within(panel).getByText('Ta的礼物馆'));
    expect(nav.current).toBe('/GiftShop');
    // The route gets the peer's API id, not the messaging account the panel was opened with.
    expect(nav.args).toBe(String(B));
  });
});

describe('the live-room road', () => {
  it('one tab; the first gift in a room records it and refreshes the badge once; the host is told every time', async () => {
    const user = userEvent.setup();
    await signedInAs(A);
    openApp();
    // The live road looks HomeLogic up in the registry, and without one it neither records the
    // room nor refreshes the badge. Putting it there by hand lets the test read its giftRoomIds.
    const home = new HomeLogic({} as never);
    registry.put(home);
    const loadLiveTag = vi.fn();
    webHost.answer('com.flutter.liveView', 'sendGift', () => 'ok');
    act(() => void showLiveGiftPannel(String(B), loadLiveTag));
    const panel = (await screen.findByRole('heading', { name: '礼物', hidden: true })).closest('section')!;
    expect(
      within(panel)
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['礼物']);
    expect(within(panel).queryByText('Ta的礼物馆')).toBeNull();
    await waitFor(() => expect(chosenCell(panel)).toHaveLength(1));
    await user.click(within(panel).getByRole('button', { name: /小心心/ }));
    await user.click(within(panel).getByRole('button', { name: '数量1' }));
    await user.click(within(panel).getByRole('option', { name: /十全十美/ }));
    // A tap is ignored while the former gift is still on its way. Each round therefore waits for
    // the host call, the last thing a live gift awaits, before tapping again.
    for (let i = 0; i < 2; i++) {
      await user.click(within(panel).getByRole('button', { name: '赠送' }));
      await waitFor(() => expect(sentTo('live/app/giveGift')).toHaveLength(i + 1));
      await waitFor(() => expect(webHost.callsOn('com.flutter.liveView', 'sendGift')).toHaveLength(i + 1));
    }
    // The live request names the room and carries no account. The count of 10 also holds for the
    // second gift, as giving doesn't reset it.
    expect(sentTo('live/app/giveGift').map((r) => r.params)).toEqual([
      { roomId: String(B), giftId: '1', num: '10' },
      { roomId: String(B), giftId: '1', num: '10' },
    ]);
    expect(webHost.callsOn('com.flutter.liveView', 'sendGift')[1].arguments).toEqual({
      num: '10',
      giftName: '小心心',
    });
    // Two gifts leave one entry, because a room already in the list is not pushed again; the badge
    // callback hangs on the same check.
    expect(home.giftRoomIds).toEqual([String(B)]);
    expect(loadLiveTag).toHaveBeenCalledTimes(1);
    // Two gifts of ten at 1 coin each: 500 - 2 × 10 = 480.
    expect(coinsOf(A)).toBe(480);
  });
});

describe('the props tab', () => {
  it('puts exchange cards first, buys a card that ran out, and gives one card', async () => {
    // Gives A three cards of prop 2. It has to come before the panel opens, so that the first load
    // already counts them.
    world.seed({ filter: { props: { [A]: { 2: 3 } } } } as never);
    const user = userEvent.setup();
    const { panel } = await openPanel(1);
    const rows = await within(panel).findAllByRole('radio');
    expect(rows[0]).toHaveTextContent('兑换卡');
    // The first row is chosen without a tap once the props are in.
    expect(rows.map((r) => r.getAttribute('aria-checked'))[0]).toBe('true');
    const quick = rows.find((r) => r.textContent?.includes('速聊卡'))!;
    expect(quick).toHaveTextContent('剩余3张');

    // the count's own tap neither chooses the row nor gives
    await user.click(within(quick).getByText('剩余3张'));
    expect(quick).toHaveAttribute('aria-checked', 'false');
    await user.click(quick);
    await user.click(within(panel).getByRole('button', { name: '赠送' }));
    await findToast('赠送成功');
    // Three cards less the one given; the number changes on the row without reopening the panel.
    await waitFor(() => expect(within(panel).getByText('剩余2张')).toBeVisible());
    expect(sentTo('prop/sendProp').map((r) => r.params)).toEqual([
      { accid: accOf(B), propId: '2', num: '1', toUserId: String(B) },
    ]);
    expect(hub.messagesBetween(accOf(B), accOf(A)).at(-1)).toMatchObject({
      serverSent: true,
      attachment: { type: 1005 },
    });

    // a card that ran out is bought first
    await user.click(rows[0]);
    await user.click(within(panel).getByRole('button', { name: '赠送' }));
    expect(await screen.findByRole('button', { name: '立即兑换' })).toBeInTheDocument();
    // Still the one request from the quick-chat card, so the empty card was not sent.
    expect(sentTo('prop/sendProp')).toHaveLength(1);
  });
  it('keeps a row chosen when a reload brings fewer props', async () => {
    const user = userEvent.setup();
    const { panel } = await openPanel(1);
    const rows = await within(panel).findAllByRole('radio');
    // Picks the last place, the one that a shorter list no longer has.
    await user.click(rows[rows.length - 1]);
    // the shop now lists two props only
    server.use(
      http.post(path('mall-service', 'prop/userProp'), () =>
        HttpResponse.json({
          code: 10000,
          msg: '成功',
          propBos: [1, 2].map((k) => ({
            propId: k,
            name: `卡${k}`,
            icon: '',
            quantity: 1,
            description: '',
            price: 1,
            priceCombo: '[]',
          })),
        }),
      ),
    );
    // Giving and then stepping back brings the tab to load its props again, this time from the
    // answer above.
    await user.click(within(panel).getByRole('button', { name: '赠送' }));
    act(() => nav.back());
    await waitFor(() => expect(within(panel).getAllByRole('radio')).toHaveLength(2));
    // The old place lies past the end of the two rows, so the choice falls on the last of them.
    expect(
      within(panel)
        .getAllByRole('radio')
        .map((r) => r.getAttribute('aria-checked')),
    ).toEqual(['false', 'true']);
  });
});

describe('the partner tab', () => {
  it('Android: the three memberships with their prices; WeChat Pay buys the peer a month', async () => {
    // Set before the panel opens, because the platform decides what the partner tab lays out.
    setAppPlatformOverride('android');
    const user = userEvent.setup();
    const { panel, closed } = await openPanel(2);
    // The pay ways are radios too, so the name pattern keeps them out of the rows.
    const rows = await within(panel).findAllByRole('radio', { name: /合伙人/ });
    expect(rows.map((r) => r.textContent)).toEqual([
      '年度合伙人获得Lumo合伙人十几种特权一年198元',
      '季度合伙人获得Lumo合伙人十几种特权3个月68元',
      '月度合伙人获得Lumo合伙人十几种特权1个月30元',
    ]);
    await user.click(rows[2]);
    await user.click(within(panel).getByRole('radio', { name: /微信支付/ }));
    // The payment's outcome has to be set before the tap that starts it.
    nextPayment('wechat', 'paid');
    await user.click(within(panel).getByRole('button', { name: '赠送' }));
    await findToast('赠送成功');
    // A successful purchase closes the panel by itself; if it stayed open, this await would hang
    // until the test timed out.
    await closed;
    // The index of "3" goes with the third row, the month.
    expect(sentTo('partner/sendPartner').map((r) => r.params)).toEqual([
      { payType: '2', accid: accOf(B), userId: String(B), index: '3' },
    ]);
    // Checked on B, since the membership must reach the peer and not the payer.
    expect(partnerTypeOf(B)).toBe(1);
    expect(hub.messagesBetween(accOf(B), accOf(A)).at(-1)).toMatchObject({
      serverSent: true,
      attachment: { type: 1006 },
    });
  });

  it('iOS: no pay way; the quarter is bought in the store for the peer', async () => {
    setAppPlatformOverride('ios');
    const user = userEvent.setup();
    const { panel } = await openPanel(2);
    const rows = await within(panel).findAllByRole('radio', { name: /合伙人/ });
    expect(within(panel).queryByText('支付宝支付')).toBeNull();
    await user.click(rows[1]);
    await user.click(within(panel).getByRole('button', { name: '赠送' }));
    await waitFor(() => expect(partnerTypeOf(B)).toBe(1));
    // On iOS the chosen row decides the store product, here the second row and the three-month
    // item.
    expect(storePurchases().map((p) => p.productId)).toEqual(['3_month_vip']);
  });

  it('rows without a price show none and cannot be chosen; no price means no purchase', async () => {
    setAppPlatformOverride('android');
    server.use(
      http.post(path('mall-service', 'mall/iosPriceItem'), () =>
        HttpResponse.json({
          code: 10000,
          msg: '成功',
          list: [{ itemId: '12_month_vip', id: 1, price: 298.0, note: JSON.stringify({ time: '6' }) }],
        }),
      ),
    );
    const user = userEvent.setup();
    const { panel } = await openPanel(2);
    const rows = await within(panel).findAllByRole('radio', { name: /合伙人/ });
    // The year's row reads "1个月" here, so its period does not follow the item id "12_month_vip".
    expect(rows.map((r) => r.textContent)).toEqual([
      '年度合伙人获得Lumo合伙人十几种特权1个月298元',
      '季度合伙人获得Lumo合伙人十几种特权',
      '月度合伙人获得Lumo合伙人十几种特权',
    ]);
    await user.click(rows[1]);
    // The tap on the unpriced quarter leaves the year chosen, and that is the row then given.
    expect(rows[0]).toHaveAttribute('aria-checked', 'true');
    await tapWhenReady(within(panel).getByRole('button', { name: '赠送' }));
    await waitFor(() => expect(sentTo('partner/sendPartner')).toHaveLength(1));
  });
});
