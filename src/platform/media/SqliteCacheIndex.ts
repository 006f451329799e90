/*
 * Keeps the index of cached artwork in a single SQL table. Each public method first waits for
 * `init`, then runs one statement with its values bound as parameters, and rows come back as plain
 * objects through `toObject`. Only the constant table name is placed in the SQL text, as an
 * identifier cannot be bound.
 */
import type { CacheIndex, CacheObject } from './artworkCache';
import type { SqlDatabase, SqlRow } from './sqlDatabase';

const TABLE = 'cacheObject';

/**
 * The conversions give each field its declared type whatever the database returned; the row's `id`
 * is left out.
 */
function toObject(row: SqlRow): CacheObject {
  return {
    url: String(row.url),
    key: String(row.key),
    relativePath: String(row.relativePath),
    validTill: Number(row.validTill),
    touched: Number(row.touched),
    length: Number(row.length),
  };
}

/** The cache index as one SQLite table of cached objects. */
export class SqliteCacheIndex implements CacheIndex {
  private ready: Promise<void> | null = null;

  constructor(private readonly db: SqlDatabase) {}

  private init(): Promise<void> {
    // Stores the promise and not a flag, so calls that arrive together on first use share one
    // table creation and all wait for it.
    this.ready ??= this.db
      .exec(
        `CREATE TABLE IF NOT EXISTS ${TABLE} (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          url TEXT NOT NULL,
          key TEXT NOT NULL UNIQUE ON CONFLICT REPLACE,
          relativePath TEXT NOT NULL,
          validTill INTEGER NOT NULL,
          touched INTEGER NOT NULL,
          length INTEGER NOT NULL
        )`,
      )
      .then(() => undefined);
    return this.ready;
  }

  async get(key: string): Promise<CacheObject | null> {
    await this.init();
    const rows = await this.db.exec(`SELECT * FROM ${TABLE} WHERE key = ? LIMIT 1`, [key]);
    return rows.length > 0 ? toObject(rows[0]) : null;
  }

  async put(o: CacheObject): Promise<void> {
    await this.init();
    // A plain INSERT is enough to replace: the UNIQUE key column deletes the older row on
    // conflict. The new row gets a new `id`, so it moves to the end of `all`.
    await this.db.exec(
      `INSERT INTO ${TABLE} (url, key, relativePath, validTill, touched, length) VALUES (?, ?, ?, ?, ?, ?)`,
      [o.url, o.key, o.relativePath, o.validTill, o.touched, o.length],
    );
  }

  async touch(key: string, time: number): Promise<void> {
    await this.init();
    await this.db.exec(`UPDATE ${TABLE} SET touched = ? WHERE key = ?`, [time, key]);
  }

  async remove(key: string): Promise<void> {
    await this.init();
    await this.db.exec(`DELETE FROM ${TABLE} WHERE key = ?`, [key]);
  }

  async evictable(time: number, keep: number): Promise<CacheObject[]> {
    await this.init();
    // The first part finds rows last used before `time`. The second skips the `keep` most recently
    // used and takes the rest, as LIMIT -1 means no limit: with 203 rows and `keep` 200 it gives
    // the 3 least recently used. UNION drops duplicates, so a row matching both parts comes back
    // once.
    const rows = await this.db.exec(
      `SELECT * FROM ${TABLE} WHERE touched < ?
       UNION SELECT * FROM (SELECT * FROM ${TABLE} ORDER BY touched DESC LIMIT -1 OFFSET ?)`,
      [time, keep],
    );
    return rows.map(toObject);
  }

  async all(): Promise<CacheObject[]> {
    await this.init();
    return (await this.db.exec(`SELECT * FROM ${TABLE} ORDER BY id`)).map(toObject);
  }
}
