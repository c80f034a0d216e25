import * as formato from './formatos';

const fixas = (casas: number) => ({ minimumFractionDigits: casas, maximumFractionDigits: casas });
const ate = (casas: number) => ({ maximumFractionDigits: casas });
const REAIS = { style: 'currency', currency: 'BRL' } as const;

/** Each writer of the screens, and the browser's own pt-BR format it must write as. */
const ESCRITORES: [string, (v: number) => string, Intl.NumberFormatOptions, string][] = [
  ['precoPorLitro', formato.precoPorLitro, { ...REAIS, ...fixas(3) }, ''],
  ['dinheiro', formato.dinheiro, { ...REAIS, ...fixas(2) }, ''],
  ['numero(·, 0)', (v) => formato.numero(v, 0), fixas(0), ''],
  ['numero(·, 2)', (v) => formato.numero(v, 2), fixas(2), ''],
  ['kmPorLitro', formato.kmPorLitro, fixas(1), ' km/L'],
  ['kmPorLitroExato', formato.kmPorLitroExato, ate(2), ' km/L'],
  ['litros', formato.litros, ate(2), ' L'],
  ['km', formato.km, ate(1), ' km'],
  ['percentual', formato.percentual, { style: 'percent', ...ate(1) }, ''],
];

// Halves on either side of a rounding step, long fractions, thousands, and the far-off.
const VALORES = [
  0,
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
  3.534,
  3.5341,
  3.5345,
  0.002,
  99.999,
  1e21,
  1e-7,
  Infinity,
  -Infinity,
];
// And a spread of the figures a fill-up log holds.
for (let i = 1; i < 400; i++) VALORES.push(Math.round(i * 37.77) / 1000, (i * 13.1) / 7);

describe('the screens’ number writers', () => {
  it.each(ESCRITORES)('%s writes as the browser writes pt-BR', (_nome, escrever, opcoes, fim) => {
    const intl = new Intl.NumberFormat('pt-BR', opcoes);
    const diferentes: string[] = [];
    for (const valor of VALORES) {
      // The one departure: what rounds to zero loses its sign.
      const esperado = intl.format(valor).replace(/^-(?=\D*0(,0*)?\D*$)/, '') + fim;
      const texto = escrever(valor);
      if (texto !== esperado) diferentes.push(`${valor}: ${texto} ≠ ${esperado}`);
    }
    expect(diferentes).toEqual([]);
  });

  it.each<[string, (v: number) => string, number, string]>([
    ['dinheiro', formato.dinheiro, -0.001, 'R$\u00a00,00'],
    ['dinheiro', formato.dinheiro, -0.005, '-R$\u00a00,01'],
    ['precoPorLitro', formato.precoPorLitro, -0, 'R$\u00a00,000'],
    ['precoPorLitro', formato.precoPorLitro, -0.0004, 'R$\u00a00,000'],
    ['precoPorLitro', formato.precoPorLitro, -0.001, '-R$\u00a00,001'],
    ['kmPorLitro', formato.kmPorLitro, -0.04, '0,0 km/L'],
    ['numero(·, 0)', (v) => formato.numero(v, 0), -0.4, '0'],
    ['numero(·, 0)', (v) => formato.numero(v, 0), -0.5, '-1'],
    ['percentual', formato.percentual, -0.0004, '0%'],
  ])(
    '%s(%s) is "%s": a figure that rounds to zero has no sign',
    (_nome, escrever, valor, texto) => {
      expect(escrever(valor)).toBe(texto);
    },
  );
});
