// The local gateway for a test file: its handlers over MSW, the World and the messaging hub.
// Component tests get it through `setupKit` (./kit); the gateway's own tests use it alone.
//
//   import { setupGateway, server } from '@test/gateway';
//   setupGateway();
//   server.use(http.get(path('user-service', 'x'), () => fail(10081, '…')));   // one test's override
//
// Requests from axios (XHR in jsdom) or fetch to any origin reach the gateway's handlers; the
// app's messaging client `im` talks to the gateway's hub in memory and starts each test
// initialised and signed out. After each test the World (and with it the hub) is reset, handler
// overrides are dropped and `im` is reset.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { setupServer } from 'msw/node';
import { handlers } from '../gateway/handlers';
import { hub } from '../gateway/im';
import { world } from '../gateway/world';
import { readParams } from '../gateway/envelope';
import { im, memoryTransport, createImClient } from '@/platform/im';

export const server = setupServer(...handlers);

/**
 * vitest#11294 (fixed upstream in vitest-dev/vitest#11295, not yet in our vitest 4.1): under jsdom
 * 28+ Vitest's bridge from jsdom's Blob to Node's fetch reads a jsdom field that was renamed, so an
 * uploaded Blob or File (a FormData part, a request body) arrives as the text "undefined". Until a
 * fixed Vitest is installed, alias the old field name. (The bridge also drops a part's file name.)
 */
function patchJsdomBlobBridge() {
  if (typeof window === 'undefined' || typeof Blob === 'undefined') return;
  const probe = new Blob([]);
  for (const sym of Object.getOwnPropertySymbols(probe)) {
    const impl = (probe as any)[sym];
    if (impl && typeof impl === 'object' && '_bytes' in impl && !('_buffer' in impl)) {
      Object.defineProperty(Object.getPrototypeOf(impl), '_buffer', {
        configurable: true,
        get(this: { _bytes: Uint8Array }) {
          return this._bytes;
        },
      });
    }
  }
}
patchJsdomBlobBridge();

let installed = false;

export interface GatewayTestOptions {
  /** Leave `im` uninitialised at the start of each test (default false). */
  imUninitialized?: boolean;
}

export function setupGateway(options: GatewayTestOptions = {}) {
  beforeAll(() => {
    if (installed) return;
    installed = true;
    server.listen({
      // an API request that no handler answers is a test failure; anything else goes through
      onUnhandledRequest(request, print) {
        const u = new URL(request.url);
        if (u.pathname.includes('/zuul-service/') || u.pathname.startsWith('/oss/')) print.error();
      },
    });
  });
  beforeEach(async () => {
    im.useTransport(memoryTransport(hub));
    if (!options.imUninitialized) await im.initialize({ platform: 'android', appKey: 'test-app-key' });
  });
  afterEach(() => {
    server.resetHandlers();
    im.resetForTest();
    world.reset();
  });
  afterAll(() => {
    if (!installed) return;
    installed = false;
    server.close();
  });
  return { server, world, hub, im };
}

/**
 * Another messaging client over the hub, e.g. the peer of a chat test:
 *   const peer = await imClientFor('lm_dev_10002');   // signed in
 */
export async function imClientFor(account: string) {
  const entry = world.imEntry(account);
  if (!entry) throw new Error(`no messaging account ${account}`);
  const client = createImClient(memoryTransport(hub));
  await client.initialize({ platform: 'android', appKey: 'test-app-key' });
  if (!(await client.login({ account, token: entry.token }))) throw new Error(`cannot sign in ${account}`);
  return client;
}

/** A login token for a seeded user (what a sign-in would have stored). */
export function tokenFor(userId: number) {
  return world.issueToken(userId);
}

export { world, hub };

/**
 * One API call as the app makes it, or a curious user with their own token: a form POST, or a GET
 * with the parameters as its query. Gives the answer's JSON.
 */
export async function callApi(
  path: string,
  token: string,
  params: Record<string, string> = {},
  method: 'GET' | 'POST' = 'POST',
): Promise<Record<string, any>> {
  const query = method === 'GET' && Object.keys(params).length ? `?${new URLSearchParams(params)}` : '';
  const res = await fetch(`http://127.0.0.1:8787/zuul-service/${path}${query}`, {
    method,
    headers: { authorization: token },
    ...(method === 'GET' ? {} : { body: new URLSearchParams(params) }),
  });
  return (await res.json()) as Record<string, any>;
}

export interface SentRequest {
  method: string;
  /** Without the gateway prefix and the leading slash. */
  path: string;
  params: Record<string, unknown>;
  authorization: string;
}

/** Every API request of the current test, in order (filled by `recordRequests`). */
export const sent: SentRequest[] = [];
export const sentTo = (p: string) => sent.filter((r) => r.path.endsWith(p));

let inFlight = 0;

/**
 * Resolves once no request that the gateway saw has been waiting for its answer for `quietMs` (an
 * answer may lead to a further request), or after a second: a request a test keeps hanging on
 * purpose never reaches the World.
 */
export async function requestsSettled(quietMs = 0) {
  const start = Date.now();
  let quietSince = inFlight > 0 ? 0 : Date.now();
  while ((!quietSince || Date.now() - quietSince < quietMs) && Date.now() - start < 1000) {
    await new Promise((r) => setTimeout(r, 5));
    if (inFlight > 0) quietSince = 0;
    else quietSince ||= Date.now();
  }
}

/**
 * Records every API request of each test into `sent`. It also lets multipart forms through:
 * jsdom's FormData reaches the handlers empty, since MSW reads bodies with Node's classes.
 */
export function recordRequests() {
  beforeEach(async () => {
    const NodeFormData = (
      await new Request('http://x/', { method: 'POST', body: new URLSearchParams('a=1') }).formData()
    ).constructor;
    vi.stubGlobal('FormData', NodeFormData);
    sent.length = 0;
    inFlight = 0;
    server.events.on('request:end', () => void inFlight--);
    server.events.on('request:start', async ({ request }) => {
      inFlight++;
      const url = new URL(request.url);
      if (!url.pathname.includes('/zuul-service/')) return;
      const entry: SentRequest = {
        method: request.method,
        path: url.pathname.replace(/^.*\/zuul-service\/+/, ''),
        params: {},
        authorization: request.headers.get('authorization') ?? '',
      };
      sent.push(entry);
      entry.params = await readParams(request);
    });
  });
  afterEach(() => {
    server.events.removeAllListeners();
  });
}
