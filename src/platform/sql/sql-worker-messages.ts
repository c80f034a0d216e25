import type { SqlParams, SqlResultSet, SqlStatement } from './sql-database';

/** Names the database each request works on, so the worker can reopen it at any time. */
interface OnDatabase {
  id: number;
  name: string;
  location: string;
}

/** What the page asks of the SQL worker. Every request with an `id` gets one reply. */
export type SqlRequest =
  | (OnDatabase & { op: 'open' })
  | (OnDatabase & { op: 'executeSql'; sql: string; params?: SqlParams })
  | (OnDatabase & { op: 'sqlBatch'; statements: readonly SqlStatement[] })
  /** The page is being hidden: give the database up to other tabs once idle. No reply. */
  | { op: 'release' };

export type SqlReply =
  | { id: number; ok: true; result?: SqlResultSet }
  /**
   * `unsupported`: the browser cannot hold the database at all (see SqlSupport); `full`: the
   * request failed because the device's storage, or the app's share of it, is full.
   */
  | { id: number; ok: false; message: string; unsupported?: true; full?: true };
