// Shared pieces of the benchmarks: builds into temporary folders, the servers, the browser.
import { spawn, execSync } from 'node:child_process';
import { createServer } from 'node:http';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { build } from 'vite';

export const ROOT = resolve(import.meta.dirname, '..');

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();
}

/** A temporary folder that goes when the bench ends. */
export function tempDir(name) {
  const dir = mkdtempSync(join(tmpdir(), `lumora-bench-${name}-`));
  process.on('exit', () => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

/** A production build of the app (or of another Vite config) into `outDir`. */
export async function viteBuild(configFile, outDir) {
  await build({
    configFile: resolve(ROOT, configFile),
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

/** The entry chunk named by a built index.html, and the chunks it loads before it runs. */
export function entryChunks(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const entry = /<script type="module"[^>]*src="\.?\/?([^"]+)"/.exec(html)?.[1];
  const preloads = [...html.matchAll(/<link rel="modulepreload"[^>]*href="\.?\/?([^"]+)"/g)].map((m) => m[1]);
  if (!entry) throw new Error(`no entry script in ${distDir}/index.html`);
  const gz = (f) => gzipSync(readFileSync(join(distDir, f)), { level: 9 }).length;
  return { entry, entryGzip: gz(entry), startGzip: [entry, ...preloads].reduce((n, f) => n + gz(f), 0) };
}

/** The local gateway serving `distDir` on `port`, as `npm start` runs it but with the test routes. */
export async function startGatewayProcess(distDir, port) {
  const child = spawn('npx', ['tsx', 'gateway/server.ts'], {
    cwd: ROOT,
    // the benchmarks seed and sign in through the test routes
    env: { ...process.env, PORT: String(port), DIST_DIR: distDir, LUMORA_TEST_ROUTES: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true, // its own process group, so npx, tsx and node stop together
  });
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      /* already gone */
    }
  };
  process.on('exit', stop);
  await new Promise((ok, fail) => {
    let out = '';
    const timer = setTimeout(() => fail(new Error(`the gateway did not start: ${out}`)), 30_000);
    const read = (d) => {
      out += d.toString();
      if (out.includes('Lumora running at')) {
        clearTimeout(timer);
        ok();
      }
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.on('exit', () => fail(new Error(`the gateway exited: ${out}`)));
  });
  return { url: `http://127.0.0.1:${port}`, stop };
}

const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css' };

/**
 * A plain static server for a built page, compressing like the gateway so the two compare fairly: the
 * same encodings, each file compressed once.
 */
export async function startStaticServer(distDir, port) {
  const root = resolve(distDir);
  const packed = new Map();
  const pack = (file, encoding) => {
    const key = `${encoding}:${file}`;
    if (!packed.has(key)) {
      const body = readFileSync(file);
      packed.set(
        key,
        encoding === 'br'
          ? brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9 } })
          : gzipSync(body, { level: 9 }),
      );
    }
    return packed.get(key);
  };
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path === '/' ? 'index.html' : path));
    if (!file.startsWith(root + sep)) return void res.writeHead(403).end();
    try {
      if (!statSync(file).isFile()) file = join(root, 'index.html');
    } catch {
      return void res.writeHead(404).end();
    }
    const accepted = String(req.headers['accept-encoding'] ?? '');
    const encoding = /\bbr\b/.test(accepted) ? 'br' : /\bgzip\b/.test(accepted) ? 'gzip' : null;
    const body = encoding ? pack(file, encoding) : readFileSync(file);
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
      'content-length': String(body.length),
      ...(encoding ? { 'content-encoding': encoding, vary: 'Accept-Encoding' } : {}),
    });
    res.end(body);
  });
  await new Promise((ok, fail) => server.once('error', fail).listen(port, '127.0.0.1', ok));
  return { url: `http://127.0.0.1:${port}`, stop: () => server.close() };
}

export function median(values) {
  const v = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return NaN;
  return v.length % 2 ? v[(v.length - 1) / 2] : (v[v.length / 2 - 1] + v[v.length / 2]) / 2;
}

/** Prints rows of cells as aligned columns. */
export function table(rows) {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => String(r[i]).length)));
  for (const r of rows) console.log('  ' + r.map((c, i) => String(c).padEnd(widths[i])).join('  '));
}

/** `count` text messages between `me` and `peer`, a minute apart, ending now; every third is mine. */
export function chatMessages(count, me, peer) {
  const im = (id) => `lm_dev_${id}`;
  const start = Date.now() - count * 60_000;
  return Array.from({ length: count }, (_, i) => {
    const seq = i + 1;
    const mine = i % 3 === 0;
    return {
      seq,
      id: String(seq),
      uuid: `bench-${seq}`,
      from: im(mine ? me : peer),
      fromNick: '',
      to: im(mine ? peer : me),
      type: 'text',
      text: `消息 ${seq}${i % 7 === 0 ? '：这是一条稍微长一些的消息，用来让行高不一样，看看列表怎么量它们的高度' : ''}`,
      attachment: null,
      remoteExtension: null,
      time: start + i * 60_000,
      needReceipt: true,
      countUnread: true,
      revoked: false,
      hiddenFor: [],
      local: {},
    };
  });
}

/** The gateway's world reset and seeded with a chat of `count` messages between `me` and `peer`; its poster. */
export async function seedChat(gatewayUrl, count, me, peer) {
  const post = (path, data) =>
    fetch(gatewayUrl + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(data),
    }).then((r) => r.json());
  await post('/__test/reset', {});
  await post('/__test/seed', {
    filter: { release: { version: '1.0.0' } },
    im: { messages: chatMessages(count, me, peer), nextSeq: count + 1 },
  });
  return post;
}
