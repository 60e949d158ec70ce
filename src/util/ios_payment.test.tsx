/*
 * Runs IOSPayment against a simulated store and an msw server, then compares the reports sent, the
 * stored records, the store's transactions and the accounts. A test signs in, queues the store's
 * outcome or a server answer, and only then calls `iosPay`, since the first report goes out inside
 * that call. A purchase whose report is decided must lose both its record and its open
 * transaction; an undecided one must keep both. Restarts are played by `resetForTest` and a new
 * subscription, after which a settled token lets the waiting purchases go.
 */
import { Preferences } from '@capacitor/preferences';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, HttpResponse, http } from 'msw';
import { describe, expect, it, onTestFinished } from 'vitest';
import { fail, ok, path } from '../../gateway/envelope';
import { money, registerStoreProducts, storeBuy } from '../../gateway/money';
import { mineData } from '@/common/events/events';
import { nav, NavigatorHost, showSheet } from '@/nav';
import { DioManager } from '@/network/dio_manager';
import { AppPages } from '@/router/app_pages';
import { initialRoute } from '@/router/initial';
import { installSignOut } from './login';
import { tokenSettled } from './login_session';
import { eventBus } from './event_bus';
import { IOSPayment, PURCHASE_RECORDS_KEY } from './ios_payment';
import { SharedPreferencesHelper } from './shared_preferences_helper';
import {
  blankRoute,
  coinsOf,
  findToast,
  nextPayment,
  openApp,
  partnerTypeOf,
  sentTo,
  server,
  settle,
  setupKit,
  signedInAs,
  storePurchases,
  world,
} from '@test/kit';

setupKit();
// Its id has no 'vip' in it, so `kindOf` makes it kind 4 once a user id is given.
registerStoreProducts(['unlock_pack_3']);

/**
 * Asks for the instance on each call instead of holding it: `resetForTest` drops the instance, and
 * a held one would belong to the run before.
 */
const pay = () => IOSPayment._getOrCreateInstance();

/**
 * A missing key and an empty list read the same, because `editRecords` removes the key with the
 * last record. The list does not pass through `isRecord`, so a malformed entry would show up here.
 */
async function storedRecords(): Promise<unknown[]> {
  const prefs = await SharedPreferencesHelper.getInstance();
  return JSON.parse(prefs.getString(PURCHASE_RECORDS_KEY) || '[]');
}

/**
 * `count` is a function because events may still fire after this returns. The caller cancels, or
 * the listener stays on the shared bus.
 */
function countMineData() {
  let n = 0;
  const sub = eventBus.on(mineData, () => n++);
  return { count: () => n, cancel: () => sub.cancel() };
}

