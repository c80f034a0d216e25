/*
 * Checks the writers against the browser's own pt-BR format over a shared set of figures, then
 * pins by hand the small negative figures, where rounding decides whether a sign is written.
 */
import { FIGURAS, diferencasDoNavegador } from '../../models/testing/como-o-navegador';
import * as formato from './formatos';

/**
 * `fixas` pads with zeros and `ate` leaves them out: at two decimals, 40 is "40,00" by the first
 * and "40" by the second.
 */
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

describe('the screens’ number writers', () => {
  it.each(ESCRITORES)('%s writes as the browser writes pt-BR', (_nome, escrever, opcoes, fim) => {
    expect(diferencasDoNavegador(escrever, opcoes, FIGURAS, fim)).toEqual([]);
  });

  // The cases sit on either side of a rounding step. At two decimals -0.001 becomes zero and loses
  // its sign, while the half -0.005 rounds away from zero to -0,01 and keeps it; with no decimals,
  // -0.4 and -0.5 part the same way.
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
