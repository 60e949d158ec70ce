// The window hooks of the e2e build (`vite build --mode e2e`): the journeys drive the in-page native
// host, the navigator and the shared sheets whose screens are not built yet. main.tsx loads this
// module only in that mode, so the default build carries none of it.
import { nav } from '@/nav';
import { webHost } from '@/platform/channels';
import { crash } from '@/platform/crash';
import { moneyHooks } from './money';

export function installHooks() {
  const w = window as unknown as Record<string, unknown>;
  w.__lumora = {
    host: webHost,
    nav,
    crash,
    filter: () => import('./filter').then((m) => m.filterHooks),
    widgets: () => import('./widgets').then((m) => m.widgetsHooks),
    contact: () => import('./contact').then((m) => m.contactHooks),
    home: () => import('./home').then((m) => m.homeHooks),
    stories: () => import('./stories').then((m) => m.storiesHooks),
    liveRank: () => import('./live_rank').then((m) => m.liveRankHooks),
  };
  w.__lumoraMoney = moneyHooks;
}
