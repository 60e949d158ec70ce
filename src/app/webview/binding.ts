/*
 * Hands the registry a factory that builds the page's logic from the route's arguments.
 */
import { registry, type Binding } from '@/nav';
import type { RouteArgs, Routes } from '@/router/route_names';
import { WebviewLogic } from './logic';

export const WebviewBinding: Binding = (args: RouteArgs[typeof Routes.webView] | undefined) =>
  registry.lazyPut(WebviewLogic, () => new WebviewLogic(args));
