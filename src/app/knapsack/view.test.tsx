/*
 * Exercises the knapsack page inside an app whose home route is a light stand-alone entry carrying
 * the real home and recommend controllers. openKnapsack seeds the held props, signs in, builds the
 * route stack and waits for the cards. The tests then tap a card's button and check what follows:
 * a purchase, an exchange, a replaced route or a return to home. Most of them judge the result by
 * recorded requests, toasts and route names.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { path } from '../../../gateway/envelope';
import { filterWorld } from '../../../gateway/stores/filter';
import { HomePopRefresh } from '@/common/events/events';
import { nav, registry, type RouteEntry } from '@/nav';
import { Routes } from '@/router/route_names';
import { eventBus, EventBusManager } from '@/util/event_bus';
import { HomeLogic } from '@/app/home/logic';
import { RecommendLogic } from '@/app/recommend/logic';
import {
  ME,
  findToast,
  openApp,
  partnerTypeOf,
  routeNames,
  sentTo,
  server,
  settle,
  setupKit,
  signedInAs,
  toastsShown,
  waitForRoute,
} from '@test/kit';

setupKit();

/** "/home" with the shell's and the recommend controllers, the shell's own start-up left out. */
const home: RouteEntry = {
  name: Routes.home,
  page: () => <div>首页</div>,
  // The knapsack looks controllers up by class and skips those not registered, so the roam and pin
  // sheets depend on RecommendLogic being registered here.
  binding: () => {
    registry.put(Object.assign(new HomeLogic(), { onInit() {}, onReady() {} }));
    registry.lazyPut(RecommendLogic, () => new RecommendLogic());
  },
};

/**
 * The props map goes from prop id to the number held: the default gives two of 飞机票 and one of 置顶卡.
 * With overWallet the knapsack lies on the wallet page instead of directly on home.
 */
async function openKnapsack({ overWallet = false, props = { 1: 2, 6: 1 } as Record<number, number> } = {}) {
  // Has to be seeded before the page opens, because the logic reads the props as soon as it
  // starts.
  filterWorld().props[ME] = props;
  await signedInAs(ME);
  openApp(home);
  if (overWallet) act(() => void nav.to(Routes.walletProps));
  act(() => void nav.to(Routes.knapsack));
  await screen.findByRole('heading', { name: '背包' });
  // The heading shows before the props arrive, and the list is empty until then. All six cards are
  // expected whatever is held, since props with none left are listed too.
  await waitFor(() => expect(cards()).toHaveLength(6));
}

const cards = () => within(screen.getByRole('list', { name: '背包' })).queryAllByRole('listitem');
const card = (name: string) => screen.getByRole('listitem', { name });
const pill = (name: string) => within(card(name)).getByRole('button');

