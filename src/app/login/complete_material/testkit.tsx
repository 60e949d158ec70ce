// Shared set-up of the profile-completion component tests: the shipped province asset, a screen
// pushed over a blank first page, and helpers for the open picker.
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { server } from '../../../../gateway/test/setup';
import { nav, type RouteArgsParam, type RouteName } from '@/nav';
import { openApp } from '@/app/login/testing';

export const NEW_USER = 10003;

// jsdom has no pointer capture, which the picker's drag gesture asks for on every press
for (const name of ['setPointerCapture', 'releasePointerCapture'] as const) {
  if (!(name in Element.prototype)) Object.defineProperty(Element.prototype, name, { value: () => {} });
}
if (!('hasPointerCapture' in Element.prototype)) {
  Object.defineProperty(Element.prototype, 'hasPointerCapture', { value: () => false });
}

export const provinceText = () => readFileSync(join(process.cwd(), 'public/assets/province.json'), 'utf8');

/** Serves assets/province.json as the built app does. */
export function serveProvinceAsset(body: () => Response = () => new HttpResponse(provinceText())) {
  server.use(http.get(/\/assets\/province\.json$/, () => body()));
}

/** Opens `name` over a blank first page; resolves with the value it closes with. */
export function pushOverBlank<N extends RouteName>(name: N, ...args: RouteArgsParam<N>): Promise<unknown> {
  openApp({ name: '/first', page: () => null });
  let result!: Promise<unknown>;
  act(() => {
    result = nav.to(name, ...args);
  });
  return result;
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
}

export async function confirmPicker() {
  await userEvent.click((await picker()).getByText('确定'));
}

export async function cancelPicker() {
  await userEvent.click((await picker()).getByText('取消'));
}

/** The choice of each column of the open picker. */
export function pickerChoices(): string[] {
  return [...document.querySelectorAll('.adm-picker-view-column-item-active')].map(
    (e) => e.textContent ?? '',
  );
}
