// @vitest-environment node
// The gateway as a real HTTP server on a loopback port.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawn } from 'node:child_process';
import { request } from 'node:http';
import { WebSocket } from 'ws';
import { startGateway, type RunningGateway } from './server';
import { world } from './world';
import {
  createImClient,
  webSocketTransport,
  type ImMessage,
  type TransportImClient,
} from '../src/platform/im';
import type { WebSocketCtor } from '../src/platform/im/web';

/**
 * The temporary folder that holds both the secret file and dist; the server is given only dist.
 */
let root: string;
let dist: string;
let gw: RunningGateway;
/**
 * Clients opened by the tests. A test adds its client here so that afterEach ends it even when an
 * expectation fails.
 */
const clients: TransportImClient[] = [];

beforeAll(async () => {
  // a file beside the app folder, which no request may read
  root = mkdtempSync(join(tmpdir(), 'lumora-dist-'));
  writeFileSync(join(root, 'secret.txt'), 'not for the web');
  dist = join(root, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Lumora</title><div id="root"></div>');
  writeFileSync(join(dist, 'assets', 'index-abc.js'), 'console.log(1)');
  writeFileSync(join(dist, 'assets', 'app.css'), 'body{}');
  // Port 0 lets the system choose a free port, so the tests build every address from gw.url. The
  // test routes must be on because login and the seeding tests go through them.
  gw = await startGateway({ port: 0, distDir: dist, announce: false, testRoutes: true });
});

afterEach(() => {
  // splice(0) empties the shared list while handing over its clients, so no client is reset again
  // after a later test.
  for (const c of clients.splice(0)) c.resetForTest();
  world.reset();
});

afterAll(async () => {
  await gw.close();
  // Removing root takes dist and the secret file with it, once the server is closed.
  rmSync(root, { recursive: true, force: true });
});

const get = (p: string, init?: RequestInit) => fetch(gw.url + p, init);

/** A GET with the path sent as it stands (fetch would resolve its dot segments first). */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((done, fail) => {
    // The path option replaces the path of the URL, which here supplies only the host and port.
    const req = request(gw.url + '/', { path }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c) => (body += c));
      res.on('end', () => done({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', fail);
    req.end();
  });
}
const postJson = (p: string, body: unknown) =>
  fetch(gw.url + p, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * Signs in through the test route and returns the token that the tests send as the Authorization
 * header.
 */
async function login(userId: number): Promise<string> {
  const r = await postJson('/__test/login', { userId });
  return (await r.json()).token;
}

// The last two addresses match no file in dist, yet must answer with index.html, with or without a
// query string.
describe('the built app', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', '<!doctype html>'],
    ['/assets/index-abc.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/assets/app.css', 'text/css; charset=utf-8', 'body{}'],
    ['/user/AboutAppActivity', 'text/html; charset=utf-8', '<!doctype html>'],
    ['/msg/chat?x=1', 'text/html; charset=utf-8', '<!doctype html>'],
  ])('GET %s', async (p, type, start) => {
    const r = await get(p);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toBe(type);
    expect((await r.text()).startsWith(start)).toBe(true);
  });

  // The link is compared with gw.url, so it has to follow the port chosen at start. The page
  // itself is fetched without a token.
  it('serves the invitation page at the site link it hands out', async () => {
    const token = await login(10001);
    const { data } = await (
      await get('/zuul-service/user-service/mainPage', { headers: { Authorization: token } })
    ).json();
    expect(data.site_link).toBe(`${gw.url}/pages/share/`);
    const r = await get('/pages/share/');
    expect(r.status).toBe(200);
    expect(await r.text()).toContain('<h1>邀请你加入Lumora</h1>');
  });

  it('a missing asset is a 404, not the app page', async () => {
    expect((await get('/assets/missing.js')).status).toBe(404);
  });

  // %2f is an escaped slash and %2e an escaped dot. The third path decodes to
  // /assets/../../secret.txt, which climbs from dist/assets to root, where the secret file really
  // exists. Either refusal status will do, but the file's text must not appear.
  it.each(['/..%2fsecret.txt', '/%2e%2e%2fsecret.txt', '/assets/..%2f..%2fsecret.txt', '/../secret.txt'])(
    'never leaves the app folder: %s',
    async (path) => {
      const r = await rawGet(path);
      expect(r.body).not.toContain('not for the web');
      expect([403, 404]).toContain(r.status);
    },
  );

  it('says so when the app is not built', async () => {
    // Points a second gateway at a folder that was never created, while the main one keeps
    // running.
    const other = await startGateway({ port: 0, distDir: join(dist, 'nope'), announce: false });
    try {
      const r = await fetch(other.url + '/');
      expect(r.status).toBe(503);
      expect(await r.text()).toMatch(/not built/);
      // the API still answers
      expect((await fetch(other.url + '/zuul-service/msg-service/fetchIMToken')).status).toBe(200);
    } finally {
      // Closing in finally stops the second server even when an expectation above fails.
      await other.close();
      world.setOssBase(gw.url + '/oss/'); // one World per process: point it back at the main server
    }
  });
});

