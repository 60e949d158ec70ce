// Shared set-up of the shared sheets' component tests: the app's navigator and route table over
// the gateway, signed in as a seeded user, with every API request of the test recorded in order.
import { act, render, waitFor } from '@testing-library/react';
import { Preferences } from '@capacitor/preferences';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, vi } from 'vitest';
// not a React hook, whatever its name says
import {
  useGateway as installGateway,
  world,
  recordRequests,
  sent,
  sentTo,
  type SentRequest,
} from '../../../gateway/test/setup';

export { sent, sentTo, type SentRequest };
import { nav, NavigatorHost, registry } from '@/nav';
import { DioManager } from '@/network/DioManager';
import { AppPages } from '@/router/AppPages';
import { SharedPreferencesHelper } from '@/util/SharedPreferencesHelper';

export const sentPaths = () => sent.map((r) => `${r.method} ${r.path}`);

export const ME = 10001;

export function setupWidgetTests({ signedIn = true }: { signedIn?: boolean } = {}) {
  const gw = installGateway();
  recordRequests();
  beforeEach(async () => {
    // jsdom lacks pointer capture, which the sheets' gesture layer calls on every press
    Element.prototype.setPointerCapture ??= () => {};
    Element.prototype.releasePointerCapture ??= () => {};
    DioManager.logging = false;
    if (signedIn)
      await Preferences.set({ key: 'Authorization', value: JSON.stringify(world.issueToken(ME)) });
    render(<NavigatorHost />);
    nav.setRoutes(AppPages.routes);
    // a plain page under the sheets: the real home shell would start its own loaders
    act(() => nav.start({ name: '/home', page: () => <div>首页</div> }));
  });
  afterEach(async () => {
    act(() => {
      nav.reset();
      registry.reset();
      Toast.clear();
    });
    // a toast of this test must not be read by the next one
    await waitFor(() => {
      if (document.querySelector('.adm-toast-main')) throw new Error('a toast is still shown');
    });
    await Preferences.clear();
    SharedPreferencesHelper.resetForTest();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
  return gw;
}

export const routeNames = () => nav.stack.map((e) => e.name);

/** Lets pending answers and the redraws after them land. */
export const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 20)));
