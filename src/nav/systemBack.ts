import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { nav } from './navigator';

/**
 * Wires the hardware back (Capacitor) and the browser's back to nav.back(). In a browser one
 * history entry is kept above the app's, so every browser back lands here first.
 */
export function installSystemBack() {
  const exit = () => {
    if (Capacitor.isNativePlatform()) void App.exitApp();
    else {
      window.removeEventListener('popstate', onPop);
      history.back();
    }
  };
  nav.onExit = exit;

  if (Capacitor.isNativePlatform()) {
    void App.addListener('backButton', () => nav.back(undefined, { system: true }));
    return;
  }
  const onPop = () => {
    if (nav.stack.length <= 1 && !nav.hasOverlay) {
      exit();
      return;
    }
    history.pushState({ lumora: true }, '');
    nav.back(undefined, { system: true });
  };
  history.pushState({ lumora: true }, '');
  window.addEventListener('popstate', onPop);
}
