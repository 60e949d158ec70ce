import { createElement } from 'react';
import { action, configure, makeObservable, observable, computed } from 'mobx';

// Controllers assign state from async callbacks; views observe it either way.
configure({ enforceActions: 'never' });
import { registry } from './registry';
import type {
  DialogOptions,
  OverlayEntry,
  OverlayRender,
  RouteArgsParam,
  RouteEntry,
  RouteName,
  SheetName,
  SheetOptions,
  SheetProps,
  SheetTable,
  StackEntry,
} from './types';

let nextKey = 1;

/** A stack of full-screen pages with sheets and dialogs above it, like a native navigator. */
export class Navigator {
  stack: StackEntry[] = [];
  overlays: OverlayEntry[] = [];
  private table = new Map<string, RouteEntry>();
  private sheets: Partial<SheetTable> = {};
  /** Called when back is asked on the last route (the app closes). */
  onExit: () => void = () => {};
  private observers = new Set<
    (e: { type: 'push' | 'pop' | 'remove' | 'replace'; entry: StackEntry }) => void
  >();

  constructor() {
    makeObservable<Navigator, 'removeEntry'>(this, {
      stack: observable.shallow,
      overlays: observable.shallow,
      current: computed,
      to: action,
      off: action,
      offAll: action,
      back: action,
      until: action,
      removeEntry: action,
      closeOverlay: action,
      showSheet: action,
      showDialog: action,
      openSheet: action,
      start: action,
    });
  }

  setRoutes(routes: RouteEntry[]) {
    this.table.clear();
    // A name that stands twice keeps its first entry; both behave alike.
    for (const r of routes) if (!this.table.has(r.name)) this.table.set(r.name, r);
  }

  /** The sheets and dialogs that `openSheet` opens by name. */
  setSheets(sheets: SheetTable) {
    this.sheets = sheets;
  }

  hasRoute(name: string) {
    return this.table.has(name);
  }

  /**
   * Fetches a route's code when the main thread is next idle (at the latest after `maxWaitMs`), for a
   * screen that will most likely be opened next; the push then finds it loaded.
   */
  preload(name: RouteName, maxWaitMs = 1000) {
    const load = this.table.get(name)?.preload;
    if (!load) return;
    whenIdle(() => void load(), maxWaitMs);
  }

  /** Fetches a route's code now; settles once it is there (its push then draws it in one pass). */
  async loadNow(name: RouteName): Promise<void> {
    await this.table.get(name)?.preload?.();
  }

  get current(): string {
    return this.stack.length ? this.stack[this.stack.length - 1].name : '';
  }

  get args(): unknown {
    return this.stack.length ? this.stack[this.stack.length - 1].args : undefined;
  }

  get top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  observe(fn: (e: { type: 'push' | 'pop' | 'remove' | 'replace'; entry: StackEntry }) => void) {
    this.observers.add(fn);
    return () => this.observers.delete(fn);
  }

  private emit(type: 'push' | 'pop' | 'remove' | 'replace', entry: StackEntry) {
    for (const o of this.observers) o({ type, entry });
  }

  private makeEntry(route: RouteEntry, args: unknown): { entry: StackEntry; done: Promise<unknown> } {
    let resolve!: (v: unknown) => void;
    const done = new Promise<unknown>((r) => (resolve = r));
    const entry: StackEntry = { key: nextKey++, name: route.name, args, route, resolve };
    if (route.binding) {
      const prev = registry.owner;
      registry.owner = entry.key;
      try {
        route.binding(args);
      } finally {
        registry.owner = prev;
      }
    }
    return { entry, done };
  }

  private lookup(name: string): RouteEntry {
    const route = this.table.get(name);
    if (!route) throw new Error(`unknown route ${name}`);
    return route;
  }

  /** Opens the first screen (not through the table). */
  start(route: RouteEntry, args?: unknown) {
    for (const e of [...this.stack]) this.removeEntry(e, undefined);
    const { entry } = this.makeEntry(route, args);
    this.stack.push(entry);
    this.emit('push', entry);
  }

  to<N extends RouteName>(name: N, ...[args]: RouteArgsParam<N>): Promise<unknown> {
    const { entry, done } = this.makeEntry(this.lookup(name), args);
    this.stack.push(entry);
    this.emit('push', entry);
    return done;
  }

  off<N extends RouteName>(name: N, ...[args]: RouteArgsParam<N>): Promise<unknown> {
    const route = this.lookup(name);
    const old = this.top;
    const { entry, done } = this.makeEntry(route, args);
    this.stack.push(entry);
    if (old) this.removeEntry(old, undefined);
    this.emit('replace', entry);
    return done;
  }

