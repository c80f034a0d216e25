import { inject, Injectable } from '@angular/core';
import { Log } from '../../platform/log/log';
import { SqlConnection, SqlDatabase } from '../../platform/sql/sql-database';
import { StoreEvents } from '../../platform/tabs/store-events';
import { TabLock } from '../../platform/tabs/tab-lock';
import { DatabaseReady } from './database-ready';
import { DatabaseVersion } from './database-version';
import { MIGRATIONS, Migration } from './migrations';
import { SUBSTITUICAO, Tabela } from './topicos';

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

  /**
   * Whether the schema is the app's, once start-up has had its go. After a start that could not
   * make it so (the database held by another tab too long, a step that failed), each request
   * tries again, the tables and steps only: the example car is for a start to add.
   */
  async prepared(): Promise<boolean> {
    await this.ready.whenReady;
    if (this.ready.prepared) return true;
    this.ready.retrying ??= this.tabLock
      .run(PREPARACAO, async () => {
        const db = await this.open();
        return db !== undefined && (await this.prepareSchema(db));
      })
      .catch(() => false)
      .then((prepared) => {
        this.ready.prepared = prepared;
        this.ready.retrying = undefined;
        return prepared;
      });
    return this.ready.retrying;
  }

  /**
   * Calls `listener` whenever another tab changed any of `topicos`, or replaced every record;
   * the returned function stops it.
   */
  onChange(topicos: readonly Tabela[], listener: (topicos: readonly string[]) => void): () => void {
    return this.storeEvents.subscribe([...topicos, SUBSTITUICAO], listener);
  }

  /** Creates the tables and seeds an empty car table; never fails, so start-up goes on alike. */
  async createDatabase(): Promise<void> {
    let prepared = false;
    try {
      // Each tab would otherwise count an empty table before the other's example car is in.
      prepared = await this.tabLock.run(PREPARACAO, () => this.prepare());
    } finally {
      this.ready.settled(prepared);
    }
  }

  private async prepare(): Promise<boolean> {
    const db = await this.open();
    if (!db) return false;
    const prepared = await this.prepareSchema(db);
    // Nor is the example car added to a newer app's database.
    if (!this.version.newerThanApp()) await this.insertDefaultItems(db);
    return prepared;
  }

  private async open(): Promise<SqlConnection | undefined> {
    try {
      return await this.getDB();
    } catch (e) {
      this.log.info(e);
      return undefined;
    }
  }

  private async prepareSchema(db: SqlConnection): Promise<boolean> {
    // A newer app's database is its own: no table or column is added to it. The statements of
    // this one name their columns, so they still work on it.
    if (await this.newerThanApp(db)) return true;
    const tables = await this.createTables(db);
    return (await this.migrate(db)) && tables;
  }

  private async newerThanApp(db: SqlConnection): Promise<boolean> {
    const current = await userVersion(db).catch(() => 0);
    if (current <= LAST) return false;
    this.version.newerThanApp.set(true);
    this.log.info(`Banco de dados da versão ${current}, mais nova que a ${LAST} do app`);
    return true;
  }

  /** Never fails; tells whether the tables are there. */
  async createTables(db: SqlConnection): Promise<boolean> {
    try {
      await db.sqlBatch([{ sql: CREATE_CARROS }, { sql: CREATE_HISTORICO }]);
      this.log.info('Tabelas criadas');
      return true;
    } catch (e) {
      this.log.error('Erro ao criar as tabelas', e);
      return false;
    }
  }

  /**
   * Brings the schema up to the app's last version: the steps above the database's
   * `user_version` (never one at or below it), and the new version, in one transaction. Never
   * fails; tells whether the schema is one this app can work on.
   */
  async migrate(db: SqlConnection): Promise<boolean> {
    try {
      const current = await userVersion(db);
      const steps = MIGRATIONS.filter((migration) => migration.version > current);
      if (steps.length === 0) return true;
      const statements = await this.statementsOf(db, steps);
      await db.sqlBatch([
        ...statements.map((sql) => ({ sql })),
        // A pragma takes no parameters; `LAST` is the app's own integer.
        { sql: `PRAGMA user_version = ${LAST}` },
      ]);
      this.log.info(`Banco de dados atualizado para a versão ${LAST}`);
      return true;
    } catch (e) {
      // A tab that ran past a stuck lock may have done the same steps first: its transaction
      // stands, ours was rolled back whole.
      if ((await userVersion(db).catch(() => -1)) >= LAST) return true;
      this.log.error('Erro ao atualizar o banco de dados', e);
      return false;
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
