import type { Database } from '@sqlite.org/sqlite-wasm';
import type { SqlParams, SqlResultSet, SqlRow, SqlStatement, SqlValue } from './sql-database';

export const NENHUMA_LINHA = 'Nenhuma linha alterada';

/** Statements whose rowid, once they changed rows, is the new row's. */
const INSERT = /^\s*(insert|replace)\b/i;

/**
 * Carries out the requests of one open SQLite database, synchronously, with its foreign keys
 * enforced; whoever calls it (the worker, or an in-memory database in tests) keeps them in order.
 */
export class SqlEngine {
  constructor(private readonly db: Database) {
    // SQLite checks the references a table declares only on a connection that asks.
    db.exec('PRAGMA foreign_keys = ON');
  }

  executeSql(sql: string, params: SqlParams = []): SqlResultSet {
    const totalBefore = this.db.changes(true);
    const stmt = this.db.prepare(sql);
    const rows: SqlRow[] = [];
    try {
      if (params.length > 0) stmt.bind(params.map((value) => value ?? null));
      while (stmt.step()) rows.push(toRow(stmt.get({})));
    } finally {
      stmt.finalize();
    }
    // changes() keeps the count of the last data change, so a SELECT or a CREATE would
    // report rows it never touched; the total tells whether this statement changed any.
    const rowsAffected = this.db.changes(true) === totalBefore ? 0 : Number(this.db.changes());
    const result: SqlResultSet = { rows, rowsAffected };
    if (rowsAffected > 0 && INSERT.test(sql)) {
      result.insertId = Number(this.db.selectValue('select last_insert_rowid()'));
    }
    return result;
  }

  /**
   * All statements or none: the first failure, or a `mustChange` statement that changed no row,
   * rolls the transaction back and is thrown.
   */
  sqlBatch(statements: readonly SqlStatement[]): void {
    this.db.transaction(() => {
      for (const { sql, params, mustChange } of statements) {
        const { rowsAffected } = this.executeSql(sql, params);
        if (mustChange && rowsAffected === 0) throw new Error(`${NENHUMA_LINHA}: ${sql}`);
      }
    });
  }
}

function toRow(values: Record<string, unknown>): SqlRow {
  const row: SqlRow = {};
  for (const [column, value] of Object.entries(values)) row[column] = toSqlValue(value);
  return row;
}

/** Integers beyond 2^53 come back as bigint; the app's columns never hold such values. */
function toSqlValue(value: unknown): SqlValue {
  if (typeof value === 'bigint') return Number(value);
  return value as SqlValue;
}
