// Shared set-up of the sign-in screens' component tests: the app's navigator over the gateway.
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
import { installSignOut } from '@/util/login';
import { setAppPlatformOverride } from '@/util/platform';
import { secureStore } from '@/util/secureStore';
import { SharedPreferencesHelper } from '@/util/SharedPreferencesHelper';

export function setupSigninTests() {
  const gw = installGateway();
  recordRequests();
  beforeEach(async () => {
    DioManager.logging = false;
    installSignOut();
  });
  afterEach(async () => {
    act(() => {
      nav.reset();
      registry.reset();
      Toast.clear();
    });
    await Preferences.clear();
    SharedPreferencesHelper.resetForTest();
    await secureStore.removePwd();
    setAppPlatformOverride(null);
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
  return gw;
}

/** Stores settings as the app would have left them. */
export async function storePrefs(values: Record<string, string | boolean | number>) {
  for (const [key, value] of Object.entries(values))
    await Preferences.set({ key, value: JSON.stringify(value) });
}

export async function storedPref(key: string): Promise<unknown> {
  const { value } = await Preferences.get({ key });
  return value === null ? null : JSON.parse(value);
}

/** Renders the navigator with the app's route table and opens `name` (or the given first screen). */
export function openApp(first: string | Parameters<typeof nav.start>[0], args?: unknown) {
  render(<NavigatorHost />);
  nav.setRoutes(AppPages.routes);
  act(() => {
    if (typeof first === 'string')
      nav.start(
        AppPages.routes.find((r) => r.name === first)!,
        args,
      );
    else nav.start(first, args);
  });
}

export const routeNames = () => nav.stack.map((e) => e.name);

export async function waitForRoute(name: string) {
  await waitFor(() => {
    if (nav.current !== name) throw new Error(`on ${nav.current}, waiting for ${name}`);
  });
}

/** A login token of a seeded account, stored as after a sign-in. */
export async function signedInAs(userId: number): Promise<string> {
  const token = world.issueToken(userId);
  await storePrefs({ Authorization: token });
  return token;
}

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
