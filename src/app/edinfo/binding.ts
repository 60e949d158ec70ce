import { registry, type Binding } from '@/nav';
import type { RouteArgs, Routes } from '@/router/route_names';
import { EdinfoLogic } from './logic';

// the own profile as the profile page had it, when opened from there
export const EdinfoBinding: Binding = (args: RouteArgs[typeof Routes.edInfo]) =>
  registry.lazyPut(EdinfoLogic, () => new EdinfoLogic(args instanceof Object ? args : undefined));
