import { Capacitor } from '@capacitor/core';
import css from './toast.module.css';

/** Longer messages stay a second longer so they can be read. */
export function toastDuration(text: string): number {
  return [...text].length > 10 ? 3000 : 2000;
}

export interface ToastOptions {
  /** An error: announced at once (an alert) rather than when the reader is idle. */
  alert?: boolean;
}

// Screen readers announce a change inside a polite live region that was already in the page, not a
// region that arrives with its text, so that one stays; an alert is announced as it arrives.
let politeRegion: HTMLElement | null = null;

function polite(): HTMLElement {
  if (!politeRegion?.isConnected) {
    politeRegion = document.createElement('div');
    politeRegion.setAttribute('role', 'status');
    politeRegion.setAttribute('aria-live', 'polite');
    document.body.appendChild(politeRegion);
  }
  return politeRegion;
}

/** Puts the polite live region in the page ahead of the first toast (the app starts it once). */
export function mountToastRegion() {
  polite();
}

// Toasts wait their turn, so one shown right after another is still read; the loading overlay is a
// layer of its own, so neither ends the other.
const queue: { text: string; alert: boolean }[] = [];
let shown: HTMLElement | null = null;
let turn: ReturnType<typeof setTimeout> | undefined;
let loading: HTMLElement | null = null;

export function showToast(text: string, opts: ToastOptions = {}) {
  queue.push({ text, alert: opts.alert === true });
  if (!shown) showNext();
}

function showNext() {
  shown?.remove();
  shown = null;
  turn = undefined;
  const next = queue.shift();
  if (next === undefined) return;
  shown = document.createElement('div');
  shown.className = css.toast;
  shown.dataset.toast = '';
  shown.textContent = next.text;
  if (next.alert) {
    shown.setAttribute('role', 'alert');
    document.body.appendChild(shown);
  } else polite().appendChild(shown);
  turn = setTimeout(showNext, toastDuration(next.text));
}

/** A blocking spinner that stays until `dismissLoading`. */
export function showLoading(text?: string) {
  if (!loading) {
    loading = document.createElement('div');
    loading.className = css.loadingMask;
    loading.setAttribute('aria-busy', 'true');
    document.body.appendChild(loading);
  }
  const box = document.createElement('div');
  box.className = css.loadingBox;
  box.setAttribute('role', 'progressbar');
  box.setAttribute('aria-label', text || '加载中');
  const spinner = document.createElement('div');
  spinner.className = css.spinner;
  box.append(spinner);
  if (text) box.append(text);
  loading.replaceChildren(box);
}

export function dismissLoading() {
  loading?.remove();
  loading = null;
}

const systemShown = new Set<{ el: HTMLElement; timer: ReturnType<typeof setTimeout> }>();

/**
 * The system's own short toast, outside the app's queue: on a phone the platform's; in a browser
 * a line near the bottom, shown at once for the platform's short time.
 */
export function showSystemToast(text: string) {
  if (Capacitor.isNativePlatform()) {
    void import('@capacitor/toast')
      .then(({ Toast }) => Toast.show({ text, duration: 'short' }))
      .catch(() => undefined);
    return;
  }
  const el = document.createElement('div');
  el.className = css.systemToast;
  el.dataset.toast = '';
  el.textContent = text;
  polite().appendChild(el);
  const shown = {
    el,
    timer: setTimeout(() => {
      el.remove();
      systemShown.delete(shown);
    }, 2000),
  };
  systemShown.add(shown);
}

/** Drops every toast, queued or shown, and the loading overlay at once (tests start clean). */
export function resetToasts() {
  clearTimeout(turn);
  queue.length = 0;
  showNext();
  dismissLoading();
  for (const s of systemShown) {
    clearTimeout(s.timer);
    s.el.remove();
  }
  systemShown.clear();
}

/** Shows a server's "msg" when it has one, as an alert (it says why something failed); an empty or
 * missing message shows nothing. */
export function showMsgToast(msg: unknown) {
  if (typeof msg === 'string' && msg !== '') showToast(msg, { alert: true });
}
