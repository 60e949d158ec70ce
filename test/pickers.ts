// The open antd picker, as a user works it, and the shipped province list behind the city pickers.
// The picker slides in and ignores taps until it is in place: each tap waits for that first.
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { server } from './gateway';

export const provinceText = () => readFileSync(join(process.cwd(), 'public/assets/province.json'), 'utf8');

/** Serves assets/province.json as the built app does. */
export function serveProvinceAsset(body: () => Response = () => new HttpResponse(provinceText())) {
  server.use(http.get(/\/assets\/province\.json$/, () => body()));
}

/** The nearest box around `el` (itself included) that says whether it takes taps, takes them. */
function takesTaps(el: Element) {
  for (let e: Element | null = el; e; e = e.parentElement) {
    const p = getComputedStyle(e).pointerEvents;
    if (p && p !== 'auto') return p !== 'none';
  }
  return true;
}

/** Resolves once the sheet or picker around `el` has slid into place and takes taps. */
export async function inPlace(el: Element) {
  await waitFor(() => {
    if (!takesTaps(el)) throw new Error('still sliding in');
  });
}

/** Taps `el` as a user would, once the sheet or picker around it has slid into place. */
export async function tapWhenReady(el: Element) {
  await inPlace(el);
  await userEvent.click(el);
}

/** The open picker, once it is there. */
export async function picker() {
  const el = await waitFor(() => {
    const found = document.querySelector('.adm-picker');
    if (!(found instanceof HTMLElement)) throw new Error('no picker open');
    return found;
  });
  return within(el);
}

/** Taps an entry of the open picker's columns; it becomes that column's choice. */
export async function pickItem(label: string) {
  // a plain click: jsdom has no pointer capture for the wheel's drag gesture
  fireEvent.click(await (await picker()).findByText(label));
  // the wheel hands its choice to the picker in a timer of 0 ms; until that lands the picker
  // still holds the previous choice, and a look or a tap then turns the wheel back to it
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

export async function confirmPicker() {
  await tapWhenReady((await picker()).getByText('确定'));
}

export async function cancelPicker() {
  await tapWhenReady((await picker()).getByText('取消'));
}

/** The choice of each column of the open picker. */
export function pickerChoices(): string[] {
  return [...document.querySelectorAll('.adm-picker-view-column-item-active')].map(
    (e) => e.textContent ?? '',
  );
}