describe('IOSPayment: what a purchase was for decides its report', () => {
  // `kindOf` decides the type: '12_month_vip' and '3_month_vip' contain 'vip' and give 1 with or
  // without a user id, while 'lumora_coin_60' with '' gives 2. For a membership the user id then
  // decides whether a targetId is sent and which toast shows.
  it.each([
    {
      name: 'coins for oneself',
      product: 'lumora_coin_60',
      userId: '',
      endpoint: 'mall/applePayCb',
      params: { type: '2' },
      toast: '充值成功',
      fires: 1,
      effect: () => expect(coinsOf(10001)).toBe(560),
    },
    {
      name: 'a membership for oneself',
      product: '12_month_vip',
      userId: '',
      endpoint: 'mall/applePayCb',
      params: { type: '1' },
      toast: '购买合伙人成功',
      fires: 1,
      effect: () => expect(partnerTypeOf(10001)).toBe(3),
    },
    {
      name: 'a membership given to the peer',
      product: '3_month_vip',
      userId: '10002',
      endpoint: 'mall/applePayCb',
      params: { type: '1', targetId: '10002' },
      toast: '赠送合伙人成功',
      fires: 1,
      // The buyer stays at 0: a gift must reach the peer alone.
      effect: () => expect([partnerTypeOf(10001), partnerTypeOf(10002)]).toEqual([0, 1]),
    },
  ])('$name', async ({ product, userId, endpoint, params, toast, fires, effect }) => {
    await signedInAs(10001);
    openApp();
    const events = countMineData();
    nextPayment('store', 'paid');
    await act(() => pay().iosPay(product, { userId }));
    await screen.findByText(toast);
    // `params` is spread last, so a row without a targetId expects undefined, meaning that
    // `report` left the field out of the form.
    expect(sentTo(endpoint).map((r) => ({ type: r.params.type, targetId: r.params.targetId }))).toEqual([
      { targetId: undefined, ...params },
    ]);
    expect(typeof sentTo(endpoint)[0].params.payload).toBe('string');
    effect();
    await waitFor(() => expect(events.count()).toBe(fires));
    // No wait is needed: `iosPay` resolves only after `tryReport` has settled the purchase, and by
    // then `finish` has closed the transaction and removed the record.
    expect(storePurchases().map((p) => p.finished)).toEqual([true]);
    expect(await storedRecords()).toEqual([]);
    events.cancel();
  });

  it('a contact unlock for another user: reported to applePayNotify, closes the sheet on top with 1', async () => {
    await signedInAs(10001);
    openApp();
    const events = countMineData();
    let sheet: Promise<unknown> = Promise.resolve();
    // The sheet has to be up before the purchase, because `report` calls `nav.back(1)` on whatever
    // is on top; the 1 is what the sheet's promise resolves to.
    act(() => {
      sheet = showSheet(() => <div>解锁TA</div>);
    });
    nextPayment('store', 'paid');
    await act(() => pay().iosPay('unlock_pack_3', { userId: '10002' }));
    expect(await sheet).toBe(1);
    await findToast('已成功解锁TA的联系方式，快去和TA私聊呗～');
    expect(sentTo('mall/applePayNotify').map((r) => [r.params.type, r.params.targetId])).toEqual([
      ['4', '10002'],
    ]);
    expect(money.unlockPurchases).toEqual([{ buyerId: 10001, targetId: 10002, productId: 'unlock_pack_3' }]);
    // Only kinds 1 and 2 fire `mineData`; an unlock changes nothing the event is fired for.
    expect(events.count()).toBe(0);
    events.cancel();
  });

  it('the verified-circle entry while its page is on top: type 3, the page closes with 1', async () => {
    await signedInAs(10001);
    openApp();
    // A blank page under this name is enough, since `kindOf` and the closing step in `report` look
    // only at `nav.current`.
    nav.setRoutes([{ name: '/JoinAuthCircle', page: blankRoute.page }, ...AppPages.routes]);
    let page: Promise<unknown> = Promise.resolve();
    act(() => {
      page = nav.to('/JoinAuthCircle');
    });
    nextPayment('store', 'paid');
    // The route is tested before the product id, so this is kind 3 because of the page on top.
    // From another page the same id without a user would be kind 2.
    await act(() => pay().iosPay('join_auth_circle'));
    expect(await page).toBe(1);
    await screen.findByText('入圈成功');
    expect(sentTo('mall/applePayCb').map((r) => r.params.type)).toEqual(['3']);
    expect(money.circleMembers.has(10001)).toBe(true);
  });
});

