// The one set-up of component tests: the gateway's handlers and World, the app's navigator and
// route table, the settings store, the platform doubles and the money double, all reset between
// tests, with every API request of a test recorded in order.
//
//   import { setupKit, openApp, signedInAs, sentTo } from '@test/kit';
//   setupKit();                       // or setupKit({ home: true }): signed in as ME, on "/home"
import { act, render, waitFor } from '@testing-library/react';
import { Preferences } from '@capacitor/preferences';
import { afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { chooseNext, money, type Channel, type Outcome } from '../gateway/money';
import {
  recordRequests,
  requestsSettled,
  sent,
  setupGateway,
  world,
  type GatewayTestOptions,
} from './gateway';
import {
  nav,
  NavigatorHost,
  preloadOverlayToolkit,
  registry,
  type RouteArgsParam,
  type RouteEntry,
  type RouteName,
} from '@/nav';
import { DioManager, loadHttp } from '@/network/dio_manager';
import { webHost } from '@/platform/channels';
import { permissions } from '@/platform/permissions';
import { resetWebPermissionsForTest } from '@/platform/permissions/web';
import { AppPages } from '@/router/app_pages';
import { IOSPayment } from '@/util/ios_payment';
import { installSignOut } from '@/util/login';
import { resetPaymentsForTest } from '@/util/payment_utils';
import { setAppPlatformOverride } from '@/util/platform';
import { secureStore } from '@/util/secure_store';
import { SharedPreferencesHelper } from '@/util/shared_preferences_helper';
import { resetToasts } from '@/util/toast';
import { resetFactsForTest } from '@/data/fact';
import { dropAhead } from '@/api/client';
import { takeStartTab } from '@/app/recommend/start_tab';

export {
  server,
  world,
  hub,
  imClientFor,
  tokenFor,
  sent,
  sentTo,
  requestsSettled,
  type SentRequest,
} from './gateway';

/** The seeded account that `home: true` signs in as. */
export const ME = 10001;
/** A seeded account that has not completed its profile. */
export const NEW_USER = 10003;

export interface KitOptions extends GatewayTestOptions {
  /** Before each test: signed in as `ME` with the app open on "/home" (the shared sheets' tests). */
  home?: boolean;
}

export function setupKit(options: KitOptions = {}) {
  const gw = setupGateway(options);
  recordRequests();
  // the app loads the sheet toolkit with the first sheet; tests look at a sheet the moment it opens
  beforeAll(() => preloadOverlayToolkit());
  // the app's HTTP client comes with its first request; tests look at a request the moment it is made
  beforeAll(() => loadHttp());
  beforeEach(async () => {
    // jsdom lacks pointer capture, which the sheets' and pickers' gesture layers call on every press
    Element.prototype.setPointerCapture ??= () => {};
    Element.prototype.releasePointerCapture ??= () => {};
    Element.prototype.hasPointerCapture ??= () => false;
    DioManager.logging = false;
    // a sign-out code anywhere leads to "/Login", as in the app
    nav.setRoutes(AppPages.routes);
    installSignOut();
    watchToasts();
    // the app root subscribes to the store's purchases at start-up
    IOSPayment._getOrCreateInstance().startSubscription();
    if (options.home) {
      await signedInAs(ME);
      // a plain page named "/home" under the sheets: the real shell would start its own loaders
      openApp({ name: '/home', page: Blank });
    }
  });
  afterEach(async () => {
    vi.useRealTimers();
    // the clean-up below talks to the browser's own plugins and globals
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    act(() => {
      nav.reset();
      registry.reset();
    });
    // nothing a test showed or left running is seen by the next one
    toastWatch?.disconnect();
    resetToasts();
    // an answer may lead to a further request: wait for a quiet moment
    await requestsSettled(20);
    IOSPayment.resetForTest();
    resetFactsForTest();
    // what start-up drew and asked ahead belongs to that test's start
    takeStartTab();
    dropAhead();
    resetPaymentsForTest();
    await Preferences.clear();
    SharedPreferencesHelper.resetForTest();
    await secureStore.removePwd();
    setAppPlatformOverride(null);
    permissions.reset();
    resetWebPermissionsForTest();
    webHost.reset();
  });
  return gw;
}

// ---- the app --------------------------------------------------------------------------------

const Blank = () => <div>页面</div>;
export const blankRoute: RouteEntry = { name: '/blank', page: Blank };

/** Renders the navigator with the app's route table and opens `first` (a route name or entry; a blank page by default). */
export function openApp(first: string | RouteEntry = blankRoute, args?: unknown) {
  render(<NavigatorHost />);
  nav.setRoutes(AppPages.routes);
  const entry = typeof first === 'string' ? AppPages.routes.find((r) => r.name === first) : first;
  if (!entry) throw new Error(`no route ${String(first)}`);
  act(() => nav.start(entry, args));
}

/** Opens `name` over a blank first page; resolves with the value it closes with. */
export function pushOverBlank<N extends RouteName>(name: N, ...args: RouteArgsParam<N>): Promise<unknown> {
  openApp({ name: '/first', page: () => null });
  let result!: Promise<unknown>;
  act(() => {
    result = nav.to(name, ...args);
  });
  return result;
}

export const routeNames = () => nav.stack.map((e) => e.name);

export async function waitForRoute(name: string) {
  await waitFor(() => {
    if (nav.current !== name) throw new Error(`on ${nav.current}, waiting for ${name}`);
  });
}

/** Lets pending answers and the redraws after them land. */
export const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 20)));

