import { nav } from '@/nav';
import { AppPages } from './app_pages';
import { AppSheets } from './sheets';

/** Hands the navigator the route and sheet tables. */
export function installTables() {
  nav.setRoutes(AppPages.routes);
  nav.setSheets(AppSheets);
}
