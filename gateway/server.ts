// The local gateway as a real server on 127.0.0.1: the built app (dist/, as a single-page app),
// the API and the object store through the same MSW handlers that Vitest uses, the messaging
// service over a WebSocket at /im, and test control routes (/__test/...) that exist only here and
// only when asked for.
//
//   npx tsx gateway/server.ts          PORT (default 8787), DIST_DIR (default dist),
//                                      LUMORA_TEST_ROUTES=1 for the test control routes
//
// Nothing here logs a token or a password; GATEWAY_LOG=1 prints each request's method and path.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import { getResponse } from 'msw';
import { WebSocketServer, WebSocket } from 'ws';
import { handlers } from './handlers';
import { hub } from './im';
import { objectStore } from './oss';
import { deliverActivity, deliverInteraction, deliverNotice } from './stores/notice';
import { world } from './world';
import type { ImDraft } from '../src/platform/im/protocol';

export interface GatewayOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** The built app; default DIST_DIR or "dist". */
  distDir?: string;
  /** Print the start line (default true). */
  announce?: boolean;
  /**
   * Serve the test control routes (/__test/...), which hand out tokens for any account and dump the
   * World; default: the environment's LUMORA_TEST_ROUTES is "1". Without them they answer 404.
   */
  testRoutes?: boolean;
}

export interface RunningGateway {
  port: number;
  url: string;
  server: Server;
  close(): Promise<void>;
}

const MAX_BODY = 64 * 1024 * 1024;

const STATIC_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.svga': 'application/octet-stream',
  '.webmanifest': 'application/manifest+json',
};

