/*
 * Checks that a write aimed at a row that is gone fails as a whole: it gives false, leaves the
 * tables as they were, tells the other tabs nothing and logs an error. A table of cases supplies
 * the write and, where needed, the SQL that first removes its row; a single test body runs them
 * all through the real DAOs on an in-memory SQLite.
 */
import { TestBed } from '@angular/core/testing';
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { Abastecimento } from '../../models/abastecimento';
import { MemoryStoreEvents } from '../../platform/testing/memory-store-events';
import { StoreEvents } from '../../platform/tabs/store-events';
import { AbastecimentoDao } from '../daos/abastecimento-dao';
import { CalculoDao } from '../daos/calculo-dao';
import { CarroComRegistrosDao } from '../daos/carro-com-registros-dao';
import { CarroDao } from '../daos/carro-dao';
import { HistoricoDao } from '../daos/historico-dao';
import { prepararStore } from '../testing/fill-up-store';

describe('the stores', () => {
  let sqlite3: Sqlite3Static;
  let store: Awaited<ReturnType<typeof prepararStore>>;

  beforeAll(async () => {
    sqlite3 = await sqlite3InitModule();
  });

  beforeEach(async () => {
    // Kombi takes id 2 and is deleted at once, so in the cases below id 2 is a car that no longer
    // exists.
    store = await prepararStore(sqlite3);
    // The example car (id 1) with one fill-up (id 1) and one change of figures (id 1).
    store.db.exec(`
      insert into abastecimentos (id_carro, data, odometro, litros, combustivel, precoLitro, tanqueCheio, tipoUso)
        values (1, '2026-01-10', 1000, 38, 'ETANOL', 4.19, 1, 'MISTO');
      insert into historico (data, id_carro, consumoCidadeEtanol, consumoCidadeGasolina, consumoEstradaEtanol, consumoEstradaGasolina)
        values ('2026-01-11T10:00:00.000Z', 1, 6, 10, 10, 12);
      insert into carros (descricao) values ('Kombi');
      delete from carros where id = 2`);
  });

  afterEach(() => store.memory.close());

  // Whole rows in id order, so two snapshots are equal only if no row was added, lost or altered.
  const tudo = () =>
    ['carros', 'abastecimentos', 'calculos', 'historico'].map((t) =>
      store.db.selectObjects(`select * from ${t} order by id`),
    );
  // The same values as the fill-up inserted above, with the boolean `true` for the stored 1, so it
  // can stand for the row as a form had read it.
  const abastecimento: Abastecimento = {
    id: 1,
    idCarro: 1,
    data: '2026-01-10',
    odometro: 1000,
    litros: 38,
    combustivel: 'ETANOL',
    precoLitro: 4.19,
    tanqueCheio: true,
    tipoUso: 'MISTO',
  };
  const meuCarro = { id: 1, consumoCidadeEtanol: 7, consumoCidadeGasolina: 10 };
  // Points at the history row inserted above by its id, which `antes` deletes before the undo is
  // tried.
  const desfeito = { id: 1, idCarro: 1, data: '2026-01-11T10:00:00.000Z', consumoCidadeEtanol: 6 };

  // Each as another tab left the store: a row deleted, or undone, before this tab writes to it.
  it.each<{ escrita: string; antes?: string; fazer: () => Promise<boolean> }>([
    {
      escrita: 'a car deleted meanwhile, updated',
      fazer: () => carros().update({ id: 2, descricao: 'Kombi 2' }),
    },
    { escrita: 'a car deleted meanwhile, removed', fazer: () => carros().remove(2) },
    {
      escrita: 'a car deleted meanwhile, removed with its records',
      fazer: () => TestBed.inject(CarroComRegistrosDao).remove(2),
    },
    {
      escrita: 'a fill-up for a car deleted meanwhile',
      // An insert has no row of its own to miss; what is missing is the car its `id_carro` refers
      // to.
      fazer: () => abastecimentos().insert({ ...abastecimento, id: undefined, idCarro: 2 }),
    },
    {
      escrita: 'a fill-up deleted meanwhile, edited',
      antes: 'delete from abastecimentos',
      fazer: () => abastecimentos().update({ ...abastecimento, litros: 41 }),
    },
    {
      escrita: 'a fill-up deleted meanwhile, edited as it was read',
      antes: 'delete from abastecimentos',
      // The same edit, 38 to 41 litres, with the row as read given as second argument: both ways
      // of calling `update` must fail on a missing row.
      fazer: () => abastecimentos().update({ ...abastecimento, litros: 41 }, abastecimento),
    },
    {
      escrita: 'a fill-up deleted meanwhile, deleted',
      antes: 'delete from abastecimentos',
      fazer: () => abastecimentos().remove(1),
    },
    {
      escrita: 'a calculation for a car deleted meanwhile',
      fazer: () =>
        TestBed.inject(CalculoDao).insert({
          data: '2026-01-12T10:00:00.000Z',
          valorEtanol: 3.5,
          valorGasolina: 5,
          idCarro: 2,
        }),
    },
    {
      escrita: '"Usar no carro" on a car deleted meanwhile',
      fazer: () =>
        historico().usarNoCarro({ id: 2 }, { consumoCidadeEtanol: 8 }, '2026-01-12T10:00:00Z'),
    },
    {
      escrita: '"Desfazer" of a change already undone',
      antes: 'delete from historico',
      fazer: () => historico().desfazer(desfeito, meuCarro),
    },
  ])('$escrita changes nothing, and fails', async ({ antes, fazer }) => {
    // Runs on the database directly, past the DAOs, so it publishes no event that the check below
    // could mistake for the write's own.
    if (antes) store.db.exec(antes);
    const eventos = TestBed.inject(StoreEvents) as MemoryStoreEvents;
    // Taken after `antes`, or the deletion it makes would count as a change by the write under
    // test.
    const estado = tudo();

    expect(await fazer()).toBe(false);

    // For a write of several statements this also shows that none of them was kept.
    expect(tudo()).toEqual(estado);
    expect(eventos.published).toEqual([]);
    // Only the presence of an error is asked for, since the text differs: `run` logs its own
    // message when a single statement changes no row, and the caught error when the database
    // rejects.
    expect(store.log.entries.filter((e) => e.level === 'error')).not.toEqual([]);
  });

  // The cases above name these constants before they are set; that works because `fazer` is called
  // only inside a test, when they are set and that test's injector is ready.
  const carros = () => TestBed.inject(CarroDao);
  const abastecimentos = () => TestBed.inject(AbastecimentoDao);
  const historico = () => TestBed.inject(HistoricoDao);
});