describe('knapsack', () => {
  it('lists the own props, exchange and pin cards first, with what is held and what a tap does', async () => {
    await openKnapsack();
    expect(
      cards().map((c) => [c.getAttribute('aria-label'), within(c).getByRole('button').textContent]),
    ).toEqual([
      ['兑换卡', '剩余:0去购买'],
      ['置顶卡', '剩余:1去使用'],
      ['飞机票', '剩余:2去使用'],
      ['速聊卡', '剩余:0去购买'],
      ['喊话卡', '剩余:0去购买'],
      ['改名卡', '剩余:0去购买'],
    ]);
  });

  it('a card with none left opens the purchase; the bought card turns to 去使用; closing lets go of the bus', async () => {
    const user = userEvent.setup();
    // Taken as a baseline, so the test measures only the subscription that the knapsack logic adds
    // on start and gives up on closing.
    const listeners = EventBusManager.eventBus.listenerCount;
    await openKnapsack();
    expect(EventBusManager.eventBus.listenerCount).toBe(listeners + 1);
    await user.click(pill('速聊卡'));
    const dialog = (await screen.findByText('获取速聊卡')).closest<HTMLElement>('[role="dialog"]')!;
    await waitFor(() => expect(within(dialog).queryAllByRole('radio', { hidden: true })).toHaveLength(3));
    // The dialog receives the card's own priceCombo from the logic, and the test holds it to
    // making no price list request.
    expect(sentTo('prop/propMall')).toHaveLength(0);
    await user.click(within(dialog).getByText('立即兑换'));
    // The card shows the quantity from the last userProp answer, so the new count needs the list
    // to be read again after the purchase.
    await waitFor(() => expect(pill('速聊卡')).toHaveTextContent('剩余:1去使用'));
    act(() => nav.back());
    await waitForRoute(Routes.home);
    expect(EventBusManager.eventBus.listenerCount).toBe(listeners);
  });

  it('确认兑换 spends one exchange card for a month of membership and reloads; 先不换了 sends nothing', async () => {
    const user = userEvent.setup();
    await openKnapsack({ props: { 5: 2 } });
    await user.click(pill('兑换卡'));
    await user.click(await screen.findByRole('button', { name: '先不换了' }));
    // Waits until the first dialog has gone, so the check that nothing was sent also covers its
    // closing.
    await waitFor(() => expect(screen.queryByText('兑换会员')).toBeNull());
    expect(sentTo('prop/usePropNew')).toHaveLength(0);

    await user.click(pill('兑换卡'));
    expect(await screen.findByText('是否兑换一个月会员?')).toBeVisible();
    await user.click(screen.getByRole('button', { name: '确认兑换' }));
    await findToast('兑换成功');
    expect(sentTo('prop/usePropNew').map((r) => r.params)).toEqual([{ num: 1, propId: 5 }]);
    await waitFor(() => expect(pill('兑换卡')).toHaveTextContent('剩余:1去使用'));
    expect(partnerTypeOf(ME)).toBeGreaterThan(0);
  });

  it('a refused exchange shows the message and keeps the list', async () => {
    const user = userEvent.setup();
    server.use(
      http.post(path('mall-service', 'prop/usePropNew'), () =>
        HttpResponse.json({ code: 10001, msg: '兑换失败' }),
      ),
    );
    await openKnapsack({ props: { 5: 1 } });
    // Counted after the first load, so a later difference can come only from a reload.
    const reads = sentTo('prop/userProp').length;
    await user.click(pill('兑换卡'));
    await user.click(await screen.findByRole('button', { name: '确认兑换' }));
    await findToast('兑换失败');
    // Leaves time for a stray reload or success toast to appear before their absence is checked.
    await settle();
    expect(toastsShown).not.toContain('兑换成功');
    expect(sentTo('prop/userProp')).toHaveLength(reads);
  });

  // The last two columns are the expected stack and the arguments of its top page. The knapsack's
  // place is taken while the wallet beneath stays, and the user page gets '' as its argument.
  it.each([
    ['喊话卡', { 3: 1 }, [Routes.home, Routes.walletProps, Routes.callOut], undefined],
    ['改名卡', { 4: 1 }, [Routes.home, Routes.walletProps, Routes.userInfo], ''],
  ])('%s replaces the knapsack with the page where it is spent', async (name, props, stack, args) => {
    const user = userEvent.setup();
    await openKnapsack({ overWallet: true, props });
    await user.click(pill(name));
    await waitFor(() => expect(routeNames()).toEqual(stack));
    expect(nav.stack.at(-1)?.args).toEqual(args);
  });

  it.each([
    ['飞机票', true, '起飞'],
    ['飞机票', false, '起飞'],
    ['置顶卡', false, '条件筛选'],
    ['速聊卡', true, null],
  ])(
    '%s (over the wallet: %s) goes back to the home shell, never past it, and opens its sheet',
    async (name, overWallet, sheetText) => {
      const user = userEvent.setup();
      let refreshed = 0;
      const sub = eventBus.on(HomePopRefresh, () => refreshed++);
      await openKnapsack({ overWallet, props: { 1: 1, 2: 1, 6: 1 } });
      await user.click(pill(name));
      await waitForRoute(Routes.home);
      // Popping stops at the home route, so the result is the same whether or not the wallet lay
      // in between.
      expect(routeNames()).toEqual([Routes.home]);
      if (sheetText) await screen.findByText(sheetText);
      // The pin card fires the event before going back, while the roam card fires it in the
      // callback delayed by 50 ms, hence the wait.
      await waitFor(() => expect(refreshed).toBe(name === '速聊卡' ? 0 : 1));
      sub.cancel();
    },
  );
});
