/*
 * Checks the car list snapshot at two levels: the pure functions `lerSnapshot` and `mesmosCarros`
 * against tables of cases, and the `CarrosSnapshot` service next to DAOs writing to a real SQLite
 * database. The tables fix which stored values are accepted and when two lists count as equal. The
 * last test follows one snapshot through being kept, surviving an unrelated write, being dropped
 * by a car write and being kept again, so its steps depend on their order.
 */
import { TestBed } from '@angular/core/testing';
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { beforeAll, describe, expect, it } from 'vitest';
import { Carro } from '../../models/carro';
import { prepararStore } from '../testing/fill-up-store';
import { AbastecimentoDao } from './abastecimento-dao';
import { CarroDao } from './carro-dao';
import { CarrosSnapshot, lerSnapshot, mesmosCarros } from './carros-snapshot';

const meuCarro = {
  id: 1,
  descricao: 'Meu Carro',
  consumoCidadeEtanol: 7,
  consumoCidadeGasolina: 10,
  consumoEstradaEtanol: 10,
  consumoEstradaGasolina: 12,
};

describe('lerSnapshot', () => {
  it.each([
    ['a list of its version', [meuCarro], 1, [meuCarro]],
    ['the list earlier versions stored without a version', [meuCarro], undefined, [meuCarro]],
    ['an empty registry', [], 1, []],
    ['absent figures and description', [{ id: 2, consumoCidadeEtanol: null }], 1, [{ id: 2 }]],
    [
      'how the car is used',
      [{ id: 3, kmPorMes: 1200, percentualCidade: 60, capacidadeTanque: 50 }],
      1,
      [{ id: 3, kmPorMes: 1200, percentualCidade: 60, capacidadeTanque: 50 }],
    ],
  ])('reads %s', (_caso, valor, versao, esperado) => {
    // An `undefined` version takes the parameter's default, so the unversioned list passes the
    // same check as version 1. In the row with a null figure, the null must be dropped: `toEqual`
    // ignores undefined fields but not null ones.
    expect(lerSnapshot(valor, versao)).toEqual(esperado);
  });

  it.each([
    ['nothing stored', undefined],
    ['a text', '[{"id":1}]'],
    ['an object', { carros: [meuCarro] }],
    ['a car without id', [meuCarro, { descricao: 'Sem id' }]],
    ['a fractional id', [{ id: 1.5 }]],
    ['a figure that is not a number', [{ id: 1, consumoCidadeEtanol: '7' }]],
    ['an infinite figure', [{ id: 1, consumoEstradaGasolina: Infinity }]],
    ['a description that is not text', [{ id: 1, descricao: 42 }]],
    ['a monthly distance that is not a number', [{ id: 1, kmPorMes: '1200' }]],
    ['a null entry', [null]],
  ])('refuses %s as a whole', (_caso, valor) => {
    // No version is passed, so the default applies and only the shape can cause the refusal. The
    // list with one good car and one without id must give `undefined`, not a list of one.
    expect(lerSnapshot(valor)).toBeUndefined();
  });

  it('skips a list of a version it does not know', () => {
    // The list itself is valid, so the version alone decides here.
    expect(lerSnapshot([meuCarro], 2)).toBeUndefined();
  });
});

describe('mesmosCarros', () => {
  it.each([
    ['the same cars', [meuCarro], [{ ...meuCarro }], true],
    [
      'a field absent on one side and null on the other',
      [{ id: 1 }],
      [{ id: 1, kmPorMes: null }],
      true,
    ],
    ['another id', [meuCarro], [{ ...meuCarro, id: 2 }], false],
    ['another figure', [meuCarro], [{ ...meuCarro, consumoCidadeEtanol: 8 }], false],
    // A snapshot without the car's use must give way to the store's car, which has it.
    ['a monthly distance only one has', [meuCarro], [{ ...meuCarro, kmPorMes: 1200 }], false],
    ['a tank capacity only one has', [meuCarro], [{ ...meuCarro, capacidadeTanque: 50 }], false],
    ['one car more', [meuCarro], [meuCarro, { id: 2 }], false],
  ])('%s', (_caso, a, b, iguais) => {
    // Cars are compared position by position. The row with one car more depends on the length
    // check: without it, the only car of `a` matches its counterpart and the lists would pass as
    // equal.
    expect(mesmosCarros(a as Carro[], b as Carro[])).toBe(iguais);
  });
});

describe('CarrosSnapshot', () => {
  let sqlite3: Sqlite3Static;
  beforeAll(async () => {
    sqlite3 = await sqlite3InitModule();
  });

  it('is set aside by every write to the cars, and by no other, until a read keeps it again', async () => {
    const store = await prepararStore(sqlite3);
    const snapshot = TestBed.inject(CarrosSnapshot);
    // `gravar` returns nothing to await; the awaited insert that follows comes before the first
    // read.
    snapshot.gravar([meuCarro]);
    await TestBed.inject(AbastecimentoDao).insert({
      idCarro: 1,
      data: '2026-02-01',
      odometro: 1000,
      litros: 40,
      combustivel: 'ETANOL',
      precoLitro: 4.199,
      tanqueCheio: true,
      tipoUso: 'CIDADE',
    });
    // The fuel-up refers to a car but leaves table `carros` alone, so the snapshot must still be
    // there.
    expect(await snapshot.ler()).toEqual([meuCarro]);

    // Another tab's start right after an import must not list the cars from before it.
    expect(await TestBed.inject(CarroDao).insert({ descricao: 'Fusca' })).toBe(true);
    expect(await snapshot.ler()).toBeUndefined();
    // Called directly, in the place of the list read that would normally keep the snapshot.
    snapshot.gravar([meuCarro, { id: 2, descricao: 'Fusca' }]);
    expect(await snapshot.ler()).toHaveLength(2);
    store.memory.close();
  });
});
