// The index of downloaded files, kept in SQLite: on a phone through the Capacitor SQLite plugin,
// in a browser (and in tests) through sql.js, the same engine compiled to WebAssembly. Both run
// the same statements; only the driver differs.
import { Capacitor } from '@capacitor/core';

export type SqlValue = string | number | null;

/** The little of a SQLite connection the index needs. */
export interface SqlDriver {
  run(sql: string, params?: SqlValue[]): Promise<void>;
  all(sql: string, params?: SqlValue[]): Promise<Record<string, SqlValue>[]>;
}

export interface CacheEntry {
  /** The network address the file was downloaded from. */
  url: string;
  /** Where the file lies, relative to the cache directory. */
  path: string;
  size: number;
  contentType: string;
  /** When it was downloaded and last used (ms since 1970). */
  fetchedAt: number;
  usedAt: number;
}

export interface CacheIndex {
  /** The entry for an address, marked as used now; null when none. */
  get(url: string): Promise<CacheEntry | null>;
  /** Adds or replaces the entry of `entry.url`. */
  put(entry: Omit<CacheEntry, 'usedAt'>): Promise<void>;
  remove(url: string): Promise<void>;
  /** Drops the least recently used entries until the rest hold at most `maxBytes`; returns the dropped. */
  evict(maxBytes: number): Promise<CacheEntry[]>;
}

const SCHEMA = `CREATE TABLE IF NOT EXISTS cache_object (
  url TEXT PRIMARY KEY,
  path TEXT NOT NULL,
  size INTEGER NOT NULL,
  content_type TEXT NOT NULL,
  fetched_at INTEGER NOT NULL,
  used_at INTEGER NOT NULL
)`;

const COLUMNS = 'url, path, size, content_type, fetched_at, used_at';

function toEntry(row: Record<string, SqlValue>): CacheEntry {
  return {
    url: String(row.url),
    path: String(row.path),
    size: Number(row.size),
    contentType: String(row.content_type),
    fetchedAt: Number(row.fetched_at),
    usedAt: Number(row.used_at),
  };
}

export class SqlCacheIndex implements CacheIndex {
  // strictly increasing, so two uses within one millisecond still have an order
  private lastUse = 0;

  private constructor(private readonly db: SqlDriver) {}

  static async open(db: SqlDriver): Promise<SqlCacheIndex> {
    await db.run(SCHEMA);
    const index = new SqlCacheIndex(db);
    const [row] = await db.all('SELECT MAX(used_at) AS last FROM cache_object');
    index.lastUse = Number(row?.last ?? 0);
    return index;
  }

  private now(): number {
    this.lastUse = Math.max(Date.now(), this.lastUse + 1);
    return this.lastUse;
  }

  async get(url: string): Promise<CacheEntry | null> {
    const [row] = await this.db.all(`SELECT ${COLUMNS} FROM cache_object WHERE url = ?`, [url]);
    if (!row) return null;
    const usedAt = this.now();
    await this.db.run('UPDATE cache_object SET used_at = ? WHERE url = ?', [usedAt, url]);
    return { ...toEntry(row), usedAt };
  }

  async put(e: Omit<CacheEntry, 'usedAt'>): Promise<void> {
    await this.db.run(`INSERT OR REPLACE INTO cache_object (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?)`, [
      e.url,
      e.path,
      e.size,
      e.contentType,
      e.fetchedAt,
      this.now(),
    ]);
  }

  async remove(url: string): Promise<void> {
    await this.db.run('DELETE FROM cache_object WHERE url = ?', [url]);
  }

  async evict(maxBytes: number): Promise<CacheEntry[]> {
    const rows = await this.db.all(`SELECT ${COLUMNS} FROM cache_object ORDER BY used_at DESC`);
    let kept = 0;
    const dropped: CacheEntry[] = [];
    for (const e of rows.map(toEntry)) {
      if (kept + e.size <= maxBytes) kept += e.size;
      else dropped.push(e);
    }
    for (const e of dropped) await this.remove(e.url);
    return dropped;
  }
}

const DB_NAME = 'image_cache';
let opening: Promise<CacheIndex> | null = null;

/** The app's one index, opened on first use. */
export function cacheIndex(): Promise<CacheIndex> {
  opening ??= (async () => {
    const driver = Capacitor.isNativePlatform()
      ? await (await import('./native_sqlite')).openNativeSqlite(DB_NAME)
      : await (await import('./sqljs')).openSqlJs(DB_NAME);
    return SqlCacheIndex.open(driver);
  })();
  opening.catch(() => (opening = null));
  return opening;
}
