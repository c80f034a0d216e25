/*
 * Checks which price precosSugeridos offers for each fuel: a typed one wins, and the log fills in
 * only where none was typed. The table varies the typed prices and the log together, and expects
 * one entry per fuel.
 */
import { Abastecimento, TipoCombustivel } from './abastecimento';
import { Combustivel } from './combustivel';
import { precosSugeridos } from './precos-sugeridos';

describe('precosSugeridos', () => {
  // Every row carries the same date and odometer, so only its position in the array can make it
  // the last fill-up.
  const abastecimento = (combustivel: TipoCombustivel, precoLitro: number): Abastecimento => ({
    idCarro: 1,
    data: '2026-01-01',
    odometro: 1000,
    litros: 40,
    combustivel,
    precoLitro,
    tanqueCheio: true,
    tipoUso: 'MISTO',
  });
  // Newest first, as the log lists them.
  const log = [
    abastecimento('ETANOL', 4.1),
    abastecimento('GASOLINA', 6),
    abastecimento('ETANOL', 3.9),
  ];

  // A typed 0 is falsy and falls through to the log just as a missing price does, giving 4.1 for
  // ethanol rather than the older 3.9.
  it.each<[string, Combustivel | undefined, Abastecimento[], Record<string, number | undefined>]>([
    [
      'the prices last typed',
      { valorEtanol: 4.5, valorGasolina: 6.2 },
      log,
      { ETANOL: 4.5, GASOLINA: 6.2 },
    ],
    [
      'the last fill-up of each fuel, with nothing typed',
      undefined,
      log,
      { ETANOL: 4.1, GASOLINA: 6 },
    ],
    [
      'the last fill-up where a price is missing or zero',
      { valorEtanol: 0 },
      log,
      { ETANOL: 4.1, GASOLINA: 6 },
    ],
    [
      'nothing for a fuel never bought nor typed',
      { valorEtanol: 4.5 },
      [log[0]],
      { ETANOL: 4.5, GASOLINA: undefined },
    ],
  ])('offers %s', (_caso, digitado, abastecimentos, precos) => {
    expect(precosSugeridos(digitado, abastecimentos)).toEqual(precos);
  });
});
