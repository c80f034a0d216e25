/*
 * Checks which message explains a change to a car's figures that altered no row, given what the
 * table holds afterwards. The cases pin an order of precedence: a deleted car, then an undo whose
 * entry is no longer the last, then changed figures. Null stands for a row that is gone, undefined
 * for one that could not be read, which by itself yields no message.
 */
import { Figuras } from './carro';
import {
  CARRO_EXCLUIDO,
  CONSUMOS_ALTERADOS,
  JA_DESFEITO,
  falhaNasFiguras,
} from './falha-nas-figuras';

describe('falhaNasFiguras', () => {
  const mostrado: Figuras = { consumoCidadeEtanol: 7, consumoCidadeGasolina: 10 };
  const entrada = { id: 4 };

  // Undoing entry 4 when the last is 5 gives JA_DESFEITO even though the figures differ too; with
  // 4 still last, the same figures give CONSUMOS_ALTERADOS.
  it.each<{
    caso: string;
    atual: Figuras | null | undefined;
    desfazer?: { desfeito: { id?: number }; ultimo: { id?: number } | null | undefined };
    motivo: string | undefined;
  }>([
    { caso: 'the car deleted', atual: null, motivo: CARRO_EXCLUIDO },
    {
      caso: 'the car deleted, on an undo',
      atual: null,
      desfazer: { desfeito: entrada, ultimo: null },
      motivo: CARRO_EXCLUIDO,
    },
    { caso: 'its figures changed', atual: { consumoCidadeEtanol: 8 }, motivo: CONSUMOS_ALTERADOS },
    { caso: 'its figures as shown', atual: { ...mostrado }, motivo: undefined },
    { caso: 'the car unreadable', atual: undefined, motivo: undefined },
    {
      caso: 'the change undone already',
      atual: { ...mostrado },
      desfazer: { desfeito: entrada, ultimo: null },
      motivo: JA_DESFEITO,
    },
    {
      caso: 'another change made since',
      atual: { consumoCidadeEtanol: 9 },
      desfazer: { desfeito: entrada, ultimo: { id: 5 } },
      motivo: JA_DESFEITO,
    },
    {
      caso: 'the entry still the last, the figures changed',
      atual: { consumoCidadeEtanol: 9 },
      desfazer: { desfeito: entrada, ultimo: { id: 4 } },
      motivo: CONSUMOS_ALTERADOS,
    },
    {
      caso: 'the history unreadable',
      atual: { ...mostrado },
      desfazer: { desfeito: entrada, ultimo: undefined },
      motivo: undefined,
    },
  ])('$caso: $motivo', ({ atual, desfazer, motivo }) => {
    expect(falhaNasFiguras(mostrado, atual, desfazer)).toBe(motivo);
  });
});
