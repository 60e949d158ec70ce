/*
 * Drives lazyRoute through the real navigator, host and registry, with hand-released promises
 * standing in for the page and binding chunks. Each test sets a route table, starts on a plain
 * home page, pushes the lazy route, and then checks when the controller is registered and what is
 * drawn. The cases differ in when the chunks arrive: after the push, before it through a preload,
 * or after the route has already been popped. The navigator and registry are shared module state,
 * so they are reset after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Logic, nav, NavigatorHost, registry, useLogic, type Binding } from '@/nav';
import { lazyRoute } from './lazy_route';

/**
 * Keeps the arguments it was built with, so a test can tell which opening a controller belongs to,
 * and counts its closes to show that it is disposed of exactly once.
 */
class PageLogic extends Logic {
  closes = 0;
  constructor(readonly args: unknown) {
    super();
  }
  onClose() {
    this.closes += 1;
  }
}

function Page() {
  const logic = useLogic(PageLogic);
  return <p>页面 {String(logic.args)}</p>;
}

/** A chunk that arrives when the test says so. */
function chunk<T>(value: T) {
  // A promise runs its executor synchronously, so arrive is already assigned when chunk returns.
  let arrive!: () => void;
  const ready = new Promise<void>((r) => (arrive = r));
  let asked = 0;
  return {
    load: () => {
      // Counted when the load is asked for, not when it arrives, so a repeated request shows even
      // while the first is still pending.
      asked += 1;
      return ready.then(() => value);
    },
    arrive: () => act(async () => arrive()),
    asked: () => asked,
  };
}

const binding: Binding = (args) => registry.lazyPut(PageLogic, () => new PageLogic(args));

afterEach(() => {
  act(() => nav.reset());
  registry.reset();
});

describe('a lazily loaded route', () => {
  it('binds its controller for the route that opened it before the page draws, then once per opening', async () => {
    const page = chunk({ default: Page });
    const bind = chunk(binding);
    render(<NavigatorHost />);
    nav.setRoutes([
      { name: '/home', page: () => <p>首页</p> },
      { name: '/user/UserInfoActivity', ...lazyRoute(page.load, bind.load) },
    ]);
    act(() => nav.start({ name: '/home', page: () => <p>首页</p> }));
    act(() => void nav.to('/user/UserInfoActivity', 'a'));
    expect(registry.isRegistered(PageLogic)).toBe(false);
    // The page chunk comes first here, yet lazyRoute joins it with the binding, so the page cannot
    // render and look for its controller until both have arrived.
    await page.arrive();
    await bind.arrive();
    expect(await screen.findByText('页面 a')).toBeVisible();
    const first = registry.find(PageLogic);

    // the chunk is there now: the second opening binds at once, with its own controller
    act(() => void nav.to('/user/UserInfoActivity', 'b'));
    expect(await screen.findByText('页面 b')).toBeVisible();
    expect(registry.find(PageLogic)).not.toBe(first);
    act(() => nav.back());
    act(() => nav.back());
    // Two pops remove opening b and then opening a; the controller of a must have closed once, not
    // once per pop.
    expect(first.closes).toBe(1);
    expect(registry.isRegistered(PageLogic)).toBe(false);
    expect([page.asked(), bind.asked()]).toEqual([1, 1]);
  });

  it('a route fetched ahead of its first push binds at once when it comes, and a failed fetch ahead is asked again', async () => {
    const page = chunk({ default: Page });
    const bind = chunk(binding);
    render(<NavigatorHost />);
    nav.setRoutes([{ name: '/user/UserInfoActivity', ...lazyRoute(page.load, bind.load) }]);
    act(() => nav.start({ name: '/home', page: () => <p>首页</p> }));
    nav.preload('/user/UserInfoActivity', 0);
    nav.preload('/home', 0); // no entry of its own in the table: nothing to fetch
    // Gives the preload a moment to ask for both chunks before the counts are read.
    await act(() => new Promise((idle) => setTimeout(idle, 10)));
    expect([page.asked(), bind.asked()]).toEqual([1, 1]);
    expect(registry.isRegistered(PageLogic)).toBe(false);
    await page.arrive();
    await bind.arrive();
    act(() => void nav.to('/user/UserInfoActivity', 'a'));
    // bound in the push itself, not a chunk's round trip later
    expect(registry.find(PageLogic).args).toBe('a');
    expect(await screen.findByText('页面 a')).toBeVisible();
    expect(bind.asked()).toBe(1);

    let fails = 0;
    // The first call sees 0 and rejects, leaving fails at 1; the push's call resolves and leaves
    // it at 2. That second call happens only because preload clears its remembered promise on
    // failure.
    const failing = () => (fails++ === 0 ? Promise.reject(new Error('offline')) : Promise.resolve(binding));
    nav.setRoutes([{ name: '/Complete_materialPage', ...lazyRoute(page.load, failing) }]);
    nav.preload('/Complete_materialPage', 0);
    await act(() => new Promise((idle) => setTimeout(idle, 10)));
    act(() => void nav.to('/Complete_materialPage', 'b'));
    expect(await screen.findByText('页面 b')).toBeVisible();
    expect(fails).toBe(2);
  });

  it('a route that left before its chunk came gets no controller', async () => {
    const page = chunk({ default: Page });
    const bind = chunk(binding);
    render(<NavigatorHost />);
    nav.setRoutes([{ name: '/user/UserInfoActivity', ...lazyRoute(page.load, bind.load) }]);
    act(() => nav.start({ name: '/home', page: () => <p>首页</p> }));
    act(() => void nav.to('/user/UserInfoActivity', 'gone'));
    act(() => nav.back());
    await page.arrive();
    await bind.arrive();
    // The late binding looks for its owner's key in the navigator's stack, does not find it, and
    // returns before registering anything.
    expect(registry.size).toBe(0);
    expect(screen.getByText('首页')).toBeVisible();
  });
});
