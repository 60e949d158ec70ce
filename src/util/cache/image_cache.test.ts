import 'fake-indexeddb/auto';
import { Blob as NodeBlob, resolveObjectURL } from 'node:buffer';
import { URL as NodeURL } from 'node:url';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { objectStore } from '../../../gateway/oss';
import { AppConfig } from '@/config';
import { SqlCacheIndex, type CacheIndex } from './cache_index';
import { cachedImageSrc } from './image_cache';
import { openSqlJs } from './sqljs';
import { server, setupKit } from '@test/kit';

setupKit();

// jsdom has no object URLs; Node's are real (their bytes can be read back below)
beforeEach(() => void vi.stubGlobal('Blob', NodeBlob));
URL.createObjectURL = NodeURL.createObjectURL as typeof URL.createObjectURL;
URL.revokeObjectURL = NodeURL.revokeObjectURL;

let index: CacheIndex;
let n = 0;

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);

async function bytesBehind(src: string) {
  const blob = resolveObjectURL(src);
  expect(blob).toBeDefined();
  return new Uint8Array(await blob!.arrayBuffer());
}

/**
 * The returned array keeps filling as requests start, so a test calls this before its first load
 * and reads the length later. Requests outside /oss/ are left out.
 */
function countGets() {
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => {
    if (request.method === 'GET' && new URL(request.url).pathname.startsWith('/oss/')) seen.push(request.url);
  });
  return seen;
}

afterEach(async () => {
  const { files } = await Filesystem.readdir({ directory: Directory.Cache, path: '' });
  // Pictures lie in a folder while an index is a plain file, so whatever cannot be removed as a
  // folder is deleted as a file.
  for (const f of files)
    await Filesystem.rmdir({ directory: Directory.Cache, path: f.name, recursive: true }).catch(() =>
      Filesystem.deleteFile({ directory: Directory.Cache, path: f.name }),
    );
});

describe('image cache', () => {
  it('downloads a picture once and serves it from the cache directory after', async () => {
    index = await SqlCacheIndex.open(await openSqlJs(`images_${++n}`));
    objectStore.put('lm_user_album_image/202403/abc.png', png, 'image/png');
    const url = AppConfig.ossPublicBase + 'lm_user_album_image/202403/abc.png';
    const gets = countGets();

    const first = await cachedImageSrc(url, index);
    expect(first.src).toMatch(/^blob:/);
    expect(await bytesBehind(first.src)).toEqual(png);
    const entry = await index.get(url);
    expect(entry).toMatchObject({ size: png.length, contentType: 'image/png' });
    // With its last user gone the address is revoked and forgotten, so the next call has to go
    // through the index and the stored file.
    first.release();

    const second = await cachedImageSrc(url, index);
    expect(await bytesBehind(second.src)).toEqual(png);
    second.release();
    // Still one request after two loads: the second picture came from the stored file.
    expect(gets).toHaveLength(1);

    // the cache was cleared under it: fetched again
    await Filesystem.deleteFile({ directory: Directory.Cache, path: entry!.path });
    // The index still lists the picture, but reading its file fails; the row is then removed and
    // the picture downloaded again, which makes the second request.
    const third = await cachedImageSrc(url, index);
    expect(await bytesBehind(third.src)).toEqual(png);
    third.release();
    expect(gets).toHaveLength(2);
  });

  it('shares one download and one local address between images shown together', async () => {
    index = await SqlCacheIndex.open(await openSqlJs(`images_${++n}`));
    objectStore.put('avatar/x.png', png, 'image/png');
    const url = AppConfig.ossPublicBase + 'avatar/x.png';
    const gets = countGets();
    // Neither call finds a shown address or an index entry, so the second joins the download
    // already running for this address. Both then hold one shared entry with two users.
    const [a, b] = await Promise.all([cachedImageSrc(url, index), cachedImageSrc(url, index)]);
    expect(a.src).toBe(b.src);
    expect(gets).toHaveLength(1);
    a.release();
    // The first release takes the users from 2 to 1, so the address must still work for the other
    // image; the second takes them to 0 and revokes it.
    expect(resolveObjectURL(b.src)).toBeDefined();
    b.release();
    expect(resolveObjectURL(b.src)).toBeUndefined();
  });

  it.each([
    ['an asset path', 'assets/images/base/bg.png'],
    ['a data address', 'data:image/png;base64,AAAA'],
  ])('leaves %s as it is', async (_, src) => {
    // No index is passed: an address that isn't http or https is returned before any index is
    // needed.
    expect((await cachedImageSrc(src)).src).toBe(src);
  });

  it.each([
    [
      'not a picture',
      () => HttpResponse.text('<script>alert(1)</script>', { headers: { 'content-type': 'text/html' } }),
    ],
    ['missing', () => HttpResponse.json({ error: 'no such object' }, { status: 404 })],
    ['unreachable', () => HttpResponse.error()],
  ])('shows a download that is %s from the network, uncached', async (_, answer) => {
    index = await SqlCacheIndex.open(await openSqlJs(`images_${++n}`));
    server.use(http.get(/\/oss\/page\.png$/, answer));
    const url = AppConfig.ossPublicBase + 'page.png';
    // The wrong type and the 404 make the download yield null, while the unreachable host makes
    // fetch throw; both roads end at the original address.
    expect((await cachedImageSrc(url, index)).src).toBe(url);
    // Nothing may be listed after a failure, or later loads would look for a file that was never
    // written.
    expect(await index.get(url)).toBeNull();
  });
});
