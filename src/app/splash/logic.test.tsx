/*
 * Runs the app from its initial route against a mocked gateway and checks where start-up ends,
 * which requests went out and in what order, and what becomes of the stored token. Each case first
 * arranges its state (platform, preferences, account, overriding answers) and only then calls
 * start, because routing begins at once. Afterwards it reads the kit's records of requests, toasts
 * and server state. The advert cases also replace the real countdown with one ticked by hand.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { fail, ok, path } from '../../../gateway/envelope';
import { nav, registry } from '@/nav';
import { initialRoute } from '@/router/initial';
import { Routes } from '@/router/route_names';
import { setAppPlatformOverride } from '@/util/platform';
import { SplashLogic } from './logic';
import {
  controlCountdowns,
  openApp,
  requestsSettled,
  routeNames,
  sent,
  server,
  setupKit,
  signedInAs,
  storePrefs,
  storedPref,
  toastsShown,
  waitForRoute,
  world,
} from '@test/kit';
import { me } from '@/data/me';

setupKit();

const start = () => openApp(initialRoute);
/**
 * Listed in the order the chain asks them, each waiting for the one before. Comparing whole arrays
 * therefore checks the order and also where the chain stopped.
 */
const STARTUP = [
  'user-service/userLogin/refreshToken',
  'user-service/fetchUserInfo',
  'user-service/userRegister/userBaseInfoGet',
  'msg-service/startupPage/openPageBannerToTevra',
];
/** The start-up chain's requests (a screen opened at its end makes its own). */
const startupRequests = () => sent.map((r) => r.path).filter((p) => STARTUP.includes(p));
/**
 * Gives one endpoint a fixed answer for later requests. The handler goes ahead of the existing
 * ones, so it wins over the gateway's own answer; the method has to match the endpoint's, which is
 * why the refresh passes 'post'.
 */
const answer = (service: string, p: string, body: Record<string, unknown>, method: 'get' | 'post' = 'get') =>
  server.use(http[method](path(service, p), () => HttpResponse.json(body)));

describe('start-up without a stored token', () => {
  it('opens sign-in on iOS without asking anything, its form drawn with its route', async () => {
    // iOS skips the agreement, so without a token the controller goes straight to sign-in.
    setAppPlatformOverride('ios');
    // every state of the page the route showed: its code was ready, so no state lacks the form
    const shown: boolean[] = [];
    const watch = new MutationObserver(() => {
      const page = document.querySelector('[data-route="/Login"]');
      if (page) shown.push(page.querySelector('input') !== null);
    });
    // Observing begins before the app does, so that the route's first insertion is recorded too.
    watch.observe(document.body, { childList: true, subtree: true });
    start();
    await waitForRoute('/Login');
    await screen.findAllByRole('textbox');
    watch.disconnect();
    // every() is true for an empty array, so without this check a page that was never recorded
    // would pass.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.every(Boolean)).toBe(true);
    expect(sent).toEqual([]);
    expect(screen.queryByText('同意并继续使用')).toBeNull();
  });

  it.each([
    ['absent', undefined, false],
    ['false', false, false],
    ['true', true, true],
  ])('on Android with "agreement" %s goes to sign-in only once agreed', async (_, agreement, straight) => {
    setAppPlatformOverride('android');
    // The absent case writes nothing at all, so a missing preference and a stored false are both
    // shown to bring up the dialog.
    if (agreement !== undefined) await storePrefs({ agreement });
    start();
    if (straight) {
      await waitForRoute('/Login');
    } else {
      expect(await screen.findByText('同意并继续使用')).toBeVisible();
      // The dialog lies over the splash and does not change the route.
      expect(nav.current).toBe('/');
    }
    expect(sent).toEqual([]);
  });
});

