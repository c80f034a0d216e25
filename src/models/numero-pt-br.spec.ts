/*
 * Checks pt-BR number writing against the browser's output and against fixed texts for values
 * close to zero.
 */
import { numeroPtBr } from './numero-pt-br';
import { FIGURAS, diferencasDoNavegador } from './testing/como-o-navegador';

describe('numeroPtBr', () => {
  it.each([0, 1, 2])('writes as the browser writes pt-BR, to %s decimals at most', (casas) => {
    // A message may name an absurd odometer a backup brought: in digits, never "1E+25".
    const finitas = [...FIGURAS.filter(Number.isFinite), 1e25];
    const escrever = (valor: number) => numeroPtBr(valor, casas);
    expect(diferencasDoNavegador(escrever, { maximumFractionDigits: casas }, finitas)).toEqual([]);
  });

  // At one decimal, -0.05 is a half and rounds away from zero to "-0,1", while -0.04 rounds to
  // zero and loses its sign.
  it.each<[number, number, string]>([
    [-0, 0, '0'],
    [-0.04, 1, '0'],
    [-0.4, 0, '0'],
    [-0.05, 1, '-0,1'],
    [1e-7, 2, '0'],
  ])('writes %s to %s decimals as "%s": what rounds to zero has no sign', (valor, casas, texto) => {
    expect(numeroPtBr(valor, casas)).toBe(texto);
  });
});
