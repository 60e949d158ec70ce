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

// Neither changes while the app runs, and every request's headers carry both: each is asked of
// the device once (again after a failed read).
let brand: Promise<string> | null = null;
let imei: Promise<string> | null = null;

/** The device model. */
export function getBrand(): Promise<string> {
  return (brand ??= Device.getInfo().then(
    (info) => info.model ?? '',
    () => {
      brand = null;
      return '';
    },
  ));
}

/** The Android ID, or the identifier for the vendor on iOS. */
export function getImei(): Promise<string> {
  return (imei ??= Device.getId().then(
    ({ identifier }) => identifier ?? '',
    () => {
      imei = null;
      return '';
    },
  ));
}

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
