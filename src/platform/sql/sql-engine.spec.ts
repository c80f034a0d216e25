/*
 * Exercises SqlEngine against a real SQLite database in memory. The wasm module is loaded once for
 * the whole suite, while each test gets its own database with an empty table `t`, so ids start at
 * 1 and no test sees another's rows. Most tests write through `executeSql` or `sqlBatch` and read
 * the outcome back with a select on the same connection.
 */
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqlEngine } from './sql-engine';

describe('SqlEngine', () => {
  let sqlite3: Sqlite3Static;
  let db: Database;
  let engine: SqlEngine;

  beforeAll(async () => {
    sqlite3 = await sqlite3InitModule();
  });

  beforeEach(() => {
    db = new sqlite3.oo1.DB(':memory:', 'c');
    engine = new SqlEngine(db);
    engine.executeSql(
      'create table t (id integer primary key autoincrement, nome text, valor real)',
    );
  });

  afterEach(() => db.close());

  it('binds positional parameters, undefined and null as NULL, and returns rows by column name', () => {
    const inserted = engine.executeSql('insert into t (nome, valor) values (?, ?)', ['a', 1.5]);
    // The engine turns `undefined` into null before binding, so both columns of this row end up
    // NULL.
    engine.executeSql('insert into t (nome, valor) values (?, ?)', [undefined, null]);

    expect(inserted).toEqual({ rows: [], rowsAffected: 1, insertId: 1 });
    expect(engine.executeSql('select * from t where id > ? order by id', [0]).rows).toEqual([
      { id: 1, nome: 'a', valor: 1.5 },
      { id: 2, nome: null, valor: null },
    ]);
  });

  it('stores SQL-looking text literally', () => {
    // The quote and parenthesis would end a literal if the text were spliced into the SQL; as a
    // bound parameter it stays one value.
    const text = `x'); drop table t; --"`;
    engine.executeSql('insert into t (nome) values (?)', [text]);

    expect(engine.executeSql('select nome from t').rows).toEqual([{ nome: text }]);
  });

  it('counts only the rows the statement itself changed', () => {
    engine.executeSql('insert into t (nome) values (?)', ['a']);
    engine.executeSql('insert into t (nome) values (?)', ['b']);

    // The order matters: this update leaves SQLite's last-change count at 2, which the select and
    // the create that follow do not reset. They must still report 0, because the engine sees that
    // the total of changes did not move.
    const updated = engine.executeSql('update t set valor = ?', [2]);
    const selected = engine.executeSql('select * from t');
    const created = engine.executeSql('create table u (x)');
    const missed = engine.executeSql('delete from t where id = ?', [99]);

    expect(updated).toEqual({ rows: [], rowsAffected: 2 });
    expect(selected.rowsAffected).toBe(0);
    expect(created).toEqual({ rows: [], rowsAffected: 0 });
    expect(missed).toEqual({ rows: [], rowsAffected: 0 });
  });

  it('fails with the SQLite message', () => {
    expect(() => engine.executeSql('select * from nada')).toThrow(/no such table: nada/);
  });

  it('runs a batch as one transaction and rolls it all back on a failure', () => {
    engine.sqlBatch([
      { sql: 'insert into t (nome) values (?)', params: ['a'] },
      { sql: 'insert into t (nome) values (?)', params: ['b'] },
    ]);
    // 'c' goes in before the second statement fails, so its absence below shows the rollback.
    expect(() =>
      engine.sqlBatch([
        { sql: 'insert into t (nome) values (?)', params: ['c'] },
        { sql: 'insert into nada values (1)' },
      ]),
    ).toThrow(/no such table: nada/);

    expect(engine.executeSql('select nome from t order by id').rows).toEqual([
      { nome: 'a' },
      { nome: 'b' },
    ]);
    // The connection is usable afterwards: no transaction was left open.
    engine.sqlBatch([{ sql: 'insert into t (nome) values (?)', params: ['d'] }]);
    // The three rows are 'a' and 'b' from the first batch and 'd' from the last.
    expect(engine.executeSql('select count(*) as n from t').rows).toEqual([{ n: 3 }]);
  });

  it('fails a batch whose statement marked mustChange changed no row, keeping none of it', () => {
    engine.executeSql('insert into t (nome) values (?)', ['a']);
    // Id 99 matches no row, so the update fails the batch and takes 'b' with it; id 1 is the row
    // 'a', so the same batch then goes through.
    const batch = (id: number) => [
      { sql: 'insert into t (nome) values (?)', params: ['b'] },
      { sql: 'update t set valor = 1 where id = ?', params: [id], mustChange: true },
    ];

    expect(() => engine.sqlBatch(batch(99))).toThrow(/Nenhuma linha alterada/);
    expect(engine.executeSql('select nome from t').rows).toEqual([{ nome: 'a' }]);

    engine.sqlBatch(batch(1));
    expect(engine.executeSql('select nome, valor from t order by id').rows).toEqual([
      { nome: 'a', valor: 1 },
      { nome: 'b', valor: null },
    ]);
  });
});
