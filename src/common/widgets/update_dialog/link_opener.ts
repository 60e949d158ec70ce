import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';
import { AppLauncher } from '@capacitor/app-launcher';

// The stores' own schemes, which only a phone hands to the store app.
const STORE_SCHEMES = ['itms-apps:', 'itms-appss:', 'market:'];

function schemeOf(url: string): string {
  const m = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  return m ? m[1].toLowerCase() : '';
}

/** Only web addresses, and on a phone the store schemes, are ever opened. */
export async function canOpenLink(url: string): Promise<boolean> {
  const scheme = schemeOf(url);
  if (scheme === 'http:' || scheme === 'https:') return true;
  if (!Capacitor.isNativePlatform() || !STORE_SCHEMES.includes(scheme)) return false;
  try {
    return (await AppLauncher.canOpenUrl({ url })).value;
  } catch {
    return false;
  }
}

/** Opens an address that `canOpenLink` allowed: the browser here, the app that handles it on a phone. */
export async function openLink(url: string): Promise<void> {
  if (Capacitor.isNativePlatform()) await AppLauncher.openUrl({ url });
  else await Browser.open({ url });
}
