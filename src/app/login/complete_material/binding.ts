/*
 * Hands the registry a factory that passes the route's argument on to the profile step's
 * controller.
 */
import { registry, type Binding } from '@/nav';
import type { RouteArgs, Routes } from '@/router/route_names';
import { Complete_materialLogic } from './logic';

export const Complete_materialBinding: Binding = (args: RouteArgs[typeof Routes.completeMaterial]) =>
  registry.lazyPut(Complete_materialLogic, () => new Complete_materialLogic(args));
