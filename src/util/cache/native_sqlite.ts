// The index on a phone: the Capacitor SQLite plugin's native database.
import { CapacitorSQLite, SQLiteConnection } from '@capacitor-community/sqlite';
import type { SqlDriver } from './cache_index';

export async function openNativeSqlite(name: string): Promise<SqlDriver> {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  const exists = (await sqlite.isConnection(name, false)).result;
  const db = exists
    ? await sqlite.retrieveConnection(name, false)
    : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
  await db.open();
  return {
    run: async (sql, params = []) => {
      // The third argument turns off the transaction the plugin would otherwise wrap around each
      // run, so a statement takes effect on its own terms.
      await db.run(sql, params, false);
    },
    // A result without a values list becomes an empty array, so callers can iterate at once.
    all: async (sql, params = []) => (await db.query(sql, params)).values ?? [],
  };
}
