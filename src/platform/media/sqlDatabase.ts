export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Readonly<Record<string, SqlValue>>;

/**
 * An SQLite database reached asynchronously. Values are always bound (`bind`),
 * never pasted into the statement text.
 */
export interface SqlDatabase {
  /** Runs one statement; resolves with its rows (empty for statements without). */
  exec(sql: string, bind?: readonly SqlValue[]): Promise<SqlRow[]>;
  close(): Promise<void>;
}
