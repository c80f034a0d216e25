/*
 * Drives `createDatabase` on a real SQLite engine and checks what it leaves behind: the rows in
 * `products.db`, the log lines in order, and what a `CarroDao` reads back. `start` stands for one
 * start of the app; several in one test share the database, the log and the root services of the
 * `TestBed`, so the DAO waits on the same `DatabaseReady` that `start` settles. Arrangements and
 * row checks go through `run` and `rows`, past the store, so a fault in the DAO cannot hide one in
 * the schema.
 */
import { TestBed } from '@angular/core/testing';
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { MemorySqlDatabase } from '../../platform/testing/memory-sql-database';
import { RecordingLog } from '../../platform/testing/recording-log';
import { CarroDao } from '../daos/carro-dao';
import { DbProvider } from './db-provider';
import { MIGRATIONS } from './migrations';
import { memoryStoreProviders } from '../testing/memory-store';

/**
 * Written out instead of taken from `db-provider`, so a change to the seeded figures or their
 * column order fails here.
 */
const MEU_CARRO = {
  descricao: 'Meu Carro',
  consumoCidadeEtanol: 7,
  consumoCidadeGasolina: 10,
  consumoEstradaEtanol: 10,
  consumoEstradaGasolina: 12,
};
/** The columns of how a car is used, which the example car leaves empty. */
const SEM_USO = { kmPorMes: null, percentualCidade: null, capacidadeTanque: null };
/**
 * Takes the number from the last migration, so a new step needs no edit here. However many steps
 * run, `migrate` logs this line once.
 */
const MIGRADO = `Banco de dados atualizado para a versão ${MIGRATIONS[MIGRATIONS.length - 1].version}`;

