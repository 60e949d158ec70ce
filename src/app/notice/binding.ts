/*
 * Registers the notice page's controller, passing the route's arguments on to its constructor.
 */
import { registry, type Binding } from '@/nav';
import type { RouteArgs, Routes } from '@/router/route_names';
import { NoticeLogic } from './logic';

export const NoticeBinding: Binding = (args: RouteArgs[typeof Routes.notice] | undefined) =>
  registry.lazyPut(NoticeLogic, () => new NoticeLogic(args));
