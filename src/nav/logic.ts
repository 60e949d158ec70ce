import { makeObservable, runInAction, type AnnotationsMap } from 'mobx';

/** What `track` releases: a function, or a subscription of the event buses. */
export type Disposer = (() => void) | { cancel(): void };

type Phase = 'new' | 'open' | 'ready' | 'closed';

interface Life {
  phase: Phase;
  disposers: Set<() => void>;
}

// Kept outside the instance so that no controller (or view) can flip its own lifecycle.
const lives = new WeakMap<Logic, Life>();

function lifeOf(c: Logic): Life {
  let life = lives.get(c);
  if (!life) lives.set(c, (life = { phase: 'new', disposers: new Set() }));
  return life;
}

let errorSink: (e: unknown) => void = (e) => console.error(e);

/** Runs a lifecycle step as one action; a throw or a rejection goes to the error sink. */
function guarded(step: () => void | Promise<void>) {
  try {
    const r = runInAction(step);
    if (r && typeof (r as Promise<void>).catch === 'function')
      (r as Promise<void>).catch((e) => errorSink(e));
  } catch (e) {
    errorSink(e);
  }
}

/**
 * Base of every controller, of a route (created by its binding, removed with the route) or of a
 * sheet or dialog (created by its view with `useController`). `onInit` runs once after creation,
 * `onReady` once after the first paint, `onClose` once at removal. A closed controller stays closed:
 * answers that arrive later are dropped by checking `closed`, and what it tracked is released.
 */
export abstract class Logic {
  onInit(): void | Promise<void> {}
  onReady(): void | Promise<void> {}
  onClose(): void {}

  /** True once the controller has been removed; for good. */
  get closed(): boolean {
    return lifeOf(this).phase === 'closed';
  }

  /**
   * Releases `dispose` (a timer's clear, a subscription, a listener's removal) when the controller
   * closes, or at once when it has closed already. The returned function releases it earlier.
   */
  protected track(dispose: Disposer): () => void {
    const run = typeof dispose === 'function' ? dispose : () => dispose.cancel();
    const life = lifeOf(this);
    let done = false;
    const release = () => {
      if (done) return;
      done = true;
      life.disposers.delete(release);
      run();
    };
    if (life.phase === 'closed') release();
    else life.disposers.add(release);
    return release;
  }
}

export type LogicClass<T = unknown> = abstract new (...args: any[]) => T;

/** Moves a controller one phase on, running its hook, only when it stands in `from`. */
function advance(c: unknown, from: Phase, to: Phase, hook: (l: Logic) => void | Promise<void>) {
  if (!(c instanceof Logic)) return;
  const life = lifeOf(c);
  if (life.phase !== from) return;
  life.phase = to;
  guarded(() => hook(c));
}

/**
 * The lifecycle as the registry, the page host and `useController` drive it. Not exported from
 * the nav layer: controllers and views never call these.
 */
export const lifecycle = {
  setErrorSink(sink: (e: unknown) => void) {
    errorSink = sink;
  },
  init(c: unknown) {
    advance(c, 'new', 'open', (l) => l.onInit());
  },
  ready(c: unknown) {
    advance(c, 'open', 'ready', (l) => l.onReady());
  },
  close(c: unknown) {
    if (!(c instanceof Logic)) return;
    const life = lifeOf(c);
    if (life.phase === 'closed') return;
    const started = life.phase !== 'new';
    life.phase = 'closed';
    // what it tracked goes first, so no timer or listener of it runs during its own onClose
    for (const release of [...life.disposers]) guarded(release);
    // a controller that never started has nothing of its own to end
    if (started) guarded(() => c.onClose());
  },
};

/**
 * `makeAutoObservable` for a controller class (MobX refuses that one for subclasses): fields become
 * observable, getters computed, methods actions, except what `overrides` says. The base's own
 * members and the lifecycle hooks are left alone.
 */
export function autoObservable<T extends Logic, AdditionalKeys extends PropertyKey = never>(
  target: T,
  overrides?: AnnotationsMap<T, NoInfer<AdditionalKeys>>,
): T {
  const base = new Set<PropertyKey>(Reflect.ownKeys(Logic.prototype));
  const keys = new Set<PropertyKey>(Reflect.ownKeys(target));
  for (let p = Object.getPrototypeOf(target); p && p !== Logic.prototype; p = Object.getPrototypeOf(p)) {
    for (const k of Reflect.ownKeys(p)) if (!base.has(k)) keys.add(k);
  }
  const annotations: Record<PropertyKey, unknown> = {};
  for (const k of keys) annotations[k] = true;
  Object.assign(annotations, overrides);
  return makeObservable(target, annotations as AnnotationsMap<T, never>);
}
