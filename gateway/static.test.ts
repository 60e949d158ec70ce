// @vitest-environment node
// The built app as the gateway serves it: compressed text and cache headers.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { pickEncoding, startGateway, type RunningGateway } from './server';

let dist: string;
let gw: RunningGateway;
/**
 * About 5 KB, well over the server's 1024-byte minimum, and repetitive enough to shrink below half
 * its size.
 */
const script =
  'export const rows = [' + Array.from({ length: 400 }, (_, i) => `{ id: ${i} }`).join(', ') + '];\n';
/**
 * The 300 eight-character comments add 2400 bytes; without them the page would fall under the
 * 1024-byte minimum and be sent plain.
 */
const page = '<!doctype html><title>Lumora</title><div id="root"></div>' + '<!-- -->'.repeat(300);
const provinces = JSON.stringify(Array.from({ length: 200 }, (_, i) => ({ name: `省${i}`, city: [] })));
/**
 * Filler bytes that would compress well, so only the image type keeps the server from encoding
 * them.
 */
const png = Buffer.alloc(4096, 7);

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'lumora-static-'));
  mkdirSync(join(dist, 'assets', 'images', 'base'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), page);
  // `Ab_c12-Z` is eight characters with an underscore and a hyphen in it, which the server's
  // pattern for hashed names must accept.
  writeFileSync(join(dist, 'assets', 'index-Ab_c12-Z.js'), script);
  writeFileSync(join(dist, 'assets', 'tiny-Xy12ab34.css'), 'body{}');
  // public files keep their names and folders
  writeFileSync(join(dist, 'assets', 'province.json'), provinces);
  writeFileSync(join(dist, 'assets', 'images', 'base', 'splash.png'), png);
  // Port 0 takes a free port, so requests must go through `gw.url`, which is built after listening
  // starts.
  gw = await startGateway({ port: 0, distDir: dist, announce: false });
});

afterAll(async () => {
  // Closed before the folder goes, since the server reads `dist` on each request.
  await gw.close();
  rmSync(dist, { recursive: true, force: true });
});

/** A raw request: the headers exactly as given, the body as it came over the wire. */
function raw(path: string, headers: Record<string, string> = {}, method = 'GET') {
  // Node's `request` neither adds an Accept-Encoding nor unpacks the answer, as `fetch` would, so
  // the tests see the real bytes and lengths.
  return new Promise<{
    status: number;
    headers: Record<string, string | string[] | undefined>;
    body: Buffer;
  }>((resolve, reject) => {
    const req = request(gw.url + path, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

const decode = (body: Buffer, encoding: unknown) =>
  encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;

describe('compressed text', () => {
  // `*` stands for encodings not named: in `br;q=0, *` br is refused by name and gzip is accepted
  // through the star.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=1, br;q=0', 'gzip'],
    ['*', 'br'],
    ['br;q=0, *', 'gzip'],
    ['identity', undefined],
    ['gzip;q=0, br;q=0', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" gets %s', async (accept, encoding) => {
    // `/user/AboutAppActivity` is no file and has no extension, so it gets index.html as a route
    // of the app.
    for (const [path, text] of [
      ['/assets/index-Ab_c12-Z.js', script],
      ['/', page],
      ['/user/AboutAppActivity', page],
      ['/assets/province.json', provinces],
    ]) {
      // The empty case sends no header at all.
      const r = await raw(path, accept ? { 'accept-encoding': accept } : {});
      expect(r.status).toBe(200);
      expect(r.headers['content-encoding']).toBe(encoding);
      // Expected on plain answers too, because a cache must know that the body depends on the
      // request's header.
      expect(r.headers.vary).toBe('Accept-Encoding');
      expect(Number(r.headers['content-length'])).toBe(r.body.length);
      expect(decode(r.body, encoding).toString()).toBe(text);
      // Measured in bytes, as each 省 in the provinces takes three in UTF-8 but counts as one in
      // `text.length`.
      if (encoding) expect(r.body.length).toBeLessThan(Buffer.byteLength(text) / 2);
    }
  });

  it('leaves pictures and tiny files as they are', async () => {
    const pic = await raw('/assets/images/base/splash.png', { 'accept-encoding': 'br, gzip' });
    expect(pic.headers['content-encoding']).toBeUndefined();
    expect(pic.body.equals(png)).toBe(true);
    const tiny = await raw('/assets/tiny-Xy12ab34.css', { 'accept-encoding': 'br, gzip' });
    expect(tiny.headers['content-encoding']).toBeUndefined();
    expect(tiny.body.toString()).toBe('body{}');
  });

  it('HEAD tells the same length and encoding without a body', async () => {
    const get = await raw('/assets/index-Ab_c12-Z.js', { 'accept-encoding': 'gzip' });
    const head = await raw('/assets/index-Ab_c12-Z.js', { 'accept-encoding': 'gzip' }, 'HEAD');
    expect(head.headers['content-encoding']).toBe('gzip');
    expect(head.headers['content-length']).toBe(get.headers['content-length']);
    expect(head.body.length).toBe(0);
  });

  it('reads q-values as the header means them', () => {
    // The array is joined with a comma before parsing; any q above 0 counts as accepted, and br is
    // tried first.
    expect(pickEncoding(['gzip', 'br;q=0.5'])).toBe('br');
    // `abc` is not a number, so br gets 0 and counts as refused.
    expect(pickEncoding('br;q=abc, gzip')).toBe('gzip');
    expect(pickEncoding(undefined)).toBeNull();
  });
});

describe('cache headers', () => {
  // Only a hashed name directly in assets/ is immutable: `province.json` has no hash, and
  // `splash.png` also sits in a subfolder.
  it.each([
    ['/assets/index-Ab_c12-Z.js', 'public, max-age=31536000, immutable'],
    ['/assets/tiny-Xy12ab34.css', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/Login', 'no-cache'],
    ['/assets/province.json', 'no-cache'],
    ['/assets/images/base/splash.png', 'no-cache'],
  ])('%s: %s', async (path, cache) => {
    const r = await raw(path);
    expect(r.status).toBe(200);
    expect(r.headers['cache-control']).toBe(cache);
  });
});
