/*
 * Runs the SQL interface directly on SQLite's WebAssembly build, without a worker. Each call opens
 * a separate, empty database whose contents are gone once it is closed.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SqlDatabase, SqlRow, SqlValue } from '../sqlDatabase';

/** An in-memory SQLite database in this thread (tests in Node). */
export async function openInProcessSqlDatabase(): Promise<SqlDatabase> {
  const sqlite3 = await sqlite3InitModule();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  return {
    async exec(sql: string, bind: readonly SqlValue[] = []) {
      // Copies the read-only values into a fresh array for binding.
      return db.exec({ sql, bind: [...bind], rowMode: 'object', returnValue: 'resultRows' }) as unknown as SqlRow[];
    },
    async close() {
      db.close();
    },
  };
}
