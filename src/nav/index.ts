export { Logic, autoObservable, type Disposer, type LogicClass } from './logic';
export { registry } from './registry';
export { nav, showSheet, showDialog, Navigator, whenIdle } from './navigator';
export {
  useController,
  runWhileShown,
  useLogic,
  usePutLogic,
  useRouteArgs,
  useRouteAware,
  useRouteName,
  RouteContext,
} from './hooks';
export { NavigatorHost, loadToolkit as preloadOverlayToolkit } from './navigator_host';
export type {
  Binding,
  RouteArgs,
  RouteArgsParam,
  RouteEntry,
  RouteName,
  SheetEntry,
  SheetOptions,
  SheetTable,
  DialogOptions,
} from './types';
export { installSystemBack } from './system_back';
export { installKeyActivation } from './focus';
