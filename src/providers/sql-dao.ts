import { Log } from '../platform/log';
import { SqlParams, SqlRow, SqlStatement } from '../platform/sql-database';
import { DbProvider } from './db-provider';

/**
 * What the store's data-access objects share: failures go to the error log and never reach the
 * caller; a read gives `undefined`, a write `false`. Values are always bound, never spliced in.
 */
export class SqlDao {
  constructor(
    readonly dbProvider: DbProvider,
    protected readonly log: Log,
  ) {}

  protected async read(sql: string, params: SqlParams = []): Promise<SqlRow[] | undefined> {
    await this.dbProvider.whenReady();
    try {
      const db = await this.dbProvider.getDB();
      return (await db.executeSql(sql, params)).rows;
    } catch (e) {
      this.log.error(e);
      return undefined;
    }
  }

  /** One statement, or several in one transaction: all of them or none. */
  protected async write(...statements: SqlStatement[]): Promise<boolean> {
    await this.dbProvider.whenReady();
    try {
      const db = await this.dbProvider.getDB();
      if (statements.length === 1) await db.executeSql(statements[0].sql, statements[0].params);
      else await db.sqlBatch(statements);
      return true;
    } catch (e) {
      this.log.error(e);
      return false;
    }
  }
}
