/*
 * Runs `HistoricoDao` on a real SQLite database while raw SQL changes the car's row between what
 * the screen showed and what the DAO writes. Each test then looks at both the car and the
 * `historico` rows, because the two statements of a write must take effect together or not at all.
 */
import { TestBed } from '@angular/core/testing';
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { MEU_CARRO } from '../../models/testing/meu-carro';
import { CarroDao } from './carro-dao';
import { HistoricoDao } from './historico-dao';
import { prepararStore } from '../testing/fill-up-store';

describe('HistoricoDao against a change made in another tab', () => {
  let sqlite3: Sqlite3Static;
  let store: Awaited<ReturnType<typeof prepararStore>>;
  // The car as this tab last saw it; it deliberately stays the same when `outraAba` changes the
  // row.
  const mostrado = { id: 1, ...MEU_CARRO };
  const DATA = '2026-02-01T10:00:00.000Z';

  beforeAll(async () => {
    sqlite3 = await sqlite3InitModule();
  });

  beforeEach(async () => {
    // A new store for each test: the expected row counts rely on `historico` starting empty.
    store = await prepararStore(sqlite3);
  });

  afterEach(() => store.memory.close());

  // These helpers are functions because `store` is assigned only in `beforeEach`; each call also
  // sees the rows as they are at that moment.
  const historico = () => TestBed.inject(HistoricoDao);
  const carro = async () => (await TestBed.inject(CarroDao).get(1))!;
  const linhas = () => store.db.selectObjects('select * from historico');
  /** Another tab's edit of the example car, behind this tab's back. */
  const outraAba = (sql: string) => store.db.exec(`update carros set ${sql} where id = 1`);

  it('"Usar no carro" keeps a figure another tab changed that it does not write, and keeps the figures the car really had', async () => {
    outraAba('consumoEstradaGasolina = 13');

    expect(
      await historico().usarNoCarro(mostrado, { ...MEU_CARRO, consumoCidadeEtanol: 8 }, DATA),
    ).toBe(true);

    expect(await carro()).toEqual({
      ...mostrado,
      consumoCidadeEtanol: 8,
      consumoEstradaGasolina: 13,
    });
    // The 13 shows that the history is copied from the row, not from `mostrado`.
    expect(linhas()).toEqual([
      expect.objectContaining({ consumoCidadeEtanol: 7, consumoEstradaGasolina: 13 }),
    ]);
  });

  it('"Usar no carro" over a figure another tab changed writes nothing', async () => {
    outraAba('consumoCidadeEtanol = 6.5');

    // The row holds 6.5 where `mostrado` has 7, so the condition on that figure matches no row.
    // The history insert carries the same condition and adds nothing either.
    expect(
      await historico().usarNoCarro(mostrado, { ...MEU_CARRO, consumoCidadeEtanol: 8 }, DATA),
    ).toBe(false);

    expect(await carro()).toEqual({ ...mostrado, consumoCidadeEtanol: 6.5 });
    expect(linhas()).toEqual([]);
  });

  it('"Desfazer" gives back only the figures the change took, and not over another tab\'s edit of them', async () => {
    await historico().usarNoCarro(mostrado, { ...MEU_CARRO, consumoCidadeEtanol: 8 }, DATA);
    const depois = { ...mostrado, consumoCidadeEtanol: 8 };
    const ultimo = (await historico().ultimo(1))!;

    outraAba('consumoCidadeEtanol = 9');
    // The row holds 9 but `depois` says 8, so the update misses. The delete by id would have
    // matched, yet the history row must remain for a later attempt.
    expect(await historico().desfazer(ultimo, depois)).toBe(false);
    expect([await carro(), linhas().length]).toEqual([{ ...depois, consumoCidadeEtanol: 9 }, 1]);

    // With 8 back in place the undo applies. The history and `depois` differ only in
    // `consumoCidadeEtanol`, so that alone returns to 7 and the other tab's 11 stays.
    outraAba('consumoCidadeEtanol = 8, consumoEstradaEtanol = 11');
    expect(await historico().desfazer(ultimo, depois)).toBe(true);
    expect([await carro(), linhas().length]).toEqual([
      { ...mostrado, consumoEstradaEtanol: 11 },
      0,
    ]);
  });
});
