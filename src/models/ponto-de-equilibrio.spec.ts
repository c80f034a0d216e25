/*
 * Holds the break-even price to the verdict it is meant to predict. Fixed rows check the price
 * itself, the verdict at it and the verdict one step of 0.001 above. Further rows cover the cases
 * with no break-even, and a sweep compares the two at thousands of ethanol prices per car,
 * gasoline price and mode. The cars below are chosen to reach both rules: cost per km when a mode
 * has two usable figures, the price ratio when it has none.
 */
import { Carro } from './carro';
import {
  Modo,
  PRECO_MAXIMO,
  pontoDeEquilibrio,
  relacaoDoCarro,
  veredito,
} from './ponto-de-equilibrio';
import { ETANOL, GASOLINA, TANTO_FAZ } from './resultado';
import { MEU_CARRO } from './testing/meu-carro';

const SEM_CONSUMO: Carro = {};
/**
 * Each mode has just one figure, ethanol in the city and gasoline on the road, so neither the cost
 * rule nor the ratio rule applies.
 */
const SO_ETANOL: Carro = { consumoCidadeEtanol: 7, consumoEstradaGasolina: 12 };
const ZEROS: Carro = { consumoCidadeEtanol: 0, consumoCidadeGasolina: 0 };
const GOL: Carro = {
  consumoCidadeEtanol: 8.4,
  consumoCidadeGasolina: 12.1,
  consumoEstradaEtanol: 9.9,
  consumoEstradaGasolina: 14.2,
};
/**
 * The estimate times 1000 overflows to Infinity, which fails the upper limit check and gives
 * undefined.
 */
const ABSURDO: Carro = { consumoCidadeEtanol: 1e308, consumoCidadeGasolina: 10 };
/** Ethanol far better than gasoline: the break-even lies beyond any price a field takes. */
const ACIMA_DO_MAXIMO: Carro = { consumoCidadeEtanol: 1000, consumoCidadeGasolina: 10 };
/**
 * The estimate floors to step 0, so free ethanol is the one price in the grid that does not lose.
 */
const MINUSCULO: Carro = { consumoCidadeEtanol: 1e-300, consumoCidadeGasolina: 10 };

const CARROS: Record<string, Carro> = {
  'example car': MEU_CARRO,
  Gol: GOL,
  'no figures': SEM_CONSUMO,
  'figures of 0': ZEROS,
  'a figure a hair above zero': MINUSCULO,
};

