// The messages tab's tests: the tab inside a "/home" route whose shell controller starts nothing,
// signed in to the messaging service as ME, rendered with a windowed list that shows every row.
import { act, render, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { ME, signedInAs, world } from '@test/kit';
import { ListSizeContext } from '@/components/paged_list/windowed_list';
import { nav, NavigatorHost, registry, type RouteEntry } from '@/nav';
import { im } from '@/platform/im';
import { AppPages } from '@/router/app_pages';
import { Routes } from '@/router/route_names';
import { HomeLogic } from '@/app/home/logic';
import { MsgLogic } from './logic';
import MsgPage from './view';

export const meIm = () => world.account(ME)!.imAccount;

export async function imSignedIn(userId = ME) {
  const a = world.account(userId)!;
  expect(await im.login({ account: a.imAccount, token: a.imToken })).toBe(true);
}

/** Renders the navigator in a virtual list context that lays out every row. */
export function renderApp(first: RouteEntry) {
  render(
    <ListSizeContext.Provider value={{ viewportHeight: 2000, itemHeight: 62 }}>
      <NavigatorHost />
    </ListSizeContext.Provider>,
  );
  nav.setRoutes(AppPages.routes);
  act(() => nav.start(first));
}

/** The messages tab on "/home", signed in as ME; resolves with the tab's and the shell's controllers. */
export async function openMsgTab() {
  await signedInAs(ME);
  await imSignedIn();
  renderApp({
    name: Routes.home,
    page: MsgPage,
    binding: () => {
      registry.put(Object.assign(new HomeLogic(), { onInit() {}, onReady() {} }));
      registry.lazyPut(MsgLogic, () => new MsgLogic());
    },
  });
  await waitFor(() => expect(registry.isRegistered(MsgLogic)).toBe(true), { timeout: 5000 });
  return { msg: registry.find(MsgLogic), home: registry.find(HomeLogic) };
}
