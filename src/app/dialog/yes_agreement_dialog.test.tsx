/*
 * Follows the agreement dialog from a first start to each way out: agreeing, refusing, or reading
 * a document and coming back. Every test opens the app on its initial route as Android, and then
 * checks the route stack, the stored flag and whether the dialog can be seen, because a dialog may
 * be mounted and yet hidden.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { nav } from '@/nav';
import { crash } from '@/platform/crash';
import { initialRoute } from '@/router/initial';
import { setAppPlatformOverride } from '@/util/platform';
import { openApp, routeNames, setupKit, storedPref, waitForRoute } from '@test/kit';

setupKit();

async function firstStart() {
  setAppPlatformOverride('android');
  openApp(initialRoute);
  expect(await screen.findByText('同意并继续使用')).toBeVisible();
}

// A dialog of a covered route stays mounted but hidden.
const dialogShown = () => {
  // The display value is not inherited, so a hidden ancestor does not show in the button's own
  // style and each parent has to be checked up to the root.
  for (let n: HTMLElement | null = screen.queryByText('不同意并退出应用'); n; n = n.parentElement)
    if (getComputedStyle(n).display === 'none') return false;
  return screen.queryByText('不同意并退出应用') !== null;
};

describe('agreement dialog', () => {
  it('shows the text with both documents and cannot be put away by the system back or a tap outside', async () => {
    await firstStart();
    expect(screen.getByText(/^感谢您信任并使用LumoAPP/)).toHaveTextContent(
      /^感谢您信任并使用LumoAPP，在你使用Lumo的服务之前，请认真阅读《用户协议》和《隐私政策》的全部内容，/,
    );
    // Both ways of dismissing are tried in turn, and the dialog and the single route must survive
    // them.
    act(() => nav.back(undefined, { system: true }));
    await userEvent.click(document.querySelector('.adm-mask')!);
    expect(dialogShown()).toBe(true);
    expect(routeNames()).toEqual(['/']);
  });

  it('agreeing stores the flag, starts crash reporting and leads to sign-in', async () => {
    const init = vi.spyOn(crash, 'init');
    await firstStart();
    await userEvent.click(screen.getByText('同意并继续使用'));
    await waitForRoute('/Login');
    expect(routeNames()).toEqual(['/Login']);
    expect(dialogShown()).toBe(false);
    expect(await storedPref('agreement')).toBe(true);
    // Crash reporting starts only after the login push has resolved, which can be later than the
    // route's appearance, hence the wait.
    await waitFor(() => expect(init).toHaveBeenCalledTimes(1));
  });

  it('refusing leaves the app and stores nothing', async () => {
    // Outside a native platform refusing ends in nav.onExit, so replacing it records the exit
    // without carrying it out.
    const exit = vi.spyOn(nav, 'onExit').mockImplementation(() => {});
    await firstStart();
    await userEvent.click(screen.getByText('不同意并退出应用'));
    expect(exit).toHaveBeenCalledTimes(1);
    expect(await storedPref('agreement')).toBeNull();
  });

  // The link and the page title may differ: "《隐私政策》" opens a page titled "隐私协议".
  it.each([
    ['《用户协议》', '用户协议', 'user-agreement'],
    ['《隐私政策》', '隐私协议', 'privacy-policy'],
  ])('%s opens the web page on top and the dialog is back afterwards', async (link, title, file) => {
    await firstStart();
    await userEvent.click(screen.getByText(link));
    await waitForRoute('/user/WebViewActivity');
    expect(nav.args).toEqual({ title, url: expect.stringContaining(`/pages/${file}.html`) });
    await waitFor(() => expect(dialogShown()).toBe(false));
    act(() => nav.back());
    await waitForRoute('/');
    expect(await screen.findByText('同意并继续使用')).toBeVisible();
    // Exactly one match shows that the covered dialog came back and no second one was opened over
    // it.
    expect(screen.getAllByText('同意并继续使用')).toHaveLength(1);
  });
});