class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        reject(new HttpError(413, 'body too large'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolveBody(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function sendJson(res: ServerResponse, status: number, body: unknown) {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(text);
}

async function sendFetchResponse(res: ServerResponse, response: Response, head: boolean) {
  const headers: Record<string, string | string[]> = {};
  response.headers.forEach((value, key) => {
    if (key === 'set-cookie') return;
    headers[key] = value;
  });
  const cookies = response.headers.getSetCookie?.() ?? [];
  if (cookies.length) headers['set-cookie'] = cookies;
  const body = Buffer.from(await response.arrayBuffer());
  if (!headers['content-length']) headers['content-length'] = String(body.length);
  res.writeHead(response.status, headers);
  res.end(head ? undefined : body);
}

function toFetchRequest(req: IncomingMessage, url: URL, body: Buffer | undefined): Request {
  const headers = new Headers();
  for (const [k, v] of Object.entries(req.headers)) {
    if (v === undefined) continue;
    if (Array.isArray(v)) for (const one of v) headers.append(k, one);
    else headers.set(k, v);
  }
  const method = (req.method ?? 'GET').toUpperCase();
  return new Request(url, {
    method,
    headers,
    body: method === 'GET' || method === 'HEAD' || !body ? undefined : new Uint8Array(body),
  });
}

/** An account given as a messaging account or as a user id. */
function imAccountArg(v: unknown): string {
  if (typeof v === 'number' || (typeof v === 'string' && /^\d+$/.test(v))) {
    const a = world.account(v);
    if (!a) throw new HttpError(400, `no account ${v}`);
    return a.imAccount;
  }
  if (typeof v !== 'string' || v === '') throw new HttpError(400, 'an account is needed');
  if (!world.imEntry(v)) throw new HttpError(400, `no messaging account ${v}`);
  return v;
}

function parseJson(body: Buffer): Record<string, any> {
  if (body.length === 0) return {};
  try {
    const v = JSON.parse(body.toString('utf8'));
    if (v && typeof v === 'object' && !Array.isArray(v)) return v;
  } catch {
    /* below */
  }
  throw new HttpError(400, 'a JSON object is expected');
}

/** The test control routes; true when the request was one of them. */
async function testRoute(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
  const route = url.pathname.replace(/\/+$/, '');
  const method = req.method ?? 'GET';
  const post = async () => {
    if (method !== 'POST') throw new HttpError(405, 'use POST');
    return parseJson(await readBody(req));
  };
  switch (route) {
    case '/__test/reset':
      await post();
      world.reset();
      sendJson(res, 200, { ok: true });
      return true;
    case '/__test/seed': {
      const patch = await post();
      try {
        world.seed(patch);
      } catch (e) {
        throw new HttpError(400, (e as Error).message);
      }
      sendJson(res, 200, { ok: true });
      return true;
    }
    case '/__test/state':
      sendJson(res, 200, { ...world.dump(), online: hub.onlineAccounts(), objects: objectStore.keys() });
      return true;
    case '/__test/login': {
      // a login token for a seeded user, so a journey can start signed in
      const b = await post();
      const account =
        b.userId !== undefined ? world.account(b.userId) : world.accountByPhone(String(b.phone ?? ''));
      if (!account) throw new HttpError(400, 'no such account');
      sendJson(res, 200, { ok: true, userId: account.userId, token: world.issueToken(account.userId) });
      return true;
    }
    case '/__test/im/send': {
      const b = await post();
      const from = imAccountArg(b.from);
      const to = imAccountArg(b.to);
      const type = (b.type ?? (b.attachment ? 'custom' : 'text')) as ImDraft['type'];
      let message;
      try {
        message = hub.sendAs(from, to, {
          type,
          text: typeof b.text === 'string' ? b.text : '',
          attachment: b.attachment ?? null,
          remoteExtension: b.remoteExtension ?? null,
        });
      } catch (e) {
        throw new HttpError(400, (e as Error).message);
      }
      sendJson(res, 200, { ok: true, message });
      return true;
    }
    case '/__test/im/pin': {
      // {"by", "peer", "text" or "messageId", "pinned"}: `by` pins a message of its chat with `peer`
      const b = await post();
      const by = imAccountArg(b.by);
      const peer = imAccountArg(b.peer);
      const m =
        typeof b.messageId === 'string'
          ? hub.storedMessage(by, peer, b.messageId)
          : hub
              .messagesBetween(by, peer)
              .reverse()
              .find((x) => x.text === b.text);
      const stored = m && hub.storedMessage(by, peer, m.id);
      if (!stored) throw new HttpError(400, 'no such message');
      hub.pin(stored, by, b.pinned !== false);
      sendJson(res, 200, { ok: true });
      return true;
    }
    case '/__test/im/notify': {
      const b = await post();
      if (b.content === undefined) throw new HttpError(400, 'content is needed');
      hub.notify(imAccountArg(b.from), imAccountArg(b.to), b.content, {
        onlineOnly: b.onlineOnly === true,
        ...(b.sessionId === undefined ? {} : { sessionId: imAccountArg(b.sessionId) }),
      });
      sendJson(res, 200, { ok: true });
      return true;
    }
    case '/__test/im/broadcast': {
      const b = await post();
      if (b.content === undefined) throw new HttpError(400, 'content is needed');
      sendJson(res, 200, { ok: true, broadcast: hub.broadcast(b.content) });
      return true;
    }
    case '/__test/im/system': {
      const b = await post();
      if (b.content === undefined) throw new HttpError(400, 'content is needed');
      const n = hub.systemNotify(imAccountArg(b.to), {
        from: b.from === undefined ? undefined : imAccountArg(b.from),
        kind: typeof b.kind === 'string' ? b.kind : undefined,
        content: b.content,
      });
      sendJson(res, 200, { ok: true, notification: n });
      return true;
    }
    case '/__test/notice': {
      // the back end sends a notice: {"to", "pushType" and the notice's keys}, {"to", "activity": {…}}
      // or {"to", "interaction": {…}} (an interaction notice's content)
      const { to, pushType, activity, interaction, ...fields } = await post();
      const user = world.account(to);
      if (!user) throw new HttpError(400, `no account ${to}`);
      try {
        const sent =
          interaction !== undefined
            ? deliverInteraction(user, interaction)
            : activity !== undefined
              ? deliverActivity(user, activity)
              : deliverNotice(user, Number(pushType), fields);
        sendJson(res, 200, { ok: true, sent });
      } catch (e) {
        throw new HttpError(400, (e as Error).message);
      }
      return true;
    }
    default:
      return false;
  }
}

/** The hosted web pages (agreements, help and rules pages) that the app's default settings name. */
function servePage(res: ServerResponse, url: URL, head: boolean) {
  // the invitation page is a folder address, so its links read ".../share/#code=…"
  const path = url.pathname === '/pages/share/' ? '/pages/share.html' : url.pathname;
  const name = /^\/pages\/([a-z0-9-]+\.html)$/.exec(path)?.[1];
  const file = name && join(import.meta.dirname, 'pages', name);
  if (!file || !existsSync(file)) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found\n');
    return;
  }
  // Each page file holds its body only; one frame gives every page the same head and style.
  const fragment = readFileSync(file, 'utf8');
  const title = /<h1>([^<]*)<\/h1>/.exec(fragment)?.[1] ?? '';
  const frame = readFileSync(join(import.meta.dirname, 'pages', '_page.tpl'), 'utf8');
  const body = Buffer.from(
    frame.replace('{{title}}', title).replace('{{body}}', fragment.replace(/^/gm, '    ')),
  );
  res.writeHead(200, { 'content-type': STATIC_TYPES['.html'], 'content-length': String(body.length) });
  res.end(head ? undefined : body);
}

function serveStatic(req: IncomingMessage, res: ServerResponse, url: URL, distDir: string, head: boolean) {
  const index = join(distDir, 'index.html');
  if (!existsSync(index)) {
    res.writeHead(503, { 'content-type': 'text/plain; charset=utf-8' });
    res.end(`The app is not built: ${index} is missing. Run "npm run build" (or "npm start").\n`);
    return;
  }
  let rel: string;
  try {
    rel = decodeURIComponent(url.pathname);
  } catch {
    res.writeHead(400).end();
    return;
  }
  const file = normalize(join(distDir, rel));
  if (file !== distDir && !file.startsWith(distDir + sep)) {
    res.writeHead(403).end();
    return;
  }
  let target = file;
  let isFile: boolean;
  try {
    isFile = statSync(file).isFile();
  } catch {
    isFile = false;
  }
  if (!isFile) {
    // a missing file (something with an extension) is a 404; any other path is a route of the app
    if (extname(rel) !== '' && !rel.endsWith('.html')) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('Not found\n');
      return;
    }
    target = index;
  }
  const type = STATIC_TYPES[extname(target).toLowerCase()] ?? 'application/octet-stream';
  const headers: Record<string, string> = {
    'content-type': type,
    // hashed build files never change under their name; everything else is asked again each time
    'cache-control':
      target !== index && HASHED_ASSET.test(rel) ? 'public, max-age=31536000, immutable' : 'no-cache',
  };
  let body: Buffer = readFileSync(target);
  if (COMPRESSIBLE.test(type) && body.length >= MIN_COMPRESS) {
    headers.vary = 'Accept-Encoding';
    const encoding = pickEncoding(req.headers['accept-encoding']);
    if (encoding) {
      body = compressed(target, body, encoding);
      headers['content-encoding'] = encoding;
    }
  }
  headers['content-length'] = String(body.length);
  res.writeHead(200, headers);
  res.end(head ? undefined : body);
}

/** What the bundler emits with a content hash in its name, straight into assets/ (the public files keep their folders). */
const HASHED_ASSET = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;
/** The page and what the bundler writes beside it. */
const APP_FILE = /^\/(index\.html)?$|^\/assets\//;
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|manifest\+json|wasm)|image\/svg\+xml)/;
const MIN_COMPRESS = 1024;

