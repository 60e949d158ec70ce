import type { ComponentType, ReactNode } from 'react';
import type { RouteArgs, RouteName } from '@/router/route_names';
import type { SheetName, SheetProps } from '@/router/sheet_names';

export type { RouteArgs, RouteName, SheetName, SheetProps };

/** The arguments after a route's name: optional where the route may open without any. */
export type RouteArgsParam<N extends RouteName> = undefined extends RouteArgs[N]
  ? [args?: RouteArgs[N]]
  : [args: RouteArgs[N]];

export type Binding = (args: any) => void;

export interface RouteEntry {
  name: string;
  /** Usually a lazy component (`lazyComponent`), so each screen is its own chunk. */
  page: ComponentType;
  binding?: Binding;
  /** false: the system back does not close this page (it closes only in its own ways). */
  canPop?: boolean;
  /**
   * Fetches the page's code (and its binding's) ahead of the first push; a no-op once it has.
   * Settles (never fails) once the code is there or its fetch failed.
   */
  preload?: () => Promise<void>;
}

export interface StackEntry {
  key: number;
  name: string;
  args: unknown;
  route: RouteEntry;
  resolve: (value: unknown) => void;
}

export interface SheetOptions {
  /** Colour behind the sheet's own card (the sheets draw over a clear background). */
  background?: string;
  /** Tapping outside closes it (default false: sheets close through their own buttons). */
  dismissible?: boolean;
  fullHeight?: boolean;
  /** Refuse the system back (default true for sheets). */
  canPop?: boolean;
}

export interface DialogOptions {
  barrierDismissible?: boolean;
  /** false: the system back does not close it. */
  canPop?: boolean;
  maskColor?: string;
}

export type OverlayRender = (close: (value?: unknown) => void) => ReactNode;

export interface OverlayEntry {
  key: number;
  kind: 'sheet' | 'dialog';
  render: OverlayRender;
  opts: SheetOptions & DialogOptions;
  resolve: (value: unknown) => void;
  /** The route that was on top when it opened; it goes when that route leaves. */
  routeKey: number | null;
}

/** One sheet or dialog of the table: usually a lazy component (`lazyComponent`), so each is its own chunk. */
export interface SheetEntry<P = any> {
  kind: 'sheet' | 'dialog';
  component: ComponentType<P>;
  opts?: SheetOptions & DialogOptions;
}

export type SheetTable = { [K in SheetName]: SheetEntry<SheetProps[K]> };
