import { Capacitor } from '@capacitor/core';
import { AppConfig, type AppPlatform } from '@/config';

let override: AppPlatform | null = null;

/** android or ios: what Capacitor says on a phone, the VITE_APP_PLATFORM setting in a browser. */
export function appPlatform(): AppPlatform {
  if (override) return override;
  const p = Capacitor.getPlatform();
  if (p === 'android' || p === 'ios') return p;
  return AppConfig.appPlatform;
}

export const isAndroid = () => appPlatform() === 'android';
export const isIOS = () => appPlatform() === 'ios';

/** Tests drive both roads with this; null goes back to the setting. */
export function setAppPlatformOverride(p: AppPlatform | null) {
  override = p;
}
