/*
 * Compares `numeroPtBr` with `Intl.NumberFormat` for each pairing of a format and a figure, then
 * checks that it answers `undefined` for figures it does not write itself.
 */
import { numeroPtBr } from './numero-pt-br';

describe('numeroPtBr', () => {
  // Minimum decimals, maximum decimals, and whether the figure is written as money in reais.
  const formatos: [number, number, boolean][] = [
    [1, 1, false],
    [0, 2, false],
    [0, 1, false],
    [0, 0, false],
    [2, 2, false],
    [3, 3, false],
    [3, 3, true],
    [2, 2, true],
  ];
  // Halves on either side of a rounding step, long fractions, thousands, zero and its sign.
  const valores = [
    0,
    -0,
    1,
    1.005,
    1.015,
    2.675,
    0.045,
    0.05,
    0.5,
    1.5,
    2.5,
    9.95,
    9.995,
    99.995,
    999.95,
    999.995,
    1234.5,
    12345.678,
    1234567.891,
    0.1 + 0.2,
    1 / 3,
    2 / 3,
    12.34999,
    0.0004,
    0.0005,
    -0.001,
    -0.04,
    -3.5,
    -1234.565,
    7.000000001,
    1e15,
    123456789012.345,
    4.199,
    167.96,
    3.9999,
  ];
  // And a spread of the figures a fill-up log holds.
  for (let i = 1; i < 400; i++) valores.push(Math.round(i * 37.77) / 1000, (i * 13.1) / 7);

  it('writes every figure as the browser writes it in pt-BR', () => {
    // Mismatches are gathered instead of failing at the first, so one run shows each figure that
    // differs, with its format and both texts.
    const diferentes: string[] = [];
    for (const [minimo, maximo, moeda] of formatos) {
      const intl = new Intl.NumberFormat('pt-BR', {
        ...(moeda ? { style: 'currency', currency: 'BRL' } : {}),
        minimumFractionDigits: minimo,
        maximumFractionDigits: maximo,
      });
      for (const valor of valores) {
        const nosso = numeroPtBr(valor, minimo, maximo, moeda);
        if (nosso !== intl.format(valor)) {
          diferentes.push(
            `${valor} [${minimo},${maximo},${moeda}]: ${nosso} ≠ ${intl.format(valor)}`,
          );
        }
      }
    }
    expect(diferentes).toEqual([]);
  });

  // Besides what is not finite, the list takes 1e21 and 1e-7, sizes at which JavaScript's own text
  // for a number turns to an exponent.
  it.each([NaN, Infinity, -Infinity, 1e21, 1e-7])('leaves %s to the browser', (valor) => {
    expect(numeroPtBr(valor, 0, 2)).toBeUndefined();
  });
});
