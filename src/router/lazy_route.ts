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
  // a load asked for ahead of a push has no render to make way for
  let ahead = false;
  const first = <T>(load: () => Promise<T>) => (ahead ? load() : afterRender(load));
  // a failed fetch ahead of time is left for the push's own load to show
  const settled = (p: Promise<unknown>) =>
    p.then(
      () => {},
      () => {},
    );
  if (!loadBinding) {
    const page = lazyComponent(() => first(loadPage));
    return {
      page,
      preload: () => {
        ahead = true;
        return settled(page.preload());
      },
    };
  }
  let bound: Binding | undefined;
  let loading: Promise<Binding> | undefined;
  const load = () => (loading ??= first(loadBinding).then((b) => (bound = b)));
  // the binding's own `then` was chained first, so it has run when the page is handed over
  const page = lazyComponent(() => Promise.all([first(loadPage), load()]).then(([p]) => p));
  return {
    preload: () => {
      ahead = true;
      const binding = load();
      binding.catch(() => (loading = undefined));
      return settled(Promise.all([page.preload(), binding]));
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
