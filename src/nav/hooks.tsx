import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { reaction } from 'mobx';
import { registry } from './registry';
import { lifecycle, type Logic, type LogicClass } from './logic';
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

/**
 * The controller of a sheet or dialog, made by `create` and living as long as the view is mounted:
 * onInit when it mounts, onReady after the first frame, onClose when it unmounts. A view that is
 * mounted again after a clean-up (React's strict mode does so in development) gets a new controller,
 * because a closed one stays closed. `create` must not start anything: the lifecycle does.
 */
export function useController<T extends Logic>(create: () => T): T {
  const [controller, setController] = useState(create);
  const [makeAgain] = useState(() => create);
  useEffect(() => {
    if (controller.closed) {
      setController(makeAgain());
      return;
    }
    lifecycle.init(controller);
    const frame = requestAnimationFrame(() => lifecycle.ready(controller));
    return () => {
      cancelAnimationFrame(frame);
      lifecycle.close(controller);
    };
  }, [controller, makeAgain]);
  return controller;
}

/**
 * For an opener that keeps the controller of its sheet itself (the sheet's outcome is read from it
 * once it has gone): starts `controller`, waits for `shown` to settle and closes it.
 */
export async function runWhileShown<T, C extends Logic>(controller: C, shown: Promise<T>): Promise<T> {
  lifecycle.init(controller);
  const frame = requestAnimationFrame(() => lifecycle.ready(controller));
  try {
    return await shown;
  } finally {
    cancelAnimationFrame(frame);
    lifecycle.close(controller);
  }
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
