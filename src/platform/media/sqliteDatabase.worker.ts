/// <reference lib="webworker" />
// SQLite off the main thread. The SAH-pool VFS keeps the database in the
// origin-private file system without cross-origin isolation; when it cannot be
// installed (another tab holds it, no OPFS) the database lives in memory.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SqlRow, SqlValue } from './sqlDatabase';

declare const self: DedicatedWorkerGlobalScope;

type Request =
  | { id: number; op: 'open'; name: string }
  | { id: number; op: 'exec'; sql: string; bind: SqlValue[] }
  | { id: number; op: 'close' };

interface Db {
  exec(opts: { sql: string; bind?: SqlValue[]; rowMode: 'object'; returnValue: 'resultRows' }): SqlRow[];
  close(): void;
}

let db: Promise<{ db: Db; storage: 'opfs' | 'memory' }> | null = null;

async function open(name: string) {
  const sqlite3 = await sqlite3InitModule();
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'tovarine-sahpool', directory: '/.sqlite-pool' });
    return { db: new pool.OpfsSAHPoolDb(`/${name}`) as unknown as Db, storage: 'opfs' as const };
  } catch {
    return { db: new sqlite3.oo1.DB(':memory:', 'c') as unknown as Db, storage: 'memory' as const };
  }
}

self.onmessage = async (event: MessageEvent<Request>) => {
  const req = event.data;
  try {
    if (req.op === 'open') {
      db ??= open(req.name);
      const { storage } = await db;
      self.postMessage({ id: req.id, rows: [], storage });
      return;
    }
    if (!db) throw new Error('The database is not open');
    const { db: handle } = await db;
    if (req.op === 'close') {
      handle.close();
      db = null;
      self.postMessage({ id: req.id, rows: [] });
      return;
    }
    const rows = handle.exec({ sql: req.sql, bind: req.bind, rowMode: 'object', returnValue: 'resultRows' });
    self.postMessage({ id: req.id, rows });
  } catch (e) {
    self.postMessage({ id: req.id, error: e instanceof Error ? e.message : String(e) });
  }
};
