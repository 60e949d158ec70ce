/*
 * Drives the shared `nav` through a rendered NavigatorHost and checks the stack, the overlays and
 * the controllers that belong to each route. Tests change the stack inside `act`, then read the
 * screen, the `events` list or the promise that a push returned. A small page shows its argument,
 * controller number and click count, which tells two copies of one route apart. Most tests start
 * with route B at the bottom, so that a later back has something to return to. The last test
 * covers `whenIdle` alone, with a faked idle callback.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { makeAutoObservable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  Logic,
  nav,
  NavigatorHost,
  registry,
  useLogic,
  useRouteArgs,
  useRouteAware,
  whenIdle,
  type RouteEntry,
} from './index';
import { Routes } from '@/router/route_names';

// Two routes of the real table: one opened with a string, one with nothing.
const A = Routes.msgChat;
const B = Routes.login;

const events: string[] = [];
let created = 0;

class CountState {
  n = 0;
  constructor() {
    makeAutoObservable(this);
  }
}

class CountLogic extends Logic {
  readonly state = new CountState();
  /**
   * Counts controllers in order of creation, so the number shows whether a page kept its
   * controller or got a new one.
   */
  readonly id = ++created;
  constructor(readonly args: unknown) {
    super();
  }
  onInit() {
    events.push(`init ${this.id}`);
  }
  onReady() {
    events.push(`ready ${this.id}`);
  }
  onClose() {
    events.push(`close ${this.id}`);
  }
}

const CountPage = observer(() => {
  // The lookup goes by the key of the page's own route, so two pages of this class on the stack
  // each find their own controller.
  const logic = useLogic(CountLogic);
  const args = useRouteArgs<string>();
  useRouteAware({
    didPushNext: () => events.push(`covered ${logic.id}`),
    didPopNext: () => events.push(`shown ${logic.id}`),
  });
  // The label reads argument, controller id, count: "x:1:0" is the page opened with 'x', holding
  // the first controller, not yet clicked.
  return (
    <button onClick={() => logic.state.n++}>
      {String(args)}:{logic.id}:{logic.state.n}
    </button>
  );
});

const routes: RouteEntry[] = [
  {
    name: A,
    page: CountPage,
    // The factory runs at the first lookup, when the page renders, not at the push; the args of
    // this push are kept for it in the closure.
    binding: (args) => registry.lazyPut(CountLogic, () => new CountLogic(args)),
  },
  { name: B, page: () => <p>page b</p> },
];

/**
 * Waits 20 ms of real time inside `act`, so that animation frames, promise callbacks and the
 * renders they cause are done before a test goes on.
 */
async function flush() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });
}

beforeEach(() => {
  events.length = 0;
  created = 0;
  nav.setRoutes(routes);
  render(<NavigatorHost />);
});

afterEach(() => {
  // Routes go first, which closes their overlays and the controllers they own; the registry reset
  // then clears what is left.
  act(() => nav.reset());
  registry.reset();
});

describe('route stack', () => {
  it('stacks the same route twice with a controller each, and keeps the one below alive', async () => {
    act(() => {
      nav.start(routes[1]);
      void nav.to(A, 'x');
    });
    await act(async () => (await screen.findByText('x:1:0')).click());
    expect(screen.getByText('x:1:1')).toBeInTheDocument();
    // `void` keeps the promise from `act`, which would otherwise wait for it; it settles only when
    // the route leaves the stack.
    act(() => void nav.to(A, 'y'));
    expect(await screen.findByText('y:2:0')).toBeInTheDocument();
    // the covered page stays mounted with its state
    expect(screen.getByText('x:1:1')).not.toBeVisible();
    act(() => nav.back());
    expect(screen.getByText('x:1:1')).toBeVisible();
    expect(events).toContain('close 2');
    expect(events).not.toContain('close 1');
  });

  it('runs onInit on first lookup, onReady after the first paint, onClose when the route leaves', async () => {
    act(() => {
      nav.start(routes[1]);
      void nav.to(A, 'x');
    });
    await screen.findByText('x:1:0');
    await flush();
    expect(events.slice(0, 2)).toEqual(['init 1', 'ready 1']);
    act(() => nav.back());
    expect(events).toContain('close 1');
    expect(registry.isRegistered(CountLogic)).toBe(false);
  });

  it('offAll removes every controller of the old stack', async () => {
    act(() => {
      nav.start(routes[1]);
      void nav.to(A, '1');
      void nav.to(A, '2');
    });
    await screen.findByText('2:2:0');
    act(() => void nav.offAll(B));
    // Sorted because the order of closing is not part of the check; `offAll` removes the old
    // entries from the top down.
    expect(events.filter((e) => e.startsWith('close')).sort()).toEqual(['close 1', 'close 2']);
    expect(nav.stack.map((e) => e.name)).toEqual([B]);
    expect(registry.isRegistered(CountLogic)).toBe(false);
  });

  it('resolves to() with the value given to back(), off() replaces the top, until() pops down', async () => {
    act(() => nav.start(routes[1]));
    let result: unknown;
    act(() => void nav.to(A, 'r').then((v) => (result = v)));
    act(() => nav.back(42));
    // `back` resolves the promise at once, but the `then` callback runs in a later microtask.
    await flush();
    expect(result).toBe(42);

    act(() => {
      void nav.to(A, '1');
      void nav.off(A, '2');
    });
    // `off` pushes '2' and then removes '1', so only the start route, which has no args, stays
    // below it.
    expect(nav.stack.map((e) => e.args)).toEqual([undefined, '2']);
    act(() => {
      void nav.to(A, '3');
      nav.until(B);
    });
    // The stack was B, '2', '3'; `until` pops '3' and '2' and stops at B.
    expect(nav.current).toBe(B);
  });

  it('tells a page when it is covered and shown again', async () => {
    act(() => {
      nav.start(routes[1]);
      void nav.to(A, 'x');
    });
    await screen.findByText('x:1:0');
    // The new entry has the same name as the bottom one but a key of its own, and covering is
    // decided by key.
    act(() => void nav.to(B));
    act(() => nav.back());
    expect(events.filter((e) => e.startsWith('covered') || e.startsWith('shown'))).toEqual([
      'covered 1',
      'shown 1',
    ]);
  });

  it('calls onExit on back from the last route', () => {
    let exited = 0;
    nav.onExit = () => exited++;
    act(() => nav.start(routes[1]));
    act(() => nav.back(undefined, { system: true }));
    expect(exited).toBe(1);
    // With one route left, `back` calls `onExit` and returns before it removes anything, so B is
    // still on top.
    expect(nav.current).toBe(B);
  });
});