describe('the API through the shared handlers', () => {
  it('answers with the envelope and the central sign-out code', async () => {
    // No token is sent here. The refusal is carried by the code in the body, while the HTTP status
    // of the same call is 200, as the test above checks.
    const out = await get('/zuul-service/msg-service/fetchIMToken');
    expect(await out.json()).toEqual({ code: 10002, msg: '登录已失效，请重新登录' });
    const token = await login(10002);
    // The doubled slash is deliberate: such a path must reach the same handler as one with a
    // single slash.
    const r = await get('/zuul-service//msg-service/fetchIMToken', { headers: { Authorization: token } });
    const body = await r.json();
    expect(body).toMatchObject({ code: 10000, account: 'lm_dev_10002', data: { accid: 'lm_dev_10002' } });
    // The server runs in this process, so the test can compare the reply with the token held in
    // the shared World.
    expect(body.token).toBe(world.imEntry('lm_dev_10002')!.token);
  });

  it('an unknown API path is a 404', async () => {
    const r = await get('/zuul-service/user-service/no/such/thing', { method: 'POST' });
    expect(r.status).toBe(404);
  });
});

describe('the object store', () => {
  it('stores an upload and serves it at its key', async () => {
    const token = await login(10001);
    const t = await (
      await get('/zuul-service/up-service/qiNiu/fetchToken', { headers: { Authorization: token } })
    ).json();
    // A few bytes are enough, since the test compares them as they stand and never decodes a
    // picture.
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]);
    const form = new FormData();
    form.append('token', t.token);
    // The key has characters outside ASCII, which must survive the form upload and come back
    // unchanged in the reply.
    form.append('key', 'lm_user_info_avatar/202403/abcdefghijklmnop头像.jpg');
    form.append('file', new Blob([bytes], { type: 'image/jpeg' }), '头像.jpg');
    const up = await fetch(gw.url + '/oss/upload', { method: 'POST', body: form });
    expect(up.status).toBe(200);
    const { key, hash } = await up.json();
    expect(key).toBe('lm_user_info_avatar/202403/abcdefghijklmnop头像.jpg');
    expect(hash).toEqual(expect.any(String));
    // encodeURI escapes the non-ASCII characters but leaves the slashes, so the path keeps its
    // folders.
    const got = await get('/oss/' + encodeURI(key));
    expect(got.status).toBe(200);
    expect(got.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await got.arrayBuffer())).toEqual(bytes);
    // The store tries its drawers only for keys ending in .png, so an unknown .jpg key stays
    // missing.
    expect((await get('/oss/nothing/here.jpg')).status).toBe(404);
  });

  // Relies on the World's store address naming the main server, which is why the test with a
  // second gateway sets it back.
  it('seeded avatars point at this server and are served', async () => {
    const url = world.account(10001)!.avatarUrl;
    expect(url.startsWith(gw.url + '/oss/')).toBe(true);
    const r = await fetch(url);
    expect(r.headers.get('content-type')).toBe('image/png');
  });
});

