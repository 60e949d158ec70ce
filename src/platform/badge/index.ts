// Our layer over the app icon's badge. A phone build binds it to the native plugin "Badge"; the
// browser sets the installed web app's badge where the browser has one and remembers the count.
import { registerPlugin } from '@capacitor/core';

export interface BadgePlugin {
  set(options: { count: number }): Promise<void>;
  clear(): Promise<void>;
  /** What the icon shows now; 0 without a badge. */
  get(): Promise<{ count: number }>;
}

// one instance: Capacitor may ask for the web implementation again before its first load ends
let web: Promise<BadgePlugin> | null = null;

export const badge = registerPlugin<BadgePlugin>('Badge', {
  web: () => (web ??= import('./web').then((m) => new m.BadgeWeb())),
});
