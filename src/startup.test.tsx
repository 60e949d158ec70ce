/*
 * Checks the start-up functions against the app's own messaging, host channel and navigator
 * modules, using the accounts of the test kit's world. The first group covers signing in,
 * switching accounts, retrying and signing out; the second follows a push token from the host to
 * the messaging SDK. The last group opens chat screens and runs a whole sign-out across
 * navigation, preferences, secure storage, messaging and the host. Start-up keeps state between
 * calls, such as the held token, so it is reset after each test.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { im } from './platform/im';
import { webHost } from './platform/channels';
import { nav, NavigatorHost } from './nav';
import { AppPages } from './router/app_pages';
import {
  heldApnsToken,
  loginIM,
  logoutIM,
  pushChatPage,
  registerMethodChannel,
  resetStartupForTest,
} from './startup';
import { pushLoginPage } from './util/login';
import { SharedPreferencesHelper } from './util/shared_preferences_helper';
import { secureStore } from './util/secure_store';
import { setAppPlatformOverride } from './util/platform';
import { setupKit, world } from '@test/kit';

setupKit();

/**
 * The id must be one the world has an entry for; the assertion only quiets the type checker, and
 * an unknown id would fail where its account or token is read.
 */
const account = (id: number) => world.imEntry(`lm_dev_${id}`)!;

afterEach(() => resetStartupForTest());

describe('messaging sign-in', () => {
  it('signs in, and signing in again with the same account does not sign out first', async () => {
    const a = account(10001);
    const logout = vi.spyOn(im, 'logout');
    expect(await loginIM(a.account, a.token)).toBe(true);
    expect(im.currentAccount()).toBe(a.account);
    expect(await loginIM(a.account, a.token)).toBe(true);
    expect(logout).not.toHaveBeenCalled();
  });

  it('signs the previous account out before signing in another', async () => {
    const a = account(10001);
    const b = account(10002);
    await loginIM(a.account, a.token);
    // The spy goes in after the first sign-in, so the single call it counts belongs to the switch
    // from a to b.
    const logout = vi.spyOn(im, 'logout');
    expect(await loginIM(b.account, b.token)).toBe(true);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(im.currentAccount()).toBe(b.account);
  });

  it('retries a failed sign-in a bounded number of times', async () => {
    vi.useFakeTimers();
    const login = vi.spyOn(im, 'login');
    // The promise is kept rather than awaited here, because with fake timers the waits between
    // attempts end only when the next line runs them.
    const done = loginIM('lm_dev_10001', 'wrong-token');
    await vi.runAllTimersAsync();
    expect(await done).toBe(false);
    // At least two attempts prove that it retries, and at most ten prove that it stops.
    expect(login.mock.calls.length).toBeGreaterThan(1);
    expect(login.mock.calls.length).toBeLessThanOrEqual(10);
    vi.useRealTimers();
  });

  it('logoutIM does nothing without an account and signs out with one', async () => {
    const logout = vi.spyOn(im, 'logout');
    await logoutIM();
    // No account is signed in yet, so logoutIM must return without reaching the SDK.
    expect(logout).not.toHaveBeenCalled();
    const a = account(10001);
    await loginIM(a.account, a.token);
    await logoutIM();
    expect(im.currentAccount()).toBe('');
  });
});

describe('iOS push token channel', () => {
  it('keeps a token that arrives before sign-in and hands it over at sign-in; ignores other methods', async () => {
    setAppPlatformOverride('ios');
    const setToken = vi.spyOn(im, 'setApnsToken');
    const detail = vi.spyOn(im, 'setPushShowDetail');
    registerMethodChannel();
    await webHost.callApp('com.netease.NIM.demo/settings', 'somethingElse', [9]);
    // The channel is registered by now, so a null token means the unknown method was ignored, not
    // that nobody was listening.
    expect(heldApnsToken()).toBeNull();

    im.resetForTest(); // the SDK is not initialised yet
    await webHost.callApp('com.netease.NIM.demo/settings', 'updateAPNsToken', [1, 2, 3]);
    expect(Array.from(heldApnsToken()!)).toEqual([1, 2, 3]);
    // The token is held but not passed on, since the SDK has yet to be initialised.
    expect(setToken).not.toHaveBeenCalled();

    await im.initialize({ platform: 'ios', appKey: 'k', apnsCertName: 'dev' });
    const a = account(10001);
    await loginIM(a.account, a.token);
    // Initialising and signing in follow the token's arrival, and the held token must be handed
    // over once.
    expect(setToken).toHaveBeenCalledTimes(1);
    expect(detail).toHaveBeenCalledWith(true);
  });
});

describe('routes opened from the app core', () => {
  it('pushChatPage twice stacks two chat screens', () => {
    nav.setRoutes(AppPages.routes);
    render(<NavigatorHost />);
    act(() => {
      // The navigator needs its first screen before the pushes, so that both chats are stacked on
      // top of it.
      nav.start(AppPages.routes[0]);
      void pushChatPage('lm_dev_10002');
      void pushChatPage('lm_dev_10002');
    });
    // Two entries with the same name and arguments must both remain; merging them would leave one.
    expect(nav.stack.filter((e) => e.name === '/msg/chat').map((e) => e.args)).toEqual([
      'lm_dev_10002',
      'lm_dev_10002',
    ]);
  });

  it('sign-out removes the login keys, keeps phone and password, tells the host and leaves only /Login', async () => {
    nav.setRoutes(AppPages.routes);
    render(<NavigatorHost />);
    const prefs = await SharedPreferencesHelper.getInstance();
    prefs.setString('Authorization', 'tok');
    prefs.setInt('userId', 10001);
    prefs.setInt('likeMeCount', 3);
    prefs.setInt('recentVisitCount', 4);
    prefs.setString('loginPhone', '13800000001');
    await secureStore.setPwd('demo1234');
    const a = account(10001);
    await loginIM(a.account, a.token);
    // Builds a stack three deep, so that ending with one entry proves the screens below were
    // removed too, not just the top one covered.
    act(() => {
      nav.start(AppPages.routes[0]);
      void nav.to('/user/UserInfoActivity', '10002');
      void nav.to('/msg/chat', 'lm_dev_10002');
    });
    await act(() => pushLoginPage());
    expect(nav.stack.map((e) => e.name)).toEqual(['/Login']);
    // These four keys were all written above, so each false is a real removal.
    expect(
      ['Authorization', 'userId', 'likeMeCount', 'recentVisitCount'].map((k) => prefs.containsKey(k)),
    ).toEqual([false, false, false, false]);
    expect(prefs.getBool('agreement')).toBe(true);
    expect(prefs.getLoginPhone()).toBe('13800000001');
    expect(await secureStore.getPwd()).toBe('demo1234');
    expect(im.currentAccount()).toBe('');
    expect(webHost.callsOn('com.flutter.broadcastChannel', 'exitIM')).toHaveLength(1);

    // already on the sign-in screen: nothing more happens
    await act(() => pushLoginPage());
    // Still one call in total: the second run returned before telling the host again.
    expect(webHost.callsOn('com.flutter.broadcastChannel', 'exitIM')).toHaveLength(1);
    expect(nav.stack).toHaveLength(1);
  });
});
