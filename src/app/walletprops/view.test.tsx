/*
 * Checks income formatting and shop order as plain functions, then drives the whole page against
 * the gateway. The page makes three independent reads on opening (wallet, income by source, shop),
 * and many tests fail or alter one of them to see that the others still show. Later reads of the
 * wallet are counted by request, since they follow from a purchase event, a closed sheet or a
 * return from another page. The home shell lies below the page because its logic supplies the
 * review flag and the tab to go back to.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { path } from '../../../gateway/envelope';
import { walletOf } from '../../../gateway/money';
import { filterWorld } from '../../../gateway/stores/filter';
import { HomeDisCoverPopRefresh } from '@/common/events/events';
import { AppConfig } from '@/config';
import { PropData } from '@/models/prop_models';
import { nav, registry, type RouteEntry } from '@/nav';
import { HomeLogic } from '@/app/home/logic';
import { Routes } from '@/router/route_names';
import { eventBus, EventBusManager } from '@/util/event_bus';
import { MallService } from '@/api/mall_service/paths';
import { ODD_KINDS, answerOddly, expectSettled } from '@test/odd_answers';
import { formatIncome, orderProps } from './logic';
import {
  ME,
  coinsOf,
  findToast,
  openApp,
  requestsSettled,
  routeNames,
  sentTo,
  server,
  settle,
  setupKit,
  signedInAs,
  waitForRoute,
  world,
} from '@test/kit';

setupKit();

/** "/home" with the shell's controller, its own start-up (messaging, prompts, loaders) left out. */
const home: RouteEntry = {
  name: Routes.home,
  page: () => <div>首页</div>,
  // The two empty methods are set on the instance and so hide the class's own, which leaves a real
  // HomeLogic with its tab and review state but no start-up work.
  binding: () => registry.put(Object.assign(new HomeLogic(), { onInit() {}, onReady() {} })),
};

async function openWallet({ review = false } = {}) {
  await signedInAs(ME);
  openApp(home);
  // The flag is set between the two steps on purpose: HomeLogic is registered once the home route
  // is open, and the wallet's logic looks it up when it is built.
  if (review) registry.find(HomeLogic).isReviewAccount = true;
  act(() => void nav.to(Routes.walletProps));
  await screen.findByRole('heading', { name: '资产道具' });
}

const field = (id: string) => screen.getByTestId(id).textContent;
/**
 * The query form returns an empty array for an empty shop, where the get form would throw; the
 * failed-shop case relies on that.
 */
const shopNames = () => within(screen.getByRole('list', { name: '道具' })).queryAllByRole('listitem');
const fail = (p: string) =>
  http.post(path('mall-service', p), () => HttpResponse.json({ code: 500, msg: '请求失败' }));

describe('formatIncome and the shop order', () => {
  it.each([
    [123456, '1,234.56元'],
    [5, '0.05元'],
    [0, '0.00元'],
    [100000000, '1,000,000.00元'],
  ])('%d cents read %s', (cents, text) => expect(formatIncome(cents)).toBe(text));

  // Only the name matters to the ordering; the other values just fill the constructor.
  const prop = (name: string) => new PropData(null, null, name, null, null, null, 1, []);
  it.each([
    [
      ['飞机票', '速聊卡', '喊话卡', '改名卡', '兑换卡', '置顶卡'],
      ['兑换卡', '置顶卡', '飞机票', '速聊卡', '喊话卡', '改名卡'],
    ],
    [
      ['置顶卡', '飞机票', '兑换卡'],
      ['兑换卡', '置顶卡', '飞机票'],
    ],
    [
      ['飞机票', '置顶卡', '速聊卡'],
      ['飞机票', '置顶卡', '速聊卡'],
    ],
  ])('%j is shown as %j', (given, shown) => {
    // In the second case the pin card enters at min(1, 0) = 0, the ticket is appended, and the
    // exchange card then goes to the front and pushes the pin card to second. In the third there
    // is no exchange card, so the pin card is inserted at 1, behind the ticket.
    expect(orderProps(given.map(prop)).map((p) => p.name)).toEqual(shown);
  });
});

