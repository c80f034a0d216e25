/*
 * Checks the merge of three states of one record: as this user opened it, as they edited it, and
 * as it is stored now. A field counts as changed when the edited value differs from the opened
 * one; otherwise the stored value wins.
 */
import { mudancasSobre } from './edicao';

describe('mudancasSobre', () => {
  type Registro = { a?: number; b?: number; c?: string };
  const campos = ['a', 'b', 'c'] as const;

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
    // toStrictEqual tells a missing key from one set to undefined, so an emptied field must be
    // gone from the result.
    expect(mudancasSobre(editado, aberto, atual, campos)).toStrictEqual(novo);
  });
});
