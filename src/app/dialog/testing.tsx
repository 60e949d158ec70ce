// Shared set-up of the money tests: the app's navigator over the gateway and its payment doubles,
// signed in as a seeded account.
import { act, render } from '@testing-library/react';
import { Preferences } from '@capacitor/preferences';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, vi } from 'vitest';
import { readParams } from '../../../gateway/envelope';
import { chooseNext, money, type Channel, type Outcome } from '../../../gateway/money';
import { server, setupGateway, world } from '../../../gateway/test/setup';
import { nav, NavigatorHost, registry, type RouteEntry } from '../../nav';
import { DioManager } from '../../network/DioManager';
import { AppPages } from '../../router/AppPages';
import { IOSPayment } from '../../util/IOSPayment';
import { resetPaymentsForTest } from '../../util/PaymentUtils';
import { setAppPlatformOverride } from '../../util/platform';
import { SharedPreferencesHelper } from '../../util/SharedPreferencesHelper';

export interface SentRequest {
  path: string;
  params: Record<string, unknown>;
}

/** Every API request of the current test, in order. */
export const sent: SentRequest[] = [];
export const sentTo = (p: string) => sent.filter((r) => r.path.endsWith(p));

export function setupMoneyHarness() {
  const gw = setupGateway();
  beforeEach(async () => {
    // jsdom's FormData reaches the handlers empty (MSW reads bodies with Node's classes)
    const NodeFormData = (
      await new Request('http://x/', { method: 'POST', body: new URLSearchParams('a=1') }).formData()
    ).constructor;
    vi.stubGlobal('FormData', NodeFormData);
    DioManager.logging = false;
    // the app root subscribes to the store's purchases at start-up
    IOSPayment._getOrCreateInstance().startSubscription();
    sent.length = 0;
    server.events.on('request:start', async ({ request }) => {
      const url = new URL(request.url);
      if (!url.pathname.includes('/zuul-service/')) return;
      const entry: SentRequest = { path: url.pathname.replace(/^.*\/zuul-service\/+/, ''), params: {} };
      sent.push(entry);
      entry.params = await readParams(request);
    });
  });
  afterEach(async () => {
    server.events.removeAllListeners();
    vi.useRealTimers();
    act(() => {
      nav.reset();
      registry.reset();
      Toast.clear();
    });
    IOSPayment.resetForTest();
    resetPaymentsForTest();
    await Preferences.clear();
    SharedPreferencesHelper.resetForTest();
    setAppPlatformOverride(null);
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
  return gw;
}

/** A login token of a seeded account, stored as after a sign-in. */
export async function signedInAs(userId: number): Promise<string> {
  const token = world.issueToken(userId);
  await Preferences.set({ key: 'Authorization', value: JSON.stringify(token) });
  return token;
}

const Blank = () => <div>页面</div>;
export const blankRoute: RouteEntry = { name: '/blank', page: Blank };

/** The navigator with the app's route table, on a blank page. */
export function openApp() {
  render(<NavigatorHost />);
  nav.setRoutes(AppPages.routes);
  act(() => nav.start(blankRoute));
}

/** The outcome of the next payment on a channel (default paid). */
export function nextPayment(channel: Channel, outcome: Outcome, delayMs = 0) {
  chooseNext(channel, outcome, delayMs);
}

export const coinsOf = (userId: number) => world.account(userId)!.coins;
export const partnerTypeOf = (userId: number) => world.account(userId)!.partnerType;
export const payOrders = () => [...money.orders.values()];
export const storePurchases = () => [...money.purchases.values()];
