/*
 * Runs BackupDao against a real SQLite in WebAssembly: the tests fill the store through the DAOs
 * or with plain SQL, export, spoil or replace the data, import and compare the tables. They cover
 * both import modes, a failed write, the order of the log, files of several lots and the merge of
 * a spreadsheet. A "fresh phone" is made by closing `store.memory` and having DbProvider create
 * the database again. After that `store.db` is the old handle, so those tests ask
 * `store.memory.database` for the new one.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { AbastecimentoDao } from '../daos/abastecimento-dao';
import { csvDeAbastecimentos } from './abastecimentos-csv';
import { Backup, lerBackup } from './backup';
import { BackupDao } from './backup-dao';
import { CalculoDao } from '../daos/calculo-dao';
import { CarroDao } from '../daos/carro-dao';
import { HistoricoDao } from '../daos/historico-dao';
import { MIGRATIONS } from '../banco/migrations';
import { DbProvider } from '../banco/db-provider';
import { lerPlanilha } from './ler-planilha';
import { prepararStore } from '../testing/fill-up-store';
import { registrar as registrarAoAcaso } from '../testing/registros-gerados';

describe('BackupDao', () => {
  let sqlite3: Sqlite3Static;
  let store: Awaited<ReturnType<typeof prepararStore>>;
  let dao: BackupDao;

  beforeAll(async () => {
    // Loaded once for the whole suite; the store itself is prepared anew for each test.
    sqlite3 = await sqlite3InitModule();
  });

  beforeEach(async () => {
    store = await prepararStore(sqlite3);
    dao = TestBed.inject(BackupDao);
  });

  // Tests that moved to a fresh phone have closed the store once already; this closes what was
  // opened after that.
  afterEach(() => store.memory.close());

  /** Two cars (the example car and a Gol), each with fill-ups, a calculation and a change. */
  async function registrar(): Promise<void> {
    // Gol has to become car 2, next to the example car 1, because the loop below writes rows for
    // ids 1 and 2.
    await TestBed.inject(CarroDao).insert({ descricao: 'Gol', consumoCidadeEtanol: 8 });
    const abastecimentos = TestBed.inject(AbastecimentoDao);
    for (const idCarro of [1, 2]) {
      for (const [dia, odometro] of [
        ['01', 1000],
        ['08', 1400],
      ] as const) {
        await abastecimentos.insert({
          idCarro,
          data: `2026-02-${dia}`,
          odometro,
          litros: 40,
          combustivel: 'ETANOL',
          precoLitro: 4.199,
          tanqueCheio: true,
          tipoUso: 'CIDADE',
        });
      }
      await TestBed.inject(CalculoDao).insert({
        data: '2026-02-01T10:00:00Z',
        valorEtanol: 3.5,
        valorGasolina: 5,
        idCarro,
      });
      // Leaves one `historico` row per car, which the counts in the first test rely on.
      await TestBed.inject(HistoricoDao).usarNoCarro({ id: idCarro }, {}, '2026-02-02T10:00:00Z');
    }
  }

  /** The four tables; rows other than cars get fresh ids on import, so those are left out. */
  const tabelas = () =>
    ['carros', 'abastecimentos', 'calculos', 'historico'].map((t) =>
      store.db
        .selectObjects(`select * from ${t} order by id`)
        .map(({ id, ...row }) => (t === 'carros' ? { id, ...row } : row)),
    );

  it('exports everything with the schema version, and "substituir" brings it all back as it was', async () => {
    await registrar();
    // exportar can give undefined when a read fails; the `!` lets the test stop right here in that
    // case.
    const backup = (await dao.exportar({ idMeuCarro: 2 }))!.backup;
    expect(backup).toMatchObject({
      formato: 'velorim-backup',
      versao: MIGRATIONS[MIGRATIONS.length - 1].version,
      preferencias: { idMeuCarro: 2 },
    });
    // Two cars with two fill-ups each make four; calculations and changes are one per car.
    expect([
      backup.carros.length,
      backup.abastecimentos.length,
      backup.calculos.length,
      backup.historico.length,
    ]).toEqual([2, 4, 2, 2]);
    const antes = tabelas();

    // The rows go before the cars they refer to. "Outro" is put in so that the import has
    // something of its own to remove: if it stayed, the comparison with `antes` would fail.
    store.db.exec(
      "delete from abastecimentos; delete from calculos; delete from historico; delete from carros; insert into carros (descricao) values ('Outro')",
    );
    // The trip through JSON gives importar what a saved file would hold; a field that is
    // undefined, for instance, disappears on the way.
    expect(
      await dao.importar(JSON.parse(JSON.stringify(backup)) as Backup, 'substituir'),
    ).toBeDefined();

    expect(tabelas()).toEqual(antes);
  });

  it('"mesclar" twice adds the missing rows once and keeps what was here', async () => {
    await registrar();
    const backup = (await dao.exportar({}))!.backup;
    // Gol goes with all its rows and another car comes in. Should Uno be given the freed id 2, the
    // id alone would tie Gol's rows to the wrong car, so a match has to look at the description
    // too.
    store.db.exec(
      "delete from abastecimentos where id_carro = 2; delete from calculos where id_carro = 2; delete from historico where id_carro = 2; delete from carros where id = 2; insert into carros (descricao) values ('Uno')",
    );

    await dao.importar(backup, 'mesclar');
    const depois = tabelas();
    await dao.importar(backup, 'mesclar');

    // The second merge must find every row of the first and add nothing.
    expect(tabelas()).toEqual(depois);
    const [carros, abastecimentos, calculos, historico] = depois;
    // Sorted by id: Gol comes after Uno, so it came back as a new car and did not take over an
    // existing one.
    expect(carros.map((c) => c['descricao'])).toEqual(['Meu Carro', 'Uno', 'Gol']);
    const gol = carros[2]['id'];
    // Car 1 still has two fill-ups, not four, as its rows were here all along; Gol's two came back
    // under its new id.
    expect(abastecimentos.map((a) => a['id_carro'])).toEqual([1, 1, gol, gol]);
    expect(calculos.map((c) => c['id_carro'])).toEqual([1, gol]);
    expect(historico.map((h) => h['id_carro'])).toEqual([1, gol]);
  });

  it('leaves everything as it was when a write of the import fails', async () => {
    await registrar();
    const backup = (await dao.exportar({}))!.backup;
    const antes = tabelas();
    // Only inserts into `historico` fail, so other statements of the import can have run by then,
    // the deletions among them.
    store.db.exec(
      "create trigger falhar before insert on historico begin select raise(abort, 'falhou'); end",
    );

    // A failed import is reported as undefined, not thrown.
    expect(await dao.importar(backup, 'substituir')).toBeUndefined();

    // Equal tables show that the old rows came back too, not just that no new ones stayed.
    expect(tabelas()).toEqual(antes);
  });

  describe("the log's order", () => {
    // Only car, date and odometer vary, as those decide the order; the other columns are the same
    // throughout.
    const em = (idCarro: number, data: string, odometro: number) => ({
      idCarro,
      data,
      odometro,
      litros: 40,
      combustivel: 'ETANOL' as const,
      precoLitro: 4.199,
      tanqueCheio: true,
      tipoUso: 'CIDADE' as const,
    });
    // Sorted by id, so the rows appear in the order they were written.
    const odometros = () =>
      store.db.selectArrays('select id_carro, data, odometro from abastecimentos order by id');
    /** Another phone's backup whose "Meu Carro" (id 1, as here) has one fill-up. */
    const deOutroAparelho = async (data: string, odometro: number): Promise<Backup> => ({
      ...(await dao.exportar({}))!.backup,
      abastecimentos: [em(1, data, odometro)],
    });

    it('a merge that would break it is named before anything is written, and refused whole by the store', async () => {
      // This phone: "Meu Carro" at 3.000 km on 24 December. The file: at 5.000 km on 19 December.
      await TestBed.inject(AbastecimentoDao).insert(em(1, '2026-12-24', 3000));
      const backup = await deOutroAparelho('2026-12-19', 5000);
      // This one fits, 1.000 km on 1 December, and stands first in the file. The conflict must
      // therefore name the second row and not simply the first it meets.
      backup.abastecimentos.unshift(em(1, '2026-12-01', 1000));

      // 5.000 km on 19 December would be followed by the stored 3.000 km on 24 December, so the
      // odometer would run backwards. `seguinte` is that stored fill-up, the later neighbour.
      expect(await dao.conflitoDaMescla(backup)).toEqual({
        descricao: 'Meu Carro',
        abastecimento: em(1, '2026-12-19', 5000),
        conflito: { seguinte: { id: 1, ...em(1, '2026-12-24', 3000) } },
      });
      // A tab that merges past the check (another tab wrote between): the transaction holds it.
      expect(await dao.importar(backup, 'mesclar')).toBeUndefined();
      // Not even the row of 1 December was kept, though it was in order by itself.
      expect(odometros()).toEqual([[1, '2026-12-24', 3000]]);

      // 5.000 km on 28 December comes after 3.000 km on 24 December in both date and distance.
      const emOrdem = await deOutroAparelho('2026-12-28', 5000);
      expect(await dao.conflitoDaMescla(emOrdem)).toBeNull();
      expect(await dao.importar(emOrdem, 'mesclar')).toBeDefined();
      // The same file again: its row is here already, and clashes with nothing.
      expect(await dao.conflitoDaMescla(emOrdem)).toBeNull();
    });

    it("a spreadsheet's merge likewise, by its cars' descriptions", async () => {
      await TestBed.inject(AbastecimentoDao).insert(em(1, '2026-12-24', 3000));
      // Here `idCarro` is no database id but a place in `descricoes`, counted from 1: 2 is "Novo"
      // and 1 is "Meu Carro". The 9.000 km of "Novo" clash with nothing, since each car has a log
      // of its own.
      const planilha = (odometro: number) => ({
        descricoes: ['Meu Carro', 'Novo'],
        abastecimentos: [em(2, '2026-12-01', 9000), em(1, '2026-12-26', odometro)],
      });

      // 2.500 km on 26 December falls below the 3.000 km stored two days before, so this time the
      // clash is with the earlier neighbour, `anterior`.
      expect(await dao.conflitoDaPlanilha(planilha(2500))).toMatchObject({
        descricao: 'Meu Carro',
        abastecimento: em(1, '2026-12-26', 2500),
        conflito: { anterior: { odometro: 3000 } },
      });
      expect(await dao.mesclarPlanilha(planilha(2500))).toBe(false);
      // 3.500 km on the same day is above the stored 3.000, so the same sheet goes through.
      expect(await dao.conflitoDaPlanilha(planilha(3500))).toBeNull();
      expect(await dao.mesclarPlanilha(planilha(3500))).toBe(true);
    });

    it('a database that holds a log out of order, stored before the store held it, exports a file that imports', async () => {
      // As this version's store left it: two tabs, or a merge, wrote across each other.
      await TestBed.inject(CarroDao).insert({ descricao: 'Gol', consumoCidadeEtanol: 8 });
      // Without the trigger the rows below can be stored out of order, and with the version set
      // back to 3 createDatabase upgrades the database to 4 again.
      store.db.exec(`drop trigger abastecimento_em_ordem; pragma user_version = 3`);
      // The odd one out is 5.000 km on 6 December: without it the log climbs 1.000, 3.000, 3.400.
      for (const [data, odometro] of [
        ['2026-12-01', 1000],
        ['2026-12-06', 5000],
        ['2026-12-09', 3000],
        ['2026-12-12', 3400],
      ] as const) {
        // The bound values follow the question marks: date, odometer, fuel, use.
        store.db.exec({
          sql: 'insert into abastecimentos (id_carro, data, odometro, litros, combustivel, precoLitro, tanqueCheio, tipoUso) values (2, ?, ?, 40, ?, 4.199, 1, ?)',
          bind: [data, odometro, 'ETANOL', 'CIDADE'],
        });
      }
      await TestBed.inject(DbProvider).createDatabase();
      // The upgrade has to succeed with the disordered rows still in the table.
      expect(store.db.selectValue('pragma user_version')).toBe(4);

      const { backup, separacoes } = (await dao.exportar({}))!;
      // Setting one fill-up apart is enough; keeping the 5.000 instead would mean moving both the
      // 3.000 and the 3.400.
      expect(separacoes).toEqual([
        { descricao: 'Gol', carros: [{ descricao: 'Gol (fora de ordem)', abastecimentos: 1 }] },
      ]);
      // The text is made before the store is closed: it is all that reaches the fresh phone.
      const texto = JSON.stringify(backup);
      store.memory.close();
      await TestBed.inject(DbProvider).createDatabase();
      // Months count from 0 in `Date`, so this is 3 January 2027, after every fill-up above.
      const lido = lerBackup(texto, 4, new Date(2027, 0, 3));
      if ('erro' in lido) throw new Error(lido.erro);
      expect(await TestBed.inject(BackupDao).importar(lido.backup, 'substituir')).toBeDefined();

      const db = store.memory.database('products.db');
      // The car made for the stray fill-up carries Gol's figure of 8 and gets the next id, 3.
      expect(db.selectArrays('select id, descricao, consumoCidadeEtanol from carros')).toEqual([
        [1, 'Meu Carro', 7],
        [2, 'Gol', 8],
        [3, 'Gol (fora de ordem)', 8],
      ]);
      // By date the 5.000 still stands in the middle, but under car 3, so each car's own log now
      // climbs.
      expect(
        db.selectArrays('select id_carro, data, odometro from abastecimentos order by data'),
      ).toEqual([
        [2, '2026-12-01', 1000],
        [3, '2026-12-06', 5000],
        [2, '2026-12-09', 3000],
        [2, '2026-12-12', 3400],
      ]);
      // And the spreadsheet of it, merged into a fresh phone.
      const csv = csvDeAbastecimentos(backup.carros, backup.abastecimentos);
      // The sheet knows cars by description alone, so the two must have different ones for their
      // logs to stay apart.
      const planilha = lerPlanilha(csv, new Date(2027, 0, 3));
      expect('planilha' in planilha).toBe(true);
    });
  });

  describe('with lots of rows', () => {
    // `dia` moves only the odometer, not the date: gol(0) is at 1.000 km and gol(10) at 1.010.
    // Calls with equal arguments give twins that agree in every column.
    const gol = (dia: number, litros = 40) => ({
      idCarro: 1,
      data: `2025-01-01`,
      odometro: 1000 + dia,
      litros,
      combustivel: 'ETANOL' as const,
      precoLitro: 4.199,
      tanqueCheio: true,
      tipoUso: 'CIDADE' as const,
    });
    /** 450 fill-ups, three lots; the same fill-up twice in the first lot and again in the third. */
    const arquivo = async (): Promise<Backup> => {
      const backup = (await dao.exportar({}))!.backup;
      const linhas = Array.from({ length: 446 }, (_, n) => gol(n));
      // 1 + 100 + 1 + 346 + 2 = 450 rows. gol(0) occurs five times, four written out here and one
      // as the first of `linhas`.
      backup.abastecimentos = [
        gol(0),
        ...linhas.slice(0, 100),
        gol(0),
        ...linhas.slice(100),
        gol(0),
        gol(0),
      ];
      return backup;
    };
    const contar = () => store.db.selectValue('select count(*) from abastecimentos');

    // A driver's identical rows are separate records, so the replacement must compare the file
    // with nothing, not even with itself.
    it('"substituir" keeps every row of the file, twins included, whatever their lots', async () => {
      const backup = await arquivo();

      await dao.importar(backup, 'substituir');

      // A count short of 450 would mean that twins were merged, within a lot or across lots.
      expect(contar()).toBe(450);
      expect(
        store.db.selectValue('select count(*) from abastecimentos where odometro = 1000'),
      ).toBe(5);
    });

    it('"mesclar" leaves out just the rows that were here before, the same in every lot', async () => {
      // The rows of this file reach gol(445), so the gol(500) stored below is not among them.
      const backup = await arquivo();
      // Two of the file's rows are here already: one of the first lot, one of the third.
      await TestBed.inject(AbastecimentoDao).insert(gol(10));
      await TestBed.inject(AbastecimentoDao).insert(gol(420));
      // And one that differs from a row of the file in its litres alone: two fill-ups.
      await TestBed.inject(AbastecimentoDao).insert(gol(500));
      // Same date and odometer as the stored gol(500), but 10 litres instead of 40, so it must be
      // added. The file now has 451 rows.
      backup.abastecimentos.push(gol(500, 10));

      await dao.importar(backup, 'mesclar');
      // Three rows were here; of the file's 451, two match them and 449 are added. The file's five
      // copies of gol(0) all count, as none was here before the merge.
      expect(contar()).toBe(3 + 449);
      await dao.importar(backup, 'mesclar');
      // Now every row is here already, twins included, so the count stays at 452.
      expect(contar()).toBe(3 + 449);
    });
  });

  it('exports no row of a car that is gone, so the file imports', async () => {
    await registrar();
    // Written for car 9 before the store enforced references.
    store.db.exec(`pragma foreign_keys = off;
      insert into abastecimentos (id_carro, data, odometro, litros, combustivel, precoLitro, tanqueCheio, tipoUso) values (9, '2026-02-03', 1, 40, 'ETANOL', 4, 1, 'CIDADE');
      insert into calculos (id_carro, data, valorEtanol, valorGasolina) values (9, '2026-02-03T10:00:00.000Z', 3, 5);
      insert into historico (id_carro, data) values (9, '2026-02-03T10:00:00.000Z');
      pragma foreign_keys = on`);

    const backup = (await dao.exportar({}))!.backup;

    // The counts are those registrar leaves; the three rows of car 9 are not among them.
    expect([backup.abastecimentos, backup.calculos, backup.historico].map((l) => l.length)).toEqual(
      [4, 2, 2],
    );
    // lerBackup refuses a whole file over one row whose car is not listed, so a single stray row
    // would make the backup useless.
    expect('backup' in lerBackup(JSON.stringify(backup), backup.versao)).toBe(true);
  });

  describe('round trip of what the screens can leave', () => {
    /** Every record as the screens read it: cars by id, fill-ups in the log's order, the rest as added. */
    const registros = () => {
      // Asked for on each call, because the test closes the database and opens another between two
      // calls.
      const db = store.memory.database('products.db');
      // Rows other than cars get new ids on import, so theirs are dropped; the cars' ids are
      // compared, as "substituir" keeps them.
      const sem = ({ id: _, ...linha }: Record<string, unknown>) => linha;
      return {
        carros: db.selectObjects('select * from carros order by id'),
        abastecimentos: db
          .selectObjects('select * from abastecimentos order by id_carro, data, odometro, id')
          .map(sem),
        calculos: db.selectObjects('select * from calculos order by id').map(sem),
        historico: db.selectObjects('select * from historico order by id').map(sem),
      };
    };

    // The seed and the number of steps go into the test's name, so a failure tells which run to
    // repeat.
    it.each([
      ...Array.from({ length: 12 }, (_, n) => [n + 1, 120] as const),
      // Enough fill-ups for several lots.
      [101, 1200] as const,
    ])(
      'seed %i, %i steps: export, then import on a fresh phone, gives every record back',
      async (semente, passos) => {
        await registrarAoAcaso(TestBed.inject(Injector), semente, passos);
        const antes = registros();
        const texto = JSON.stringify((await dao.exportar({}))!.backup);

        // A fresh phone: an empty database, prepared as at a first start.
        store.memory.close();
        await TestBed.inject(DbProvider).createDatabase();
        const lido = lerBackup(texto, MIGRATIONS[MIGRATIONS.length - 1].version);
        // Shows the reader's own message on failure, and narrows the type so that `lido.backup`
        // can be used below.
        if ('erro' in lido) throw new Error(lido.erro);
        const outro = TestBed.inject(BackupDao);
        expect(await outro.importar(lido.backup, 'substituir')).toBeDefined();

        expect(registros()).toEqual(antes);
        // Merging the same file again adds nothing.
        await outro.importar(lido.backup, 'mesclar');
        // Each car now agrees with the file in id and description, so the merge matches them all
        // and makes no second copy.
        expect(registros()).toEqual(antes);
        // And a car added later gets an id of its own.
        await TestBed.inject(CarroDao).insert({ descricao: 'Novo' });
        const ids = registros().carros.map((c) => c['id']);
        // A Set drops repeated values, so equal sizes mean that no two cars share an id, although
        // the import wrote the ids itself.
        expect(new Set(ids).size).toBe(ids.length);
      },
    );
  });

  describe('the spreadsheet of fill-ups', () => {
    // Has no `idCarro`: each test adds its own, as a place in the list of descriptions.
    const gol = {
      data: '2026-02-01',
      odometro: 1000,
      litros: 40,
      combustivel: 'ETANOL' as const,
      precoLitro: 4.199,
      tanqueCheio: true,
      tipoUso: 'CIDADE' as const,
    };
    /** Each fill-up with its car's description in place of its id, in one order. */
    /** The database of now: a fresh phone opens another. */
    const db = () => store.memory.database('products.db');
    // Ids are left out, since a fresh phone may number cars and fill-ups differently. Each row
    // becomes text and the list is sorted, so the order of insertion does not matter, while a
    // fill-up that came in twice still makes the lists differ.
    const porDescricao = () =>
      db()
        .selectObjects(
          'select c.descricao, a.* from abastecimentos a join carros c on c.id = a.id_carro',
        )
        .map(({ id: _, id_carro: __, ...a }) => JSON.stringify(a))
        .sort();

    it.each([...Array.from({ length: 6 }, (_, n) => [n + 1, 120] as const), [101, 1200] as const])(
      'seed %i, %i steps: the export merged into a fresh phone, twice, gives every fill-up back once',
      async (semente, passos) => {
        await registrarAoAcaso(TestBed.inject(Injector), semente, passos);
        // The file names cars by description: one that two cars share is refused, tested below.
        store.db.exec(`update carros set descricao = descricao || ' #' || id where descricao in
          (select descricao from carros group by descricao having count(*) > 1)`);
        // Taken after the renaming above, or the descriptions would not agree with those in the
        // sheet.
        const antes = porDescricao();
        const backup = (await dao.exportar({}))!.backup;
        // Only the cars and the fill-ups go into the sheet, so figures, calculations and changes
        // do not make this trip.
        const lido = lerPlanilha(csvDeAbastecimentos(backup.carros, backup.abastecimentos));
        if ('erro' in lido) throw new Error(lido.erro);

        store.memory.close();
        await TestBed.inject(DbProvider).createDatabase();
        const outro = TestBed.inject(BackupDao);
        expect(await outro.mesclarPlanilha(lido.planilha)).toBe(true);
        expect(porDescricao()).toEqual(antes);
        await outro.mesclarPlanilha(lido.planilha);
        // The same list after a second merge: no fill-up was doubled.
        expect(porDescricao()).toEqual(antes);
        // The example car keeps its figures; every car the file brought has none.
        expect(
          db().selectValue(
            'select count(*) from carros where id > 1 and coalesce(consumoCidadeEtanol, consumoCidadeGasolina, consumoEstradaEtanol, consumoEstradaGasolina, kmPorMes, percentualCidade, capacidadeTanque) is not null',
          ),
        ).toBe(0);
      },
    );

    it('puts each fill-up in the car of its description, making a car for one that is new', async () => {
      await TestBed.inject(CarroDao).insert({ descricao: 'Gol', consumoCidadeEtanol: 8 });

      // The map gives how many cars here bear each description; a count above 1 marks one that
      // cannot be matched to a single car.
      expect(await dao.contarDescricoes()).toEqual(
        new Map([
          ['Meu Carro', 1],
          ['Gol', 1],
        ]),
      );
      // The first fill-up belongs to place 2, "Gol", which is here already; the second to place 1,
      // "Fusca", which is not.
      expect(
        await dao.mesclarPlanilha({
          descricoes: ['Fusca', 'Gol'],
          abastecimentos: [
            { ...gol, idCarro: 2 },
            { ...gol, idCarro: 1 },
          ],
        }),
      ).toBe(true);

      // Gol keeps its figure of 8 and no second Gol appears. Fusca is new and has no figure, as
      // the sheet carries none.
      expect(
        store.db.selectObjects('select id, descricao, consumoCidadeEtanol from carros order by id'),
      ).toEqual([
        { id: 1, descricao: 'Meu Carro', consumoCidadeEtanol: 7 },
        { id: 2, descricao: 'Gol', consumoCidadeEtanol: 8 },
        { id: 3, descricao: 'Fusca', consumoCidadeEtanol: null },
      ]);
      // In the order of the file: the first fill-up went to Gol, id 2, and the second to the new
      // Fusca, id 3. The places 2 and 1 were translated, not stored as they stood.
      expect(store.db.selectValues('select id_carro from abastecimentos order by id')).toEqual([
        2, 3,
      ]);
    });

    it('changes nothing when two cars here share a description of the file', async () => {
      await TestBed.inject(CarroDao).insert({ descricao: 'Gol' });
      await TestBed.inject(CarroDao).insert({ descricao: 'Gol' });
      const antes = tabelas();

      expect((await dao.contarDescricoes())?.get('Gol')).toBe(2);
      // Fusca alone could be brought in without doubt, but the sheet is taken whole or not at all.
      expect(
        await dao.mesclarPlanilha({
          descricoes: ['Fusca', 'Gol'],
          abastecimentos: [
            { ...gol, idCarro: 1 },
            { ...gol, idCarro: 2 },
          ],
        }),
      ).toBe(false);
      // The comparison covers the cars too, so a Fusca created before the refusal would show up
      // here.
      expect(tabelas()).toEqual(antes);
    });
  });
});
