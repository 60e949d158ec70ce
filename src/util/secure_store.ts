import { Capacitor } from '@capacitor/core';

// The remembered password. On a phone it lives in the Keychain/Keystore; a browser has no
// such store, so there it is kept in memory only and never written to the plain store.
let memory: string | null = null;
const KEY = 'pwd';

async function plugin() {
  const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
  return SecureStorage;
}

export const secureStore = {
  async getPwd(): Promise<string> {
    if (!Capacitor.isNativePlatform()) return memory ?? '';
    try {
      const v = await (await plugin()).get(KEY);
      return typeof v === 'string' ? v : '';
    } catch {
      return '';
    }
  },
  async setPwd(value: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      memory = value;
      return;
    }
    try {
      await (await plugin()).set(KEY, value);
    } catch {
      // nothing else to fall back on: never store it in the clear
    }
  },
  async removePwd(): Promise<void> {
    memory = null;
    if (!Capacitor.isNativePlatform()) return;
    try {
      await (await plugin()).remove(KEY);
    } catch {
      /* absent already */
    }
  },
};
