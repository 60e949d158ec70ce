import { defineConfig } from '@playwright/test';
import { launchOptions } from './e2e/chromium';

const port = Number(process.env.E2E_PORT ?? 8797);

export default defineConfig({
  testDir: 'e2e',
  // journeys against the dev server: playwright.dev.config.ts
  testIgnore: ['dev/**'],
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  reporter: [['list'], ['json', { outputFile: process.env.E2E_JSON ?? 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 360, height: 720 },
    locale: 'zh-CN',
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    screenshot: 'only-on-failure',
    launchOptions,
  },
  webServer: {
    command: `npx tsx gateway/server.ts`,
    url: `http://127.0.0.1:${port}/__test/state`,
    // the journeys drive the window hooks that only the e2e build carries (vite build --mode e2e)
    env: { PORT: String(port), DIST_DIR: process.env.DIST_DIR ?? 'dist-e2e', LUMORA_TEST_ROUTES: '1' },
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