describe('token refresh', () => {
  it('stores the new token, then checks the account and goes home when there is no advert', async () => {
    const old = await signedInAs(10001);
    start();
    await waitForRoute('/home');
    const stored = await storedPref('Authorization');
    expect(stored).not.toBe(old);
    // The server must know the stored token and have forgotten the old one: an app still holding
    // the old one would be signed out.
    expect(world.userByToken(String(stored))?.userId).toBe(10001);
    expect(world.userByToken(old)).toBeUndefined();
    expect(startupRequests()).toEqual(STARTUP);
    // The refresh itself still goes out with the old token.
    expect(sent[0].authorization).toBe(old);
    // replaced, so back does not return to the splash
    expect(routeNames()).toEqual(['/home']);
  });

  // 10001 toasts and stays on the splash. The password and profile codes push a route over it,
  // hence the stacks of two. 10036 ends at sign-in with the token gone. 10099 matches no case of
  // routeByCode and falls through to toLogin, which replaces the splash, toasts and keeps the
  // token.
  it.each([
    // code, where start-up ends, the toast, whether the token stays
    [10001, ['/'], '账号异常', true],
    [10036, ['/Login'], null, false],
    [10010, ['/', '/SetPasswordActivity'], null, true],
    [10014, ['/', '/SetPasswordActivity'], null, true],
    [10013, ['/', '/Complete_materialPage'], null, true],
    [10099, ['/Login'], '服务器维护中', true],
  ])('answer %i ends on %j', async (code, stack, toast, tokenKept) => {
    const token = await signedInAs(10001);
    answer('user-service', 'userLogin/refreshToken', { code, msg: toast ?? '其他' }, 'post');
    start();
    await waitFor(() => expect(routeNames()).toEqual(stack));
    if (toast) expect(await screen.findByText(toast)).toBeVisible();
    expect(await storedPref('Authorization')).toBe(tokenKept ? token : null);
    // The stack can match before a stray request or a second navigation happens, so the checks
    // that nothing followed wait a little.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(startupRequests()).toEqual(['user-service/userLogin/refreshToken']);
    expect(routeNames()).toEqual(stack);
    // the answer's "其他" is shown for none of the codes that name a screen
    expect(toastsShown).toEqual(toast ? [toast] : []);
  });

  it("asks for the home shell's profile with the renewed token during the account checks, and home takes that answer", async () => {
    await signedInAs(10001);
    start();
    await waitForRoute('/home');
    const profile = 'user-service/user/mainPage';
    // The shell needs the profile as well, so a count of one means it used the answer
    // mainPageAhead had asked for.
    await waitFor(() => expect(sent.filter((r) => r.path === profile)).toHaveLength(1));
    const paths = sent.map((r) => r.path);
    // The advert is the chain's last request, so coming before it means going out during the
    // account checks.
    expect(paths.indexOf(profile)).toBeLessThan(
      paths.indexOf('msg-service/startupPage/openPageBannerToTevra'),
    );
    // The controller writes the new token before it calls mainPageAhead; the other way round this
    // request could carry the revoked one.
    expect(sent.find((r) => r.path === profile)?.authorization).toBe(await storedPref('Authorization'));
    // the answer reached the shell: its nickname is the seeded one
    await waitFor(() => expect(me.value?.nickname).toBe(world.account(10001)?.nickname));
    // Counted again now that the shell has its profile, in case it sent a request of its own after
    // the first count.
    expect(sent.filter((r) => r.path === profile)).toHaveLength(1);
  });

  it.each([
    // the drawn tab, and the first requests that went out during the account checks
    {
      random: 0.01,
      tab: 'live',
      card: 'anchor-cell',
      ahead: ['live-service/adv/suspensions', 'live-service/t/followed/anchors', 'live-service/anchors'],
    },
    {
      random: 0.5,
      tab: 'nearby',
      card: 'nearby-card',
      ahead: ['user-service/userTag/queryAll', 'user-service/mainPage/queryNearByUserList'],
      // asked once the page asked ahead has come, so not always before the advert; the banners
      // stand above the first card
      beforeHome: ['user-service/mainPage/queryNearByTopUserList', 'user-service/mainPage/tevra/appConfig'],
    },
    {
      random: 0.9,
      tab: 'featured',
      card: 'featured-cell',
      ahead: ['user-service/userTag/queryAll', 'user-service/findPage/userList'],
    },
  ])(
    'opening home on the $tab tab, its first requests are asked ahead and taken, the tab drawn with the shell',
    async ({ random, card, ahead, beforeHome = [] }) => {
      // The start tab is drawn at random, so a fixed value picks it: 0.01 gives live, 0.5 nearby,
      // 0.9 featured. It has to be in place before start, as the draw comes right after the token
      // refresh.
      vi.spyOn(Math, 'random').mockReturnValue(random);
      await signedInAs(10001);
      // what had gone out when the home shell was pushed
      let sentBeforeHome: string[] | null = null;
      const stop = nav.observe(({ entry }) => {
        // The ??= keeps the list from the first notice that names home; later notices do not
        // overwrite it.
        if (entry.name === '/home') sentBeforeHome ??= sent.map((r) => r.path);
      });
      // the shell's code as the browser has it by then: one chunk, already there (the test runner
      // loads each module on first use, which can take longer than the account checks)
      await Promise.all([nav.loadNow(Routes.home), import('@/app/recommend/view')]);
      // every state of the shell on screen: its first tab is drawn with it, not a frame later
      const withTab: boolean[] = [];
      const watch = new MutationObserver(() => {
        const home = document.querySelector('[data-route="/home"]');
        if (home) withTab.push(home.querySelector('[data-testid="recommend-page"]') !== null);
      });
      watch.observe(document.body, { childList: true, subtree: true });
      start();
      await waitForRoute('/home');
      stop();
      await screen.findAllByTestId(card);
      watch.disconnect();
      expect(withTab.length).toBeGreaterThan(0);
      expect(withTab.every(Boolean)).toBe(true);
      // Some checks below are about requests that must not happen, so they wait until late ones
      // would have shown up.
      await requestsSettled(60);
      const paths = sent.map((r) => r.path);
      const advert = paths.indexOf('msg-service/startupPage/openPageBannerToTevra');
      // One first-page request for each of the three tabs. Those not in the case's `ahead` must be
      // missing: on nearby, for example, 'live-service/anchors' and
      // 'user-service/findPage/userList'.
      const firstPages = [
        'live-service/anchors',
        'user-service/mainPage/queryNearByUserList',
        'user-service/findPage/userList',
      ];
      for (const p of ahead) {
        // each asked once: the tab took the answer asked ahead
        expect(paths.filter((q) => q === p)).toHaveLength(1);
        // indexOf gives -1 for a path that was never sent, which would pass here; the count above
        // rules that out.
        expect(paths.indexOf(p)).toBeLessThan(advert);
      }
      for (const p of beforeHome) {
        expect(paths.filter((q) => q === p)).toHaveLength(1);
        expect(sentBeforeHome).toContain(p);
      }
      // the other tabs' first pages are not asked for
      for (const p of firstPages.filter((q) => !ahead.includes(q))) expect(paths).not.toContain(p);
    },
  );

  it('on a failed request goes to sign-in with the failure text and keeps the token for the next start', async () => {
    const token = await signedInAs(10001);
    // This is a network failure, not an answer with a code, so no case of routeByCode applies and
    // the controller ends in toLogin.
    server.use(http.post(path('user-service', 'userLogin/refreshToken'), () => HttpResponse.error()));
    start();
    await waitForRoute('/Login');
    expect(await screen.findByText(/^(网络不流畅哦，请检查网络情况|请求失败|请求异常)$/)).toBeVisible();
    expect(await storedPref('Authorization')).toBe(token);
  });

  it('signs out on an unknown token (the central 10002)', async () => {
    await storePrefs({ Authorization: 'no-such-token' });
    start();
    await waitForRoute('/Login');
    expect(await storedPref('Authorization')).toBeNull();
  });
});

