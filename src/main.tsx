import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { crash } from './platform/crash';
import { AppConfig } from './config';
import { appPlatform } from './util/platform';
import { getAgreemement } from './util/device';
import { installSystemBack, nav } from './nav';
import { webHost } from './platform/channels';
import { MyApp } from './MyApp';

// The guarded start: anything nothing else caught reaches the crash reporter.
window.addEventListener('error', (e) => crash.report(e.error ?? e.message, 'error'));
window.addEventListener('unhandledrejection', (e) => crash.report(e.reason, 'rejection'));

// Only the navigator and the splash's marker are in this chunk; the rest loads once it is up.
async function main() {
  installSystemBack();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  if (appPlatform() === 'android') {
    if (await getAgreemement()) crash.init(AppConfig.crashAndroidAppId);
  } else {
    crash.init(AppConfig.crashIosAppId);
    (await import('./startup')).registerMethodChannel();
  }
}

// The in-page native host (browser build): the demo and the e2e journeys drive the app through it.
(window as unknown as Record<string, unknown>).__lumora = {
  host: webHost,
  nav,
  crash,
  filter: () => import('./app/recommend/filter_hooks').then((m) => m.filterHooks),
  widgets: () => import('./common/Widgets/widgets_harness').then((m) => m.widgetsHooks),
  contact: () => import('./common/Widgets/contact_harness').then((m) => m.contactHooks),
  home: () => import('./app/home/e2e_hooks').then((m) => m.homeHooks),
};

main().catch((e) => crash.report(e, 'error'));
