import { TestBed } from '@angular/core/testing';
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
// @ts-expect-error: the project carries no Node typings; the unit tests run on Node.
import { readFileSync } from 'node:fs';
import { SqlConnection, SqlStatement } from '../../platform/sql/sql-database';
import { MemorySqlDatabase } from '../../platform/testing/memory-sql-database';
import { RecordingLog } from '../../platform/testing/recording-log';
import { CarroDao } from '../daos/carro-dao';
import { DatabaseVersion } from './database-version';
import { DbProvider } from './db-provider';
import { MIGRATIONS, Migration } from './migrations';
import { memoryStoreProviders } from '../testing/memory-store';
import { MEU_CARRO } from '../../models/testing/meu-carro';

/**
 * products.db as the app's first schema left it: made by that version's own `createDatabase`
 * and `CarroDao` on the real SQLite, then exported. The example car (id 1), three cars added
 * (ids 2, 4, 5; id 3 was deleted), some without figures.
 */
const PRIMEIRA_VERSAO = 'src/providers/testing/products-v0.db';
const CARROS_DA_PRIMEIRA_VERSAO = [
  { id: 1, ...MEU_CARRO },
  {
    id: 2,
    descricao: 'Gol 1.0',
    consumoCidadeEtanol: 8.4,
    consumoCidadeGasolina: 12.1,
    consumoEstradaEtanol: 9.9,
    consumoEstradaGasolina: 14.2,
  },
  { id: 4, descricao: "Uno d'Ouro", consumoCidadeEtanol: 7.25 },
  { id: 5, descricao: 'Sem consumo' },
];
const ULTIMA = MIGRATIONS[MIGRATIONS.length - 1].version;

/** Test support: keeps the statements of every batch, as the database received them. */
class BancoQueAnota extends MemorySqlDatabase {
  readonly lotes: string[][] = [];

  override async open(name: string, location: string): Promise<SqlConnection> {
    const conexao = await super.open(name, location);
    return {
      executeSql: conexao.executeSql,
      sqlBatch: (statements: readonly SqlStatement[]) => {
        this.lotes.push(statements.map((s) => s.sql));
        return conexao.sqlBatch(statements);
      },
    };
  }
}

/** A step's SQL as it runs on a table that lacks every column it adds. */
const sqlDe = (passos: readonly Migration[]) =>
  passos
    .flatMap((p) => p.statements)
    .map((s) =>
      typeof s === 'string' ? s : `ALTER TABLE ${s.table} ADD COLUMN ${s.column} ${s.type}`,
    );

