import type { MouseEvent } from 'react';

/** The sign-in screens' background, stretched over the page. */
export const pageBackground = { backgroundImage: 'url(assets/images/base/bg.png)' };

/** Taps outside the controls put the keyboard away. */
export function hideKeyboard(e: MouseEvent) {
  const t = e.target as HTMLElement;
  if (t.closest('input, button, a')) return;
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}
