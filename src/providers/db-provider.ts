import { inject, Injectable } from '@angular/core';
import { Log } from '../platform/log';
import { SqlConnection, SqlDatabase } from '../platform/sql-database';
import { StoreEvents } from '../platform/store-events';
import { TabLock } from '../platform/tab-lock';
import { DatabaseReady } from './database-ready';
import { DatabaseVersion } from './database-version';
import { MIGRATIONS, Migration } from './migrations';

const CREATE_CARROS =
  'CREATE TABLE IF NOT EXISTS carros (id integer primary key AUTOINCREMENT NOT NULL, descricao TEXT, consumoCidadeEtanol REAL, consumoCidadeGasolina REAL, consumoEstradaEtanol REAL, consumoEstradaGasolina REAL)';
const CREATE_HISTORICO =
  'CREATE TABLE IF NOT EXISTS historico (id integer primary key AUTOINCREMENT NOT NULL, data DATE, id_carro integer, consumoCidadeEtanol REAL, consumoCidadeGasolina REAL, consumoEstradaEtanol REAL, consumoEstradaGasolina REAL, FOREIGN KEY(id_carro) REFERENCES carros(id))';
const COUNT_CARROS = 'select COUNT(id) as qtd from carros';
const INSERT_MEU_CARRO =
  'insert into carros (descricao, consumoCidadeEtanol, consumoCidadeGasolina, consumoEstradaEtanol, consumoEstradaGasolina) values (?,?,?,?,?)';
/** The example car's description and figures, in the order of INSERT_MEU_CARRO's columns. */
export const MEU_CARRO = ['Meu Carro', 7, 10, 10, 12];
const TABLE_COLUMNS = 'select name from pragma_table_info(?)';
/** The schema version this app brings a database to. */
const LAST = MIGRATIONS[MIGRATIONS.length - 1].version;
/** Tabs of the app that start together prepare the database one after the other. */
const PREPARACAO = 'velorim-createDatabase';

/**
 * Access to the car store's database. Holds no handle: every operation opens it afresh.
 * Each screen that uses the store is given its own instance.
 */
@Injectable()
export class DbProvider {
  private readonly sql = inject(SqlDatabase);
  private readonly log = inject(Log);
  private readonly ready = inject(DatabaseReady);
  private readonly tabLock = inject(TabLock);
  /** The other tabs' word of their writes to the store, and this tab's word of its own. */
  readonly storeEvents = inject(StoreEvents);
  private readonly version = inject(DatabaseVersion);

  getDB(): Promise<SqlConnection> {
    return this.sql.open('products.db', 'default');
  }

  /** Settles once the start-up's preparation of the database is over, whatever its outcome. */
  whenReady(): Promise<void> {
    return this.ready.whenReady;
  }

  /** Creates the tables and seeds an empty car table; never fails, so start-up goes on alike. */
  async createDatabase(): Promise<void> {
    try {
      // Each tab would otherwise count an empty table before the other's example car is in.
      await this.tabLock.run(PREPARACAO, () => this.prepare());
    } finally {
      this.ready.settled();
    }
  }

  private async prepare(): Promise<void> {
    let db: SqlConnection;
    try {
      db = await this.getDB();
    } catch (e) {
      this.log.info(e);
      return;
    }
    // A newer app's database is its own: no table, column or example car is added to it.
    if (await this.newerThanApp(db)) return;
    await this.createTables(db);
    await this.migrate(db);
    await this.insertDefaultItems(db);
  }

  private async newerThanApp(db: SqlConnection): Promise<boolean> {
    const current = await userVersion(db).catch(() => 0);
    if (current <= LAST) return false;
    this.version.newerThanApp.set(true);
    this.log.info(`Banco de dados da versão ${current}, mais nova que a ${LAST} do app`);
    return true;
  }

  async createTables(db: SqlConnection): Promise<void> {
    try {
      await db.sqlBatch([{ sql: CREATE_CARROS }, { sql: CREATE_HISTORICO }]);
      this.log.info('Tabelas criadas');
    } catch (e) {
      this.log.error('Erro ao criar as tabelas', e);
    }
  }

  /**
   * Brings the schema up to the app's last version: the steps above the database's
   * `user_version` (never one at or below it), and the new version, in one transaction. A
   * database written by a newer app is left as it is; the statements of this one name their
   * columns, so they still work on it.
   */
  async migrate(db: SqlConnection): Promise<void> {
    try {
      const current = await userVersion(db);
      if (current > LAST) return;
      const steps = MIGRATIONS.filter((migration) => migration.version > current);
      if (steps.length === 0) return;
      const statements = await this.statementsOf(db, steps);
      await db.sqlBatch([
        ...statements.map((sql) => ({ sql })),
        // A pragma takes no parameters; `LAST` is the app's own integer.
        { sql: `PRAGMA user_version = ${LAST}` },
      ]);
      this.log.info(`Banco de dados atualizado para a versão ${LAST}`);
    } catch (e) {
      // A tab that ran past a stuck lock may have done the same steps first: its transaction
      // stands, ours was rolled back whole.
      if ((await userVersion(db).catch(() => -1)) >= LAST) return;
      this.log.error('Erro ao atualizar o banco de dados', e);
    }
  }

  /** The steps' SQL, each added column left out where the table already has it. */
  private async statementsOf(db: SqlConnection, steps: readonly Migration[]): Promise<string[]> {
    const columns = new Map<string, Set<string>>();
    const sql: string[] = [];
    for (const statement of steps.flatMap((step) => step.statements)) {
      if (typeof statement === 'string') {
        sql.push(statement);
        continue;
      }
      const { table, column, type } = statement;
      let existing = columns.get(table);
      if (!existing) {
        const rows = (await db.executeSql(TABLE_COLUMNS, [table])).rows;
        existing = new Set(rows.map((row) => String(row['name'])));
        columns.set(table, existing);
      }
      if (existing.has(column)) continue;
      existing.add(column);
      // Names and types are the app's own constants, never a user's text.
      sql.push(`ALTER TABLE ${table} ADD COLUMN ${column} ${type}`);
    }
    return sql;
  }

  /** Gives a registry left empty (first start, or every car deleted) the example car again. */
  async insertDefaultItems(db: SqlConnection): Promise<void> {
    let qtd: unknown;
    try {
      const result = await db.executeSql(COUNT_CARROS, []);
      qtd = result.rows[0]['qtd'];
    } catch (e) {
      this.log.error('Erro ao consultar a qtd de carros', e);
      return;
    }
    if (qtd !== 0) return;
    try {
      await db.sqlBatch([{ sql: INSERT_MEU_CARRO, params: MEU_CARRO }]);
      this.log.info('Dados padrões incluídos');
    } catch (e) {
      this.log.error('Erro ao incluir dados padrões', e);
    }
  }
}

async function userVersion(db: SqlConnection): Promise<number> {
  const result = await db.executeSql('PRAGMA user_version', []);
  return Number(result.rows[0]['user_version']);
}
