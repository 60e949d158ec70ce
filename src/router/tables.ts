import { nav } from '@/nav';
import { AppPages } from './AppPages';
import { AppSheets } from './sheets';

/** Hands the navigator the route and sheet tables. */
export function installTables() {
  nav.setRoutes(AppPages.routes);
  nav.setSheets(AppSheets);
}