describe('IOSPayment: a paid purchase is never lost', () => {
  it('an unanswered report keeps the record and the transaction; after a restart the record reports it rightly', async () => {
    await signedInAs(10001);
    openApp();
    server.use(
      http.post(path('mall-service', 'mall/applePayCb'), () => HttpResponse.error(), { once: true }),
    );
    nextPayment('store', 'paid');
    await act(() => pay().iosPay('1_month_vip', { userId: '10002' }));
    // The next try is 2000 ms away by default, and the restart below clears its timer, so the
    // count stays at one until the token settles.
    await waitFor(() => expect(sentTo('mall/applePayCb')).toHaveLength(1));
    expect(partnerTypeOf(10002)).toBe(0);
    expect(storePurchases().map((p) => p.finished)).toEqual([false]);
    // Kind and target have to survive in the record: worked out again from the product id alone,
    // this purchase would be kind 1 without a target, a membership for the buyer.
    expect(await storedRecords()).toMatchObject([{ productId: '1_month_vip', kind: 1, targetId: '10002' }]);

    // the app starts again signed out: nothing is reported (a report would only sign out again)
    const restart = () => {
      // The new instance gets a new `run`, so the stored record now counts as one from an earlier
      // run and must wait for `sessionReady`.
      IOSPayment.resetForTest();
      SharedPreferencesHelper.resetForTest();
      act(() => pay().startSubscription());
    };
    await Preferences.remove({ key: 'Authorization' });
    restart();
    // A report that must not happen cannot be waited for, so the store gets some time to hand the
    // purchase out before the count is checked.
    await new Promise((r) => setTimeout(r, 150));
    expect(sentTo('mall/applePayCb')).toHaveLength(1);
    expect(storePurchases().map((p) => p.finished)).toEqual([false]);

    // and signed in: the store hands the purchase out once more, reported once the token is settled
    await signedInAs(10001);
    restart();
    await new Promise((r) => setTimeout(r, 150));
    // A stored token is not enough: the purchase sits in `open` until `tokenSettled` makes
    // `resume` report it.
    expect(sentTo('mall/applePayCb')).toHaveLength(1);
    act(() => tokenSettled());
    await findToast('赠送合伙人成功');
    expect(sentTo('mall/applePayCb').map((r) => [r.params.type, r.params.targetId])).toEqual([
      ['1', '10002'],
      ['1', '10002'],
    ]);
    expect(partnerTypeOf(10002)).toBe(1);
    expect(partnerTypeOf(10001)).toBe(0);
    await waitFor(() => expect(storePurchases().map((p) => p.finished)).toEqual([true]));
    expect(await storedRecords()).toEqual([]);
  });

  // Both codes are in SIGNED_OUT_CODES, so `report` returns 'signedOut' before reaching `finish`.
  // `iosPay` still resolves, because `tryReport` settles the waiting call whatever the outcome;
  // otherwise the next purchase would be blocked.
  it.each([
    [10002, '登录已过期'],
    [5003, '账号已在其他设备登录'],
  ])('a report answered %i (sign in again) keeps the record and the transaction open', async (code, msg) => {
    await signedInAs(10001);
    openApp();
    server.use(http.post(path('mall-service', 'mall/applePayCb'), () => fail(code, msg), { once: true }));
    nextPayment('store', 'paid');
    await act(() => pay().iosPay('lumora_coin_60', { userId: '' }));
    await waitFor(() => expect(sentTo('mall/applePayCb')).toHaveLength(1));
    await settle();
    expect(coinsOf(10001)).toBe(500);
    expect(storePurchases().map((p) => p.finished)).toEqual([false]);
    expect(await storedRecords()).toMatchObject([{ productId: 'lumora_coin_60' }]);
  });

  it('a refusal is final: the message shows and the transaction is finished, nothing granted', async () => {
    await signedInAs(10001);
    openApp();
    // This 10001 is the answer code for a refusal, not the user id. Any code that is neither this
    // one nor a signed-out code would be asked again.
    server.use(http.post(path('mall-service', 'mall/applePayCb'), () => fail(10001, '支付凭证无效')));
    const events = countMineData();
    nextPayment('store', 'paid');
    await act(() => pay().iosPay('lumora_coin_60'));
    await findToast('支付凭证无效');
    expect(storePurchases().map((p) => p.finished)).toEqual([true]);
    expect(await storedRecords()).toEqual([]);
    expect(coinsOf(10001)).toBe(500);
    expect(events.count()).toBe(0);
    events.cancel();
  });

  it.each([
    ['cancelled', '取消支付'],
    ['failed', '支付发生错误'],
  ] as const)('a %s purchase is finished with the store and reports nothing', async (outcome, toast) => {
    await signedInAs(10001);
    openApp();
    nextPayment('store', outcome);
    await act(() => pay().iosPay('lumora_coin_60'));
    await screen.findByText(toast);
    // These updates go straight to `finish` and never enter `open`, so no later sign-in can report
    // them either.
    expect(sentTo('mall/applePayCb')).toHaveLength(0);
    expect(await storedRecords()).toEqual([]);
    expect(coinsOf(10001)).toBe(500);
  });

  it('a second purchase waits until the first has its outcome', async () => {
    await signedInAs(10001);
    openApp();
    const order: string[] = [];
    server.events.on('request:start', ({ request }) => {
      const p = new URL(request.url).pathname;
      if (p.endsWith('/__store/buy')) order.push('buy');
      if (p.endsWith('/applePayCb')) order.push('report');
    });
    nextPayment('store', 'paid', 150);
    nextPayment('store', 'paid');
    // Both calls start together; each takes its place in `turn` before its first await, so the
    // call order is the purchase order.
    await act(() => Promise.all([pay().iosPay('lumora_coin_60'), pay().iosPay('lumora_coin_300')]));
    // Without the turn, the second 'buy' could come before the first 'report'.
    expect(order).toEqual(['buy', 'report', 'buy', 'report']);
    // 500 at the start, plus 60 and 300.
    expect(coinsOf(10001)).toBe(860);
  });

  it.each([
    [
      'the store is unavailable',
      () => (money.storeAvailable = false),
      'lumora_coin_60',
      '无法连接AppStore，请稍后再试',
    ],
    ['the product is unknown', () => {}, 'no_such_product', '获取内购产品失败'],
  ])('%s: says so, starts nothing, keeps no record', async (_, arrange, product, toast) => {
    await signedInAs(10001);
    openApp();
    arrange();
    await act(() => pay().iosPay(product));
    await screen.findByText(toast);
    // `start` gives up before it writes the record or calls the store's buy.
    expect(storePurchases()).toHaveLength(0);
    expect(await storedRecords()).toEqual([]);
    expect(world.account(10001)!.coins).toBe(500);
  });
});