describe('after a successful refresh', () => {
  // User info goes through the same routeByCode as the refresh, so the codes lead to the same
  // places. The list of requests then shows that the base info was never asked for.
  it.each([
    [10001, ['/']],
    [10036, ['/Login']],
    [10010, ['/', '/SetPasswordActivity']],
    [10013, ['/', '/Complete_materialPage']],
  ])('user info answering %i ends on %j', async (code, stack) => {
    await signedInAs(10001);
    answer('user-service', 'fetchUserInfo', { code, msg: '提示' });
    start();
    await waitFor(() => expect(routeNames()).toEqual(stack));
    // For 10001 the expected stack is also the one the app starts with, so the wait above can pass
    // at once; this pause gives the requests time to go out.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(startupRequests()).toEqual(['user-service/userLogin/refreshToken', 'user-service/fetchUserInfo']);
  });

  it('passes over a failed user-info request', async () => {
    await signedInAs(10001);
    // The failure matches no case of routeByCode, and getUserInfo then carries on to the base
    // info, whose answer decides whether start-up goes on.
    server.use(http.get(path('user-service', 'fetchUserInfo'), () => HttpResponse.error()));
    start();
    await waitForRoute('/home');
  });

  it('opens the profile step for an account without a profile', async () => {
    // No answer is overridden: the seeded account alone leads to the profile step, pushed over the
    // splash.
    await signedInAs(10003);
    start();
    await waitFor(() => expect(routeNames()).toEqual(['/', '/Complete_materialPage']));
  });

  it('signs out when the base info answers 10000 without "lmNum"', async () => {
    await signedInAs(10001);
    // A successful answer without the number counts as not completed. That path uses
    // pushLoginPage, which drops the token, where a failed base info uses toLogin, which keeps it.
    server.use(
      http.get(path('user-service', 'userRegister/userBaseInfoGet'), () => ok(undefined, { lmNum: null })),
    );
    start();
    await waitForRoute('/Login');
    expect(await storedPref('Authorization')).toBeNull();
  });

  it.each([
    ['a failed request', () => HttpResponse.error(), /^(网络不流畅哦，请检查网络情况|请求失败|请求异常)$/],
    ['a refusal', () => fail(10099, '系统繁忙'), /^系统繁忙$/],
  ])('goes to sign-in on %s of the base info, keeping the renewed token', async (_, reply, toast) => {
    await signedInAs(10001);
    server.use(http.get(path('user-service', 'userRegister/userBaseInfoGet'), reply));
    start();
    await waitForRoute('/Login');
    expect(await screen.findByText(toast)).toBeVisible();
    const stored = await storedPref('Authorization');
    // The refresh had already revoked the first token, so a stored token that the server still
    // knows must be the renewed one.
    expect(world.userByToken(String(stored))?.userId).toBe(10001);
  });

  it('goes home when the advert answer has no "url"', async () => {
    await signedInAs(10001);
    // Jump data without a picture is no advert, so no countdown starts and the controller goes
    // home directly.
    answer('msg-service', 'startupPage/openPageBannerToTevra', {
      code: 10000,
      msg: '成功',
      jumpInfo: { type: 2 },
    });
    start();
    await waitForRoute('/home');
  });
});

