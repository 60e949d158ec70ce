import type { RouteEntry } from '@/nav';
import { lazyRoute } from './lazy_route';
import { INITIAL_ROUTE } from './route_names';

let tables: Promise<void> | undefined;

/**
 * The route and sheet tables load after the first frame, with the first screen's own code, so the
 * start chunk carries neither; the first screen's controllers, and so every way off it, wait for them.
 */
export const loadTables = () => (tables ??= import('./tables').then((m) => m.installTables()));

/** The first screen, opened by the app root rather than through the table. */
export const initialRoute: RouteEntry = {
  name: INITIAL_ROUTE,
  ...lazyRoute(
    () => import('@/app/splash/view'),
    // the API client's central sign-out is wired before the splash can send its first request
    () =>
      Promise.all([import('@/app/splash/binding'), import('@/util/login'), loadTables()]).then(
        ([splash, login]) => {
          login.installSignOut();
          return splash.SplashBinding;
        },
      ),
  ),
};
