/*
 * Checks how room on the device is judged and how a failed write is counted, on an in-memory
 * SQLite and a browser storage whose `espaco` each test sets. The first cases call `verificar`
 * directly; the last goes through the DAOs, whose successful writes start the check themselves.
 * `store` is rebuilt for each test, so the count begins at zero.
 */
import { TestBed } from '@angular/core/testing';
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { vi } from 'vitest';
import { PersistentStorage } from '../../platform/persistent-storage/persistent-storage';
import { SqlConnection, StorageFullError } from '../../platform/sql/sql-database';
import { MemoryPersistentStorage } from '../../platform/testing/memory-persistent-storage';
import { CalculoDao } from '../daos/calculo-dao';
import { CarroDao } from '../daos/carro-dao';
import { prepararStore } from '../testing/fill-up-store';
import { EspacoNoAparelho, POUCO_ESPACO } from './espaco-no-aparelho';

const MB = 1024 * 1024;

describe('EspacoNoAparelho', () => {
  let sqlite3: Sqlite3Static;
  let store: Awaited<ReturnType<typeof prepararStore>>;
  let navegador: MemoryPersistentStorage;
  let espaco: EspacoNoAparelho;

  beforeAll(async () => {
    sqlite3 = await sqlite3InitModule();
  });

  beforeEach(async () => {
    store = await prepararStore(sqlite3);
    navegador = TestBed.inject(PersistentStorage) as MemoryPersistentStorage;
    espaco = TestBed.inject(EspacoNoAparelho);
  });

  afterEach(() => store.memory.close());

  // The comparison is strict: 2 MB used of 2 MB + POUCO_ESPACO leaves exactly the threshold, which
  // is still enough, and one byte less is not. The last row leaves about 0.1 MB.
  it.each<[string, { usage: number; quota: number } | undefined, boolean]>([
    ['a phone with room to spare', { usage: 2 * MB, quota: 8000 * MB }, false],
    ['exactly the threshold left', { usage: 2 * MB, quota: 2 * MB + POUCO_ESPACO }, false],
    ['a byte less', { usage: 2 * MB, quota: 2 * MB + POUCO_ESPACO - 1 }, true],
    ['a phone almost full', { usage: 300 * MB, quota: 300.1 * MB }, true],
  ])('tells little space on %s', async (_, estimativa, pouco) => {
    navegador.espaco = estimativa;
    await espaco.verificar();
    expect(espaco.pouco()).toBe(pouco);
  });

  it('asks again after every write, and counts and tells a write that failed for want of space', async () => {
    const carros = TestBed.inject(CarroDao);
    navegador.espaco = { usage: 10 * MB, quota: 50 * MB };
    expect(await carros.insert({ descricao: 'Gol' })).toBe(true);
    // The insert resolves without waiting for the check it starts, so the signal is polled. 50 -
    // 10 leaves 40 MB, under the 100 MB threshold.
    await vi.waitFor(() => expect(espaco.pouco()).toBe(true));

    // The device is full now: each write fails as the database's worker tells it.
    const abrir = store.memory.open.bind(store.memory);
    // The spy reaches only connections opened from here on. Selects still go to the real database,
    // so that reading keeps working while writes fail.
    vi.spyOn(store.memory, 'open').mockImplementation(async (nome, lugar) => {
      const aberta = await abrir(nome, lugar);
      // A function, so that each write gets its own rejection. `run` recognises the failure by the
      // error's class, not by its text.
      const cheio = () => Promise.reject(new StorageFullError('SQLITE_IOERR: disk I/O error'));
      return {
        executeSql: (sql, params) =>
          /^\s*select/i.test(sql) ? aberta.executeSql(sql, params) : cheio(),
        sqlBatch: cheio,
      } satisfies SqlConnection;
    });
    const calculos = TestBed.inject(CalculoDao);
    const calculo = {
      data: '2027-01-03T10:00:00.000Z',
      valorEtanol: 3.5,
      valorGasolina: 5,
      idCarro: 1,
    };
    expect(await calculos.insert(calculo)).toBe(false);
    expect(calculos.semEspaco).toBe(true);
    // `pouco` was already true from the 40 MB estimate, so the count is what shows this failure.
    expect(espaco.naoGravados()).toBe(1);
    expect(store.log.texts('error')).toContain('Sem espaço no aparelho: não gravado');

    // Room again: the next write succeeds and the warning follows the browser's word.
    vi.restoreAllMocks();
    navegador.espaco = { usage: 10 * MB, quota: 8000 * MB };
    expect(await calculos.insert(calculo)).toBe(true);
    // `run` clears the flag at the start of each write.
    expect(calculos.semEspaco).toBe(false);
    await vi.waitFor(() => expect(espaco.pouco()).toBe(false));
  });
});