export const sentPaths = () => sent.map((r) => `${r.method} ${r.path}`);

// ---- toasts ---------------------------------------------------------------------------------

/** Every toast shown in the current test, in the order they showed. */
export const toastsShown: string[] = [];
let toastWatch: MutationObserver | undefined;

function watchToasts() {
  toastsShown.length = 0;
  toastWatch = new MutationObserver((records) => {
    for (const r of records)
      for (const n of r.addedNodes)
        if (n instanceof HTMLElement && n.dataset.toast !== undefined) toastsShown.push(n.textContent ?? '');
  });
  // toasts are drawn inside the live regions, which stay in the page
  toastWatch.observe(document.body, { childList: true, subtree: true });
}

/** Waits until `text` has shown as a toast; toasts wait their turn, so this allows for a few before it. */
export async function findToast(text: string) {
  await waitFor(() => expect(toastsShown).toContain(text), { timeout: 8000 });
}

// ---- settings -------------------------------------------------------------------------------

/** Stores settings as the app would have left them. */
export async function storePrefs(values: Record<string, string | boolean | number>) {
  for (const [key, value] of Object.entries(values))
    await Preferences.set({ key, value: JSON.stringify(value) });
}

export async function storedPref(key: string): Promise<unknown> {
  const { value } = await Preferences.get({ key });
  return value === null ? null : JSON.parse(value);
}

/** A login token of a seeded account, stored as after a sign-in. */
export async function signedInAs(userId: number): Promise<string> {
  const token = world.issueToken(userId);
  await storePrefs({ Authorization: token });
  return token;
}

// ---- money ----------------------------------------------------------------------------------

/** The outcome of the next payment on a channel (default paid). */
export function nextPayment(channel: Channel, outcome: Outcome, delayMs = 0) {
  chooseNext(channel, outcome, delayMs);
}

export const coinsOf = (userId: number) => world.account(userId)!.coins;
export const partnerTypeOf = (userId: number) => world.account(userId)!.partnerType;
export const payOrders = () => [...money.orders.values()];
export const storePurchases = () => [...money.purchases.values()];

// ---- timers ---------------------------------------------------------------------------------

/**
 * Takes over the screens' 1-second countdown timers (other timers stay real, so animations and
 * waits go on): `running()` tells how many are live, `tick(n)` runs each of them n times.
 */
export function controlCountdowns() {
  const live = new Map<number, () => void>();
  let nextId = 1_000_000;
  const set = globalThis.setInterval;
  const clear = globalThis.clearInterval;
  vi.spyOn(globalThis, 'setInterval').mockImplementation(((fn: () => void, ms?: number) => {
    if (ms !== 1000) return set(fn, ms);
    const id = nextId++;
    live.set(id, fn);
    return id;
  }) as typeof setInterval);
  vi.spyOn(globalThis, 'clearInterval').mockImplementation((id) => {
    if (typeof id === 'number' && live.has(id)) live.delete(id);
    else clear(id);
  });
  return {
    running: () => live.size,
    tick(times = 1) {
      act(() => {
        for (let i = 0; i < times; i++) for (const fn of [...live.values()]) fn();
      });
    },
  };
}