describe('pontoDeEquilibrio', () => {
  it.each([
    // car, gasoline price, mode, break-even, verdict there
    // 4.999 / 10 costs 0.50, and so does 3.534 / 7: a tie at the top; 3.535 / 7 costs 0.51.
    ['example car', 4.999, 'CIDADE', 3.534, TANTO_FAZ],
    // 4.999 / 12 costs 0.42; 4.25 / 10 is the double just below 0.425, so 4.250 still ties.
    ['example car', 4.999, 'ESTRADA', 4.25, TANTO_FAZ],
    ['example car', 5.19, 'CIDADE', 3.674, TANTO_FAZ],
    ['Gol', 5.789, 'CIDADE', 4.074, TANTO_FAZ],
    // No figures: the rounded ratio must stay at 0.70; 3.525 / 5 is just below 0.705.
    ['no figures', 5, 'CIDADE', 3.525, TANTO_FAZ],
    ['no figures', 4.999, 'ESTRADA', 3.524, TANTO_FAZ],
    ['figures of 0', 6, 'CIDADE', 4.229, TANTO_FAZ],
    // Gasoline so cheap that its cost rounds to 0: ethanol must cost 0 too and pass the ratio.
    ['example car', 0.004, 'CIDADE', 0.002, ETANOL],
    ['no figures', 0.001, 'CIDADE', 0, ETANOL],
    ['a figure a hair above zero', 4.999, 'CIDADE', 0, ETANOL],
  ] as const)('%s at gasoline %s, %s: R$ %s', (nome, gasolina, modo, preco, ali) => {
    const carro = CARROS[nome];
    // For the Gol at 5.789, gasoline costs 5.789 / 12.1 = 0.478, rounded to 0.48. Ethanol may go
    // up to the 0.485 boundary: 8.4 × 0.485 = 4.074.
    expect(pontoDeEquilibrio(carro, gasolina, modo)).toBe(preco);
    expect(veredito(carro, modo, preco, gasolina)).toBe(ali);
    // Adding the step in whole thousandths and dividing once lands on the next price of the grid,
    // where gasoline must win.
    expect(veredito(carro, modo, (preco * 1000 + 1) / 1000, gasolina)).toBe(GASOLINA);
  });

  it.each([
    ['only one figure of the mode', SO_ETANOL, 5, 'CIDADE'],
    ['only the other figure', SO_ETANOL, 5, 'ESTRADA'],
    ['a gasoline price of zero', MEU_CARRO, 0, 'CIDADE'],
    ['a gasoline price of zero, no figures', SEM_CONSUMO, 0, 'CIDADE'],
    ['a negative gasoline price', MEU_CARRO, -5, 'ESTRADA'],
    ['no gasoline price', MEU_CARRO, undefined, 'CIDADE'],
    ['a figure of 1e308', ABSURDO, 5, 'CIDADE'],
    ['a break-even above the highest price', ACIMA_DO_MAXIMO, 5, 'CIDADE'],
  ] as const)('is left out with %s', (_caso, carro, gasolina, modo) => {
    expect(pontoDeEquilibrio(carro, gasolina, modo)).toBeUndefined();
  });

  it('where it is left out for a price beyond the fields, ethanol wins at every price they take', () => {
    // An undefined break-even has several causes; here it means ethanol wins throughout. At 99.999
    // it costs 99.999 / 1000, about 0.10 per km, against 0.50 for gasoline.
    expect(veredito(ACIMA_DO_MAXIMO, 'CIDADE', PRECO_MAXIMO, 5)).toBe(ETANOL);
    expect(veredito(ABSURDO, 'CIDADE', PRECO_MAXIMO, 5)).toBe(ETANOL);
  });

  // The promise the screens make: at the break-even or below never GASOLINA, above always.
  it.each([
    ['example car', MEU_CARRO],
    ['Gol', GOL],
    ['no figures', SEM_CONSUMO],
    ['figures with many decimals', { consumoCidadeEtanol: 6.37, consumoCidadeGasolina: 9.113 }],
    ['ethanol better than gasoline', { consumoEstradaEtanol: 13, consumoEstradaGasolina: 12 }],
  ] as const)('never contradicts the verdict at any price, %s', (_caso, carro) => {
    for (const gasolina of [0.004, 0.999, 3.333, 4.999, 5, 5.789, 6.001, 7.5, 12.345]) {
      for (const modo of ['CIDADE', 'ESTRADA'] as Modo[]) {
        const ponto = pontoDeEquilibrio(carro, gasolina, modo)!;
        // Without this check an undefined result would make the limit NaN, the loop below would
        // not run once, and the test would pass having compared nothing.
        expect(ponto).toBeDefined();
        // Multiplying by 1000 can miss the whole number by a hair, so rounding recovers the step.
        const limite = Math.round(ponto * 1000);
        // Runs to about twice the break-even: for a limit of 3534 the last step is 7118.
        for (let k = 0; k <= 2 * limite + 50; k++) {
          const v = veredito(carro, modo, k / 1000, gasolina);
          // The comparison binds first: being at or below the limit must coincide with a verdict
          // other than GASOLINA, and a mismatch in either direction throws.
          if (k <= limite !== (v !== GASOLINA)) {
            throw new Error(`${modo} ${gasolina}: R$ ${k / 1000} gives ${v}, break-even ${ponto}`);
          }
        }
      }
    }
  });
});

describe('relacaoDoCarro', () => {
  it.each([
    [MEU_CARRO, 'CIDADE', 0.7],
    [MEU_CARRO, 'ESTRADA', 10 / 12],
    [SO_ETANOL, 'CIDADE', undefined],
    [ZEROS, 'CIDADE', undefined],
    [SEM_CONSUMO, 'ESTRADA', undefined],
  ] as const)('%j, %s: %s', (carro, modo, relacao) => {
    // The ratio is not rounded, so the road row expects the quotient 10 / 12 itself.
    expect(relacaoDoCarro(carro, modo)).toBe(relacao);
  });
});
