// Shared set-up of the money tests: the app's navigator over the gateway and its payment doubles,
// signed in as a seeded account.
import { act, render } from '@testing-library/react';
import { Preferences } from '@capacitor/preferences';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, vi } from 'vitest';
import { chooseNext, money, type Channel, type Outcome } from '../../../gateway/money';
import {
  setupGateway,
  world,
  recordRequests,
  sent,
  sentTo,
  type SentRequest,
} from '../../../gateway/test/setup';

export { sent, sentTo, type SentRequest };
import { nav, NavigatorHost, registry, type RouteEntry } from '@/nav';
import { DioManager } from '@/network/DioManager';
import { AppPages } from '@/router/AppPages';
import { IOSPayment } from '@/util/IOSPayment';
import { resetPaymentsForTest } from '@/util/PaymentUtils';
import { setAppPlatformOverride } from '@/util/platform';
import { SharedPreferencesHelper } from '@/util/SharedPreferencesHelper';

export function setupMoneyHarness() {
  const gw = setupGateway();
  recordRequests();
  beforeEach(async () => {
    DioManager.logging = false;
    // the app root subscribes to the store's purchases at start-up
    IOSPayment._getOrCreateInstance().startSubscription();
  });
  afterEach(async () => {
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