type Encoding = 'br' | 'gzip';

/** The best encoding the client accepts (q=0 refuses one; "*" stands for any not named). */
export function pickEncoding(header: string | string[] | undefined): Encoding | null {
  const q = new Map<string, number>();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = qParam ? Number(qParam.slice(2)) : 1;
    q.set(name, Number.isFinite(value) ? value : 0);
  }
  const accepts = (name: Encoding) => (q.get(name) ?? q.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return null;
}

// Compressed once per file version; a rebuild changes the size or the time and so the key.
const compressedCache = new Map<string, Buffer>();
function compressed(file: string, body: Buffer, encoding: Encoding): Buffer {
  const { mtimeMs, size } = statSync(file);
  const key = `${encoding}:${file}:${mtimeMs}:${size}`;
  let out = compressedCache.get(key);
  if (!out) {
    out =
      encoding === 'br'
        ? brotliCompressSync(body, {
            params: {
              [zlibConstants.BROTLI_PARAM_QUALITY]: 9,
              [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length,
            },
          })
        : gzipSync(body, { level: 9 });
    if (compressedCache.size > 500) compressedCache.clear();
    compressedCache.set(key, out);
  }
  return out;
}

export async function startGateway(options: GatewayOptions = {}): Promise<RunningGateway> {
  const host = options.host ?? '127.0.0.1';
  const distDir = resolve(options.distDir ?? process.env.DIST_DIR ?? 'dist');
  const log = process.env.GATEWAY_LOG === '1';
  const testRoutes = options.testRoutes ?? process.env.LUMORA_TEST_ROUTES === '1';

  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', `http://${req.headers.host ?? `${host}:${port}`}`);
    const method = (req.method ?? 'GET').toUpperCase();
    if (log) console.log(`${method} ${url.pathname}`);
    try {
      if (url.pathname.startsWith('/pages/') && (method === 'GET' || method === 'HEAD')) {
        servePage(res, url, method === 'HEAD');
        return;
      }
      if (url.pathname.startsWith('/__test/')) {
        if (testRoutes && (await testRoute(req, res, url))) return;
        sendJson(res, 404, { error: 'no such test route' });
        return;
      }
      // the page and its built files skip the API's handlers: matching a request against all of
      // them costs milliseconds, and none answers there
      if ((method === 'GET' || method === 'HEAD') && APP_FILE.test(url.pathname)) {
        serveStatic(req, res, url, distDir, method === 'HEAD');
        return;
      }
      const body = method === 'GET' || method === 'HEAD' ? undefined : await readBody(req);
      const response = await getResponse(handlers, toFetchRequest(req, url, body));
      if (response) {
        await sendFetchResponse(res, response, method === 'HEAD');
        return;
      }
      if (url.pathname.startsWith('/zuul-service/') || url.pathname.startsWith('/oss/')) {
        sendJson(res, 404, { code: 404, msg: '接口不存在' });
        return;
      }
      if (method !== 'GET' && method !== 'HEAD') {
        sendJson(res, 404, { error: 'not found' });
        return;
      }
      serveStatic(req, res, url, distDir, method === 'HEAD');
    } catch (e) {
      const status = e instanceof HttpError ? e.status : 500;
      if (!(e instanceof HttpError)) console.error('gateway: request failed:', method, url.pathname, e);
      if (!res.headersSent) sendJson(res, status, { error: (e as Error).message ?? 'failed' });
      else res.end();
    }
  });

  // the messaging service
  const wss = new WebSocketServer({ noServer: true, maxPayload: 4 * 1024 * 1024 });
  server.on('upgrade', (req, socket, head) => {
    const pathname = new URL(req.url ?? '/', 'http://x').pathname;
    if (pathname !== '/im') {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      const conn = hub.attach({
        send: (text) => {
          if (ws.readyState === WebSocket.OPEN) ws.send(text);
        },
        close: () => ws.close(4000, 'closed by the service'),
      });
      ws.on('message', (data) => conn.receive(data.toString()));
      ws.on('close', () => conn.close());
      ws.on('error', () => conn.close());
    });
  });

  let port = options.port ?? Number(process.env.PORT ?? 8787);
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      ok();
    });
  });
  const address = server.address();
  if (address && typeof address === 'object') port = address.port;
  const url = `http://${host}:${port}`;
  world.setOssBase(`${url}/oss/`);

  if (options.announce !== false) {
    if (!existsSync(join(distDir, 'index.html'))) {
      console.log(`The app is not built (${join(distDir, 'index.html')} is missing): run "npm run build".`);
    }
    console.log(`Lumora running at ${url}`);
    if (testRoutes) console.log('Test control routes (/__test/...) are on: for tests only.');
  }

  return {
    port,
    url,
    server,
    close: () =>
      new Promise<void>((done) => {
        for (const client of wss.clients) client.terminate();
        wss.close();
        server.closeAllConnections?.();
        server.close(() => done());
      }),
  };
}

const isMain =
  process.argv[1] !== undefined && import.meta.url === pathToFileURL(resolve(process.argv[1])).href;
if (isMain) {
  startGateway().then(
    (gw) => {
      const stop = () => {
        void gw.close().then(() => process.exit(0));
      };
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    },
    (e) => {
      console.error('gateway: cannot start:', (e as Error).message);
      process.exit(1);
    },
  );
}
