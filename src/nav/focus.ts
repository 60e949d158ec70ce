// Focus follows the screen: a page that comes on top takes focus on its heading and names itself in
// the document's title; one uncovered again gives focus back to what opened the next page; sheets and
// dialogs take focus, keep it inside while they are on top, and give it back when they go.
import { useEffect, useRef } from 'react';

export const APP_TITLE = 'Lumora';
const OVERLAY = '.app-sheet, .app-dialog';
const HEADING = 'h1, [role="heading"][aria-level="1"], h2, [role="heading"]';
const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

function headingOf(box: HTMLElement): HTMLElement | null {
  for (const h of box.querySelectorAll<HTMLElement>(HEADING)) if (h.textContent?.trim()) return h;
  return null;
}

function focusWithoutScroll(el: HTMLElement) {
  if (!el.matches(FOCUSABLE) && !el.hasAttribute('tabindex')) el.tabIndex = -1;
  el.focus({ preventScroll: true });
}

function nameDocument(heading: HTMLElement | null) {
  const text = heading?.textContent?.trim();
  document.title = text ? `${text} - ${APP_TITLE}` : APP_TITLE;
}

/** Focus that a page or its own controls took itself (an input it focused on open) is left alone. */
function focusIsInside(box: HTMLElement) {
  const a = document.activeElement;
  return a instanceof HTMLElement && a !== document.body && box.contains(a);
}

/** Calls `found` once the box's heading is drawn (a lazily loaded page draws it a little later). */
function whenHeading(box: HTMLElement, found: (h: HTMLElement) => void): () => void {
  const watch = new MutationObserver(() => {
    const h = headingOf(box);
    if (!h) return;
    watch.disconnect();
    found(h);
  });
  watch.observe(box, { childList: true, subtree: true, characterData: true });
  return () => watch.disconnect();
}

/** A page of the stack: `isTop` says whether it is the one shown. */
export function usePageFocus(box: HTMLElement | null, isTop: boolean) {
  // what had focus in this page when the next page covered it
  const opener = useRef<HTMLElement | null>(null);
  const shownBefore = useRef(false);
  useEffect(() => {
    if (!box) return;
    if (!isTop) {
      const a = document.activeElement;
      if (a instanceof HTMLElement && box.contains(a)) opener.current = a;
      return;
    }
    const returning = shownBefore.current;
    shownBefore.current = true;
    const heading = headingOf(box);
    nameDocument(heading);
    const back = opener.current;
    opener.current = null;
    if (!focusIsInside(box) && !document.activeElement?.closest(OVERLAY)) {
      if (returning && back?.isConnected && box.contains(back)) focusWithoutScroll(back);
      else focusWithoutScroll(heading ?? box);
    }
    // the title follows the heading's text, which often comes with the page's first answer
    const follow = (h: HTMLElement) => {
      const watch = new MutationObserver(() => nameDocument(h));
      watch.observe(h, { childList: true, subtree: true, characterData: true });
      return () => watch.disconnect();
    };
    if (heading) return follow(heading);
    // until its heading comes, the page itself holds the focus (not the page it covered)
    let unfollow = () => {};
    const stop = whenHeading(box, (h) => {
      nameDocument(h);
      if (document.activeElement === box) focusWithoutScroll(h);
      unfollow = follow(h);
    });
    return () => {
      stop();
      unfollow();
    };
  }, [box, isTop]);
}

/** A sheet or dialog: `isTop` says whether it is the top one shown; `onEscape` closes it as back would. */
export function useOverlayFocus(box: HTMLElement | null, isTop: boolean, onEscape: () => void) {
  const escape = useRef(onEscape);
  escape.current = onEscape;
  // what had focus when it opened, given back when it goes
  const opener = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (!box) return;
    const a = document.activeElement;
    opener.current = a instanceof HTMLElement && a !== document.body && !box.contains(a) ? a : null;
    return () => {
      const back = opener.current;
      const now = document.activeElement;
      // only when its own focus would be lost with it, not when something else took focus since
      if (back?.isConnected && (!now || now === document.body || box.contains(now)))
        back.focus({ preventScroll: true });
    };
  }, [box]);

  useEffect(() => {
    if (!box || !isTop) return;
    if (!box.contains(document.activeElement)) focusWithoutScroll(box);
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        e.preventDefault();
        e.stopPropagation();
        escape.current();
        return;
      }
      if (e.key !== 'Tab') return;
      const items = [...box.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
        (el) => !el.closest('[hidden], [inert]'),
      );
      if (items.length === 0) {
        e.preventDefault();
        return;
      }
      const first = items[0];
      const last = items[items.length - 1];
      const at = document.activeElement;
      if (e.shiftKey && (at === first || at === box)) {
        e.preventDefault();
        last.focus();
      } else if (!e.shiftKey && at === last) {
        e.preventDefault();
        first.focus();
      }
    };
    // focus that leaves it (a click behind the mask, a script) is brought back while it is on top
    const onFocusIn = (e: FocusEvent) => {
      const t = e.target;
      if (t instanceof Element && !box.contains(t) && !t.closest(OVERLAY)) focusWithoutScroll(box);
    };
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('focusin', onFocusIn);
    };
  }, [box, isTop]);
}

const KEY_ACTIVATED = '[role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="menuitem"]';

/** Enter and Space work a focused control that is not a native button (as they work a native one). */
export function installKeyActivation(): () => void {
  const onKey = (e: KeyboardEvent) => {
    if ((e.key !== 'Enter' && e.key !== ' ') || e.defaultPrevented || e.repeat) return;
    const t = e.target;
    if (!(t instanceof HTMLElement) || !t.matches(KEY_ACTIVATED)) return;
    if (t.matches('button, a[href], input, textarea, select, [contenteditable="true"]')) return;
    e.preventDefault();
    t.click();
  };
  document.addEventListener('keydown', onKey);
  return () => document.removeEventListener('keydown', onKey);
}
