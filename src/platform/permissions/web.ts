// Browser permissions; on a phone the web view forwards the microphone prompt to the system and
// the camera plugin reports the photo library.
import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { LocalNotifications } from '@capacitor/local-notifications';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import type { PermissionKind, PermissionService, PermissionStatus } from './index';

/** The last answer of the browser's microphone prompt, for browsers without the Permissions API. */
let lastMicrophoneAnswer: PermissionStatus = 'prompt';

async function queryBrowser(name: string): Promise<PermissionStatus | null> {
  if (typeof navigator === 'undefined' || !navigator.permissions?.query) return null;
  try {
    const { state } = await navigator.permissions.query({ name: name as PermissionName });
    // a browser remembers a refusal until the user changes it in the site settings
    return state === 'denied' ? 'permanentlyDenied' : state;
  } catch {
    return null;
  }
}

async function microphoneStatus(): Promise<PermissionStatus> {
  return (await queryBrowser('microphone')) ?? lastMicrophoneAnswer;
}

async function requestMicrophone(): Promise<PermissionStatus> {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!media?.getUserMedia) return microphoneStatus();
  try {
    const stream = await media.getUserMedia({ audio: true });
    for (const track of stream.getTracks()) track.stop();
    lastMicrophoneAnswer = 'granted';
  } catch (e) {
    const name = (e as { name?: string } | null)?.name;
    if (name === 'NotAllowedError' || name === 'SecurityError') lastMicrophoneAnswer = 'denied';
  }
  return microphoneStatus();
}

async function photosStatus(): Promise<PermissionStatus> {
  try {
    // the camera plugin comes only when the photo library is asked about, not with the home shell
    const { Camera } = await import('@capacitor/camera');
    const { photos } = await Camera.checkPermissions();
    switch (photos) {
      case 'granted':
      case 'limited':
      case 'prompt':
        return photos;
      case 'prompt-with-rationale':
        return 'denied';
      case 'denied':
        // the plugin says "denied" only once the system will not ask again
        return 'permanentlyDenied';
    }
  } catch {
    /* no permission service: the picker asks for itself */
  }
  return 'prompt';
}

/** The notification permission through the official plugin (the browser's Notification API here). */
async function notifications(ask: boolean): Promise<PermissionStatus> {
  try {
    const { display } = await (ask
      ? LocalNotifications.requestPermissions()
      : LocalNotifications.checkPermissions());
    if (display === 'prompt-with-rationale') return 'denied';
    return display === 'denied' ? 'permanentlyDenied' : display;
  } catch {
    // no notification service at all: nothing can be granted
    return 'denied';
  }
}

/**
 * The position through the official plugin. A phone asks the user here; a browser is not asked
 * from here (its own prompt would come with the first reading), so the question stays open there.
 */
async function location(ask: boolean): Promise<PermissionStatus> {
  const read = async () => {
    const { location: state } = await Geolocation.checkPermissions();
    if (state === 'prompt-with-rationale') return 'denied';
    return state === 'denied' ? 'permanentlyDenied' : state;
  };
  try {
    if (!ask) return await read();
    if (Capacitor.isNativePlatform()) await Geolocation.requestPermissions();
    return await read();
  } catch {
    // no location service: nothing can be granted
    return 'denied';
  }
}

export const webPermissions: PermissionService = {
  status: (kind: PermissionKind) =>
    kind === 'location'
      ? location(false)
      : kind === 'microphone'
        ? microphoneStatus()
        : kind === 'notifications'
          ? notifications(false)
          : photosStatus(),
  // the photo picker asks for the library itself
  request: (kind: PermissionKind) =>
    kind === 'location'
      ? location(true)
      : kind === 'microphone'
        ? requestMicrophone()
        : kind === 'notifications'
          ? notifications(true)
          : photosStatus(),
  async openAppSettings() {
    if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable('NativeSettings')) return false;
    try {
      const { status } = await NativeSettings.open({
        optionAndroid: AndroidSettings.ApplicationDetails,
        optionIOS: IOSSettings.App,
      });
      return status;
    } catch {
      return false;
    }
  },
};

/** Tests only. */
export function resetWebPermissionsForTest() {
  lastMicrophoneAnswer = 'prompt';
}
