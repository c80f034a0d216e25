import { numeroPtBr } from './numero-pt-br';

describe('numeroPtBr', () => {
  it.each([0, 1, 2])('writes as the browser writes pt-BR, to %s decimals at most', (casas) => {
    const intl = new Intl.NumberFormat('pt-BR', { maximumFractionDigits: casas });
    const valores = [
      0,
      1,
      1.005,
      1.015,
      2.675,
      0.05,
      0.5,
      1.5,
      2.5,
      9.95,
      9.995,
      999.95,
      1234.5,
      12345.6,
      12345.678,
      1234567.891,
      0.1 + 0.2,
      1 / 3,
      200_000,
      7.000000001,
      1e15,
      1e21,
      1e25,
      3.9999,
      -3.5,
      -1234.565,
    ];
    for (let i = 1; i < 200; i++) valores.push((i * 1311.7) / 7);
    const diferentes = valores
      .filter((v) => numeroPtBr(v, casas) !== intl.format(v))
      .map((v) => `${v}: ${numeroPtBr(v, casas)} ≠ ${intl.format(v)}`);
    expect(diferentes).toEqual([]);
  });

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
