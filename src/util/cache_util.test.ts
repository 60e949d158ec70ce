import 'fake-indexeddb/auto';
import { act, screen, waitFor } from '@testing-library/react';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CacheUtil, formatCacheSize } from './cache_util';
import { setupKit } from '@test/kit';

setupKit();

const MiB = 1024 * 1024;

async function write(path: string, text: string) {
  await Filesystem.writeFile({
    directory: Directory.Cache,
    path,
    data: text,
    encoding: Encoding.UTF8,
    recursive: true,
  });
}

async function cacheEntries(path = '') {
  return (await Filesystem.readdir({ directory: Directory.Cache, path })).files.map((f) => f.name);
}

afterEach(async () => {
  for (const name of await cacheEntries()) {
    // A name does not tell a directory from a file, so removal as a directory is tried first and a
    // failure falls back to deleting a file.
    await Filesystem.rmdir({ directory: Directory.Cache, path: name, recursive: true }).catch(() =>
      Filesystem.deleteFile({ directory: Directory.Cache, path: name }),
    );
  }
});

describe('size text', () => {
  // Division happens only above 1024, so 1024 stays in bytes while 1025 / 1024 = 1.0009… shows as
  // 1.00K.
  it.each([
    [0, '0.00B'],
    [1, '1.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [5 * MiB, '5.00M'],
    [1024 * MiB, '1024.00M'],
    [3 * 1024 * MiB, '3.00G'],
    [2048 * 1024 * MiB, '2048.00G'],
  ])('%i bytes read %s', (bytes, text) => {
    expect(formatCacheSize(bytes)).toBe(text);
  });
});

describe('CacheUtil', () => {
  it('measures files at every depth', async () => {
    await write('a.txt', 'x'.repeat(1000));
    await write('img/b.txt', 'y'.repeat(400));
    await write('img/deep/er/c.txt', 'z'.repeat(136));
    // 1000 + 400 + 136 = 1536 bytes, and 1536 / 1024 = 1.5.
    expect(await CacheUtil.loadCache()).toBe('1.50K');
  });

  it('with nothing cached says so, without overlay or callback', async () => {
    const callback = vi.fn();
    await act(() => CacheUtil.clearCache(callback));
    expect(await screen.findByText('暂无缓存')).toBeVisible();
    expect(screen.queryByText('正在清理中···')).toBeNull();
    expect(callback).not.toHaveBeenCalled();
  });

  it('clears 3 bytes behind the overlay for 2 seconds, then reports "0KB"', async () => {
    await write('x/y/z.txt', 'abc');
    const callback = vi.fn();
    const started = Date.now();
    let done!: Promise<void>;
    // The promise is kept rather than returned to act, so the overlay can be examined during the
    // delay.
    act(() => void (done = CacheUtil.clearCache(callback)));
    expect(await screen.findByText('正在清理中···')).toBeVisible();
    // Deletion starts only once the delay is over, so the file is still there.
    expect(await cacheEntries('x/y')).toEqual(['z.txt']);
    await act(() => done);
    expect(Date.now() - started).toBeGreaterThanOrEqual(2000);
    expect(callback).toHaveBeenCalledExactlyOnceWith('0KB');
    expect(await screen.findByText('清理缓存成功')).toBeVisible();
    await waitFor(() => expect(screen.queryByText('正在清理中···')).toBeNull());
    expect(await cacheEntries()).toEqual([]);
    expect(await CacheUtil.loadCache()).toBe('0.00B');
  });
});
