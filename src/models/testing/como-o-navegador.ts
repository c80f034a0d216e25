/**
 * Figures to write: halves on either side of a rounding step, long fractions, thousands, the
 * far-off, and a spread of those a fill-up log holds.
 */
export const FIGURAS: readonly number[] = [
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
  12345.6,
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
  200_000,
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
  ...Array.from({ length: 399 }, (_, i) => [
    Math.round((i + 1) * 37.77) / 1000,
    ((i + 1) * 13.1) / 7,
  ]).flat(),
];

/**
 * What a pt-BR writer writes otherwise than the browser's own format with these options, one
 * line per figure ("valor: ours ≠ the browser's"): none, when it writes as the browser does, but
 * for the app's one departure, that what rounds to zero has no sign. `fim` follows each number.
 */
export function diferencasDoNavegador(
  escrever: (valor: number) => string,
  opcoes: Intl.NumberFormatOptions,
  figuras: readonly number[],
  fim = '',
): string[] {
  const intl = new Intl.NumberFormat('pt-BR', opcoes);
  return figuras.flatMap((valor) => {
    const esperado = intl.format(valor).replace(/^-(?=\D*0(,0*)?\D*$)/, '') + fim;
    const texto = escrever(valor);
    return texto === esperado ? [] : [`${valor}: ${texto} ≠ ${esperado}`];
  });
}