describe('wallet and props page', () => {
  it('shows the wallet the server keeps, the income by source and the shop, exchange and pin cards first', async () => {
    // The store is changed before the page opens, because the page reads the wallet once at that
    // point.
    const w = walletOf(ME);
    // Income is held in hundredths of a yuan, so 123456 shows as 1,234.56元, while the coin amounts
    // below are shown undivided: 300 becomes 300.0Zinbo.
    w.income = 123456;
    w.totalIncome = 5;
    w.totalRecharge = 300;
    w.totalExpense = 40;
    w.earned = { invite: 120, unlockWx: 0, live: 35, other: 7 };
    await openWallet();
    await waitFor(() => expect(field('balance')).toBe('500.0Zinbo'));
    expect(field('income')).toBe('1,234.56元');
    expect(field('totalIncome')).toBe('0.05元');
    expect(field('totalRecharge')).toBe('300.0Zinbo');
    expect(field('totalExpense')).toBe('40.0Zinbo');
    await screen.findByText('累计收入120Zinbo');
    // The zero matters here: a source that earned nothing still gets its row and reads 0.
    for (const t of ['累计收入0Zinbo', '累计收入35Zinbo', '累计收入7Zinbo'])
      expect(screen.getByText(t)).toBeVisible();
    expect(screen.getByText('Lumo赚钱攻略')).toBeVisible();
    await waitFor(() => expect(shopNames()).toHaveLength(6));
    expect(shopNames().map((c) => within(c).getByRole('button').textContent)).toEqual([
      '购买/300.0Zinbo',
      '购买/40.0Zinbo',
      '购买/30.0Zinbo',
      '购买/20.0Zinbo',
      '购买/50.0Zinbo',
      '购买/60.0Zinbo',
    ]);
    // The prices above already depend on this order; the names confirm which card each of the
    // first two is.
    expect(shopNames()[0]).toHaveTextContent('兑换卡');
    expect(shopNames()[1]).toHaveTextContent('置顶卡');
  });

  it.each([
    [
      'the wallet',
      'mall/userAsset',
      () => {
        // With no earlier wallet to fall back on, a failed read replaces the whole balance card
        // with the retry state.
        expect(screen.queryByTestId('balance')).toBeNull();
        expect(
          within(screen.getByRole('region', { name: '资产' })).getByRole('button', { name: '重新加载' }),
        ).toBeInTheDocument();
      },
    ],
    ['the income totals', 'mall/userIncomeTotal', () => expect(screen.queryByText('多推广赚钱')).toBeNull()],
    ['the shop', 'prop/propMall', () => expect(shopNames()).toHaveLength(0)],
  ])('a failed read of %s shows in its part alone, the rest shown', async (_what, p, check) => {
    // Replaces the handler of one endpoint only, so the other two reads are still answered
    // normally.
    server.use(fail(p));
    await openWallet();
    await waitFor(() => expect(sentTo(p)).toHaveLength(1));
    // Seeing the request go out is not enough: its answer must also be handled, or the checks for
    // absent content would pass too early.
    await settle();
    check();
    if (p !== 'mall/userAsset') expect(field('balance')).toBe('500.0Zinbo');
    if (p !== 'prop/propMall') expect(shopNames()).toHaveLength(6);
    if (p !== 'mall/userAsset') expect(field('income')).toBe('0.00元');
  });

  it('an empty income object hides the four rows; the review account sees no guide', async () => {
    server.use(
      http.post(path('mall-service', 'mall/userIncomeTotal'), () =>
        HttpResponse.json({ code: 10000, msg: '成功', data: {} }),
      ),
    );
    await openWallet({ review: true });
    // The totals start as an empty object, so the rows are hidden before any answer too. Waiting
    // for the request and then settling makes the check cover the answer itself.
    await waitFor(() => expect(sentTo('mall/userIncomeTotal')).toHaveLength(1));
    await settle();
    expect(screen.queryByText('Lumo赚钱攻略')).toBeNull();
    expect(screen.queryByText('多推广赚钱')).toBeNull();
    // The heading stays, since only the guide button and the rows depend on the review flag and
    // the totals.
    expect(screen.getByText('几种赚钱方式助你躺赚')).toBeVisible();
  });

  it('buying in a shop card spends the coins, refreshes the balance, not the shop; closing lets go of the bus', async () => {
    const user = userEvent.setup();
    // The bus is shared, so the test compares with the count found before opening instead of
    // assuming zero.
    const listeners = EventBusManager.eventBus.listenerCount;
    const pins = filterWorld().props[ME]?.[6] ?? 0;
    await openWallet();
    await waitFor(() => expect(shopNames()).toHaveLength(6));
    // The extra listener is the wallet logic's own, for CommentPropEvent. The home shell adds none
    // here because its start-up is emptied.
    expect(EventBusManager.eventBus.listenerCount).toBe(listeners + 1);
    // Index 1 is the pin card, which orderProps places right after the exchange card.
    await user.click(within(shopNames()[1]).getByRole('button'));
    const dialog = (await screen.findByText('获取置顶卡')).closest<HTMLElement>('[role="dialog"]')!;
    // The choices are waited for before buying, as they appear after the dialog does. The hidden
    // option also counts radios that the accessibility tree leaves out.
    await waitFor(() => expect(within(dialog).queryAllByRole('radio', { hidden: true })).toHaveLength(3));
    await user.click(within(dialog).getByText('立即兑换'));
    await findToast('购买成功');
    // 500 less the price of 40. The logic's buy method does not read the wallet again itself; the
    // new balance comes through the event it listens for.
    await waitFor(() => expect(field('balance')).toBe('460.0Zinbo'));
    expect(field('totalExpense')).toBe('40.0Zinbo');
    expect(coinsOf(ME)).toBe(460);
    expect(filterWorld().props[ME]?.[6]).toBe(pins + 1);
    // Still the single read from opening: a purchase renews the balance but leaves the shop list
    // as it was.
    expect(sentTo('prop/propMall')).toHaveLength(1);
    act(() => nav.back());
    await waitForRoute(Routes.home);
    // Closing the page must bring the count back to where it began, or each visit would leave
    // another listener behind.
    expect(EventBusManager.eventBus.listenerCount).toBe(listeners);
  });

  it.each([
    ['账单', Routes.bill, undefined],
    ['联系客服', Routes.msgChat, 'lm_cs_01'],
    ['多推广赚钱', Routes.invite, undefined],
    ['开直播赚钱', Routes.myLive, undefined],
    ['Lumo赚钱攻略', Routes.webView, { title: 'Lumo赚钱攻略', url: AppConfig.hostedPages.earningGuide }],
  ])('%s opens %s', async (text, route, args) => {
    const user = userEvent.setup();
    await openWallet();
    // The lookup waits because the earning rows are drawn only after the income totals have
    // arrived.
    await user.click(await screen.findByText(text));
    await waitForRoute(route);
    expect(nav.stack.at(-1)?.args).toEqual(args);
  });

  it('the knapsack and the recharge sheet read the wallet again when they close', async () => {
    const user = userEvent.setup();
    await openWallet();
    await waitFor(() => expect(sentTo('mall/userAsset')).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: '背包' }));
    await waitForRoute(Routes.knapsack);
    act(() => nav.back());
    // The logic chains its second read to the promise from nav.to, so the read goes out on the
    // return from the knapsack, not on the way in.
    await waitFor(() => expect(sentTo('mall/userAsset')).toHaveLength(2));

    await user.click(screen.getByRole('button', { name: '充值' }));
    const sheet = (await screen.findByText('Zinbo充值')).closest<HTMLElement>('[role="dialog"]')!;
    // counted once what the page's return and the sheet's opening asked has gone out
    await requestsSettled(60);
    // The baseline is taken once earlier requests are done, so the one further read can only come
    // from closing the sheet.
    const reads = sentTo('mall/userAsset').length;
    await user.click(within(sheet).getByLabelText('关闭'));
    await waitFor(() => expect(sentTo('mall/userAsset')).toHaveLength(reads + 1));
  });

  it('多互动赚钱 leaves for the home shell and turns the recommend page to discover', async () => {
    const user = userEvent.setup();
    let heard = 0;
    const sub = eventBus.on(HomeDisCoverPopRefresh, () => heard++);
    await openWallet();
    const shell = registry.find(HomeLogic);
    // Moves the shell off its first tab, so that ending on tab 0 shows a real change.
    act(() => shell.changeIndex(3));
    await user.click(await screen.findByText('多互动赚钱'));
    await waitForRoute(Routes.home);
    expect(routeNames()).toEqual([Routes.home]);
    // The event is fired from a 300 ms timer started as the page leaves, so it comes after the
    // route change and has to be waited for.
    await waitFor(() => expect(heard).toBe(1));
    expect(shell.tabIndex).toBe(0);
    // The bus outlives the test, so the listener is taken off by hand.
    sub.cancel();
  });
});

