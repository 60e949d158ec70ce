import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { nav } from './navigator';

/** Marks the app's own history entries: the one it was loaded on, and the guard kept above it. */
const BASE = 'lumoraBase';
const GUARD = 'lumora';
/** How long a leave may take before the app concludes the browser has nothing to go back to. */
const LEAVE_MS = 1500;

const stateOf = (): Record<string, unknown> =>
  typeof history.state === 'object' && history.state !== null ? history.state : {};

/**
 * Wires the hardware back (Capacitor) and the browser's back to nav.back(). In a browser one
 * history entry is kept above the app's, so every browser back lands here first.
 */
export function installSystemBack() {
  if (Capacitor.isNativePlatform()) {
    nav.onExit = () => void App.exitApp();
    void App.addListener('backButton', () => nav.back(undefined, { system: true }));
    return;
  }

  let leaving = false;
  let stayed: ReturnType<typeof setTimeout> | undefined;

  // A reload lands on the guard: it stays the one guard, so reloads never stack entries.
  const arm = () => {
    if (stateOf()[GUARD] === true) return;
    history.replaceState({ ...stateOf(), [BASE]: true }, '');
    history.pushState({ [GUARD]: true }, '');
  };

  // A browser tab cannot be closed: leaving goes back past every entry of the app. The listener
  // stays, so if the browser has nothing before them (or brings the page back) the app takes its
  // entries again and keeps its back handling.
  const leave = () => {
    leaving = true;
    clearTimeout(stayed);
    stayed = setTimeout(() => {
      leaving = false;
      arm();
    }, LEAVE_MS);
    history.back();
  };

  const onPop = () => {
    // still in this document: an earlier entry of the app, so on past it
    if (leaving) return leave();
    if (nav.stack.length <= 1 && !nav.hasOverlay) return leave();
    history.pushState({ [GUARD]: true }, '');
    nav.back(undefined, { system: true });
  };

  nav.onExit = () => {
    if (!leaving) leave();
  };
  window.addEventListener('popstate', onPop);
  window.addEventListener('pagehide', () => clearTimeout(stayed));
  window.addEventListener('pageshow', (e) => {
    if (!e.persisted) return;
    leaving = false;
    arm();
  });
  arm();
}
