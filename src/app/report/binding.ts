/*
 * Hands the registry a factory that builds the report page's logic from the route's arguments.
 */
import { registry, type Binding } from '@/nav';
import type { RouteArgs, Routes } from '@/router/route_names';
import { ReportLogic } from './logic';

export const ReportBinding: Binding = (args: RouteArgs[typeof Routes.report]) =>
  registry.lazyPut(ReportLogic, () => new ReportLogic(args));