describe('the wallet under odd answers', () => {
  it.each(ODD_KINDS)('%s: the balance, or its error state with 重新加载; never "NaN"', async (kind) => {
    // All three reads get the same kind of odd answer, so no part of the page can lean on another
    // having loaded well.
    for (const ep of [
      MallService.mall.userAsset,
      MallService.mall.userIncomeTotal,
      MallService.prop.propMall,
    ])
      answerOddly(ep, kind);
    await openWallet();
    // The pattern needs a digit right before the unit: 500.0Zinbo passes and NaNZinbo does not. A
    // missing balance element gives an empty string, which leaves the error state as the other
    // accepted outcome.
    await expectSettled(() => /\dZinbo/.test(screen.queryByTestId('balance')?.textContent ?? ''));
  });

  it('a failed balance read offers 重新加载, which reads it again', async () => {
    world.account(ME)!.coins = 800;
    server.use(fail('mall/userAsset'));
    await openWallet();
    const retry = await within(screen.getByRole('region', { name: '资产' })).findByRole('button', {
      name: '重新加载',
    });
    // Drops the failing handler so that the retry reaches the gateway. It has to come after the
    // button has appeared, or the first read might succeed.
    server.resetHandlers();
    await userEvent.click(retry);
    await waitFor(() => expect(field('balance')).toBe('800.0Zinbo'));
  });
});
