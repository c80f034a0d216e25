/*
 * Pins down which texts a consumption field reads as figures, which it lets stand during typing,
 * and how it writes a stored figure. The parts meet in the last tables, where a written text must
 * read back as the number it came from.
 */
import { consumoAceito, escreverConsumo, lerConsumo } from './ler-consumo';

describe('lerConsumo', () => {
  it.each([
    ['7,5', 7.5],
    ['7.5', 7.5],
    [' 12 ', 12],
    ['0', 0],
    ['-0', 0],
    ['-3,25', -3.25],
    ['7,', 7],
    [',5', 0.5],
    ['', undefined],
    ['   ', undefined],
    ['-', undefined],
    [',', undefined],
    [null, undefined],
    ['1,2,3', undefined],
    ['7,5,3', undefined],
    ['--1', undefined],
    ['1.234,5', undefined],
    ['7a', undefined],
    ['1e3', undefined],
    ['Infinity', undefined],
    ['9'.repeat(400), undefined],
  ])('%j reads as %s', (texto, valor) => {
    // toBe compares with Object.is, so the "-0" row demands a plain 0. The 400 nines match the
    // digit pattern but overflow to Infinity, hence undefined.
    expect(lerConsumo(texto)).toBe(valor);
  });
});

describe('consumoAceito', () => {
  it.each([
    ['', true],
    ['-', true],
    ['-,', true],
    ['7,', true],
    ['10,25', true],
    ['7,5,', false],
    ['--7', false],
    ['7-', false],
    ['x', false],
    ['9'.repeat(400), false],
  ])('%j: %s', (texto, aceito) => {
    expect(consumoAceito(texto)).toBe(aceito);
  });
});

describe('escreverConsumo', () => {
  it.each([
    [undefined, ''],
    [7, '7'],
    [7.5, '7,5'],
    [-0.25, '-0,25'],
    [1e-7, '0,0000001'],
  ])('%s shows as %j', (valor, texto) => {
    expect(escreverConsumo(valor)).toBe(texto);
    expect(lerConsumo(texto)).toBe(valor);
  });

  it.each([1e308, 1.7976931348623157e308, 1e21, 1e-300, -2.5e-12, 5e-324])(
    'writes %s, far from any car, in digits that read back as that figure',
    (valor) => {
      const texto = escreverConsumo(valor);
      // String(1e21) is "1e+21", and the reader refuses an "e", so the exponent has to be spelled
      // out in zeros.
      expect(texto).toMatch(/^-?\d+(,\d+)?$/);
      expect(consumoAceito(texto)).toBe(true);
      expect(lerConsumo(texto)).toBe(valor);
    },
  );
});
