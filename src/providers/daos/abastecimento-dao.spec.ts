/*
 * Runs the fill-up, calculation, car and historico DAOs against a real SQLite engine in memory, so
 * that the SQL, the table's own rules and the roll-back are exercised too. A fresh store is
 * prepared before each test and holds one car, id 1; a car inserted by a test gets id 2. Results
 * are read back through the DAOs or straight from store.db. Another tab is played by a write made
 * between a row's reading and its update, or by a second DAO instance.
 */
import { TestBed } from '@angular/core/testing';
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { Abastecimento } from '../../models/abastecimento';
import { StoreEvents } from '../../platform/tabs/store-events';
import { MemoryStoreEvents } from '../../platform/testing/memory-store-events';
import { AbastecimentoDao } from './abastecimento-dao';
import { CalculoDao } from './calculo-dao';
import { CarroDao } from './carro-dao';
import { HistoricoDao } from './historico-dao';
import { CarroComRegistrosDao } from './carro-com-registros-dao';
import { prepararStore } from '../testing/fill-up-store';

describe('fill-up store', () => {
  let sqlite3: Sqlite3Static;
  let store: Awaited<ReturnType<typeof prepararStore>>;
  let dao: AbastecimentoDao;

  beforeAll(async () => {
    sqlite3 = await sqlite3InitModule();
  });

  beforeEach(async () => {
    store = await prepararStore(sqlite3);
    dao = TestBed.inject(AbastecimentoDao);
  });

  afterEach(() => store.memory.close());

  const cheio = (data: string, odometro: number, idCarro = 1): Abastecimento => ({
    idCarro,
    data,
    odometro,
    litros: 40.5,
    combustivel: 'ETANOL',
    precoLitro: 4.199,
    tanqueCheio: true,
    tipoUso: 'CIDADE',
  });

  it('keeps fill-ups per car, newest first, and edits and deletes them', async () => {
    // Becomes car 2. It must exist first, because the insert of a fill-up takes its id_carro from
    // a select on carros.
    await TestBed.inject(CarroDao).insert({ descricao: 'Uno' });
    await dao.insert(cheio('2026-01-01', 1000));
    await dao.insert({ ...cheio('2026-01-08', 1400), tanqueCheio: false, combustivel: 'GASOLINA' });
    await dao.insert(cheio('2026-01-05', 900, 2));

    const lista = await dao.getAll(1);
    expect(lista?.map((a) => [a.id, a.data, a.tanqueCheio, a.combustivel])).toEqual([
      [2, '2026-01-08', false, 'GASOLINA'],
      [1, '2026-01-01', true, 'ETANOL'],
    ]);
    expect(lista?.[1]).toEqual({ id: 1, ...cheio('2026-01-01', 1000) });

    await dao.update({ ...lista![1], odometro: 1100 });
    await dao.remove(2);
    expect((await dao.getAll(1))?.map((a) => a.odometro)).toEqual([1100]);
    // remove takes a fill-up's id and contar a car's: fill-up 2 is gone, while car 2 still has its
    // one fill-up.
    expect(await dao.contar(2)).toBe(1);
  });

  it('tells the other tabs of each fill-up written, under its own topic', async () => {
    const eventos = TestBed.inject(StoreEvents) as MemoryStoreEvents;
    eventos.published.length = 0;

    await dao.insert(cheio('2026-01-01', 1000));
    await dao.update({ ...(await dao.get(1))!, odometro: 1100 });
    await dao.remove(1);

    expect(eventos.published).toEqual([['abastecimentos'], ['abastecimentos'], ['abastecimentos']]);
  });

  it("holds the log's order against the rows as they are when each row is written", async () => {
    await dao.insert(cheio('2026-03-01', 1000));
    // Another tab's form, opened on that log, saves 5 March at 5.000 km.
    const outraAba = TestBed.runInInjectionContext(() => new AbastecimentoDao());
    expect(await outraAba.insert(cheio('2026-03-05', 5000))).toBe(true);
    // This tab's form, opened before, checked 8 March at 3.000 km against 1 March alone.
    const atrasado = cheio('2026-03-08', 3000);
    // INSERT itself asks only that the car exists. The order is held as the row is written, and a
    // refusal arrives as false, not as an exception.
    expect(await dao.insert(atrasado)).toBe(false);
    expect(await dao.mensagemDeOrdem(atrasado)).toBe(
      'O odômetro não pode ser menor que o do abastecimento anterior (5.000 km)',
    );
    const [cinco, um] = (await dao.getAll(1))!;
    // Moving 1.000 km from 1 March to 6 March would put it after the 5.000 km of 5 March.
    expect(await dao.update({ ...um, data: '2026-03-06' }, um)).toBe(false);
    // The row with the same id is left out of the comparison, so the fill-up is held against 5
    // March and not against its own old date.
    expect(await dao.mensagemDeOrdem({ ...um, data: '2026-03-06' })).toBe(
      'O odômetro não pode ser menor que o do abastecimento anterior (5.000 km)',
    );
    // What cannot break the order goes in: the same day in any order, a change of litres.
    expect(await dao.insert(cheio('2026-03-05', 4000))).toBe(true);
    expect(await dao.update({ ...cinco, litros: 30 }, cinco)).toBe(true);
    // cinco still has 40.5 litres where the row now holds 30, but only odometro differs between
    // the two arguments, so only odometro is compared with the row.
    expect(await dao.update({ ...cinco, odometro: 5200 }, cinco)).toBe(true);
    expect(await dao.mensagemDeOrdem(cheio('2026-03-08', 6000))).toBeUndefined();
    // On the same day the higher odometer comes first: 5.200 before 4.000, though the latter was
    // added later.
    expect((await dao.getAll(1))?.map((a) => [a.data, a.odometro])).toEqual([
      ['2026-03-05', 5200],
      ['2026-03-05', 4000],
      ['2026-03-01', 1000],
    ]);
  });

  it('given the fill-up as it was read, writes only what changed, and not over what another tab changed', async () => {
    await dao.insert({ ...cheio('2026-01-01', 1000), litros: 38 });
    const lido = (await dao.get(1))!;
    // Another tab changes the litres 38 → 41.
    expect(await dao.update({ ...lido, litros: 41 }, lido)).toBe(true);

    // Sets odometro where it is still 1000; the litres, equal in both arguments, are neither
    // written nor checked.
    expect(await dao.update({ ...lido, odometro: 1010 }, lido)).toBe(true);
    // Asks for a row whose litros is still 38; it is 41 by now, so no row matches.
    expect(await dao.update({ ...lido, litros: 40 }, lido)).toBe(false);

    expect(await dao.get(1)).toEqual({ ...lido, litros: 41, odometro: 1010 });
  });

  it('stores text with SQL in it as text, and refuses a row the table does not allow', async () => {
    // Pasted into the statement, this text would end the insert and delete the fill-ups; bound to
    // a "?" it is only a string.
    const data = "2026-01-01'); delete from abastecimentos; --";
    expect(await dao.insert(cheio(data, 1))).toBe(true);
    expect((await dao.getAll(1))?.map((a) => a.data)).toEqual([data]);

    expect(await dao.insert({ ...cheio('2026-01-02', 2), combustivel: 'DIESEL' as never })).toBe(
      false,
    );
    expect(await dao.contar(1)).toBe(1);
  });

  it('"Usar no carro" keeps the old figures, and "Desfazer" brings back the last ones', async () => {
    const historico = TestBed.inject(HistoricoDao);
    const carros = TestBed.inject(CarroDao);
    const [meuCarro] = (await carros.getAll())!;
    const carro = meuCarro as typeof meuCarro & { id: number };

    expect(await historico.ultimo(1)).toBeNull();
    await historico.usarNoCarro(
      carro,
      { ...carro, consumoCidadeEtanol: 8.4 },
      '2026-02-01T10:00:00.000Z',
    );
    // The first argument is the car as the previous call left it, at 8.4, the figure the new
    // historico row must keep.
    await historico.usarNoCarro(
      { ...carro, consumoCidadeEtanol: 8.4 },
      { ...carro, consumoCidadeEtanol: 9 },
      '2026-02-02T10:00:00.000Z',
    );
    expect((await carros.getAll())![0].consumoCidadeEtanol).toBe(9);

    const ultimo = await historico.ultimo(1);
    expect(ultimo).toMatchObject({
      idCarro: 1,
      data: '2026-02-02T10:00:00.000Z',
      consumoCidadeEtanol: 8.4,
    });
    // Each undo uses up the row it is given: this one takes the car from 9 to 8.4, and the next
    // ultimo is the row of 1 February, which restores the car as first read.
    await historico.desfazer(ultimo!, { ...carro, consumoCidadeEtanol: 9 });
    expect((await carros.getAll())![0]).toEqual({ ...meuCarro, consumoCidadeEtanol: 8.4 });
    await historico.desfazer((await historico.ultimo(1))!, { ...carro, consumoCidadeEtanol: 8.4 });
    expect((await carros.getAll())![0]).toEqual(meuCarro);
    expect(await historico.ultimo(1)).toBeNull();
  });

  it("deletes a car with its fill-ups, calculations and historico, and leaves other cars' rows", async () => {
    const carros = TestBed.inject(CarroDao);
    await carros.insert({ descricao: 'Uno' });
    const calculos = TestBed.inject(CalculoDao);
    const historico = TestBed.inject(HistoricoDao);
    for (const id of [1, 2]) {
      await dao.insert(cheio('2026-01-01', 1000, id));
      await calculos.insert({
        data: '2026-01-01T00:00:00Z',
        valorEtanol: 3.5,
        valorGasolina: 5,
        idCarro: id,
      });
      // Even with no new figures this stores a historico row, so each car has one row in each of
      // the three tables.
      await historico.usarNoCarro({ id }, {}, '2026-01-01T00:00:00Z');
    }

    expect(await TestBed.inject(CarroComRegistrosDao).remove(1)).toBe(true);

    const contar = (tabela: string) =>
      store.db.selectValues(`select id_carro from ${tabela} order by id_carro`);
    expect((await carros.getAll())?.map((c) => c.id)).toEqual([2]);
    expect([contar('abastecimentos'), contar('calculos'), contar('historico')]).toEqual([
      [2],
      [2],
      [2],
    ]);
  });

  it('stores no row for a car that is not in the registry (deleted in another tab)', async () => {
    const carros = TestBed.inject(CarroDao);
    await carros.insert({ descricao: 'Uno' });
    await dao.insert(cheio('2026-01-01', 1000, 2));
    expect(await TestBed.inject(CarroComRegistrosDao).remove(2)).toBe(true);
    const calculos = TestBed.inject(CalculoDao);
    const historico = TestBed.inject(HistoricoDao);
    await dao.insert(cheio('2026-01-01', 1000));
    const [doMeuCarro] = (await dao.getAll(1))!;

    // Kept as functions, so each write starts only after the one before has ended. The inserts of
    // a fill-up and a calculation find no car to select and change no row; the update, which
    // carries the id of the deleted car, must fail as well.
    for (const escrita of [
      () => dao.insert(cheio('2026-01-02', 1100, 2)),
      () => dao.update({ ...doMeuCarro, idCarro: 2 }),
      () =>
        calculos.insert({
          data: '2026-01-02T10:00:00Z',
          valorEtanol: 3,
          valorGasolina: 5,
          idCarro: 2,
        }),
      () => historico.usarNoCarro({ id: 2 }, { consumoCidadeEtanol: 8 }, '2026-01-02T10:00:00Z'),
    ]) {
      expect(await escrita()).toBe(false);
    }
    const linhas = (tabela: string) => store.db.selectValue(`select count(*) from ${tabela}`);
    // The 1 is car 1's own fill-up, which the refused update left in place.
    expect([linhas('abastecimentos'), linhas('calculos'), linhas('historico')]).toEqual([1, 0, 0]);
    expect((await dao.getAll(1))?.map((a) => a.idCarro)).toEqual([1]);
  });

  it('leaves everything as it was when one step of the deletion fails', async () => {
    const carros = TestBed.inject(CarroDao);
    await dao.insert(cheio('2026-01-01', 1000));
    // The last step fails: the fill-up deleted before it must come back.
    store.db.exec(
      "create trigger nao_apagar before delete on carros begin select raise(abort, 'falhou'); end",
    );

    // The deletes stand or fall together and carros comes last, so its abort undoes the fill-up's
    // deletion, and remove answers false instead of throwing.
    expect(await TestBed.inject(CarroComRegistrosDao).remove(1)).toBe(false);
    expect(await dao.contar(1)).toBe(1);
    expect((await carros.getAll())?.length).toBe(1);
  });
});
