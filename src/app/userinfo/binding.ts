import { registry, type Binding } from '@/nav';
import type { RouteArgs, Routes } from '@/router/route_names';
import { UserinfoLogic } from './logic';

/** One controller per profile page, tagged by its argument, so profile pages can stack. */
export const UserinfoBinding: Binding = (args: RouteArgs[typeof Routes.userInfo]) => {
  const id = typeof args === 'string' ? args : args === undefined || args === null ? '' : String(args);
  registry.lazyPut(UserinfoLogic, () => new UserinfoLogic(id), id);
};
