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

/** The device model. */
export async function getBrand(): Promise<string> {
  try {
    const info = await Device.getInfo();
    return info.model ?? '';
  } catch {
    return '';
  }
}

/** The Android ID, or the identifier for the vendor on iOS. */
export async function getImei(): Promise<string> {
  try {
    const { identifier } = await Device.getId();
    return identifier ?? '';
  } catch {
    return '';
  }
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