  offAll<N extends RouteName>(name: N, ...[args]: RouteArgsParam<N>): Promise<unknown> {
    const route = this.lookup(name);
    const olds = [...this.stack];
    const { entry, done } = this.makeEntry(route, args);
    this.stack.push(entry);
    for (const e of olds.reverse()) this.removeEntry(e, undefined);
    this.emit('replace', entry);
    return done;
  }

  /**
   * Closes the top sheet or dialog if any, else pops the top route.
   * `system` marks the hardware/browser back, which a dialog can refuse.
   */
  back(value?: unknown, opts: { system?: boolean } = {}) {
    const overlay = this.topOverlay;
    if (overlay) {
      const refuses = overlay.opts.canPop === false;
      if (opts.system && refuses) return;
      this.closeOverlay(overlay.key, value);
      return;
    }
    if (opts.system && this.top?.route.canPop === false) return;
    if (this.stack.length <= 1) {
      this.onExit();
      return;
    }
    const top = this.top!;
    this.removeEntry(top, value);
    this.emit('pop', top);
  }

  /** Pops routes until `name` is on top (nothing happens when it is not on the stack). */
  until(name: RouteName) {
    if (!this.stack.some((e) => e.name === name)) return;
    while (this.stack.length > 1 && this.current !== name) {
      const top = this.top!;
      this.removeEntry(top, undefined);
      this.emit('pop', top);
    }
  }

  private removeEntry(entry: StackEntry, value: unknown) {
    const i = this.stack.indexOf(entry);
    if (i >= 0) this.stack.splice(i, 1);
    for (const o of this.overlays.filter((o) => o.routeKey === entry.key))
      this.closeOverlay(o.key, undefined);
    registry.deleteOwnedBy(entry.key);
    this.emit('remove', entry);
    entry.resolve(value);
  }

  showSheet(render: OverlayRender, opts: SheetOptions = {}): Promise<unknown> {
    return this.pushOverlay('sheet', render, { canPop: true, ...opts });
  }

  showDialog(render: OverlayRender, opts: DialogOptions = {}): Promise<unknown> {
    return this.pushOverlay('dialog', render, { canPop: true, ...opts });
  }

  /**
   * Opens the sheet or dialog `name` of the table with its props, or with props made from its
   * close function; resolves with the value it closes with.
   */
  openSheet<K extends SheetName>(
    name: K,
    props: SheetProps[K] | ((close: (value?: unknown) => void) => SheetProps[K]),
  ): Promise<unknown> {
    const entry = this.sheets[name];
    if (!entry) throw new Error(`unknown sheet ${name}`);
    const render: OverlayRender = (close) =>
      createElement(entry.component, typeof props === 'function' ? props(close) : props);
    const opts = entry.opts ?? {};
    return entry.kind === 'dialog' ? this.showDialog(render, opts) : this.showSheet(render, opts);
  }

  private pushOverlay(kind: 'sheet' | 'dialog', render: OverlayRender, opts: SheetOptions & DialogOptions) {
    let resolve!: (v: unknown) => void;
    const done = new Promise<unknown>((r) => (resolve = r));
    this.overlays.push({ key: nextKey++, kind, render, opts, resolve, routeKey: this.top?.key ?? null });
    return done;
  }

  closeOverlay(key: number, value?: unknown) {
    const i = this.overlays.findIndex((o) => o.key === key);
    if (i < 0) return false;
    const [o] = this.overlays.splice(i, 1);
    o.resolve(value);
    return true;
  }

  /** Sheets and dialogs of the top route; those of covered routes wait until it is shown again. */
  get visibleOverlays(): OverlayEntry[] {
    const top = this.top?.key ?? null;
    return this.overlays.filter((o) => o.routeKey === null || o.routeKey === top);
  }

  get topOverlay(): OverlayEntry | undefined {
    const v = this.visibleOverlays;
    return v[v.length - 1];
  }

  get hasOverlay() {
    return this.topOverlay !== undefined;
  }

  /** Tests only. */
  reset() {
    for (const o of [...this.overlays]) this.closeOverlay(o.key);
    for (const e of [...this.stack].reverse()) this.removeEntry(e, undefined);
  }
}

export const nav = new Navigator();

export function showSheet(render: OverlayRender, opts?: SheetOptions) {
  return nav.showSheet(render, opts);
}

export function showDialog(render: OverlayRender, opts?: DialogOptions) {
  return nav.showDialog(render, opts);
}

/** Runs `work` once the main thread is free, or after `maxWaitMs` at most. */
export function whenIdle(work: () => void, maxWaitMs: number) {
  // a timeout of 0 would mean none at all: such work waits for an idle moment that may never come
  if (maxWaitMs > 0 && typeof requestIdleCallback === 'function')
    requestIdleCallback(() => work(), { timeout: maxWaitMs });
  else setTimeout(work);
}