describe('test control routes', () => {
  it('seed, state and reset', async () => {
    // One entry changes the existing account 10001; the other gives only a phone number and must
    // appear as a new account.
    expect(
      (await postJson('/__test/seed', { accounts: [{ userId: 10001, coins: 7 }, { phone: '13900000009' }] }))
        .status,
    ).toBe(200);
    // The state never shows 10001's password itself, only a mask, and shows null for 10003.
    const state = await (await get('/__test/state')).json();
    expect(state.accounts.find((a: any) => a.userId === 10001)).toMatchObject({
      coins: 7,
      password: '******',
    });
    expect(state.accounts.find((a: any) => a.userId === 10003).password).toBeNull();
    expect(state.accounts.some((a: any) => a.phone === '13900000009')).toBe(true);
    expect(state.im).toMatchObject({ messages: [] });
    await postJson('/__test/reset', {});
    const after = await (await get('/__test/state')).json();
    // Reset brings the coins back from 7 to the starting 500 and removes the account that was
    // added by phone.
    expect(after.accounts.find((a: any) => a.userId === 10001).coins).toBe(500);
    expect(after.accounts.some((a: any) => a.phone === '13900000009')).toBe(false);
  });

  it('refuses a malformed seed', async () => {
    // The body is valid JSON but an array, where the seed route expects an object.
    const r = await fetch(gw.url + '/__test/seed', { method: 'POST', body: '[1,2]' });
    expect(r.status).toBe(400);
  });

  it('the messaging service at /im: a peer simulated with /__test/im/send reaches the client', async () => {
    // Replacing the leading http with ws keeps the host and port, so the client connects to this
    // same server. The ws package supplies the socket class.
    const c = createImClient(
      webSocketTransport(gw.url.replace(/^http/, 'ws') + '/im', {
        WebSocket: WebSocket as unknown as WebSocketCtor,
      }),
    );
    clients.push(c);
    await c.initialize({ platform: 'ios', appKey: 'k', apnsCertName: 'dev' });
    const fetched = await (
      await get('/zuul-service/msg-service/fetchIMToken', { headers: { Authorization: await login(10001) } })
    ).json();
    expect(await c.login({ account: fetched.account, token: fetched.token })).toBe(true);
    const heard: ImMessage[] = [];
    // Registered before anything is sent, so the message cannot be missed. Messages come in
    // batches, which are flattened into one list.
    c.onMessage((batch) => heard.push(...batch));

    const card = { type: 20011, user: { userId: 10001 }, my: { userId: 10002 }, bothCities: ['杭州'] };
    // The sender is given as a user id and the receiver as an account name; the client must see
    // the sender as lm_dev_10002.
    const r = await postJson('/__test/im/send', { from: 10002, to: 'lm_dev_10001', attachment: card });
    expect(r.status).toBe(200);
    // The HTTP reply and the socket message travel separately, so the test polls rather than
    // expecting the message to be there already.
    await expect.poll(() => heard.length).toBe(1);
    expect(heard[0]).toMatchObject({ from: 'lm_dev_10002', type: 'custom', attachment: card });

    const sent = await c.sendTextMessage('lm_dev_10002', '你好呀');
    expect(sent.code).toBe(0);
    const state = await (await get('/__test/state')).json();
    // Only the real client is online: the simulated peer sends without ever connecting.
    expect(state.online).toEqual(['lm_dev_10001']);
    // Both messages must be kept in the order they were sent, the simulated one first.
    expect(state.im.messages.map((m: any) => [m.from, m.to, m.type])).toEqual([
      ['lm_dev_10002', 'lm_dev_10001', 'custom'],
      ['lm_dev_10001', 'lm_dev_10002', 'text'],
    ]);

    // a reset ends the session
    await postJson('/__test/reset', {});
    // The client may learn of the reset after the HTTP reply is back, hence the poll.
    await expect.poll(() => c.currentAccount()).toBe('');
  });

  it('refuses a simulated message from an unknown account', async () => {
    const r = await postJson('/__test/im/send', { from: 'lm_nobody', to: 'lm_dev_10001', text: 'x' });
    expect(r.status).toBe(400);
  });
});

// Runs the server from the command line as a separate process with its own World, so the settings
// must arrive through environment variables.
describe('npx tsx gateway/server.ts', () => {
  it.each([
    { name: 'without LUMORA_TEST_ROUTES', env: {}, status: 404 },
    { name: 'with LUMORA_TEST_ROUTES=0', env: { LUMORA_TEST_ROUTES: '0' }, status: 404 },
    { name: 'with LUMORA_TEST_ROUTES=1', env: { LUMORA_TEST_ROUTES: '1' }, status: 200 },
  ])(
    'prints where it runs and serves; $name the test routes answer $status',
    async ({ env, status }) => {
      // Takes the variable out of the inherited environment. Otherwise a value set in the shell
      // would leak into the case that has to run without it.
      const { LUMORA_TEST_ROUTES: _inherited, ...parent } = process.env;
      const child = spawn('npx', ['tsx', 'gateway/server.ts'], {
        env: { ...parent, ...env, PORT: '0', DIST_DIR: dist },
        stdio: ['ignore', 'pipe', 'pipe'],
        detached: true, // its own process group, so npx, tsx and node stop together
      });
      try {
        const url = await new Promise<string>((resolve, reject) => {
          let out = '';
          // Shorter than the 30 seconds allowed for the test, so a server that never starts fails
          // with its output in the message.
          const timer = setTimeout(() => reject(new Error('no start line: ' + out)), 20_000);
          child.stdout.on('data', (d) => {
            // Output is gathered because the start line may arrive split over several chunks.
            out += d.toString();
            const m = out.match(/Lumora running at (http:\/\/127\.0\.0\.1:\d+)/);
            if (m) {
              clearTimeout(timer);
              resolve(m[1]);
            }
          });
          // Reports an early exit at once. After the address is found this has no effect, as the
          // promise is already settled.
          child.on('exit', () => reject(new Error('exited: ' + out)));
        });
        expect((await fetch(url + '/')).status).toBe(200);
        const login = await fetch(url + '/__test/login', { method: 'POST', body: '{"userId":10001}' });
        // Compares both statuses together, since the reading route and the login route must be
        // switched on or off alike.
        expect([(await fetch(url + '/__test/state')).status, login.status]).toEqual([status, status]);
      } finally {
        // A negative id signals the whole process group, which exists because the child was
        // started detached. Signalling only the child would reach npx alone.
        if (child.pid) process.kill(-child.pid, 'SIGTERM');
      }
    },
    30_000,
  );
});
