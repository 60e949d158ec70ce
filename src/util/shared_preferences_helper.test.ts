/*
 * Exercises the settings helper over the real Preferences plugin, together with two neighbours
 * that depend on stored state: the agreement flag and the remembered password. Values seeded
 * directly are written as JSON, the form the helper itself persists, and before the first load,
 * because the helper reads the store once.
 */
import { Preferences } from '@capacitor/preferences';
import { afterEach, describe, expect, it } from 'vitest';
import { SharedPreferencesHelper } from './shared_preferences_helper';
import { getAgreement } from './device';
import { setAppPlatformOverride } from './platform';
import { secureStore } from './secure_store';

// Clearing the plugin alone is not enough: the helper keeps its loaded copy in static fields and
// would hand the old values to the next test.
afterEach(async () => {
  await Preferences.clear();
  SharedPreferencesHelper.resetForTest();
  setAppPlatformOverride(null);
});

describe('SharedPreferencesHelper', () => {
  it('gives defaults on a first start', async () => {
    const p = await SharedPreferencesHelper.getInstance();
    expect([p.getLoginPhone(), p.getMyUserId(), p.getInt('vip'), p.getString('x')]).toEqual(['', '', 0, '']);
  });

  it('shares one load between concurrent callers and reads a write at once', async () => {
    await Preferences.set({ key: 'loginPhone', value: JSON.stringify('13800000001') });
    const [a, b] = await Promise.all([
      SharedPreferencesHelper.getInstance(),
      SharedPreferencesHelper.getInstance(),
    ]);
    expect(a).toBe(b);
    expect(a.getLoginPhone()).toBe('13800000001');
    a.setInt('userId', 10001);
    a.setString('name', '小鹿');
    // The id is stored as the number 10001, and `getMyUserId` turns it into text.
    expect([b.getMyUserId(), b.getString('name')]).toEqual(['10001', '小鹿']);
  });

  it('persists writes so the next start sees them', async () => {
    const p = await SharedPreferencesHelper.getInstance();
    p.setBool('agreement', true);
    p.setInt('vip', 3);
    // The setters return nothing to await, so this short delay lets the background writes finish
    // before the store is loaded again.
    await new Promise((r) => setTimeout(r, 10));
    SharedPreferencesHelper.resetForTest();
    const q = await SharedPreferencesHelper.getInstance();
    expect([q.getBool('agreement'), q.getInt('vip')]).toEqual([true, 3]);
  });

  // Undefined means the key is absent, not stored as false. Absence counts as agreed on ios and as
  // not agreed on android.
  it.each([
    ['android', undefined, false],
    ['android', true, true],
    ['ios', undefined, true],
  ] as const)('getAgreement on %s with stored %s is %s', async (platform, stored, expected) => {
    setAppPlatformOverride(platform);
    if (stored !== undefined) await Preferences.set({ key: 'agreement', value: JSON.stringify(stored) });
    expect(await getAgreement()).toBe(expected);
  });

  it('never writes the remembered password into the plain store', async () => {
    await secureStore.setPwd('secret-pw');
    expect(await secureStore.getPwd()).toBe('secret-pw');
    const { keys } = await Preferences.keys();
    for (const k of keys) expect((await Preferences.get({ key: k })).value).not.toContain('secret-pw');
    // Spreading copies the stored entries into a plain object, so the search covers every key and
    // value.
    expect(localStorage.length === 0 || !JSON.stringify({ ...localStorage }).includes('secret-pw')).toBe(
      true,
    );
  });
});
