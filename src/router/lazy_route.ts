import type { ComponentType } from 'react';
import { nav, registry, type Binding, type RouteEntry } from '@/nav';
import { lazyComponent } from '@/util/lazy_component';

type PageModule = { default: ComponentType };

/** Starts a chunk's load in the task after the render that asked for it, so the route is drawn first. */
const afterRender = <T>(load: () => Promise<T>): Promise<T> =>
  new Promise<void>((drawn) => setTimeout(drawn)).then(load);

/**
 * A route whose page and controllers load in their own chunk, so the start-up chunk carries none of
 * them. Opening the route starts the load; its binding runs as soon as the chunk is there, for the
 * route entry that opened it, before the page first renders (at once when the chunk came earlier).
 */
export function lazyRoute(
  loadPage: () => Promise<PageModule>,
  loadBinding?: () => Promise<Binding>,
): Omit<RouteEntry, 'name'> {
  // a failed fetch ahead of time is left for the push's own load to show
  if (!loadBinding) {
    const page = lazyComponent(() => afterRender(loadPage));
    return { page, preload: () => void page.preload().catch(() => {}) };
  }
  let bound: Binding | undefined;
  let loading: Promise<Binding> | undefined;
  const load = () => (loading ??= afterRender(loadBinding).then((b) => (bound = b)));
  // the binding's own `then` was chained first, so it has run when the page is handed over
  const page = lazyComponent(() => Promise.all([afterRender(loadPage), load()]).then(([p]) => p));
  return {
    preload: () => {
      page.preload().catch(() => {});
      load().catch(() => (loading = undefined));
    },
    page,
    binding: (args) => {
      if (bound) return bound(args);
      const owner = registry.owner;
      load().then(
        (b) => {
          // a route that left before its chunk came gets no controllers
          if (owner !== null && !nav.stack.some((e) => e.key === owner)) return;
          const prev = registry.owner;
          registry.owner = owner;
          try {
            b(args);
          } finally {
            registry.owner = prev;
          }
        },
        // the page's own load fails alike and shows it
        () => {},
      );
    },
  };
}
