/*
 * Exercises the merge of a form's edits into a record that another tab may have changed, first
 * through the plain function and then through the class that remembers what was opened. The class
 * cases follow a failed save: `conflito` receives the stored row, may move `base` or set
 * `excluido`, and the next `paraGravar` builds on the new base. The last block pins the exact
 * sentence shown for each conflict.
 */
import { Edicao, mudancasSobre, textoDoConflito } from './edicao';

describe('mudancasSobre', () => {
  type Registro = { a?: number; b?: number; c?: string };
  const campos = ['a', 'b', 'c'] as const;

  // Comparing `editado` with `aberto` tells which fields the user touched, and only those go over
  // `atual`. In the first case a went from 1 to 5 while b stayed 2, so the stored b of 9 survives.
  it.each<{ caso: string; editado: Registro; aberto: Registro; atual: Registro; novo: Registro }>([
    {
      caso: 'keeps what another tab stored in a field this user never touched',
      aberto: { a: 1, b: 2 },
      editado: { a: 5, b: 2 },
      atual: { a: 1, b: 9 },
      novo: { a: 5, b: 9 },
    },
    {
      caso: "puts this user's change over another tab's change to the same field",
      aberto: { a: 1 },
      editado: { a: 5 },
      atual: { a: 7 },
      novo: { a: 5 },
    },
    {
      caso: 'empties a field this user emptied, and fills one they filled',
      aberto: { a: 1, c: 'x' },
      editado: { c: 'y', b: 3 },
      atual: { a: 1, c: 'x' },
      novo: { b: 3, c: 'y' },
    },
    {
      caso: 'treats a field typed back to what it was as untouched',
      aberto: { a: 1, b: 2 },
      editado: { a: 1, b: 2 },
      atual: { a: 4, b: 2 },
      novo: { a: 4, b: 2 },
    },
  ])('$caso', ({ editado, aberto, atual, novo }) => {
    // toStrictEqual tells a missing key from one that holds undefined, so an emptied field has to
    // be deleted from the result.
    expect(mudancasSobre(editado, aberto, atual, campos)).toStrictEqual(novo);
  });
});

describe('Edicao', () => {
  type Registro = { id?: number; a?: number; b?: string };
  const campos = ['a', 'b'] as const;
  const aberto: Registro = { id: 3, a: 1, b: 'x' };

  it("writes this user's changes over the record as the table last held it, under its id", () => {
    const edicao = new Edicao(aberto, campos);
    expect(edicao.paraGravar({ id: 3, a: 2, b: 'x' })).toStrictEqual({ id: 3, a: 2, b: 'x' });
    // Another tab changed b meanwhile: the next save writes a over that.
    expect(edicao.conflito({ id: 3, a: 1, b: 'y' })).toBe('alterado');
    expect(edicao.base).toStrictEqual({ id: 3, a: 1, b: 'y' });
    // b now comes from the new base, while a is still written as 2 because edits are told from the
    // opened value 1, not from the base.
    expect(edicao.paraGravar({ id: 3, a: 2, b: 'x' })).toStrictEqual({ id: 3, a: 2, b: 'y' });
  });

  it.each<{
    caso: string;
    atual: Registro | null | undefined;
    conflito?: string;
    excluido: boolean;
  }>([
    { caso: 'a record deleted meanwhile', atual: null, conflito: 'excluido', excluido: true },
    {
      caso: 'a record changed meanwhile',
      atual: { id: 3, a: 5, b: 'x' },
      conflito: 'alterado',
      excluido: false,
    },
    {
      caso: 'a field emptied meanwhile',
      atual: { id: 3, a: 1 },
      conflito: 'alterado',
      excluido: false,
    },
    { caso: 'a record as it was read', atual: { id: 3, a: 1, b: 'x' }, excluido: false },
    { caso: 'a record that could not be read', atual: undefined, excluido: false },
  ])('tells a failed save over $caso', ({ atual, conflito, excluido }) => {
    const edicao = new Edicao(aberto, campos);
    expect(edicao.conflito(atual)).toBe(conflito);
    expect(edicao.excluido).toBe(excluido);
    // Only a changed row replaces the base; after a deletion or an unreadable row it keeps the
    // values as opened.
    if (!conflito || conflito === 'excluido') expect(edicao.base).toStrictEqual(aberto);
  });

  it('keeps its own copies: typing into the record changes neither what opened nor the base', () => {
    const registro = { ...aberto };
    const edicao = new Edicao(registro, campos);
    // Without the constructor's copy this would also alter the opened values, and the edit to a
    // would no longer show as a difference.
    registro.a = 9;
    expect(edicao.base).toStrictEqual(aberto);
    expect(edicao.paraGravar(registro)).toStrictEqual({ id: 3, a: 9, b: 'x' });
  });
});

describe('textoDoConflito', () => {
  it.each([
    [
      'excluido',
      'Este carro',
      'Este carro foi excluído em outra aba. Toque em Salvar para incluí-lo de novo com estes valores, ou feche para descartá-los.',
    ],
    [
      'alterado',
      'Este abastecimento',
      'Este abastecimento foi alterado em outra aba enquanto você editava. Toque em Salvar para gravar os seus valores mesmo assim, ou feche para ver os da outra aba.',
    ],
  ] as const)('says what %s means for %s', (conflito, este, texto) => {
    expect(textoDoConflito(conflito, este)).toBe(texto);
  });
});