describe('DbProvider migrations', () => {
  let sqlite3: Sqlite3Static;
  let memory: BancoQueAnota;
  let log: RecordingLog;

  beforeAll(async () => {
    sqlite3 = await sqlite3InitModule();
  });

  beforeEach(() => {
    memory = new BancoQueAnota(sqlite3);
    log = new RecordingLog();
    TestBed.configureTestingModule({ providers: memoryStoreProviders(memory, log) });
  });

  afterEach(() => memory.close());

  const raw = () => memory.database('products.db');
  const rows = (sql: string) => raw().selectObjects(sql);
  const userVersion = () => raw().selectValue('pragma user_version');
  const colunas = () => rows('pragma table_info(carros)').map((c) => c['name']);
  const schema = () => rows('select sql from sqlite_master order by name');

  /** Each start of the app is given its own provider; only the database file is shared. */
  const start = () => TestBed.runInInjectionContext(() => new DbProvider()).createDatabase();
  const dao = () => TestBed.inject(CarroDao);

  /** Puts a database file's bytes in place of products.db, as a device would hold it. */
  function carregar(caminho: string): void {
    const bytes = new Uint8Array(readFileSync(caminho));
    const p = sqlite3.wasm.allocFromTypedArray(bytes);
    const { SQLITE_DESERIALIZE_FREEONCLOSE, SQLITE_DESERIALIZE_RESIZEABLE } = sqlite3.capi;
    raw().checkRc(
      sqlite3.capi.sqlite3_deserialize(
        raw().pointer!,
        'main',
        p,
        bytes.length,
        bytes.length,
        SQLITE_DESERIALIZE_FREEONCLOSE | SQLITE_DESERIALIZE_RESIZEABLE,
      ),
    );
  }

  it('upgrades a database of the first version with every car, id and figure intact', async () => {
    carregar(PRIMEIRA_VERSAO);
    expect(userVersion()).toBe(0);

    await start();

    expect(userVersion()).toBe(ULTIMA);
    expect(colunas()).toEqual(
      expect.arrayContaining(['kmPorMes', 'percentualCidade', 'capacidadeTanque']),
    );
    expect(await dao().getAll()).toStrictEqual(CARROS_DA_PRIMEIRA_VERSAO);
    expect(log.texts('info')).toEqual([
      'Tabelas criadas',
      `Banco de dados atualizado para a versão ${ULTIMA}`,
    ]);
    expect(log.texts('error')).toEqual([]);

    // The new columns take figures; a new car still gets an id never used before.
    const gol = {
      ...CARROS_DA_PRIMEIRA_VERSAO[1],
      kmPorMes: 1200,
      percentualCidade: 70,
      capacidadeTanque: 55,
    };
    await dao().update(gol);
    await dao().insert({ descricao: 'Novo', kmPorMes: 800.5 });
    expect(await dao().getAll()).toStrictEqual([
      CARROS_DA_PRIMEIRA_VERSAO[0],
      gol,
      ...CARROS_DA_PRIMEIRA_VERSAO.slice(2),
      { id: 6, descricao: 'Novo', kmPorMes: 800.5 },
    ]);
  });

  it('brings a first start to the last version, and a later start changes nothing', async () => {
    await start();
    const antes = schema();

    await start();

    expect(userVersion()).toBe(ULTIMA);
    expect(schema()).toEqual(antes);
    expect(log.texts('info')).toEqual([
      'Tabelas criadas',
      `Banco de dados atualizado para a versão ${ULTIMA}`,
      'Dados padrões incluídos',
      'Tabelas criadas',
    ]);
  });

  it('upgrades once when two tabs start together on a database of the first version', async () => {
    carregar(PRIMEIRA_VERSAO);

    await Promise.all([start(), start()]);

    expect(userVersion()).toBe(ULTIMA);
    expect(log.texts('error')).toEqual([]);
    expect(await dao().getAll()).toStrictEqual(CARROS_DA_PRIMEIRA_VERSAO);
  });

  it('lets a tab that raced past the lock find the upgrade done by the other', async () => {
    carregar(PRIMEIRA_VERSAO);
    const provider = TestBed.inject(DbProvider);
    const [uma, outra] = [await provider.getDB(), await provider.getDB()];

    // Both read version 0 before either writes: the second transaction fails and is undone.
    await Promise.all([provider.migrate(uma), provider.migrate(outra)]);

    expect(userVersion()).toBe(ULTIMA);
    expect(log.texts('error')).toEqual([]);
    expect(colunas().filter((c) => c === 'kmPorMes')).toHaveLength(1);
  });

  /** The database as the app of `versao` left it: the first version's file and its steps up to it. */
  function naVersao(versao: number): void {
    carregar(PRIMEIRA_VERSAO);
    for (const sql of sqlDe(MIGRATIONS.filter((m) => m.version <= versao))) raw().exec(sql);
    raw().exec(`pragma user_version = ${versao}`);
  }

  /** The version from which the database enforces the rows' references to cars. */
  const REFERENCIAS = 3;
  const dosCarros = () =>
    ['historico', 'abastecimentos', 'calculos'].map((t) =>
      raw().selectValues(`select id_carro from ${t} order by id`),
    );

  it.each([0, ...MIGRATIONS.map((m) => m.version)])(
    'starts from version %i with the steps above it alone, to the schema of a first start, every row of a car kept',
    async (versao) => {
      await start();
      const deUmaPrimeiraPartida = schema();
      memory.close();
      memory.lotes.length = 0;
      log.entries.length = 0;

      naVersao(versao);
      // Car 3 was deleted; until references were enforced, another tab could still write for it.
      const orfao = versao < REFERENCIAS ? 3 : 1;
      raw().exec(
        `insert into historico (id_carro, data) values (1, '2026-01-01T10:00:00.000Z'), (${orfao}, '2026-01-02T10:00:00.000Z')`,
      );
      if (versao >= 2) {
        raw()
          .exec(`insert into abastecimentos (id_carro, data, odometro, litros, combustivel, precoLitro, tanqueCheio, tipoUso)
          values (2, '2026-01-01', 1000, 40, 'ETANOL', 4.5, 1, 'CIDADE'), (${orfao}, '2026-01-02', 1400, 40, 'ETANOL', 4.5, 1, 'CIDADE')`);
        raw().exec(`insert into calculos (id_carro, data, valorEtanol, valorGasolina)
          values (4, '2026-01-01T10:00:00.000Z', 3.5, 5), (${orfao}, '2026-01-02T10:00:00.000Z', 3.5, 5)`);
      }
      // Rows of no car at all, which those columns allow: the step drops them too.
      if (versao < REFERENCIAS) {
        raw().exec(
          `insert into historico (id_carro, data) values (null, '2026-01-03T10:00:00.000Z')`,
        );
        if (versao >= 2) {
          raw().exec(`insert into calculos (id_carro, data, valorEtanol, valorGasolina)
            values (null, '2026-01-03T10:00:00.000Z', 3.5, 5)`);
        }
      }

      await start();

      expect(userVersion()).toBe(ULTIMA);
      expect(schema()).toEqual(deUmaPrimeiraPartida);
      expect(log.texts('error')).toEqual([]);
      expect(await dao().getAll()).toStrictEqual(CARROS_DA_PRIMEIRA_VERSAO);
      const [historico, abastecimentos, calculos] = dosCarros();
      expect(historico).toEqual(versao < REFERENCIAS ? [1] : [1, 1]);
      expect(abastecimentos).toEqual(versao < 2 ? [] : versao < REFERENCIAS ? [2] : [2, 1]);
      expect(calculos).toEqual(versao < 2 ? [] : versao < REFERENCIAS ? [4] : [4, 1]);
      // Nothing at or below the database's version runs again (the first batch makes sure of
      // the first version's tables).
      const acima = MIGRATIONS.filter((m) => m.version > versao);
      expect(memory.lotes.slice(1)).toEqual(
        acima.length ? [[...sqlDe(acima), `PRAGMA user_version = ${ULTIMA}`]] : [],
      );
    },
  );

  it('completes a step where what it adds is already there', async () => {
    carregar(PRIMEIRA_VERSAO);
    // A column the first step adds, already there (a step cut short, a table made by hand).
    raw().exec('alter table carros add column percentualCidade REAL');

    await start();

    expect(userVersion()).toBe(ULTIMA);
    expect(colunas().filter((c) => c === 'percentualCidade')).toHaveLength(1);
    expect(colunas()).toEqual(expect.arrayContaining(['kmPorMes', 'capacidadeTanque']));
    expect(log.texts('error')).toEqual([]);
    expect(await dao().getAll()).toStrictEqual(CARROS_DA_PRIMEIRA_VERSAO);
  });

  it('rolls a failed upgrade back whole and logs it', async () => {
    carregar(PRIMEIRA_VERSAO);
    raw().exec(`insert into historico (id_carro, data) values (3, '2026-01-01T10:00:00.000Z');
      create trigger falhar before delete on historico begin select raise(abort, 'falhou'); end`);

    await start();

    expect(userVersion()).toBe(0);
    expect(colunas()).not.toContain('kmPorMes');
    expect(log.texts('error')).toEqual(['Erro ao atualizar o banco de dados']);
    // A schema the app does not know is no registry to show or to write: the screens say so.
    expect(await dao().getAll()).toBeUndefined();
    expect(await dao().insert({ descricao: 'Fusca' })).toBe(false);
    expect(rows('select id from carros').map((c) => c['id'])).toEqual([1, 2, 4, 5]);
  });

  it('leaves a database of a newer version untouched, says so, and still reads and writes its cars', async () => {
    carregar(PRIMEIRA_VERSAO);
    await start();
    // What a later version might have added.
    raw().exec(`alter table carros add column cor TEXT; update carros set cor = 'azul';
      pragma user_version = ${ULTIMA + 1}`);
    const antes = schema();
    log.entries.length = 0;
    const versao = TestBed.inject(DatabaseVersion);
    expect(versao.newerThanApp()).toBe(false);

    await start();

    expect(versao.newerThanApp()).toBe(true);
    expect(userVersion()).toBe(ULTIMA + 1);
    expect(schema()).toEqual(antes);
    expect(log.texts('error')).toEqual([]);
    expect(await dao().getAll()).toStrictEqual(CARROS_DA_PRIMEIRA_VERSAO);

    await dao().update({ ...CARROS_DA_PRIMEIRA_VERSAO[1], kmPorMes: 900 });
    expect(rows('select id, kmPorMes, cor from carros where id = 2')).toEqual([
      { id: 2, kmPorMes: 900, cor: 'azul' },
    ]);
  });

  it('adds nothing to a newer database, not even the example car to its empty registry', async () => {
    await start();
    // A later version that moved the history elsewhere, with every car deleted.
    raw().exec(`delete from carros; drop table historico; pragma user_version = ${ULTIMA + 1}`);
    const antes = schema();
    memory.lotes.length = 0;
    log.entries.length = 0;

    await start();

    expect(schema()).toEqual(antes);
    expect(rows('select count(*) as n from carros')).toEqual([{ n: 0 }]);
    expect(memory.lotes).toEqual([]);
    expect(log.texts('info')).toEqual([
      `Banco de dados da versão ${ULTIMA + 1}, mais nova que a ${ULTIMA} do app`,
    ]);
  });
});
