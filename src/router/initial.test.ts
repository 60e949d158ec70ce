import { act } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { nav, registry } from '@/nav';
import { SplashLogic } from '@/app/splash/logic';
import { initialRoute } from './initial';
import { Routes } from './route_names';

afterEach(() => {
  act(() => nav.reset());
  registry.reset();
});

it('the first screen opens before the route table is there, and its controller comes only with the tables', async () => {
  nav.setRoutes([]);
  nav.start(initialRoute);
  expect(nav.current).toBe(initialRoute.name);
  expect(nav.hasRoute(Routes.login)).toBe(false);
  // the splash decides its way off the first screen by name, so its controller must find the table
  await vi.waitFor(() => expect(registry.isRegistered(SplashLogic)).toBe(true), { timeout: 5000 });
  expect(nav.hasRoute(Routes.login)).toBe(true);
  expect(nav.hasRoute(Routes.home)).toBe(true);
});
