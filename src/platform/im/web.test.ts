// @vitest-environment node
// The WebSocket client against real sockets on a loopback port: the gateway's hub behind a ws
// server, and misbehaving servers for the failure roads. (Node environment: under jsdom the global
// WebSocket clashes with jsdom's Event class; the client gets `ws`'s browser-compatible WebSocket.)
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket, WebSocketServer, type WebSocket as ServerSocket } from 'ws';
import type { AddressInfo } from 'node:net';
import { ImHub } from '../../../gateway/im';
import { World } from '../../../gateway/world';
import { createImClient, ImCode, webSocketTransport, type ImMessage, type TransportImClient } from './index';
import type { WebSocketCtor } from './web';

/**
 * Filled by listen() and webClient() and emptied after each test, so servers[0] in a test is the
 * server that test opened first.
 */
const servers: WebSocketServer[] = [];
const clients: TransportImClient[] = [];

// Clients are reset before their servers go down. splice(0) empties each list while handing over
// its entries, so nothing carries over into the next test.
afterEach(async () => {
  for (const c of clients.splice(0)) c.resetForTest();
  await Promise.all(
    servers.splice(0).map(
      (s) =>
        new Promise<void>((done) => {
          // The close callback waits for open connections to end, so they are cut off first;
          // otherwise a client still connected could stall the cleanup.
          for (const ws of s.clients) ws.terminate();
          s.close(() => done());
        }),
    ),
  );
});

/**
 * Port 0 has the system pick a free port, so the address can only be built once the server is
 * listening. The server is registered before that wait, so the cleanup finds it even when the test
 * fails later.
 */
async function listen(onConnection: (ws: ServerSocket) => void): Promise<string> {
  const wss = new WebSocketServer({ host: '127.0.0.1', port: 0, path: '/im' });
  servers.push(wss);
  wss.on('connection', onConnection);
  await new Promise<void>((ok) => wss.once('listening', () => ok()));
  return `ws://127.0.0.1:${(wss.address() as AddressInfo).port}/im`;
}

/** A ws server in front of a hub, as gateway/server.ts does it. */
function hubServer(hub: ImHub) {
  return listen((ws) => {
    // Closing works from both ends: the hub closes the socket, and the socket's own close event
    // then reports back to the hub through conn.close(), as it also does when the client leaves.
    const conn = hub.attach({ send: (t) => ws.send(t), close: () => ws.close() });
    ws.on('message', (d) => conn.receive(d.toString()));
    ws.on('close', () => conn.close());
  });
}

/**
 * Initialises the client too, because login() answers false without it. A test picks callTimeoutMs
 * to decide whether a timeout can be what ends its calls.
 */
async function webClient(url: string, callTimeoutMs = 5000) {
  const transport = webSocketTransport(url, {
    connectTimeoutMs: 2000,
    WebSocket: WebSocket as unknown as WebSocketCtor,
  });
  const c = createImClient(transport, { callTimeoutMs });
  clients.push(c);
  await c.initialize({ platform: 'android', appKey: 'k' });
  return c;
}

/**
 * Polls at once and then every 10 ms until `fn` gives something other than undefined. Even false,
 * 0 or null counts as a result, so callers with a condition turn it into `true : undefined`.
 */
function waitFor<T>(fn: () => T | undefined, ms = 3000): Promise<T> {
  const start = Date.now();
  return new Promise((resolve, reject) => {
    const poll = () => {
      const v = fn();
      if (v !== undefined) return resolve(v);
      if (Date.now() - start > ms) return reject(new Error('timed out waiting'));
      setTimeout(poll, 10);
    };
    poll();
  });
}

describe('the WebSocket client with the hub', () => {
  let world: World;
  let hub: ImHub;
  let url: string;

  beforeEach(async () => {
    world = new World();
    hub = new ImHub(world);
    url = await hubServer(hub);
  });

  it('signs in, sends a custom message and hears the peer receive it', async () => {
    const a = await webClient(url);
    const b = await webClient(url);
    expect(await a.login({ account: 'lm_dev_10001', token: world.imEntry('lm_dev_10001')!.token })).toBe(
      true,
    );
    expect(await b.login({ account: 'lm_dev_10002', token: world.imEntry('lm_dev_10002')!.token })).toBe(
      true,
    );
    expect(a.currentAccount()).toBe('lm_dev_10001');

    const heard: ImMessage[] = [];
    // Subscribed before the send, so the push cannot arrive unheard.
    b.onMessage((batch) => heard.push(...batch));
    const invite = { type: 10010, id: 3, name: '小熊', icon: 'https://x/bear.png', price: 10, topHours: 0 };
    const sent = await a.sendCustomMessage('lm_dev_10002', invite, '邀请你许个愿');
    expect(sent.code).toBe(0);
    expect(sent.message).toMatchObject({ from: 'lm_dev_10001', type: 'custom', status: 'success' });

    // The push to b travels on another socket than the answer to a, so it may still be on its way
    // here.
    const got = await waitFor(() => heard[0]);
    expect(got).toMatchObject({
      from: 'lm_dev_10001',
      sessionId: 'lm_dev_10001',
      text: '邀请你许个愿',
      direction: 'in',
    });
    expect(got.attachment).toEqual(invite);
    expect((await b.getLastMessage('lm_dev_10001')).message?.id).toBe(sent.message!.id);
    expect((await b.getTotalUnreadCount()).count).toBe(1);
  });

  it('a wrong token signs nobody in', async () => {
    const a = await webClient(url);
    expect(await a.login({ account: 'lm_dev_10001', token: 'wrong' })).toBe(false);
    expect(a.currentAccount()).toBe('');
  });

  it('signing out closes the socket', async () => {
    const a = await webClient(url);
    await a.login({ account: 'lm_dev_10001', token: world.imEntry('lm_dev_10001')!.token });
    expect(hub.isOnline('lm_dev_10001')).toBe(true);
    expect((await a.logout()).code).toBe(0);
    expect(a.currentAccount()).toBe('');
    // The logout answer does not prove that the server has seen the socket close, so the test
    // waits for its client set to empty before asking the hub.
    await waitFor(() => (servers[0].clients.size === 0 ? true : undefined));
    expect(hub.isOnline('lm_dev_10001')).toBe(false);
  });

  it('the service ending the session (a gateway reset) signs the client out', async () => {
    const a = await webClient(url);
    const statuses: string[] = [];
    a.on('status', (s) => statuses.push(s.status));
    await a.login({ account: 'lm_dev_10001', token: world.imEntry('lm_dev_10001')!.token });
    world.reset();
    await waitFor(() => (a.currentAccount() === '' ? true : undefined));
    // The exact list also shows that being kicked is reported without a 'disconnected' before it.
    expect(statuses).toEqual(['loggedIn', 'kicked']);
    expect((await a.getLastMessage('lm_dev_10002')).code).toBe(ImCode.NOT_LOGGED_IN);
  });
});

