/*
 * Drives the real navigator and its host together, checking what a user or a screen reader would
 * find on the page. Each test starts on a plain home page, then opens a sheet, a dialog or a slow
 * page through nav. The loading tests use real timers and lazy pages whose arrival the test
 * controls.
 */
import { lazy, useState, type ComponentType } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nav, NavigatorHost, showDialog, showSheet } from '@/nav';

beforeEach(() => {
  render(<NavigatorHost />);
  act(() => nav.start({ name: '/home', page: () => <p>首页</p> }));
});
// nav is shared by all the tests here, so without the reset one test's routes and overlays would
// carry over into the next.
afterEach(() => act(() => nav.reset()));

describe('sheets and dialogs have a name', () => {
  // In both bodies a button comes before the expected text, so a name taken simply from the first
  // text would be 关闭 or ×.
  it.each([
    [
      'its heading',
      () => (
        <div>
          <button type="button">关闭</button>
          <h2>充值</h2>
          <p>余额</p>
        </div>
      ),
      '充值',
    ],
    [
      'its first text, not a button',
      () => (
        <div>
          <button type="button">×</button>
          <p>请先阅读协议</p>
        </div>
      ),
      '请先阅读协议',
    ],
  ])('a dialog is named after %s', async (_, body, name) => {
    // The result of showDialog is discarded with void, so act gets a synchronous callback and
    // doesn't wait for the dialog to close.
    act(() => void showDialog(body));
    expect(await screen.findByRole('dialog', { name })).toBeVisible();
  });

  it('a sheet is named after its heading, also when the title comes later', async () => {
    // Filled when Sheet renders, so the test can change the title from outside; it must not be
    // called before the sheet is on screen.
    let setTitle!: (t: string) => void;
    function Sheet() {
      const [title, set] = useState('');
      setTitle = set;
      return (
        <div>
          {title ? <h2>{title}</h2> : null}
          <button type="button">确定</button>
        </div>
      );
    }
    act(() => void showSheet(() => <Sheet />));
    const sheet = await screen.findByRole('dialog');
    expect(sheet).not.toHaveAccessibleName();
    act(() => setTitle('选择礼物'));
    // toBe compares the element itself, so the sheet must gain its name in place, not by being
    // mounted again.
    expect(await screen.findByRole('dialog', { name: '选择礼物' })).toBe(sheet);
  });
});

describe('a page that is still loading', () => {
  it('shows a spinner only once it has taken a moment', async () => {
    // The promise never settles, so the page stays suspended and the fallback is all that can
    // show.
    const page = lazy(() => new Promise<{ default: ComponentType }>(() => {}));
    act(() => nav.start({ name: '/slow', page }));
    const slot = document.querySelector('[data-route="/slow"]')!;
    await new Promise((r) => setTimeout(r, 150));
    expect(slot.querySelector('.adm-spin-loading')).toBeNull();
    await waitFor(() => expect(slot.querySelector('.adm-spin-loading')).not.toBeNull());
  });

  it('shows no spinner under the static splash, and one once the splash has gone', async () => {
    const splash = document.createElement('div');
    splash.id = 'static-splash';
    document.body.append(splash);
    let arrive!: (m: { default: ComponentType }) => void;
    // lazy runs this loader only when the page is first rendered, so arrive is set by nav.start
    // and can't be called earlier.
    const page = lazy(() => new Promise<{ default: ComponentType }>((r) => (arrive = r)));
    act(() => nav.start({ name: '/slow', page }));
    const slot = document.querySelector('[data-route="/slow"]')!;
    expect(slot).not.toBeNull();
    // the toolkit would have had time to load
    await new Promise((r) => setTimeout(r, 300));
    // The splash is still in the document, so even after 300 ms of loading no spinner may show.
    expect(slot.querySelector('.adm-spin-loading')).toBeNull();
    act(() => splash.remove());
    await waitFor(() => expect(slot.querySelector('.adm-spin-loading')).not.toBeNull());
    // The async act lets the lazy promise settle and React draw the page before the checks go on.
    await act(async () => arrive({ default: () => <p>慢页</p> }));
    expect(await screen.findByText('慢页')).toBeVisible();
    expect(slot.querySelector('.adm-spin-loading')).toBeNull();
  });
});
