/*
 * Runs the prop purchase dialog inside the whole app against the mocked gateway, checking both the
 * screen and what the gateway recorded. openDialog signs a user in, opens the app and then the
 * dialog; the cases go on to choose tiers, buy, and compare requests, coins and owned props. They
 * cover the shop's tiers, repeated taps, tiers given by the caller, an empty shop and a purchase
 * with too few coins. Single cases replace one gateway answer with server.use where they need a
 * delay or an empty list.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, delay, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { path } from '../../../gateway/envelope';
import { filterWorld } from '../../../gateway/stores/filter';
import { CommentPropEvent } from '@/common/events/events';
import { PriceCombo } from '@/models/prop_models';
import { eventBus, EventBusManager } from '@/util/event_bus';
import { showBuyPropDialog } from '@/util/sheets';
import { coinsOf, findToast, nextPayment, openApp, sentTo, server, setupKit, signedInAs } from '@test/kit';

setupKit();

/**
 * Signing in has to come before openApp. The closing promise is returned inside an object on
 * purpose: returned bare from an async function, it would be awaited too, and the helper would not
 * resolve until the dialog had closed.
 */
async function openDialog(id: number, tiers: PriceCombo[] = [], userId = 10001) {
  await signedInAs(userId);
  openApp();
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = showBuyPropDialog(id, tiers);
  });
  // Every prop title begins with 获取, so one pattern finds the dialog for any id from 1 to 6.
  const title = await screen.findByText(/^获取/);
  const dialog = title.closest<HTMLElement>('[role="dialog"]')!;
  return { dialog, closed, title };
}

/**
 * The hidden option also matches cards that are outside the accessibility tree. The query returns
 * an empty array instead of throwing, so it can assert that there are no tiers.
 */
const tierCards = (dialog: HTMLElement) => within(dialog).queryAllByRole('radio', { hidden: true });
/**
 * Falls back to an empty object for a user who owns nothing yet, so a missing prop reads as
 * undefined.
 */
const propsOf = (userId: number) => filterWorld().props[userId] ?? {};