describe('DbProvider', () => {
  let sqlite3: Sqlite3Static;
  let memory: MemorySqlDatabase;
  let log: RecordingLog;

  beforeAll(async () => {
    sqlite3 = await sqlite3InitModule();
  });

  // A new database and log for each test: ids start again at 1 and no `user_version` carries over.
  beforeEach(() => {
    memory = new MemorySqlDatabase(sqlite3);
    log = new RecordingLog();
    TestBed.configureTestingModule({ providers: memoryStoreProviders(memory, log) });
  });

  afterEach(() => memory.close());

  /** The raw database, used behind the store's back. */
  const rows = (sql: string) => memory.database('products.db').selectObjects(sql);
  const run = (sql: string) => memory.database('products.db').exec(sql);

  /** Each start of the app is given its own provider; only the database file is shared. */
  const start = () => TestBed.runInInjectionContext(() => new DbProvider()).createDatabase();

  it('on the first start creates both tables and the example car, which a read then finds', async () => {
    const dao = TestBed.inject(CarroDao);
    // The calculation screen asks before start-up has prepared the database.
    const lista = dao.getAll();

    // `lista` is awaited only after this: `whenReady` settles in `createDatabase`, so awaiting it
    // earlier would hang.
    await start();

    expect(
      rows(
        "select name from sqlite_master where type = 'table' and name in ('carros', 'historico') order by name",
      ),
    ).toEqual([{ name: 'carros' }, { name: 'historico' }]);
    expect(rows('select * from carros')).toEqual([{ id: 1, ...MEU_CARRO, ...SEM_USO }]);
    expect(rows('select * from historico')).toEqual([]);
    expect(log.texts('info')).toEqual(['Tabelas criadas', MIGRADO, 'Dados padrões incluídos']);
    expect(log.texts('error')).toEqual([]);
    expect(await lista).toEqual([{ id: 1, ...MEU_CARRO }]);
  });

  it('on a later start adds nothing and logs the tables again', async () => {
    await start();
    run("insert into carros (descricao) values ('Fusca')");
    // Emptied in place, since the providers hold this same log object.
    log.entries.length = 0;

    await start();

    expect(rows('select id, descricao from carros')).toEqual([
      { id: 1, descricao: 'Meu Carro' },
      { id: 2, descricao: 'Fusca' },
    ]);
    // The version is already the last and the count is 2, so neither the migration nor the seeding
    // logs anything.
    expect(log.texts('info')).toEqual(['Tabelas criadas']);
  });

  it('after every car was deleted inserts the example car anew under a fresh id', async () => {
    await start();
    run("insert into carros (descricao) values ('Fusca')");
    run('delete from carros');

    await start();

    // AUTOINCREMENT never reuses an id: 1 and 2 were taken before the delete, so the new car gets
    // 3.
    expect(rows('select * from carros')).toEqual([{ id: 3, ...MEU_CARRO, ...SEM_USO }]);
  });

  it('two tabs that start together on an empty registry seed one example car between them', async () => {
    await Promise.all([start(), start()]);

    expect(rows('select * from carros')).toEqual([{ id: 1, ...MEU_CARRO, ...SEM_USO }]);
    // The second start's only line comes after the first's three: the preparations ran one after
    // the other, and the second found the schema current and one car.
    expect(log.texts('info')).toEqual([
      'Tabelas criadas',
      MIGRADO,
      'Dados padrões incluídos',
      'Tabelas criadas',
    ]);
  });

  it('when the database cannot be opened writes the failure to the ordinary log and completes', async () => {
    const failure = new Error('sem armazenamento');
    memory.openFailure = failure;
    const dao = TestBed.inject(CarroDao);

    await start();

    // Checked before any DAO call, because each retry that fails to open logs the failure again.
    expect(log.entries).toEqual([{ level: 'info', parts: [failure] }]);
    // Reads waiting for the preparation are let go, and find no list.
    expect(await dao.getAll()).toBeUndefined();
    expect(await dao.insert({ descricao: 'Fusca' })).toBe(false);

    // Once the database opens (another tab let it go), the next request prepares it first.
    memory.openFailure = undefined;
    expect(await dao.insert({ descricao: 'Fusca' })).toBe(true);
    // Id 1 goes to Fusca because a retry prepares the schema without seeding the example car.
    expect(await dao.getAll()).toEqual([{ id: 1, descricao: 'Fusca' }]);
    expect(rows('pragma user_version')).toEqual([{ user_version: MIGRATIONS.at(-1)!.version }]);
  });

  // Each arrangement breaks a later step. With `query_only` no table is made, so the count fails
  // too. A `carros` without `id` passes `IF NOT EXISTS`, but `COUNT(id)` fails. In the last, the
  // count gives 0 and the trigger aborts the insert.
  it.each([
    {
      caso: 'the tables cannot be created: the count is still tried',
      arrange: 'pragma query_only = 1',
      info: [],
      errors: [
        'Erro ao criar as tabelas',
        'Erro ao atualizar o banco de dados',
        'Erro ao consultar a qtd de carros',
      ],
    },
    {
      caso: 'the cars cannot be counted: nothing is inserted',
      arrange: 'create table carros (descricao TEXT)',
      info: ['Tabelas criadas'],
      errors: ['Erro ao atualizar o banco de dados', 'Erro ao consultar a qtd de carros'],
    },
    {
      caso: 'the example car cannot be inserted',
      arrange: `create table carros (id integer primary key, descricao TEXT, consumoCidadeEtanol REAL, consumoCidadeGasolina REAL, consumoEstradaEtanol REAL, consumoEstradaGasolina REAL);
        create trigger somente_leitura before insert on carros begin select raise(abort, 'somente leitura'); end`,
      info: ['Tabelas criadas', MIGRADO],
      errors: ['Erro ao incluir dados padrões'],
    },
  ])(
    'when $caso, logs the error with its failure and completes',
    async ({ arrange, info, errors }) => {
      run(arrange);

      await expect(start()).resolves.toBeUndefined();

      expect(log.texts('info')).toEqual(info);
      expect(log.texts('error')).toEqual(errors);
      // The failure itself must follow the message, or the log would lose its cause.
      for (const entry of log.entries.filter((e) => e.level === 'error')) {
        expect(entry.parts[1]).toBeInstanceOf(Error);
      }
    },
  );
});
