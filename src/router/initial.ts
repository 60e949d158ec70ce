import type { RouteEntry } from '@/nav';
import { lazyRoute } from './lazyRoute';
import { INITIAL_ROUTE } from './routeNames';

/** The first screen, opened by the app root rather than through the table. */
export const initialRoute: RouteEntry = {
  name: INITIAL_ROUTE,
  ...lazyRoute(
    () => import('@/app/splash/view'),
    // the API client's central sign-out is wired before the splash can send its first request
    () =>
      Promise.all([import('@/app/splash/binding'), import('@/util/login')]).then(([splash, login]) => {
        login.installSignOut();
        return splash.SplashBinding;
      }),
  ),
};