describe('the start-up advert', () => {
  const advert = (jumpInfo?: Record<string, unknown>) => {
    world.seed({
      startupAdvert: { url: 'http://127.0.0.1/oss/ad/spring.png', ...(jumpInfo ? { jumpInfo } : {}) },
    });
  };

  // Set by showAdvert, so a test may use it only after that call.
  let clock: ReturnType<typeof controlCountdowns>;

  async function showAdvert(jumpInfo?: Record<string, unknown>) {
    // Has to come before start, so that the controller's interval is already the controlled one
    // when it is created.
    clock = controlCountdowns();
    await signedInAs(10001);
    advert(jumpInfo);
    start();
    expect(await screen.findByRole('button', { name: '3s跳过' })).toBeVisible();
    expect(document.querySelector('img[src="http://127.0.0.1/oss/ad/spring.png"]')).not.toBeNull();
  }

  it('counts down 3, 2, 1 and then goes home without arguments', async () => {
    await showAdvert();
    clock.tick();
    expect(screen.getByRole('button', { name: '2s跳过' })).toBeVisible();
    clock.tick();
    expect(screen.getByRole('button', { name: '1s跳过' })).toBeVisible();
    expect(nav.current).toBe('/');
    // The third tick takes the countdown from 1 to 0, which stops the interval and opens home.
    clock.tick();
    await waitForRoute('/home');
    expect(nav.args).toBeUndefined();
    expect(routeNames()).toEqual(['/home']);
    expect(clock.running()).toBe(0);
  });

  it('skips at once, and no later tick navigates again', async () => {
    await showAdvert();
    clock.tick();
    await userEvent.click(screen.getByRole('button', { name: '2s跳过' }));
    await waitForRoute('/home');
    expect(clock.running()).toBe(0);
    // The key belongs to one stack entry, so opening home a second time would show even though the
    // route name stays the same.
    const home = nav.stack[0].key;
    // The countdown stands at 2, so five more ticks would carry it past 0 if the interval were
    // still running.
    clock.tick(5);
    expect(nav.stack.map((e) => e.key)).toEqual([home]);
  });

  // The controller passes on types 1, 2 and 3. Type 5 is outside that list and a missing jumpInfo
  // has no type, so both open home without arguments; type 2 hands over the type and the whole
  // jumpInfo.
  it.each([
    [{ type: 2, scene: 'scene_3', param: '' }, true],
    [{ type: 5, scene: 'scene_3', param: '' }, false],
    [undefined, false],
  ])('a tap on the tap image with jumpInfo %j goes home (with arguments: %s)', async (jumpInfo, withArgs) => {
    await showAdvert(jumpInfo);
    await userEvent.click(screen.getByRole('button', { name: '查看详情' }));
    await waitForRoute('/home');
    expect(nav.args).toEqual(withArgs ? { type: jumpInfo!.type, data: jumpInfo } : undefined);
    expect(clock.running()).toBe(0);
  });

  it('releases its countdown when the splash goes some other way', async () => {
    await showAdvert();
    expect(clock.running()).toBe(1);
    // The controller is fetched while the splash is still on the stack, because its state is
    // checked after the route has gone.
    const logic = registry.find(SplashLogic);
    act(() => void nav.offAll('/Login'));
    expect(logic.closed).toBe(true);
    // The interval's clean-up is registered through track(), so closing the controller stops it
    // without a skip or a tap.
    expect(clock.running()).toBe(0);
  });
});

