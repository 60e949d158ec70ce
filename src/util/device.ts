import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { App } from '@capacitor/app';
import { AppConfig } from '@/config';
import { appPlatform } from './platform';
import { readRaw } from './shared_preferences_helper';

/** true on iOS; elsewhere the stored "agreement" flag (false when absent). */
export async function getAgreement(): Promise<boolean> {
  if (appPlatform() === 'ios') return true;
  return (await readRaw('agreement')) === true;
}

/** A device fact read once for the app's run (every request's headers carry it); again after a failed read. */
function readOnce(read: () => Promise<string>): () => Promise<string> {
  let value: Promise<string> | null = null;
  return () =>
    (value ??= read().catch(() => {
      value = null;
      return '';
    }));
}

/** The device model. */
export const getBrand = readOnce(async () => (await Device.getInfo()).model ?? '');

/** The Android ID, or the identifier for the vendor on iOS. */
export const getImei = readOnce(async () => (await Device.getId()).identifier ?? '');

export async function getVersionName(): Promise<string> {
  if (Capacitor.isNativePlatform()) {
    try {
      return (await App.getInfo()).version;
    } catch {
      /* fall through to the build's own version */
    }
  }
  return AppConfig.appVersion;
}
