// Shared set-up of the shared sheets' component tests: the app's navigator and route table over
// the gateway, signed in as a seeded user, with every API request of the test recorded in order.
import { act, render, waitFor } from '@testing-library/react';
import { Preferences } from '@capacitor/preferences';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, vi } from 'vitest';
import { readParams } from '../../../gateway/envelope';
// not a React hook, whatever its name says
import { server, useGateway as installGateway, world } from '../../../gateway/test/setup';
import { nav, NavigatorHost, registry } from '../../nav';
import { DioManager } from '../../network/DioManager';
import { AppPages } from '../../router/AppPages';
import { SharedPreferencesHelper } from '../../util/SharedPreferencesHelper';

export interface SentRequest {
  method: string;
  path: string;
  params: Record<string, unknown>;
}

/** Every API request of the current test, in order; paths without the leading slash. */
export const sent: SentRequest[] = [];
export const sentPaths = () => sent.map((r) => `${r.method} ${r.path}`);

export const ME = 10001;

export function setupWidgetTests({ signedIn = true }: { signedIn?: boolean } = {}) {
  const gw = installGateway();
  beforeEach(async () => {
    // jsdom's FormData reaches the handlers empty (MSW reads bodies with Node's classes)
    const NodeFormData = (
      await new Request('http://x/', { method: 'POST', body: new URLSearchParams('a=1') }).formData()
    ).constructor;
    vi.stubGlobal('FormData', NodeFormData);
    // jsdom lacks pointer capture, which the sheets' gesture layer calls on every press
    Element.prototype.setPointerCapture ??= () => {};
    Element.prototype.releasePointerCapture ??= () => {};
    DioManager.logging = false;
    sent.length = 0;
    server.events.on('request:start', async ({ request }) => {
      const url = new URL(request.url);
      if (!url.pathname.includes('/zuul-service/')) return;
      const entry: SentRequest = {
        method: request.method,
        path: url.pathname.replace(/^.*\/zuul-service\/+/, ''),
        params: {},
      };
      sent.push(entry);
      entry.params = await readParams(request);
    });
    if (signedIn)
      await Preferences.set({ key: 'Authorization', value: JSON.stringify(world.issueToken(ME)) });
    render(<NavigatorHost />);
    nav.setRoutes(AppPages.routes);
    act(() => nav.start(AppPages.routes.find((r) => r.name === '/home')!));
  });
  afterEach(async () => {
    server.events.removeAllListeners();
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
