/*
 * Runs the same texts through the kilometre, decimal and km/L readers side by side, so that their
 * differences show in one row. The three share one parser and differ in whether a minus may lead,
 * how many decimals fit and what a lone dot means. Later tables check which unfinished texts a
 * field lets stand, and that written numbers come back through the readers unchanged.
 */
import {
  Leitura,
  emDigitacao,
  escreverDecimal,
  escreverKm,
  lerConsumo,
  lerDecimal,
  lerKm,
} from './numero-digitado';

describe('reading a typed number', () => {
  // Each row: the text, then what an odometer, a litres field and a km/L figure read.
  it.each<[string | null, Leitura, Leitura, Leitura]>([
    ['10.000', 10_000, 'ambiguo', 'ambiguo'],
    ['10.400', 10_400, 'ambiguo', 'ambiguo'],
    ['1.234.567', 1_234_567, 1_234_567, 1_234_567],
    ['12345', 12_345, 12_345, 12_345],
    [' 12345 ', 12_345, 12_345, 12_345],
    ['10,5', 10.5, 10.5, 10.5],
    ['1.234,5', 1234.5, 1234.5, 1234.5],
    ['10.000,5', 10_000.5, 10_000.5, 10_000.5],
    // A keypad's decimal point: it groups no thousands.
    ['1.5', 'ambiguo', 1.5, 1.5],
    ['7.5', 'ambiguo', 7.5, 7.5],
    ['40.25', 'ambiguo', 40.25, 40.25],
    ['0.500', 'ambiguo', 0.5, 0.5],
    ['1.2345', 'ambiguo', 1.2345, 1.2345],
    ['.5', 'ambiguo', 0.5, 0.5],
    ['7.', 'ambiguo', 7, 7],
    ['7,', 7, 7, 7],
    [',5', 0.5, 0.5, 0.5],
    ['40,125', 'invalido', 40.125, 40.125],
    ['10.000,55', 'invalido', 10_000.55, 10_000.55],
    ['0', 0, 0, 0],
    ['-0', 'invalido', 'invalido', 0],
    ['-7,5', 'invalido', 'invalido', -7.5],
    ['', 'vazio', 'vazio', 'vazio'],
    ['   ', 'vazio', 'vazio', 'vazio'],
    [null, 'vazio', 'vazio', 'vazio'],
    [',', 'vazio', 'vazio', 'vazio'],
    ['-', 'invalido', 'invalido', 'vazio'],
    ['1,2,3', 'invalido', 'invalido', 'invalido'],
    ['1.2.3', 'invalido', 'invalido', 'invalido'],
    ['10.00.000', 'invalido', 'invalido', 'invalido'],
    ['1.5,3', 'invalido', 'invalido', 'invalido'],
    ['1,234.5', 'invalido', 'invalido', 'invalido'],
    ['--1', 'invalido', 'invalido', 'invalido'],
    ['10 000', 'invalido', 'invalido', 'invalido'],
    ['7a', 'invalido', 'invalido', 'invalido'],
    ['1e3', 'invalido', 'invalido', 'invalido'],
    ['Infinity', 'invalido', 'invalido', 'invalido'],
    ['NaN', 'invalido', 'invalido', 'invalido'],
    ['9'.repeat(400), 'invalido', 'invalido', 'invalido'],
  ])('%j: km %j, decimal %j, km/L %j', (texto, km, decimal, consumo) => {
    // "10.000" shows the split: three digits after a lone dot are thousands for kilometres but
    // ambiguous for the other two. A second dot or a comma settles it, so "1.234.567" and
    // "1.234,5" read alike in all three. "40,125" fails only as kilometres, which take one
    // decimal.
    expect([lerKm(texto), lerDecimal(texto), lerConsumo(texto)]).toEqual([km, decimal, consumo]);
  });
});

describe('emDigitacao', () => {
  // Each row: the text, then whether an odometer and a km/L field let it be typed.
  it.each<[string, boolean, boolean]>([
    ['', true, true],
    ['10.', true, true],
    ['10.0', true, true],
    ['10.00', true, true],
    ['10.000', true, true],
    ['10.000,', true, true],
    ['10.000,5', true, true],
    ['10.000,55', false, true],
    ['10.000.', true, true],
    ['1.2.', false, false],
    ['-', false, true],
    ['-,', false, true],
    ['7,5,', false, false],
    ['--7', false, false],
    ['7-', false, false],
    ['x', false, false],
    ['9'.repeat(400), false, false],
  ])('%j: km %s, km/L %s', (texto, km, consumo) => {
    // emDigitacao tries the text as it is and with one, two and three zeros added, and accepts it
    // if one of these is not "invalido". "10.000." passes through "10.000.000", whereas "1.2."
    // stays invalid with any of the endings. An ambiguous reading counts as acceptable, which lets
    // "10.0" stand in a kilometre field.
    expect([emDigitacao(lerKm, texto), emDigitacao(lerConsumo, texto)]).toEqual([km, consumo]);
  });
});

describe('writing a stored number back into its field', () => {
  it.each<[number | undefined, string, string]>([
    [undefined, '', ''],
    [0, '0', '0'],
    [7, '7', '7'],
    [7.5, '7,5', '7,5'],
    [999, '999', '999'],
    [10_000, '10.000', '10000'],
    [10_400.5, '10.400,5', '10400,5'],
    [1_234_567, '1.234.567', '1234567'],
  ])('%s as km %j, as a decimal %j', (valor, km, decimal) => {
    // Only the kilometre writer groups thousands. A decimal field shows 10000 without a dot,
    // because its own reader would find "10.000" ambiguous.
    expect([escreverKm(valor), escreverDecimal(valor)]).toEqual([km, decimal]);
    // What is shown reads back as the figure it shows.
    if (valor !== undefined) expect([lerKm(km), lerDecimal(decimal)]).toEqual([valor, valor]);
  });

  it.each([1e308, 1.7976931348623157e308, 1e21, 1e-300, -2.5e-12, 5e-324])(
    'writes %s, far from any car, in digits that read back as that figure',
    (valor) => {
      // 5e-324 has its decimal point 323 places left of the digit, so the text is "0," followed by
      // 323 zeros and a 5.
      const texto = escreverDecimal(valor);
      expect(texto).toMatch(/^-?\d+(,\d+)?$/);
      // Read with lerConsumo because the list holds a negative figure, which lerDecimal refuses.
      expect(lerConsumo(texto)).toBe(valor);
    },
  );

  it('writes far-off kilometres in grouped digits that read back', () => {
    const texto = escreverKm(1e308);
    // 1e308 has 309 digits, exactly 103 groups of three, so the text opens with a full "100" and
    // not a shorter group.
    expect(texto).toMatch(/^100(\.000)+$/);
    expect(texto.replaceAll('.', '')).toBe('1' + '0'.repeat(308));
    expect(lerKm(texto)).toBe(1e308);
  });

  it('keeps a legacy odometer of three decimals as it is, which the field then refuses', () => {
    // "10.400" was once stored as 10.4, "10.450" as 10.45: shown as stored, never rounded away.
    expect(escreverKm(10.4)).toBe('10,4');
    expect(escreverKm(10.45)).toBe('10,45');
    // Two decimals exceed the single one that kilometres allow; "10,4" would still read.
    expect(lerKm('10,45')).toBe('invalido');
  });
});
