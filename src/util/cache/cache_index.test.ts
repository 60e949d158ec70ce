/*
 * Runs the index against a real SQLite engine through sql.js, with the cache directory behind it.
 * Tests open an index by name: a fresh name starts empty, while opening the same name again shows
 * what was saved. Files left in the directory are deleted after each test.
 */
import 'fake-indexeddb/auto';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { afterEach, describe, expect, it } from 'vitest';
import { SqlCacheIndex, type CacheEntry } from './cache_index';
import { openSqlJs } from './sqljs';

let n = 0;
/**
 * The default is evaluated only when no name is given, so unnamed indexes become index_1, index_2
 * and so on and never share a file.
 */
const open = async (name = `index_${++n}`) => SqlCacheIndex.open(await openSqlJs(name));

const entry = (url: string, size: number): Omit<CacheEntry, 'usedAt'> => ({
  url,
  path: 'images/' + url.split('/').pop(),
  size,
  contentType: 'image/png',
  fetchedAt: 1_700_000_000_000,
});

afterEach(async () => {
  const { files } = await Filesystem.readdir({ directory: Directory.Cache, path: '' });
  for (const f of files)
    await Filesystem.deleteFile({ directory: Directory.Cache, path: f.name }).catch(() => {});
});

describe('cache index', () => {
  it('finds what was put, replaces by address and forgets what was removed', async () => {
    const index = await open();
    expect(await index.get('https://cdn/a.png')).toBeNull();
    await index.put(entry('https://cdn/a.png', 10));
    // Same address with another path and size: the address is the primary key, so this replaces
    // the row and adds no second one.
    await index.put({ ...entry('https://cdn/a.png', 12), path: 'images/a2.png' });
    expect(await index.get('https://cdn/a.png')).toMatchObject({ path: 'images/a2.png', size: 12 });
    await index.remove('https://cdn/a.png');
    expect(await index.get('https://cdn/a.png')).toBeNull();
  });

  it('evicts the least recently used until the rest fit, counting a read as a use', async () => {
    const index = await open();
    for (const name of ['a', 'b', 'c', 'd']) await index.put(entry(`https://cdn/${name}.png`, 100));
    // This read gives a the newest use time, so the order from newest to oldest becomes a, d, c,
    // b.
    await index.get('https://cdn/a.png');
    // Going from the newest, a and d add up to 200 bytes; c would make 300, over the 250 allowed,
    // and so would b. The dropped entries come back in that same order, c before b.
    const dropped = await index.evict(250);
    expect(dropped.map((e) => e.url)).toEqual(['https://cdn/c.png', 'https://cdn/b.png']);
    expect(await index.get('https://cdn/b.png')).toBeNull();
    expect(await index.get('https://cdn/a.png')).not.toBeNull();
    expect(await index.get('https://cdn/d.png')).not.toBeNull();
    expect(await index.evict(1000)).toEqual([]);
  });

  it('keeps its entries in the cache directory across restarts', async () => {
    const first = await open('kept');
    await first.put(entry('https://cdn/x.png', 7));
    // Gives the first index time to reach the cache directory before the second one reads it.
    await new Promise((r) => setTimeout(r, 400));
    const again = await open('kept');
    expect(await again.get('https://cdn/x.png')).toMatchObject({ size: 7 });
  });

  it('starts empty over a damaged index file', async () => {
    await Filesystem.writeFile({
      directory: Directory.Cache,
      path: 'broken.sqlite',
      data: btoa('not sqlite'),
    });
    const index = await open('broken');
    expect(await index.get('https://cdn/x.png')).toBeNull();
    // The index must also accept new entries after the damaged file, not merely open.
    await index.put(entry('https://cdn/x.png', 1));
    expect(await index.get('https://cdn/x.png')).not.toBeNull();
  });
});
