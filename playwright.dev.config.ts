import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// The journeys of e2e/dev/ run against the Vite dev server (React's development build, strict mode
// on; in e2e mode, which carries the window hooks), which proxies the API to a gateway of their own.
const gatewayPort = Number(process.env.E2E_PORT ?? 8797);
const devPort = Number(process.env.E2E_DEV_PORT ?? gatewayPort + 10);
process.env.E2E_GATEWAY_URL = `http://127.0.0.1:${gatewayPort}`;

export default defineConfig({
  ...base,
  testDir: 'e2e/dev',
  testIgnore: [],
  retries: 0,
  use: { ...base.use, baseURL: `http://127.0.0.1:${devPort}` },
  webServer: [
    {
      command: 'npx tsx gateway/server.ts',
      url: `http://127.0.0.1:${gatewayPort}/__test/state`,
      env: { PORT: String(gatewayPort), LUMORA_TEST_ROUTES: '1' },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite --host 127.0.0.1 --port ${devPort} --strictPort --mode ${process.env.E2E_DEV_MODE ?? 'e2e'}`,
      url: `http://127.0.0.1:${devPort}/`,
      env: { GATEWAY_URL: `http://127.0.0.1:${gatewayPort}` },
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
