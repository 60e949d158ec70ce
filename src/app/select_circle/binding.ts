/*
 * Passes the route's arguments to the factory, because the logic reads its tag list from them.
 */
import { registry, type Binding } from '@/nav';
import type { RouteArgs, Routes } from '@/router/route_names';
import { Select_circleLogic } from './logic';

export const Select_circleBinding: Binding = (args: RouteArgs[typeof Routes.selectCircle]) =>
  registry.lazyPut(Select_circleLogic, () => new Select_circleLogic(args));
