import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { crash } from './platform/crash';
import { AppConfig } from './config';
import { appPlatform } from './util/platform';
import { getAgreement } from './util/device';
import { installKeyActivation, installSystemBack } from './nav';
import { applyScreenSize, MyApp } from './my_app';
import { mountToastRegion } from './util/toast';
import { initialRoute } from './router/initial';

// The guarded start: anything nothing else caught reaches the crash reporter.
window.addEventListener('error', (e) => crash.report(e.error ?? e.message, 'error'));
window.addEventListener('unhandledrejection', (e) => crash.report(e.reason, 'rejection'));

// Only the navigator and the splash's marker are in this chunk; the rest loads once it is up.
async function main() {
  // the first screen's code is fetched while the app root is drawn: the static splash already
  // stands in for the route, so its fetch need not wait for the route's first frame
  void initialRoute.preload?.();
  // sized while the page holds only the static splash, so the first frame lays the app out once
  applyScreenSize();
  const root = createRoot(document.getElementById('root')!);
  // drawn in this task, so the first frame the browser paints after the splash already holds the route
  flushSync(() =>
    root.render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    ),
  );
  // the back handling, the toasts' live region, the settings read and the crash reporter wait for
  // the task after it
  await new Promise((drawn) => setTimeout(drawn));
  installSystemBack();
  installKeyActivation();
  mountToastRegion();
  if (appPlatform() === 'android') {
    if (await getAgreement()) crash.init(AppConfig.crashAndroidAppId);
  } else {
    crash.init(AppConfig.crashIosAppId);
    (await import('./startup')).registerMethodChannel();
  }
}

// Only the e2e build (`vite build --mode e2e`) carries the journeys' window hooks; it installs
// them before the app starts. Any other build drops this branch and the hooks with it.
const hooks =
  import.meta.env.MODE === 'e2e' ? import('../e2e/hooks').then((m) => m.installHooks()) : Promise.resolve();
hooks.then(main).catch((e) => crash.report(e, 'error'));
