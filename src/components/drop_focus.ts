import type { MouseEvent } from 'react';

/** A tap outside the inputs of a form page closes the keyboard. */
export function dropFocus(e: MouseEvent) {
  if ((e.target as HTMLElement).closest('input, textarea')) return;
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}
