/*
 * Runs CarroDao against an in-memory SQLite database and checks what it answers, what it logs and
 * what it tells the other tabs. Set-up builds the database and its providers anew for each test,
 * then empties the table and the log. Another tab is played by a write made between a car's
 * reading and its conditional update, or by events.fromOtherTab.
 */
import { TestBed } from '@angular/core/testing';
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { Carro } from '../../models/carro';
import { MemorySqlDatabase } from '../../platform/testing/memory-sql-database';
import { RecordingLog } from '../../platform/testing/recording-log';
import { StoreEvents } from '../../platform/tabs/store-events';
import { MemoryStoreEvents } from '../../platform/testing/memory-store-events';
import { CarroDao } from './carro-dao';
import { DbProvider } from '../banco/db-provider';
import { memoryStoreProviders } from '../testing/memory-store';

describe('CarroDao', () => {
  let sqlite3: Sqlite3Static;
  let memory: MemorySqlDatabase;
  let log: RecordingLog;
  let dao: CarroDao;
  let events: MemoryStoreEvents;

  beforeAll(async () => {
    sqlite3 = await sqlite3InitModule();
  });

  beforeEach(async () => {
    memory = new MemorySqlDatabase(sqlite3);
    log = new RecordingLog();
    TestBed.configureTestingModule({ providers: memoryStoreProviders(memory, log) });
    const dbProvider = TestBed.inject(DbProvider);
    await dbProvider.createDatabase();
    // Start from an empty registry; the example car has its own tests.
    memory.database('products.db').exec('delete from carros');
    log.entries.length = 0;
    dao = TestBed.inject(CarroDao);
    events = TestBed.inject(StoreEvents) as MemoryStoreEvents;
  });

  afterEach(() => memory.close());

  const fusca: Carro = {
    descricao: 'Fusca',
    consumoCidadeEtanol: 6.5,
    consumoCidadeGasolina: 9.2,
    consumoEstradaEtanol: 8,
    consumoEstradaGasolina: 11.75,
  };

  it('reads an empty table as an empty list', async () => {
    expect(await dao.getAll()).toEqual([]);
  });

  it('inserts cars that read back in the order added, without writing the id into the car', async () => {
    const carro = { ...fusca };

    // The first car added gets id 2 and the next 3, since the id of the example car deleted in
    // set-up is not given out again. The tests below count on these ids.
    expect(await dao.insert(carro)).toBe(true);
    expect(await dao.insert({ descricao: 'Fusca' })).toBe(true);

    expect(carro.id).toBeUndefined();
    // Absent figures are NULL in the table and absent again on the way back, not undefined.
    expect(await dao.getAll()).toStrictEqual([
      { id: 2, ...fusca },
      { id: 3, descricao: 'Fusca' },
    ]);
    expect(
      memory.database('products.db').selectObjects('select * from carros where id = 3'),
    ).toEqual([
      {
        id: 3,
        descricao: 'Fusca',
        consumoCidadeEtanol: null,
        consumoCidadeGasolina: null,
        consumoEstradaEtanol: null,
        consumoEstradaGasolina: null,
        kmPorMes: null,
        percentualCidade: null,
        capacidadeTanque: null,
      },
    ]);
  });

  it('stores and reads back how the car is used, absent on a car that has none', async () => {
    // percentualCidade is 0 to show that zero is kept as a figure and not taken for an absent one.
    const uso = { kmPorMes: 1250.5, percentualCidade: 0, capacidadeTanque: 47 };
    await dao.insert({ ...fusca, ...uso });
    await dao.insert({ descricao: 'Uno', kmPorMes: 900 });

    // With no earlier copy given, the whole row is written: the 900 km left out here become NULL.
    expect(await dao.update({ id: 3, descricao: 'Uno', capacidadeTanque: 50 })).toBe(true);

    expect(await dao.getAll()).toStrictEqual([
      { id: 2, ...fusca, ...uso },
      { id: 3, descricao: 'Uno', capacidadeTanque: 50 },
    ]);
  });

  it('stores a description with quotes and SQL in it literally', async () => {
    const descricao = `Gol "quadrado" d'Ouro'); delete from carros; --`;

    await dao.insert({ descricao });
    // Were the text above run as SQL, its delete would empty the table; both cars must still be
    // listed.
    await dao.insert({ descricao: 'Uno' });

    expect((await dao.getAll())?.map((carro) => carro.descricao)).toEqual([descricao, 'Uno']);
  });

  it('updates every field of the row with the car id, absent figures becoming NULL', async () => {
    await dao.insert(fusca);
    await dao.insert({ descricao: 'Uno' });

    expect(await dao.update({ id: 2, descricao: 'Fusca 1300', consumoEstradaEtanol: 9 })).toBe(
      true,
    );

    expect(await dao.getAll()).toStrictEqual([
      { id: 2, descricao: 'Fusca 1300', consumoEstradaEtanol: 9 },
      { id: 3, descricao: 'Uno' },
    ]);
  });

  it('removes the row with the given id', async () => {
    await dao.insert(fusca);
    await dao.insert({ descricao: 'Uno' });

    expect(await dao.remove(2)).toBe(true);

    expect(await dao.getAll()).toEqual([{ id: 3, descricao: 'Uno' }]);
  });

  it('reports an update or removal that touched no row as a failure, and changes nothing', async () => {
    await dao.insert(fusca);
    // Drops the message of the insert, so that the empty list at the end speaks only of the three
    // failed writes.
    events.published.length = 0;

    expect(await dao.update({ id: 99, descricao: 'Outro' })).toBe(false);
    // An absent descricao against Outro counts as a change, so this call takes the path that
    // writes changed fields, while the one above writes the whole row.
    expect(await dao.update({ id: 99, descricao: 'Outro' }, { id: 99 })).toBe(false);
    expect(await dao.remove(99)).toBe(false);

    expect(await dao.getAll()).toEqual([{ id: 2, ...fusca }]);
    expect(log.entries.map((entry) => entry.level)).toEqual(['error', 'error', 'error']);
    expect(events.published).toEqual([]);
  });

  describe('given the car as it was read', () => {
    beforeEach(() => dao.insert(fusca));
    // Built once, before any test runs; it matches the stored row because fusca is the first car
    // added each time and gets id 2.
    const lido = { id: 2, ...fusca };

    it('writes only the changed fields, keeping what another tab changed in the others', async () => {
      // Another tab changes a road figure meanwhile.
      await dao.update({ ...lido, consumoEstradaEtanol: 9 });
      // esvaziado is the car with that figure cleared: absent against 9.2 counts as a change, so
      // NULL is written.
      const { consumoCidadeGasolina, ...esvaziado } = lido;

      // Two columns are written, descricao and consumoCidadeGasolina. consumoEstradaEtanol is 8 in
      // both arguments, so the 9 in the row is neither checked nor overwritten.
      expect(await dao.update({ ...esvaziado, descricao: 'Fusca 1300' }, lido)).toBe(true);

      expect(consumoCidadeGasolina).toBe(9.2);
      expect(await dao.get(2)).toStrictEqual({
        ...esvaziado,
        descricao: 'Fusca 1300',
        consumoEstradaEtanol: 9,
      });
    });

    // The cases are functions because dao is assigned only in beforeEach, after this table is
    // built.
    it.each([
      { caso: 'changed the same field', outra: () => dao.update({ ...lido, descricao: 'Kombi' }) },
      { caso: 'deleted the car', outra: () => dao.remove(2) },
    ])('refuses the change when another tab $caso meanwhile', async ({ outra }) => {
      // The inner await ends the other tab's write before getAll is called, so depois is the table
      // as that write left it.
      const depois = await (await outra(), dao.getAll());

      // The update needs a row whose descricao is still Fusca: it is Kombi in one case and the row
      // is gone in the other.
      expect(await dao.update({ ...lido, descricao: 'Fusca 1300' }, lido)).toBe(false);

      expect(await dao.getAll()).toEqual(depois);
    });

    it('saves a car left as it was read while its row is there', async () => {
      await dao.update({ ...lido, descricao: 'Kombi' });

      // The two arguments are equal, so no field is compared and the Kombi in the row is no
      // conflict; only the row's presence matters.
      expect(await dao.update({ ...lido }, lido)).toBe(true);
      expect(await dao.get(2)).toEqual({ ...lido, descricao: 'Kombi' });
      await dao.remove(2);
      expect(await dao.update({ ...lido }, lido)).toBe(false);
    });
  });

  it('reads one car by id, null when no row has it', async () => {
    await dao.insert({ descricao: 'Uno' });

    expect(await dao.get(2)).toStrictEqual({ id: 2, descricao: 'Uno' });
    // null means the read worked and found nothing; a failed read gives undefined.
    expect(await dao.get(3)).toBeNull();
  });

  it('tells the other tabs of each write that changed a row, and hears theirs', async () => {
    const ouvidos: string[] = [];
    const parar = dao.onChange(() => ouvidos.push('alterados'));

    await dao.insert(fusca);
    await dao.update({ id: 2, descricao: 'Fusca 1300' });
    await dao.remove(2);
    // Finds no row any more, so it publishes nothing: four writes, three messages.
    await dao.remove(2);
    expect(events.published).toEqual([['carros'], ['carros'], ['carros']]);

    // Only this event is heard: the DAO's own writes above did not reach its listener, and the
    // next event comes after parar.
    events.fromOtherTab('carros');
    parar();
    events.fromOtherTab('carros');
    expect(ouvidos).toEqual(['alterados']);
  });

  it('lets a read issued right after a removal it did not wait for see the removal', async () => {
    await dao.insert(fusca);

    // Not awaited, so the read is issued while the removal may still be pending; the two must take
    // effect in the order issued.
    void dao.remove(2);
    expect(await dao.getAll()).toEqual([]);
  });

  it.each([
    {
      caso: 'the database cannot be opened',
      arrange: () => (memory.openFailure = new Error('sem armazenamento')),
    },
    {
      caso: 'the statement fails',
      arrange: () => memory.database('products.db').exec('drop table carros'),
    },
  ])('when $caso, logs the failure alone and reports it by the result', async ({ arrange }) => {
    arrange();

    expect(await dao.getAll()).toBeUndefined();
    expect(await dao.get(1)).toBeUndefined();
    expect(await dao.insert(fusca)).toBe(false);
    expect(await dao.update({ id: 1, ...fusca })).toBe(false);
    expect(await dao.remove(1)).toBe(false);

    // One entry for each of the five calls, holding the Error alone, with no SQL or car data
    // beside it.
    expect(log.entries).toHaveLength(5);
    for (const entry of log.entries) {
      expect(entry.level).toBe('error');
      expect(entry.parts).toEqual([expect.any(Error)]);
    }
  });
});