describe('BuyPropDialog', () => {
  it('the shop’s tiers of the kind, the first chosen; buys the position chosen and closes', async () => {
    const user = userEvent.setup();
    let heard = 0;
    const sub = EventBusManager.on(CommentPropEvent, () => heard++);
    // Taken after the test's own subscription, so the later plus one leaves that one out and the
    // same number can be expected again after closing.
    const listeners = eventBus.listenerCount;
    const { dialog, closed, title } = await openDialog(3);
    // the controller subscribes in its init, which runs in an effect after the dialog has drawn
    await waitFor(() => expect(eventBus.listenerCount).toBe(listeners + 1));
    expect(title).toHaveTextContent('获取喊话卡');
    await within(dialog).findByText('Zinbo余额：500.0');
    await waitFor(() => expect(tierCards(dialog)).toHaveLength(3));
    expect(tierCards(dialog).map((t) => t.textContent)).toEqual([
      '1张50Zinbo/张50Zinbo',
      '5张45Zinbo/张225Zinbo',
      '10张40Zinbo/张400Zinbo',
    ]);
    expect(tierCards(dialog)[0]).toHaveAttribute('aria-checked', 'true');
    await user.click(tierCards(dialog)[2]);
    await user.click(within(dialog).getByText('立即兑换'));
    await closed;
    await findToast('购买成功');
    // Back at the starting count: closing the dialog has released its subscription to coin
    // changes.
    expect(eventBus.listenerCount).toBe(listeners);
    // The tier travels as its zero-based position, so the third card is index 2; both values
    // arrive as strings.
    expect(sentTo('prop/buyProp').map((r) => r.params)).toEqual([{ index: '2', propId: '3' }]);
    // The third tier costs 400, which leaves 100 of the 500 coins, and adds 10 cards.
    expect(coinsOf(10001)).toBe(100);
    expect(propsOf(10001)[3]).toBe(10);
    await waitFor(() => expect(heard).toBe(1));
    sub.cancel();
  });

  it('taps while the purchase is under way buy once', async () => {
    const user = userEvent.setup();
    // the purchase answers a moment late (the resolver falls through to the gateway's own)
    server.use(http.post(path('mall-service', 'prop/buyProp'), () => delay(150)));
    const { dialog, closed } = await openDialog(3);
    await waitFor(() => expect(tierCards(dialog)).toHaveLength(3));
    const buy = within(dialog).getByText('立即兑换');
    // The three clicks land while the answer is held back for 150 ms, so the second and third meet
    // the buying flag and return without a request.
    await user.click(buy);
    await user.click(buy);
    await user.click(buy);
    await closed;
    await waitFor(() => expect(propsOf(10001)[3]).toBe(1));
    expect(sentTo('prop/buyProp')).toHaveLength(1);
    // One purchase of the preselected first tier: 500 less 50.
    expect(coinsOf(10001)).toBe(450);
  });

  it('the caller’s tiers are used as they are, the chosen one kept, and stay chosen for the next opening', async () => {
    const user = userEvent.setup();
    const tiers = [new PriceCombo(1, 40, 40), new PriceCombo(5, 36, 180), new PriceCombo(10, 32, 320)];
    tiers[1].isSelect = true;
    const { dialog } = await openDialog(6, tiers);
    expect(tierCards(dialog).map((t) => t.getAttribute('aria-checked'))).toEqual(['false', 'true', 'false']);
    await user.click(tierCards(dialog)[0]);
    // The assertion reads the caller's own PriceCombo objects. select writes isSelect on them
    // directly, which is why the choice outlives the dialog.
    expect(tiers.map((t) => t.isSelect)).toEqual([true, false, false]);
    // With tiers given, getPropMall returns before it asks the shop.
    expect(sentTo('prop/propMall')).toHaveLength(0);
  });

  it('a kind the shop does not list shows no tiers; 立即兑换 only asks to choose', async () => {
    server.use(
      http.post(path('mall-service', 'prop/propMall'), () =>
        HttpResponse.json({ code: 10000, msg: '成功', propBos: [] }),
      ),
    );
    const user = userEvent.setup();
    const { dialog } = await openDialog(2);
    // Waits for the shop request first, so the tap does not come before the dialog has asked for
    // its tiers.
    await waitFor(() => expect(sentTo('prop/propMall')).toHaveLength(1));
    await user.click(within(dialog).getByText('立即兑换'));
    await screen.findByText('请选择');
    expect(tierCards(dialog)).toHaveLength(0);
    expect(sentTo('prop/buyProp')).toHaveLength(0);
  });

  it('too few coins: the message, then the recharge sheet over the dialog; after recharging the balance is read again', async () => {
    const user = userEvent.setup();
    const { dialog } = await openDialog(1, [], 10002);
    await within(dialog).findByText('Zinbo余额：10.0');
    await waitFor(() => expect(tierCards(dialog)).toHaveLength(3));
    await user.click(within(dialog).getByText('立即兑换'));
    await screen.findByText('Zinbo余额不足，请先充值');
    const sheetTitle = await screen.findByText('Zinbo充值');
    const sheet = sheetTitle.closest<HTMLElement>('[role="dialog"]')!;
    // The refused purchase took no coins and, as the next line checks, granted no prop.
    expect(coinsOf(10002)).toBe(10);
    expect(propsOf(10002)[1]).toBeUndefined();

    await within(sheet).findByText('60Zinbo');
    // Set before the tap on 立即充值, so that the payment it starts finds its outcome ready.
    nextPayment('alipay', 'paid');
    await user.click(within(sheet).getByText('立即充值'));
    await findToast('购买成功');
    await user.click(within(sheet).getByLabelText('关闭'));
    // Closing the sheet makes the dialog read the wallet again: 10 coins plus the 60 bought.
    await within(dialog).findByText('Zinbo余额：70.0');
    expect(screen.getByText('获取飞机票')).toBeInTheDocument();
  });
});
