/*
 * Checks that unusable stored text yields undefined instead of an exception, and that prices
 * already typed win over the stored ones.
 */
import { lerCombustivel, manterDigitados } from './ler-combustivel';

describe('lerCombustivel', () => {
  // 1e999 is valid JSON but parses to Infinity, so that price is left absent, while 0 is finite
  // and kept.
  it.each([
    ['{"valorEtanol":3.499,"valorGasolina":4.999}', { valorEtanol: 3.499, valorGasolina: 4.999 }],
    ['{"valorGasolina":4.999}', { valorEtanol: undefined, valorGasolina: 4.999 }],
    [
      '{"valorEtanol":null,"valorGasolina":"4,99"}',
      { valorEtanol: undefined, valorGasolina: undefined },
    ],
    ['{"valorEtanol":1e999,"valorGasolina":0}', { valorEtanol: undefined, valorGasolina: 0 }],
    ['[3.499,4.999]', undefined],
    ['null', undefined],
    ['3.499', undefined],
    ['{', undefined],
    [42, undefined],
    [undefined, undefined],
  ])('reads %j as %j', (texto, esperado) => {
    expect(lerCombustivel(texto)).toEqual(esperado);
  });
});

describe('manterDigitados', () => {
  it('keeps each price typed before the stored ones arrived, and takes the others', () => {
    // No `valorGasolina` was typed, so the stored 5 fills it.
    expect(manterDigitados({ valorEtanol: 3.1 }, { valorEtanol: 3.5, valorGasolina: 5 })).toEqual({
      valorEtanol: 3.1,
      valorGasolina: 5,
    });
  });
});
