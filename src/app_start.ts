// The app root's start-up work, loaded after the first screen is up.
import { initIM, initYunXimPlugins, renewImSignIn } from './startup';
import { IOSPayment } from './util/ios_payment';
import { installSignOut } from './util/login';
import { SharedPreferencesHelper } from './util/shared_preferences_helper';
import { getHomeImage } from './util/asset_paths';

/** The home background names, pre-loaded at start-up. */
export const homeBackgrounds = ['callout_bg', 'msg_bg', 'mine_bg'];

export function precacheImages(name: string): string {
  return getHomeImage(name);
}

function preload(src: string): Promise<void> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = img.onerror = () => resolve();
    img.src = src;
  });
}

export async function loadBgImage() {
  await preload('assets/images/base/bg.png');
  for (const name of [homeBackgrounds[0], homeBackgrounds[1], homeBackgrounds[homeBackgrounds.length - 1]]) {
    await preload(precacheImages(name));
  }
}

export function addPayNotifi() {
  IOSPayment._getOrCreateInstance().startSubscription();
}

/** Loads the settings store early so later synchronous reads find it. */
export async function getLoginPhone() {
  const prefs = await SharedPreferencesHelper.getInstance();
  prefs.getLoginPhone();
}

let started = false;
/**
 * The app root's start-up work, each step started without waiting for the previous one; the
 * background pre-loads and the purchase listener once `later` settles (the first screen is up).
 */
export function initAppRoot(later: Promise<void> = Promise.resolve()) {
  if (started) return;
  started = true;
  // its requests (purchase reports) sign out centrally like every other
  installSignOut(renewImSignIn);
  // the home shell's messaging sign-in needs the client set up first
  void initIM();
  initYunXimPlugins();
  void getLoginPhone();
  void later.then(() => {
    void loadBgImage();
    addPayNotifi();
  });
}