describe('sheets and dialogs', () => {
  it('back with a sheet open closes the sheet only, answering its value', async () => {
    act(() => {
      nav.start(routes[1]);
      void nav.to(A, 'x');
    });
    let answer: unknown = 'unset';
    act(() => void nav.showSheet(() => <p>the sheet</p>).then((v) => (answer = v)));
    expect(await screen.findByText('the sheet')).toBeInTheDocument();
    // The overlay is looked at before the stack, so this one back answers the sheet and leaves
    // route A in place.
    act(() => nav.back('picked', { system: true }));
    await flush();
    expect(answer).toBe('picked');
    expect(screen.queryByText('the sheet')).toBeNull();
    expect(nav.current).toBe(A);
  });

  it('a dialog that refuses the system back stays, and closes through its own handle', async () => {
    act(() => nav.start(routes[1]));
    let answer: unknown;
    act(
      () =>
        void nav
          .showDialog((close) => <button onClick={() => close('ok')}>agree</button>, { canPop: false })
          .then((v) => (answer = v)),
    );
    const btn = await screen.findByText('agree');
    // `canPop: false` refuses only a back marked as `system`; the dialog's own close function
    // still works below.
    act(() => nav.back(undefined, { system: true }));
    expect(screen.getByText('agree')).toBeInTheDocument();
    await act(async () => btn.click());
    await flush();
    expect(answer).toBe('ok');
    expect(screen.queryByText('agree')).toBeNull();
  });

  it('closes the sheets of a route that leaves the stack', async () => {
    act(() => {
      nav.start(routes[1]);
      void nav.to(A, 'x');
    });
    act(() => void nav.showSheet(() => <p>sheet of a</p>));
    await screen.findByText('sheet of a');
    // The sheet carries the key of route A's entry, and removing that entry closes every overlay
    // with its key, answering undefined.
    act(() => void nav.offAll(B));
    await flush();
    expect(screen.queryByText('sheet of a')).toBeNull();
  });
});

describe('overlays under a covering route', () => {
  it('hides a sheet while another route covers its page, and back pops that route first', async () => {
    act(() => nav.start(routes[1]));
    // The count lives in the component itself, so it would fall back to 0 if covering the page
    // unmounted the sheet.
    const Counter = () => {
      const [n, setN] = useState(0);
      return <button onClick={() => setN(n + 1)}>sheet of b {n}</button>;
    };
    act(() => void nav.showSheet(() => <Counter />));
    await act(async () => (await screen.findByText('sheet of b 0')).click());
    act(() => void nav.to(A, 'over'));
    await screen.findByText('over:1:0');
    await waitFor(() => expect(screen.getByText('sheet of b 1')).not.toBeVisible());
    // The sheet belongs to the covered route and does not count as the top overlay, so back pops
    // A.
    act(() => nav.back(undefined, { system: true }));
    expect(nav.current).toBe(B);
    // shown again with the state it had
    await waitFor(() => expect(screen.getByText('sheet of b 1')).toBeVisible());
  });
});

describe('whenIdle', () => {
  it('runs work at once when no wait is allowed, though the thread never goes idle', async () => {
    const idle = globalThis.requestIdleCallback;
    // a busy thread: idle callbacks never come, only their own timeout would run them
    globalThis.requestIdleCallback = ((cb: IdleRequestCallback, o?: IdleRequestOptions) =>
      o?.timeout
        ? window.setTimeout(() => cb({ didTimeout: true, timeRemaining: () => 0 }), o.timeout)
        : 0) as never;
    try {
      const ran: number[] = [];
      whenIdle(() => ran.push(0), 0);
      whenIdle(() => ran.push(50), 50);
      await new Promise((r) => setTimeout(r, 10));
      // The zero wait goes through `setTimeout` and has run within 10 ms; the other work still
      // waits for its 50 ms timeout.
      expect(ran).toEqual([0]);
      await waitFor(() => expect(ran).toEqual([0, 50]));
    } finally {
      // Put back even when an expectation fails, so that the fake does not outlive this test.
      globalThis.requestIdleCallback = idle;
    }
  });
});
