import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nav } from '@/nav';
import { AppPages } from './app_pages';
import { Routes } from './route_names';

beforeEach(() => nav.setRoutes(AppPages.routes));
afterEach(() => nav.reset());

describe('typed routes', () => {
  it.each(['to', 'off', 'offAll'] as const)('%s refuses a name outside the table', (method) => {
    // @ts-expect-error not a route name
    expect(() => nav[method]('/nowhere')).toThrow('unknown route /nowhere');
    expect(nav.stack).toHaveLength(0);
  });

  it('opens a route with the arguments its entry names', () => {
    void nav.to(Routes.msgChat, 'lm_dev_10002');
    void nav.to(Routes.webView, { title: '帮助', url: 'https://help.example.com/' });
    expect(nav.stack.map((e) => [e.name, e.args])).toEqual([
      ['/msg/chat', 'lm_dev_10002'],
      ['/user/WebViewActivity', { title: '帮助', url: 'https://help.example.com/' }],
    ]);
  });
});

// Never called: `tsc` (the typecheck step of npm test) fails when any of these calls is accepted.
export function refusedByTheTypeChecker() {
  // @ts-expect-error the chat needs the other side's account
  void nav.to(Routes.msgChat);
  // @ts-expect-error an account is a string
  void nav.off(Routes.msgChat, 10002);
  // @ts-expect-error the sign-in page takes no arguments
  void nav.offAll(Routes.login, 'again');
  // @ts-expect-error the web page takes a title and an address
  void nav.to(Routes.webView, 'https://help.example.com/');
  // @ts-expect-error not a route name
  nav.until('/nowhere');
}
