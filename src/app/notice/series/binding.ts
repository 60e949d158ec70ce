/*
 * Registers the series page's controller, passing the route's arguments on to its constructor.
 */
import { registry, type Binding } from '@/nav';
import type { RouteArgs, Routes } from '@/router/route_names';
import { SeriesLogic } from './logic';

export const SeriesBinding: Binding = (args: RouteArgs[typeof Routes.series] | undefined) =>
  registry.lazyPut(SeriesLogic, () => new SeriesLogic(args));
