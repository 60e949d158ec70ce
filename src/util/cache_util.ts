import { Directory, Filesystem } from '@capacitor/filesystem';
import { dismissLoading, showLoading, showToast } from './toast';

const UNITS = ['B', 'K', 'M', 'G'] as const;
const CLEAR_DELAY_MS = 2000;

/** Bytes as text: divided by 1024 while above 1024 (up to G), two decimals, then the unit. */
export function formatCacheSize(bytes: number): string {
  let value = bytes;
  let unit = 0;
  // past 1024 G there is no larger unit: the G figure just grows
  while (value > 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit++;
  }
  return value.toFixed(2) + UNITS[unit];
}

/** Sizes and empties the app's cache directory (downloaded images, picked and compressed files). */
export class CacheUtil {
  /** The size text of the cache directory; null when it cannot be measured. */
  static async loadCache(): Promise<string | null> {
    try {
      await findCacheDir();
      const bytes = await measure('');
      console.debug('临时目录大小: ' + bytes);
      return formatCacheSize(bytes);
    } catch {
      return null;
    }
  }

  /** Empties the cache directory; on success calls back with the new size text. */
  static async clearCache(callback: (size: string) => void): Promise<void> {
    let bytes: number;
    try {
      await findCacheDir();
      bytes = await measure('');
    } catch {
      dismissLoading();
      showToast('清除缓存失败');
      return;
    }
    if (bytes < 1) {
      showToast('暂无缓存');
      return;
    }
    showLoading('正在清理中···');
    await new Promise((r) => setTimeout(r, CLEAR_DELAY_MS));
    await remove('', 'directory');
    await measure('');
    dismissLoading();
    showToast('清理缓存成功');
    callback('0KB');
  }
}

async function findCacheDir(): Promise<string> {
  const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
  if (!uri) throw new Error('no cache directory');
  return uri;
}

const join = (dir: string, name: string) => (dir === '' ? name : `${dir}/${name}`);

/** A directory's size at any depth; what cannot be read counts 0. */
async function measure(dir: string): Promise<number> {
  let files;
  try {
    ({ files } = await Filesystem.readdir({ directory: Directory.Cache, path: dir }));
  } catch {
    return 0;
  }
  let total = 0;
  for (const f of files) {
    if (f.type === 'file') total += f.size;
    else if (f.type === 'directory') total += await measure(join(dir, f.name));
  }
  return total;
}

/** Deletes depth first; an entry that cannot be deleted stays and the walk goes on. */
async function remove(path: string, type: 'file' | 'directory'): Promise<void> {
  if (type === 'file') {
    await Filesystem.deleteFile({ directory: Directory.Cache, path }).catch(() => {});
    return;
  }
  try {
    const { files } = await Filesystem.readdir({ directory: Directory.Cache, path });
    for (const f of files) await remove(join(path, f.name), f.type);
  } catch {
    // unreadable: try the directory itself all the same
  }
  await Filesystem.rmdir({ directory: Directory.Cache, path }).catch(() => {});
}
