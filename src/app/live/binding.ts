/*
 * Registers the live page's controller lazily, built from the arguments its route was opened with.
 */
import { registry, type Binding } from '@/nav';
import type { RouteArgs, Routes } from '@/router/route_names';
import { LiveLogic } from './logic';

export const LiveBinding: Binding = (args: RouteArgs[typeof Routes.live]) =>
  registry.lazyPut(LiveLogic, () => new LiveLogic(args));
