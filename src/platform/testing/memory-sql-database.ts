import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqlConnection, SqlDatabase, SqlParams, SqlStatement } from '../sql/sql-database';
import { SqlEngine } from '../sql/sql-engine';

/**
 * Test support: the real SQLite, in memory, behind the app's `SqlDatabase`. Each name and
 * location holds one database for the life of this object, so reopening finds its content.
 */
export class MemorySqlDatabase extends SqlDatabase {
  /** When set, every open fails with this error, as when the device's storage is unavailable. */
  openFailure?: Error;
  private readonly databases = new Map<string, Database>();
  /** Requests complete one after another, in the order issued, like the worker's. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly sqlite3: Sqlite3Static) {
    super();
  }

  override open(name: string, location: string): Promise<SqlConnection> {
    return this.enqueue(() => {
      if (this.openFailure) throw this.openFailure;
      const engine = new SqlEngine(this.database(name, location));
      return {
        executeSql: (sql: string, params?: SqlParams) =>
          this.enqueue(() => engine.executeSql(sql, params)),
        sqlBatch: (statements: readonly SqlStatement[]) =>
          this.enqueue(() => engine.sqlBatch(statements)),
      };
    });
  }

  /** The raw database, for a test to arrange or inspect rows behind the app's back. */
  database(name: string, location = 'default'): Database {
    const key = `${location}/${name}`;
    let db = this.databases.get(key);
    if (!db) {
      db = new this.sqlite3.oo1.DB(':memory:', 'c');
      this.databases.set(key, db);
    }
    return db;
  }

  close(): void {
    for (const db of this.databases.values()) db.close();
    this.databases.clear();
  }

  private enqueue<T>(work: () => T): Promise<T> {
    const done = this.queue.then(work);
    this.queue = done.catch(() => undefined);
    return done;
  }
}
