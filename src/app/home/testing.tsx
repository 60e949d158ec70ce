// Shared set-up of the home shell's tests: the kit, signed in as a seeded account, with the
// system's permission prompts played in memory.
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, expect } from 'vitest';
import { hub, openApp, setupKit, signedInAs, storePrefs, world } from '@test/kit';
import { registry } from '@/nav';
import { memoryPermissions, permissions, type MemoryPermissions } from '@/platform/permissions';
import { Routes } from '@/router/route_names';
import { HomeLogic } from './logic';

export let prompts: MemoryPermissions;

export function setupHomeTests() {
  const gw = setupKit();
  beforeEach(() => {
    prompts = memoryPermissions();
    permissions.use(prompts);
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
  // the binding runs once the route's chunk has loaded
  await waitFor(() => expect(registry.isRegistered(HomeLogic)).toBe(true));
  return registry.find(HomeLogic);
}

/** `startHome`, then waits for the messaging sign-in. */
export async function openHome(args?: unknown, userId = ME, prefs: Record<string, string> = {}) {
  const logic = await startHome(args, userId, prefs);
  await waitFor(() => expect(logic.messageSubscription).not.toBeNull(), { timeout: 5000 });
  expect(hub.isOnline(world.account(userId)!.imAccount)).toBe(true);
  // a jump passed in may cover the shell at once
  await screen.findAllByRole('tablist', { hidden: true });
  return logic;
}
