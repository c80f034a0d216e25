import { TestBed } from '@angular/core/testing';
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
// @ts-expect-error: the project carries no Node typings; the unit tests run on Node.
import { readFileSync } from 'node:fs';
import { MemorySqlDatabase } from '../platform/testing/memory-sql-database';
import { RecordingLog } from '../platform/testing/recording-log';
import { CarroDao } from './carro-dao';
import { DatabaseVersion } from './database-version';
import { DbProvider } from './db-provider';
import { MIGRATIONS } from './migrations';
import { memoryStoreProviders } from './testing/memory-store';
import { MEU_CARRO } from '../models/testing/meu-carro';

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

describe('DbProvider migrations', () => {
  let sqlite3: Sqlite3Static;
  let memory: MemorySqlDatabase;
  let log: RecordingLog;

  beforeAll(async () => {
    sqlite3 = await sqlite3InitModule();
  });

  beforeEach(() => {
    memory = new MemorySqlDatabase(sqlite3);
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

  it('rolls a failed upgrade back whole and logs it', async () => {
    carregar(PRIMEIRA_VERSAO);
    // A column the step is about to add, already there: its second statement fails.
    raw().exec('alter table carros add column percentualCidade REAL');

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
});
