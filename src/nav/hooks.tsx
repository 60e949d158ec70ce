import { createContext, useContext, useEffect, useRef } from 'react';
import { reaction } from 'mobx';
import { registry } from './registry';
import type { LogicClass } from './Logic';
import { nav } from './navigator';

export interface RouteContextValue {
  key: number | null;
  name: string;
  args: unknown;
}

export const RouteContext = createContext<RouteContextValue>({ key: null, name: '', args: undefined });

/** The controller of this page's route (or, failing that, the newest one of the class). */
export function useLogic<T>(cls: LogicClass<T>, tag = ''): T {
  const route = useContext(RouteContext);
  return registry.find(cls, tag, route.key);
}

/**
 * For the few screens that register their controller from the view: creates it once,
 * owned by this page's route.
 */
export function usePutLogic<T>(cls: LogicClass<T>, factory: () => T, tag = ''): T {
  const route = useContext(RouteContext);
  const ref = useRef<T | null>(null);
  if (ref.current === null) {
    if (!registry.hasOwn(cls, tag, route.key)) registry.put(factory(), tag, route.key);
    ref.current = registry.find(cls, tag, route.key);
  }
  return ref.current;
}

export function useRouteArgs<T = unknown>(): T {
  return useContext(RouteContext).args as T;
}

export function useRouteName(): string {
  return useContext(RouteContext).name;
}

/** Tells a page when another route covered it and when it was shown again. */
export function useRouteAware(handlers: { didPushNext?: () => void; didPopNext?: () => void }) {
  const route = useContext(RouteContext);
  const ref = useRef(handlers);
  ref.current = handlers;
  useEffect(() => {
    if (route.key == null) return;
    return reaction(
      () => nav.top?.key === route.key,
      (isTop, wasTop) => {
        if (wasTop && !isTop && nav.stack.some((e) => e.key === route.key)) ref.current.didPushNext?.();
        if (!wasTop && isTop) ref.current.didPopNext?.();
      },
    );
  }, [route.key]);
}
