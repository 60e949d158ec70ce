/*
 * Checks the life of a controller from creation to close: which hooks run, in what order, where
 * their errors go, and how `autoObservable` treats a subclass. Probe writes its steps to the
 * shared `events` list with its creation number, so a test compares plain strings such as "init
 * 1". Controllers are driven through the registry, a route, a sheet, or `lifecycle` directly. The
 * clean-up after each test empties the lists and the counter, so ids start at 1 again.
 */
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { autorun } from 'mobx';
import { observer } from 'mobx-react-lite';
import { afterEach, describe, expect, it } from 'vitest';
import { autoObservable, Logic, nav, NavigatorHost, registry, useController, useLogic } from './index';
import { lifecycle } from './logic';

const events: string[] = [];
const errors: unknown[] = [];
let made = 0;

class Probe extends Logic {
  readonly id = ++made;
  constructor(private readonly fail: Partial<Record<'init' | 'ready', 'throw' | 'reject'>> = {}) {
    super();
  }
  /**
   * The step is recorded before it fails, so `events` shows that a hook ran even when it threw or
   * rejected.
   */
  private run(step: 'init' | 'ready') {
    events.push(`${step} ${this.id}`);
    const how = this.fail[step];
    if (how === 'throw') throw new Error(`${step} threw`);
    if (how === 'reject') return Promise.reject(new Error(`${step} rejected`));
  }
  onInit() {
    this.track(() => events.push(`release ${this.id}`));
    return this.run('init');
  }
  onReady() {
    return this.run('ready');
  }
  onClose() {
    events.push(`close ${this.id}`);
  }
  /** Tracks something after the fact (a late answer arming a timer). */
  trackLate() {
    this.track(() => events.push(`late release ${this.id}`));
  }
}

const frame = () => act(() => new Promise((r) => setTimeout(r, 40)));

afterEach(() => {
  // Both resets may still close controllers, which write to `events`, so the list is emptied after
  // them.
  act(() => nav.reset());
  registry.reset();
  events.length = 0;
  errors.length = 0;
  made = 0;
});

describe('a controller closes once and for good', () => {
  it('releases what it tracked before onClose, and anything tracked later at once', () => {
    const c = registry.put(new Probe());
    expect(c.closed).toBe(false);
    registry.delete(Probe);
    // The controller is closed by now; this reset must add neither a second release nor a second
    // close.
    registry.reset();
    expect(c.closed).toBe(true);
    expect(events).toEqual(['init 1', 'release 1', 'close 1']);
    c.trackLate();
    expect(events.at(-1)).toBe('late release 1');
  });

  it('one closed before it started gets no onClose, and cannot start afterwards', () => {
    const c = new Probe();
    lifecycle.close(c);
    // The close moved the phase from new to closed, and `init` acts only on a new controller, so
    // neither hook runs.
    lifecycle.init(c);
    lifecycle.ready(c);
    expect(c.closed).toBe(true);
    expect(events).toEqual([]);
  });
});

describe('errors of onInit and onReady reach the error sink', () => {
  const Page = observer(() => <p>page {useLogic(Probe).id}</p>);
  const Sheet = observer(({ fail }: { fail: ConstructorParameters<typeof Probe>[0] }) => (
    <p>sheet {useController(() => new Probe(fail)).id}</p>
  ));

  it.each([
    ['init', 'throw'],
    ['init', 'reject'],
    ['ready', 'throw'],
    ['ready', 'reject'],
  ] as const)('%s, %s: of a route and of a sheet', async (step, how) => {
    registry.setErrorSink((e) => errors.push(e));
    nav.setRoutes([]);
    render(<NavigatorHost />);
    act(() =>
      nav.start({
        name: '/probe',
        page: Page,
        binding: () => registry.lazyPut(Probe, () => new Probe({ [step]: how })),
      }),
    );
    await screen.findByText('page 1');
    act(() => void nav.showSheet(() => <Sheet fail={{ [step]: how }} />));
    await screen.findByText('sheet 2');
    await frame();
    // A failed onInit does not hold back onReady, because the phase moves on before the hook runs.
    expect(events.filter((e) => e.startsWith('ready'))).toEqual(['ready 1', 'ready 2']);
    const text = how === 'throw' ? `${step} threw` : `${step} rejected`;
    expect(errors.map((e) => (e as Error).message)).toEqual([text, text]);
  });
});

describe('useController', () => {
  const Sheet = observer(() => <p>sheet {useController(() => new Probe()).id}</p>);

  it.each([
    ['once', false],
    ['twice under strict mode', true],
  ])('mounted %s: one live controller, started once, closed on unmount', async (_, strict) => {
    const view = render(strict ? <StrictMode>{<Sheet />}</StrictMode> : <Sheet />);
    // Strict mode runs the creator twice while rendering, which takes ids 1 and 2; the effect then
    // finds its controller closed by the clean-up and makes number 3.
    const live = strict ? 'sheet 3' : 'sheet 1';
    await screen.findByText(live);
    await frame();
    const id = live.split(' ')[1];
    // a controller made for the first mount in strict mode was closed by its clean-up
    expect(events.filter((e) => e.endsWith(` ${id}`))).toEqual([`init ${id}`, `ready ${id}`]);
    view.unmount();
    expect(events.slice(-2)).toEqual([`release ${id}`, `close ${id}`]);
    expect(events.filter((e) => e.startsWith('init')).length).toBe(strict ? 2 : 1);
  });
});

describe('autoObservable', () => {
  class Counter extends Logic {
    a = 0;
    b = 0;
    constructor() {
      super();
      autoObservable(this);
    }
    get sum() {
      return this.a + this.b;
    }
    bump() {
      this.a++;
      this.b++;
    }
  }

  it('makes fields observable, getters computed and methods one action each', () => {
    const c = new Counter();
    const seen: number[] = [];
    const stop = autorun(() => seen.push(c.sum));
    c.bump();
    stop();
    // Both increments fall in one action, so the autorun goes from 0 straight to 2; without it, a
    // 1 would appear between them.
    expect(seen).toEqual([0, 2]);
    expect(c.closed).toBe(false);
  });
});
