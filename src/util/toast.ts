import css from './toast.module.css';

/** Longer messages stay a second longer so they can be read. */
export function toastDuration(text: string): number {
  return [...text].length > 10 ? 3000 : 2000;
}

// Toasts wait their turn, so one shown right after another is still read; the loading overlay is a
// layer of its own, so neither ends the other.
const queue: string[] = [];
let shown: HTMLElement | null = null;
let turn: ReturnType<typeof setTimeout> | undefined;
let loading: HTMLElement | null = null;

export function showToast(text: string) {
  queue.push(text);
  if (!shown) showNext();
}

function showNext() {
  shown?.remove();
  shown = null;
  turn = undefined;
  const text = queue.shift();
  if (text === undefined) return;
  shown = document.createElement('div');
  shown.className = css.toast;
  shown.setAttribute('role', 'status');
  shown.textContent = text;
  document.body.appendChild(shown);
  turn = setTimeout(showNext, toastDuration(text));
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

/** Drops every toast, queued or shown, and the loading overlay at once (tests start clean). */
export function resetToasts() {
  clearTimeout(turn);
  queue.length = 0;
  showNext();
  dismissLoading();
}

/** Shows a server's "msg" when it has one; an empty or missing message shows nothing. */
export function showMsgToast(msg: unknown) {
  if (typeof msg === 'string' && msg !== '') showToast(msg);
}
