/** A value SQLite can bind or return; `undefined` parameters are bound as NULL. */
export type SqlValue = string | number | null;
export type SqlParams = readonly (SqlValue | undefined)[];
export type SqlRow = Record<string, SqlValue>;

export interface SqlResultSet {
  /** The rows in the order SQLite returned them, each by column name. */
  rows: SqlRow[];
  rowsAffected: number;
  insertId?: number;
}

export interface SqlStatement {
  sql: string;
  params?: SqlParams;
  /** In a batch: when the statement changes no row, the batch fails and nothing of it is kept. */
  mustChange?: boolean;
}

/** An open database. Requests are carried out one at a time, in the order they were issued. */
export interface SqlConnection {
  executeSql(sql: string, params?: SqlParams): Promise<SqlResultSet>;
  /**
   * Runs the statements in order inside one transaction: all of them or none. A statement marked
   * `mustChange` that changes no row fails the batch like an error would.
   */
  sqlBatch(statements: readonly SqlStatement[]): Promise<void>;
}

/** A request that failed because the device's storage, or the app's share of it, is full. */
export class StorageFullError extends Error {}

/** The embedded SQLite database of the device; the references its tables declare are enforced. */
export abstract class SqlDatabase {
  /** Opening a database that is already open hands back a connection to that same database. */
  abstract open(name: string, location: string): Promise<SqlConnection>;
}
