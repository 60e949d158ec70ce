import { lazy } from 'react';
import type { RouteEntry } from '@/nav';
import { SplashBinding } from '@/app/splash/binding';
import { INITIAL_ROUTE } from './routeNames';

/** The first screen, opened by the app root rather than through the table. */
export const initialRoute: RouteEntry = {
  name: INITIAL_ROUTE,
  page: lazy(() => import('@/app/splash/view')),
  binding: SplashBinding,
};
