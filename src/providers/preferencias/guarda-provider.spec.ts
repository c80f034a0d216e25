/*
 * Checks GuardaProvider against the real SQLite engine in memory: which records make it ask the
 * browser to keep the storage, how often it asks, and what becomes of the backup day. `preparar`
 * builds a database, a browser storage and an injector, leaving the first two in `memory` and
 * `navegador` for the assertions to read. `afterEach` closes only the database `memory` holds
 * last, so a test that prepares twice must close the first one itself.
 */
import { TestBed } from '@angular/core/testing';
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { KeyValueStore } from '../../platform/key-value/key-value-store';
import { PersistentStorage } from '../../platform/persistent-storage/persistent-storage';
import {
  FailingKeyValueStore,
  MemoryKeyValueStore,
} from '../../platform/testing/memory-key-value-store';
import { MemoryPersistentStorage } from '../../platform/testing/memory-persistent-storage';
import { MemorySqlDatabase } from '../../platform/testing/memory-sql-database';
import { RecordingLog } from '../../platform/testing/recording-log';
import { DbProvider } from '../banco/db-provider';
import { GuardaProvider } from './guarda-provider';
import { memoryStoreProviders } from '../testing/memory-store';

describe('GuardaProvider', () => {
  let sqlite3: Sqlite3Static;
  let memory: MemorySqlDatabase;
  let navegador: MemoryPersistentStorage;

  beforeAll(async () => {
    sqlite3 = await sqlite3InitModule();
  });

  // For a token given twice Angular keeps the last provider, so `navegador` and `valores` must
  // come after `memoryStoreProviders` to replace its own.
  async function preparar(valores: KeyValueStore = new MemoryKeyValueStore()) {
    memory = new MemorySqlDatabase(sqlite3);
    navegador = new MemoryPersistentStorage();
    TestBed.configureTestingModule({
      providers: [
        ...memoryStoreProviders(memory, new RecordingLog()),
        { provide: PersistentStorage, useValue: navegador },
        { provide: KeyValueStore, useValue: valores },
      ],
    });
    const dbProvider = TestBed.inject(DbProvider);
    await dbProvider.createDatabase();
    return { dbProvider, guarda: TestBed.inject(GuardaProvider) };
  }

  afterEach(() => memory.close());

  // The last column is the number of requests expected. Calculations count for nothing because the
  // query looks only at `abastecimentos` and `carros`; a new name or a `kmPorMes` of 1200 is
  // enough to make car 1 the driver's own.
  it.each([
    ['the example car alone, as at a first visit', '', 0],
    [
      'calculations alone',
      "insert into calculos (data, valorEtanol, valorGasolina, id_carro) values ('2026-01-01T10:00:00Z', 3.5, 5, 1)",
      0,
    ],
    ['the example car renamed', "update carros set descricao = 'Gol'", 1],
    ['the example car with its use', 'update carros set kmPorMes = 1200', 1],
    ['a car added', "insert into carros (descricao) values ('Uno')", 1],
    [
      'a fill-up',
      "insert into abastecimentos (id_carro, data, odometro, litros, combustivel, precoLitro, tanqueCheio, tipoUso) values (1, '2026-01-01', 1000, 40, 'ETANOL', 4.5, 1, 'CIDADE')",
      1,
    ],
  ])(
    'at start, with %s, asks the browser to keep the storage %i time(s)',
    async (_, sql, pedidos) => {
      const { dbProvider, guarda } = await preparar();
      if (sql) memory.database('products.db').exec(sql);

      await guarda.pedirSeHouverRegistros(dbProvider);

      expect(navegador.requests).toBe(pedidos);
    },
  );

  it('asks once a run, and not at all when the storage is kept already', async () => {
    const { guarda } = await preparar();
    // The second call comes before the first has settled, the third after; all three get the one
    // promise in `pedido`, hence a single request.
    await Promise.all([guarda.pedirParaGuardar(), guarda.pedirParaGuardar()]);
    await guarda.pedirParaGuardar();
    expect(navegador.requests).toBe(1);

    // `pedido` lives as long as the provider, so a second run needs a new injector, and TestBed
    // takes no new configuration until it is reset.
    TestBed.resetTestingModule();
    memory.close();
    const outra = await preparar();
    navegador.kept = true;
    await outra.guarda.pedirParaGuardar();
    expect(navegador.requests).toBe(0);
  });

  it('keeps the day of the last backup, and reads nothing that is no day', async () => {
    const valores = new MemoryKeyValueStore();
    const { guarda } = await preparar(valores);
    expect(await guarda.ultimoBackup()).toBeUndefined();

    await guarda.registrarBackup('2026-03-24');
    expect(await guarda.ultimoBackup()).toBe('2026-03-24');

    // Written past `registrarBackup`, which checks nothing: it is the read, through `dataReal`,
    // that turns this into `undefined`.
    valores.dados.set('velorim.ultimoBackup', '<b>ontem</b>');
    expect(await guarda.ultimoBackup()).toBeUndefined();
  });

  it('fails to no one when the key-value store cannot be used', async () => {
    const { guarda } = await preparar(new FailingKeyValueStore());
    await expect(guarda.registrarBackup('2026-03-24')).resolves.toBeUndefined();
    await expect(guarda.ultimoBackup()).resolves.toBeUndefined();
  });
});