describe('IOSPayment: a report the server did not decide is asked again', () => {
  const applePayCb = path('mall-service', 'mall/applePayCb');
  const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

  // Failing answers must be set up before this is called, as the first report is sent while
  // `iosPay` is awaited.
  async function buyCoins() {
    await signedInAs(10001);
    openApp();
    // Shortens the pauses to 20, 40, 80 and 160 ms, so five tries fit in about 300 ms. It applies
    // to this instance only.
    pay().retryPauseMs = 20;
    nextPayment('store', 'paid');
    await act(() => pay().iosPay('lumora_coin_60'));
  }

  it.each([
    ['an unknown code', () => fail(10500, '系统繁忙')],
    ['a broken connection', () => HttpResponse.error()],
  ])('%s: the transaction stays open and the next try credits it', async (_, answer) => {
    server.use(http.post(applePayCb, answer, { once: true }));
    await buyCoins();
    // (a toast of the test before may still be fading: the server's books tell)
    await waitFor(() => expect(coinsOf(10001)).toBe(560));
    expect(sentTo('mall/applePayCb')).toHaveLength(2);
    await waitFor(() => expect(storePurchases().map((p) => p.finished)).toEqual([true]));
    expect(await storedRecords()).toEqual([]);
  });

  it('asks five times in a row at most, then waits, open, for the next sign-in', async () => {
    server.use(http.post(applePayCb, () => fail(10500, '系统繁忙')));
    await buyCoins();
    await waitFor(() => expect(sentTo('mall/applePayCb')).toHaveLength(5));
    // A sixth try would follow after 20 * 2 ** 4 = 320 ms, so 400 ms is long enough to show that
    // none comes.
    await sleep(400);
    expect(sentTo('mall/applePayCb')).toHaveLength(5);
    expect(storePurchases().map((p) => p.finished)).toEqual([false]);
    expect(await storedRecords()).toHaveLength(1);
    expect(coinsOf(10001)).toBe(500);

    // Drops the failing handler before the token settles; `resume` then starts a new round at
    // attempt 1.
    server.resetHandlers();
    act(() => tokenSettled());
    await waitFor(() => expect(coinsOf(10001)).toBe(560));
  });

  it.each([5003, 10002])('after %i it is not asked again before the next sign-in', async (code) => {
    server.use(http.post(applePayCb, () => fail(code, '请重新登录'), { once: true }));
    await buyCoins();
    await waitFor(() => expect(sentTo('mall/applePayCb')).toHaveLength(1));
    // Ten times the first pause: a retry timer, had one been set, would have fired by now.
    await sleep(200);
    expect(sentTo('mall/applePayCb')).toHaveLength(1);
    expect(storePurchases().map((p) => p.finished)).toEqual([false]);

    // The token has to be stored before `tokenSettled`, because `report` reads it and gives up
    // again when it is empty.
    await signedInAs(10001);
    act(() => tokenSettled());
    // (a toast of the test before may still be fading: the server's books tell)
    await waitFor(() => expect(coinsOf(10001)).toBe(560));
    expect(sentTo('mall/applePayCb')).toHaveLength(2);
  });

  it('signed out at start-up: a purchase handed out again is reported by the next sign-in', async () => {
    // Bought at the store directly, so no record exists. The kind then comes from the product id,
    // 2 here, and the missing `run` makes the purchase wait like one from an earlier run.
    storeBuy('lumora_coin_60', 'earlier-1', '1', 'paid');
    IOSPayment.resetForTest();
    render(<NavigatorHost />);
    nav.setRoutes(AppPages.routes);
    act(() => {
      pay().startSubscription();
      nav.start(AppPages.routes.find((r) => r.name === '/Login')!);
    });
    const u = userEvent.setup();
    await u.type(await screen.findByPlaceholderText('请输入手机号'), '13800000001');
    await sleep(150);
    expect(sentTo('mall/applePayCb')).toHaveLength(0);
    await u.click(screen.getByRole('button', { name: '密码登录' }));
    await u.type(screen.getByPlaceholderText('请输入密码'), 'demo1234');
    await u.click(screen.getByRole('checkbox'));
    await u.click(screen.getByRole('button', { name: '登录' }));
    await waitFor(() => expect(coinsOf(10001)).toBe(560));
    await waitFor(() => expect(storePurchases().map((p) => p.finished)).toEqual([true]));
  });

  it('at start-up a purchase handed out again waits for the refreshed token, then is credited', async () => {
    // With this in place, a report sent with the revoked token would lead to the login page
    // instead of passing unnoticed.
    installSignOut();
    onTestFinished(() => {
      // `onSignOut` is static and would otherwise carry over into later tests.
      DioManager.onSignOut = () => {};
    });
    const old = await signedInAs(10001);
    // paid in an earlier run, never finished
    storeBuy('lumora_coin_60', 'earlier-1', '1', 'paid');
    // the server revokes the old token at once but its answer with the new one comes late,
    // after the store has handed the purchase out again
    server.use(
      http.post(path('user-service', 'userLogin/refreshToken'), async () => {
        // For the 200 ms after the revocation the app holds only a dead token, and the purchase
        // arrives in that gap.
        const token = world.issueToken(10001);
        world.revokeToken(old);
        await delay(200);
        return ok(undefined, { token });
      }),
    );
    IOSPayment.resetForTest();
    render(<NavigatorHost />);
    nav.setRoutes(AppPages.routes);
    act(() => {
      pay().startSubscription();
      nav.start(initialRoute);
    });
    await waitFor(() => expect(coinsOf(10001)).toBe(560));
    // One entry, and it is false: a single report went out, and not with the old token.
    expect(sentTo('mall/applePayCb').map((r) => r.authorization === old)).toEqual([false]);
    await waitFor(() => expect(nav.current).toBe('/home'));
    expect(storePurchases().map((p) => p.finished)).toEqual([true]);
  });
});
