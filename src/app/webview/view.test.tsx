/*
 * Opens the in-app web page through the app's route table and checks what reaches the iframe:
 * address, sandbox flags and autoplay policy. The page tests go through openWebPage, which puts
 * the route over a plain home page, and then read the DOM. The last test calls sandboxFor
 * directly, because it needs an app origin of its own choosing.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { nav, NavigatorHost, type RouteArgs } from '@/nav';
import { AppPages } from '@/router/app_pages';
import type { Routes } from '@/router/route_names';
import { sandboxFor } from './logic';
import { setupKit } from '@test/kit';

setupKit();

async function openWebPage(args: RouteArgs[typeof Routes.webView]) {
  render(<NavigatorHost />);
  nav.setRoutes(AppPages.routes);
  // a plain page under it: the real home shell would start its own checks
  act(() => nav.start({ name: '/home', page: () => <div>首页</div> }));
  // The void makes the callback return undefined, so act runs synchronously instead of waiting on
  // what nav.to returns.
  act(() => void nav.to('/user/WebViewActivity', args));
  // The body is rendered for refused addresses too, so this wait also works when no iframe
  // appears.
  await screen.findByTestId('webview-body');
}

const frame = () => document.querySelector<HTMLIFrameElement>('[data-route="/user/WebViewActivity"] iframe');

describe('in-app web page', () => {
  it('shows an outside page under its title, sandboxed, without autoplay', async () => {
    await openWebPage({ title: '用户协议', url: 'https://help.example.com/agreement.html' });
    expect(screen.getByRole('heading', { name: '用户协议' })).toBeVisible();
    const el = frame()!;
    expect(el.getAttribute('src')).toBe('https://help.example.com/agreement.html');
    // Sorted, so the order in which sandboxFor joins the flags does not matter, while an extra
    // flag still fails.
    expect(el.getAttribute('sandbox')!.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-popups',
      'allow-same-origin',
      'allow-scripts',
    ]);
    expect(el.getAttribute('allow')).toBe("autoplay 'none'");
  });

  it("never gives a page of the app's own origin scripts and same-origin together", async () => {
    await openWebPage({ title: '帮助', url: `${location.origin}/help/index.html` });
    const flags = frame()!.getAttribute('sandbox')!.split(' ');
    expect(flags).toContain('allow-scripts');
    expect(flags).not.toContain('allow-same-origin');
  });

  // webPageUrl gives null in different ways: 42 fails the string check, the relative path makes
  // new URL throw for want of a base, and about:blank parses but has another protocol.
  it.each([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['data:', 'data:text/html,<script>parent.alert(1)</script>'],
    ['file:', 'file:///etc/passwd'],
    ['about:', 'about:blank'],
    ['a relative path', '/zuul-service/user-service/x'],
    ['an empty text', ''],
    ['no text', 42],
  ])('shows an empty page for %s', async (_, url) => {
    // a server-given jump may carry anything
    await openWebPage({ title: '活动', url: url as string });
    expect(screen.getByRole('heading', { name: '活动' })).toBeVisible();
    expect(frame()).toBeNull();
    expect(screen.getByTestId('webview-body')).toBeEmptyDOMElement();
  });

  // The title is compared exactly and untrimmed, so one trailing space is enough to lose the white
  // panel.
  it.each([
    ['认证说明', true],
    ['认证说明 ', false],
    ['用户协议', false],
  ])('title %j stands on a white panel: %s', async (title, white) => {
    await openWebPage({ title, url: 'https://help.example.com/a.html' });
    if (white) expect(screen.getByTestId('webview-body')).toHaveClass('white');
    else expect(screen.getByTestId('webview-body')).not.toHaveClass('white');
  });

  it('leaves with the back button', async () => {
    await openWebPage({ title: '隐私政策', url: 'https://help.example.com/privacy.html' });
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.current).toBe('/home');
  });
});

it('decides same-origin by origin, not by a look-alike host', () => {
  const app = 'https://app.lumora.example';
  expect(sandboxFor('https://app.lumora.example/x', app)).not.toContain('allow-same-origin');
  expect(sandboxFor('https://app.lumora.example.evil.test/x', app)).toContain('allow-same-origin');
  // The scheme is part of an origin: the same host over http counts as another site.
  expect(sandboxFor('http://app.lumora.example/x', app)).toContain('allow-same-origin');
});
