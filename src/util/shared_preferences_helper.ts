import { Preferences } from '@capacitor/preferences';

type Value = string | number | boolean;

/**
 * The app's settings store: loaded once, then read synchronously with defaults. Writes update
 * the in-memory copy at once and persist in the background.
 */
export class SharedPreferencesHelper {
  private static instance: SharedPreferencesHelper | null = null;
  private static loading: Promise<SharedPreferencesHelper> | null = null;
  private store: Map<string, Value> | null = null;

  static getInstance(): Promise<SharedPreferencesHelper> {
    if (SharedPreferencesHelper.loading) return SharedPreferencesHelper.loading;
    const inst = new SharedPreferencesHelper();
    SharedPreferencesHelper.instance = inst;
    SharedPreferencesHelper.loading = inst._initPreferences().then(() => inst);
    return SharedPreferencesHelper.loading;
  }

  /** The instance once loaded, for synchronous callers; null before. */
  static get loaded(): SharedPreferencesHelper | null {
    const i = SharedPreferencesHelper.instance;
    return i && i.store ? i : null;
  }

  async _initPreferences() {
    const map = new Map<string, Value>();
    try {
      const { keys } = await Preferences.keys();
      for (const k of keys) {
        const { value } = await Preferences.get({ key: k });
        if (value !== null) map.set(k, decode(value));
      }
    } catch {
      // an unreadable store reads as empty
    }
    this.store = map;
  }

  private write(key: string, value: Value) {
    if (!this.store) return;
    this.store.set(key, value);
    void Preferences.set({ key, value: JSON.stringify(value) }).catch(() => {});
  }

  setString(key: string, value: string) {
    this.write(key, value);
  }
  setInt(key: string, value: number) {
    this.write(key, Math.trunc(value));
  }
  setBool(key: string, value: boolean) {
    this.write(key, value);
  }

  remove(key: string) {
    if (!this.store) return;
    this.store.delete(key);
    void Preferences.remove({ key }).catch(() => {});
  }

  getString(key: string): string {
    const v = this.store?.get(key);
    return typeof v === 'string' ? v : '';
  }
  getInt(key: string): number {
    const v = this.store?.get(key);
    return typeof v === 'number' ? v : 0;
  }
  getBool(key: string): boolean {
    return this.store?.get(key) === true;
  }
  containsKey(key: string): boolean {
    return this.store?.has(key) ?? false;
  }
  getLoginPhone(): string {
    return this.getString('loginPhone');
  }
  getMyUserId(): string {
    const v = this.store?.get('userId');
    return typeof v === 'number' ? String(v) : '';
  }

  /** Tests only: forget the loaded store so the next getInstance loads again. */
  static resetForTest() {
    SharedPreferencesHelper.instance = null;
    SharedPreferencesHelper.loading = null;
  }
}

function decode(raw: string): Value {
  try {
    const v = JSON.parse(raw);
    if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') return v;
  } catch {
    /* a plain text written by other code */
  }
  return raw;
}

/** Reads one key straight from the platform store (works before the helper has loaded). */
export async function readRaw(key: string): Promise<Value | null> {
  try {
    const { value } = await Preferences.get({ key });
    return value === null ? null : decode(value);
  } catch {
    return null;
  }
}
