// The index in a browser: sql.js, kept in memory and written into the cache directory after each
// change, so clearing the cache clears the index with the files it lists.
import { Directory, Filesystem } from '@capacitor/filesystem';
import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { fromBase64, toBase64 } from './base64';
import type { SqlDriver } from './cache_index';

const SAVE_DELAY_MS = 300;

// Under Node (tests, tools) the engine finds its own WebAssembly file beside itself.
const inNode = typeof process !== 'undefined' && !!process.versions?.node;

export async function openSqlJs(name: string): Promise<SqlDriver> {
  const SQL = await initSqlJs(inNode ? {} : { locateFile: () => wasmUrl });
  const file = `${name}.sqlite`;
  const db = openOrFresh(SQL, await readFile(file));
  // every use touches the index: write at most once per moment, not once per statement
  let timer: ReturnType<typeof setTimeout> | undefined;
  const save = () => {
    timer = undefined;
    void Filesystem.writeFile({ directory: Directory.Cache, path: file, data: toBase64(db.export()) }).catch(
      (e: unknown) => console.debug('缓存索引写入失败', e),
    );
  };
  const changed = () => {
    timer ??= setTimeout(save, SAVE_DELAY_MS);
  };
  return {
    run: async (sql, params = []) => {
      db.run(sql, params);
      if (db.getRowsModified() > 0) changed();
    },
    all: async (sql, params = []) => {
      const stmt = db.prepare(sql, params);
      const rows: Record<string, string | number | null>[] = [];
      try {
        while (stmt.step()) rows.push(stmt.getAsObject() as Record<string, string | number | null>);
      } finally {
        stmt.free();
      }
      return rows;
    },
  };
}

/** A damaged index file is dropped: it only lists what can be downloaded again. */
function openOrFresh(SQL: SqlJsStatic, bytes: Uint8Array | null): Database {
  if (bytes) {
    try {
      const db = new SQL.Database(bytes);
      db.exec('SELECT count(*) FROM sqlite_master');
      return db;
    } catch {
      // below
    }
  }
  return new SQL.Database();
}

async function readFile(path: string): Promise<Uint8Array | null> {
  try {
    const { data } = await Filesystem.readFile({ directory: Directory.Cache, path });
    if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
    return fromBase64(data);
  } catch {
    return null;
  }
}