describe('shown again', () => {
  it.each([
    [10014, '/SetPasswordActivity'],
    [10013, '/Complete_materialPage'],
  ])('after the route that answer %i pushed is popped, decides again', async (code, pushed) => {
    await signedInAs(10001);
    let first = true;
    server.use(
      http.post(path('user-service', 'userLogin/refreshToken'), () => {
        // Returning undefined makes msw try the next matching handler, so only the first refresh
        // gets the fixed code.
        if (!first) return undefined;
        first = false;
        return HttpResponse.json({ code, msg: '' });
      }),
    );
    start();
    await waitFor(() => expect(routeNames()).toEqual(['/', pushed]));
    // Popping uncovers the splash, whose didPopNext calls shownAgain and so decide. The first
    // decision must have finished by then, or the `deciding` flag would turn the new one away.
    act(() => nav.back());
    // the second answer is the gateway's own: a renewed token, so home
    await waitForRoute('/home');
    // One refresh from the first round, which stopped there, then the full chain from the second.
    expect(startupRequests()).toEqual(['user-service/userLogin/refreshToken', ...STARTUP]);
    expect(routeNames()).toEqual(['/home']);
  });

  it('takes the same road again while the server still asks for it', async () => {
    await signedInAs(10001);
    // This answer holds for both rounds, so the second decision ends in the same push.
    answer('user-service', 'fetchUserInfo', { code: 10013, msg: '' });
    start();
    await waitFor(() => expect(routeNames()).toEqual(['/', '/Complete_materialPage']));
    act(() => nav.back());
    await waitFor(() => expect(routeNames()).toEqual(['/', '/Complete_materialPage']));
    // The stack looks the same after either round; the second user-info request is what proves
    // that start-up decided again.
    expect(startupRequests().filter((p) => p.endsWith('fetchUserInfo'))).toHaveLength(2);
  });
});