describe('failures never hang', () => {
  /** A server that signs anyone in and then does what `then` says with the next request. */
  function trickyServer(then: (ws: ServerSocket, request: { id: number; op: string }) => void) {
    return listen((ws) => {
      ws.on('message', (d) => {
        const req = JSON.parse(d.toString());
        if (req.op === 'login')
          ws.send(JSON.stringify({ id: req.id, code: 0, data: { account: 'lm_dev_10001' } }));
        else then(ws, req);
      });
    });
  }

  it('a socket that closes fails every pending call at once; a message on its way waits and goes out once signed in again', async () => {
    // the first connection drops on its first request; the next one answers
    let first: ServerSocket | null = null;
    const url = await trickyServer((ws, req) => {
      // Remembers the first connection to make a request after its sign-in. Only that one is
      // dropped; a later connection gets an answer shaped like a stored message.
      first ??= ws;
      // The delay lets both calls below be pending on the same socket when it closes.
      if (ws === first) setTimeout(() => ws.close(), 50);
      else
        ws.send(
          JSON.stringify({
            id: req.id,
            code: 0,
            data: { message: { id: '1', uuid: 'u1', status: 'success' } },
          }),
        );
    });
    // With a 60 s call timeout, a result within 5 s must come from the closed socket, not from the
    // timer.
    const c = await webClient(url, 60_000);
    expect(await c.login({ account: 'lm_dev_10001', token: 't' })).toBe(true);
    const statuses: string[] = [];
    // Subscribed after the sign-in, so the list holds only the drop and the return.
    c.on('status', (x) => statuses.push(x.status));
    const started = Date.now();
    // Not awaited yet: the message has to be in flight when the socket drops. Its uuid is the one
    // the server's answer carries.
    const sending = c.sendTextMessage('lm_dev_10002', 'x', { uuid: 'u1' });
    // A read is not held for the next connection as the message is; it fails with DISCONNECTED
    // (415).
    const last = await c.getLastMessage('lm_dev_10002');
    expect(last.code).toBe(ImCode.DISCONNECTED);
    expect(Date.now() - started).toBeLessThan(5000);
    const send = await sending;
    expect(send.code).toBe(ImCode.OK);
    expect(send.message?.status).toBe('success');
    expect(statuses).toEqual(['disconnected', 'loggedIn']);
    expect(c.currentAccount()).toBe('lm_dev_10001');
    await c.logout();
  });

  it('a call without an answer times out', async () => {
    // The sign-in is still answered by trickyServer itself; only later requests meet silence, and
    // the 200 ms limit turns that into TIMEOUT (408).
    const url = await trickyServer(() => {});
    const c = await webClient(url, 200);
    expect(await c.login({ account: 'lm_dev_10001', token: 't' })).toBe(true);
    const r = await c.getLastMessage('lm_dev_10002');
    expect(r.code).toBe(ImCode.TIMEOUT);
  });

  it('a sign-in whose socket closes before the answer fails', async () => {
    // The first message is the sign-in request, so the socket closes in place of an answer.
    const url = await listen((ws) => ws.on('message', () => ws.close()));
    const c = await webClient(url, 60_000);
    expect(await c.login({ account: 'lm_dev_10001', token: 't' })).toBe(false);
  });

  it('no service listening: the sign-in fails', async () => {
    const url = await listen(() => {});
    // Listening and then closing yields an address where nothing answers. pop() also takes the
    // server off the list, so the cleanup does not close it again.
    await new Promise<void>((done) => servers.pop()!.close(() => done()));
    const c = await webClient(url);
    expect(await c.login({ account: 'lm_dev_10001', token: 't' })).toBe(false);
  });
});
