/*
 * Remembers the badge count in memory, starting from 0, and passes it to the browser's app badge.
 */
import { WebPlugin } from '@capacitor/core';
import type { BadgePlugin } from './index';

type BadgeNavigator = Navigator & {
  setAppBadge?: (n: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

export class BadgeWeb extends WebPlugin implements BadgePlugin {
  private count = 0;

  async set({ count }: { count: number }) {
    this.count = count;
    // Where the browser lacks the call, nothing happens; a rejection is swallowed, and the count
    // stays remembered.
    await (navigator as BadgeNavigator).setAppBadge?.(count).catch(() => undefined);
  }

  async clear() {
    this.count = 0;
    await (navigator as BadgeNavigator).clearAppBadge?.().catch(() => undefined);
  }

  async get() {
    return { count: this.count };
  }
}
