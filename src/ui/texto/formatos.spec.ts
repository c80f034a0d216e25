import { precoPorLitro } from './formatos';

describe('precoPorLitro', () => {
  const intl = new Intl.NumberFormat('pt-BR', {
    style: 'currency',
    currency: 'BRL',
    minimumFractionDigits: 3,
    maximumFractionDigits: 3,
  });

  it.each([
    3.534,
    0,
    0.002,
    99.999,
    4.25,
    1234.5,
    1234567.891,
    -3.5,
    -0.001,
    3.5341,
    3.5345,
    -0,
    NaN,
    Infinity,
    1e21,
  ])('writes %s as the browser writes money in pt-BR', (valor) => {
    expect(precoPorLitro(valor)).toBe(intl.format(valor));
  });
});
