// Shared set-up of the home shell's tests: the app's route table over the gateway, signed in as a
// seeded account, with the system's permission prompts played in memory.
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect } from 'vitest';
import { hub, world } from '../../../gateway/test/setup';
import { nav, registry } from '@/nav';
import { webHost } from '@/platform/channels';
import { im } from '@/platform/im';
import { memoryPermissions, permissions, type MemoryPermissions } from '@/platform/permissions';
import { Routes } from '@/router/routeNames';
import { openApp, setupSigninTests, signedInAs, storePrefs } from '@/app/login/testing';
import { tagList, HomeLogic } from './logic';

export let prompts: MemoryPermissions;

export function setupHomeTests() {
  const gw = setupSigninTests();
  beforeEach(() => {
    prompts = memoryPermissions();
    permissions.use(prompts);
    webHost.reset();
    tagList.length = 0;
  });
  afterEach(() => {
    act(() => {
      nav.reset();
      registry.reset();
    });
    permissions.reset();
  });
  return gw;
}

export const ME = 10001;
export const meIm = () => world.account(ME)!.imAccount;

/** Signs in as `userId` and opens "/home" with `args`. */
export async function startHome(args?: unknown, userId = ME, prefs: Record<string, string> = {}) {
  await signedInAs(userId);
  await storePrefs(prefs);
  openApp(Routes.home, args);
  return registry.find(HomeLogic);
}

/** `startHome`, then waits for the messaging sign-in. */
export async function openHome(args?: unknown, userId = ME, prefs: Record<string, string> = {}) {
  const logic = await startHome(args, userId, prefs);
  await waitFor(() => expect(logic.messageSubscription).not.toBeNull(), { timeout: 5000 });
  expect(hub.isOnline(world.account(userId)!.imAccount)).toBe(true);
  // a jump passed in may cover the shell at once
  await screen.findByRole('tablist', { hidden: true });
  return logic;
}

export { im };
