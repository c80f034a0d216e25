/*
 * Runs the break-even line over a table of cars and gasoline prices, comparing whole sentences, so
 * wording, rounding and the merging of equal figures all count.
 */
import { Carro } from '../../models/carro';
import { linhaDeEquilibrio } from './linha-de-equilibrio';
import { MEU_CARRO as EXEMPLO } from '../../models/testing/meu-carro';

const MEU_CARRO: Carro = { id: 1, ...EXEMPLO };

describe('linhaDeEquilibrio', () => {
  // A mode with neither consumption figure uses 0.705 of the gasoline price: 5 gives 3,525. A mode
  // with just one figure has no break-even, so Kombi loses its road part and "Só um" the whole
  // line.
  it.each([
    [
      MEU_CARRO,
      4.999,
      'Com Meu Carro, o etanol compensa até R$ 3,534 na cidade e R$ 4,250 na estrada',
    ],
    [
      { id: 2, descricao: 'Uno' },
      5,
      'Com Uno, o etanol compensa até R$ 3,525 na cidade e na estrada',
    ],
    [
      { id: 3, descricao: 'Kombi', consumoEstradaEtanol: 9 },
      5,
      'Com Kombi, o etanol compensa até R$ 3,525 na cidade',
    ],
    [
      { id: 4, descricao: '   ' },
      5,
      'Com seu carro, o etanol compensa até R$ 3,525 na cidade e na estrada',
    ],
    [
      { id: 5, descricao: 'Só um', consumoCidadeEtanol: 7, consumoEstradaGasolina: 12 },
      5,
      undefined,
    ],
    [MEU_CARRO, 0, undefined],
    [MEU_CARRO, undefined, undefined],
    [{ ...MEU_CARRO, id: undefined }, 4.999, undefined],
  ] as [Carro, number | undefined, string | undefined][])(
    '%j at gasoline %s',
    (carro, valorGasolina, linha) => {
      // The screen's text carries a non-breaking space after "R$".
      expect(linhaDeEquilibrio(carro, { valorGasolina })?.replace(/\u00a0/g, ' ')).toBe(linha);
    },
  );
});
