// Network images kept in the cache directory, listed in the cache index. An <img> gets a local
// address for a cached picture; what cannot be cached (another kind of address, a failed
// download, a store that refuses it) is shown from the network as it is.
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { fromBase64, toBase64 } from './base64';
import { cacheIndex, type CacheIndex } from './cache_index';

const FOLDER = 'images';
const MAX_BYTES = 200 * 1024 * 1024;

export interface CachedSrc {
  src: string;
  /** Call when the picture is no longer shown. */
  release(): void;
}

interface Shown {
  src: string;
  users: number;
}

// object URLs shared by every image showing the same address, revoked when the last one goes
const shown = new Map<string, Shown>();
const downloads = new Map<string, Promise<string | null>>();

const isNetwork = (url: string) => /^https?:\/\//i.test(url);

export async function cachedImageSrc(url: string, index?: CacheIndex): Promise<CachedSrc> {
  const asIs = { src: url, release: () => {} };
  if (!isNetwork(url)) return asIs;
  const live = shown.get(url);
  if (live) return hold(url, live);
  try {
    const idx = index ?? (await cacheIndex());
    const src = (await fromCache(idx, url)) ?? (await download(idx, url));
    if (src === null) return asIs;
    if (!src.startsWith('blob:')) return { src, release: () => {} };
    // another image may have got there meanwhile
    const again = shown.get(url);
    if (again) {
      // a shared download hands both callers the same address
      if (again.src !== src) URL.revokeObjectURL(src);
      return hold(url, again);
    }
    const entry = { src, users: 0 };
    shown.set(url, entry);
    return hold(url, entry);
  } catch (e) {
    console.debug('图片缓存不可用', e);
    return asIs;
  }
}

function hold(url: string, entry: Shown): CachedSrc {
  entry.users++;
  let released = false;
  return {
    src: entry.src,
    release: () => {
      if (released) return;
      released = true;
      if (--entry.users > 0) return;
      shown.delete(url);
      URL.revokeObjectURL(entry.src);
    },
  };
}

async function fromCache(index: CacheIndex, url: string): Promise<string | null> {
  const entry = await index.get(url);
  if (!entry) return null;
  try {
    return await localSrc(entry.path, entry.contentType);
  } catch {
    // the file went (the cache was cleared): download it again
    await index.remove(url);
    return null;
  }
}

async function localSrc(path: string, type: string): Promise<string> {
  if (Capacitor.isNativePlatform()) {
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path });
    return Capacitor.convertFileSrc(uri);
  }
  const { data } = await Filesystem.readFile({ directory: Directory.Cache, path });
  const blob =
    typeof data === 'string' ? new Blob([fromBase64(data)], { type }) : data.slice(0, data.size, type);
  return URL.createObjectURL(blob);
}

function download(index: CacheIndex, url: string): Promise<string | null> {
  let running = downloads.get(url);
  if (!running) {
    running = fetchAndStore(index, url).finally(() => downloads.delete(url));
    downloads.set(url, running);
  }
  return running;
}

async function fetchAndStore(index: CacheIndex, url: string): Promise<string | null> {
  const res = await fetch(url, { credentials: 'omit' });
  const type = (res.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
  // only pictures are kept: nothing else downloaded is ever given a local address
  if (!res.ok || !type.startsWith('image/')) return null;
  const bytes = new Uint8Array(await res.arrayBuffer());
  const path = `${FOLDER}/${randomName()}`;
  await Filesystem.writeFile({
    directory: Directory.Cache,
    path,
    data: Capacitor.isNativePlatform() ? toBase64(bytes) : new Blob([bytes], { type }),
    recursive: true,
  });
  await index.put({ url, path, size: bytes.byteLength, contentType: type, fetchedAt: Date.now() });
  for (const old of await index.evict(MAX_BYTES)) {
    await Filesystem.deleteFile({ directory: Directory.Cache, path: old.path }).catch(() => {});
  }
  return localSrc(path, type);
}

function randomName(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(12)), (b) => b.toString(16).padStart(2, '0')).join(
    '',
  );
}
