import { lazy, type ComponentType, type ReactElement } from 'react';

type Module<P> = { default: ComponentType<P> };

/** A component whose code loads on demand and renders at once when it has already come. */
export type LazyComponent<P> = ((props: P) => ReactElement) & {
  /** Starts the load (once; again after a failure). */
  preload(): Promise<Module<P>>;
};

/**
 * Like React's `lazy`, except that once the code is there the component renders in the same pass.
 * React's own suspends on its first render even when the module came long before, and a boundary
 * that suspends again while it reveals its content waits up to half a second before it shows: each
 * nested level of the home shell (route, tab, sub-tab) paid that on the way to the first card.
 */
export function lazyComponent<P extends object>(load: () => Promise<Module<P>>): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<Module<P>> | null = null;
  const preload = () =>
    (loading ??= load().then(
      (m) => {
        loaded = m.default;
        return m;
      },
      (e: unknown) => {
        loading = null;
        throw e;
      },
    ));
  const Pending = lazy(preload) as unknown as ComponentType<P>;
  function Lazy(props: P) {
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : <Pending {...props} />;
  }
  return Object.assign(Lazy, { preload });
}
