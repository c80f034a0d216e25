/*
 * Exercises backup export and import on a real SQLite database running in WebAssembly. Each test
 * fills a new store through the app's own DAOs, exports it, changes the tables with raw SQL, then
 * imports and compares snapshots of the rows. Together they cover a full replacement, a merge done
 * twice and an import that fails midway.
 */
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { AbastecimentoDao } from './abastecimento-dao';
import { Backup } from './backup';
import { BackupDao } from './backup-dao';
import { CalculoDao } from './calculo-dao';
import { CarroDao } from './carro-dao';
import { HistoricoDao } from './historico-dao';
import { MIGRATIONS } from './migrations';
import { prepararStore } from './testing/fill-up-store';

describe('BackupDao', () => {
  let sqlite3: Sqlite3Static;
  let store: Awaited<ReturnType<typeof prepararStore>>;
  let dao: BackupDao;

  beforeAll(async () => {
    // Loaded once for the whole suite; the data of each test lives in the store that `beforeEach`
    // builds from it.
    sqlite3 = await sqlite3InitModule();
  });

  beforeEach(async () => {
    store = await prepararStore(sqlite3);
    dao = new BackupDao(store.dbProvider, store.log);
  });

  afterEach(() => store.memory.close());

  /** Two cars (the example car and a Gol), each with fill-ups, a calculation and a change. */
  async function registrar(): Promise<void> {
    const { dbProvider, log } = store;
    // The example car is already there with id 1, so the Gol gets id 2, and the loop below relies
    // on both ids.
    await new CarroDao(dbProvider, log).insert({ descricao: 'Gol', consumoCidadeEtanol: 8 });
    const abastecimentos = new AbastecimentoDao(dbProvider, log);
    for (const idCarro of [1, 2]) {
      // `as const` keeps each pair a tuple, so `dia` is typed as text and `odometro` as a number
      // instead of a mix of both.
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
      await new CalculoDao(dbProvider, log).insert({
        data: '2026-02-01T10:00:00Z',
        valorEtanol: 3.5,
        valorGasolina: 5,
        idCarro,
      });
      await new HistoricoDao(dbProvider, log).usarNoCarro(
        { id: idCarro },
        {},
        '2026-02-02T10:00:00Z',
      );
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
    const backup = (await dao.exportar({ idMeuCarro: 2 }))!;
    // The version is read from the last migration, so adding one does not break this test.
    expect(backup).toMatchObject({
      formato: 'velorim-backup',
      versao: MIGRATIONS[MIGRATIONS.length - 1].version,
      preferencias: { idMeuCarro: 2 },
    });
    // Two cars with two fill-ups each make 4; one calculation and one change each make 2.
    expect([
      backup.carros.length,
      backup.abastecimentos.length,
      backup.calculos.length,
      backup.historico.length,
    ]).toEqual([2, 4, 2, 2]);
    const antes = tabelas();

    // "Outro" is not in the backup, so "substituir" has to remove it as well as bring the old rows
    // back.
    store.db.exec(
      "delete from abastecimentos; delete from calculos; delete from historico; delete from carros; insert into carros (descricao) values ('Outro')",
    );
    // The trip through JSON gives the import plain parsed data, sharing no object with the export.
    expect(
      await dao.importar(JSON.parse(JSON.stringify(backup)) as Backup, 'substituir'),
    ).toBeDefined();

    expect(tabelas()).toEqual(antes);
  });

  it('"mesclar" twice adds the missing rows once and keeps what was here', async () => {
    await registrar();
    const backup = (await dao.exportar({}))!;
    // Leaves one car that is in both places, one only in the backup (Gol) and one only here (Uno).
    store.db.exec(
      "delete from abastecimentos where id_carro = 2; delete from calculos where id_carro = 2; delete from historico where id_carro = 2; delete from carros where id = 2; insert into carros (descricao) values ('Uno')",
    );

    await dao.importar(backup, 'mesclar');
    const depois = tabelas();
    await dao.importar(backup, 'mesclar');

    // Car ids are part of the snapshot, so the second merge must neither add rows nor renumber
    // cars.
    expect(tabelas()).toEqual(depois);
    const [carros, abastecimentos, calculos, historico] = depois;
    expect(carros.map((c) => c['descricao'])).toEqual(['Meu Carro', 'Uno', 'Gol']);
    // The id is read from the merged row, since it need not be the 2 it had in the backup; the
    // Gol's other rows must follow it.
    const gol = carros[2]['id'];
    expect(abastecimentos.map((a) => a['id_carro'])).toEqual([1, 1, gol, gol]);
    expect(calculos.map((c) => c['id_carro'])).toEqual([1, gol]);
    expect(historico.map((h) => h['id_carro'])).toEqual([1, gol]);
  });

  it('leaves everything as it was when a write of the import fails', async () => {
    await registrar();
    const backup = (await dao.exportar({}))!;
    const antes = tabelas();
    // `raise(abort)` undoes only the failing insert, so earlier writes of the import disappear
    // only if the import itself rolls them back.
    store.db.exec(
      "create trigger falhar before insert on historico begin select raise(abort, 'falhou'); end",
    );

    // A failed import resolves to undefined instead of rejecting.
    expect(await dao.importar(backup, 'substituir')).toBeUndefined();

    expect(tabelas()).toEqual(antes);
  });
});
