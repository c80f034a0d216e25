/*
 * Checks how the usage fields read their text and which alert messages follow. A text goes through
 * its field's parser first and the range test second, ending as a number, null for an empty field
 * or undefined for a refusal. The message tests feed whole forms, where a refusal yields the range
 * message and an ambiguous text yields typing advice.
 */
import { FIGURAS_DE_USO, lerUso, mensagensDeUso } from './ler-uso';

/**
 * Taken by position: reordering FIGURAS_DE_USO would pair the rows below with the wrong field.
 */
const [KM, PERCENTUAL, TANQUE] = FIGURAS_DE_USO;

describe('lerUso', () => {
  it.each([
    [KM, '1200', 1200],
    [KM, ' 1500,5 ', 1500.5],
    [KM, '1500.5', undefined],
    [KM, '1.500', 1500],
    [KM, '10.000', 10_000],
    [KM, '1.500,5', 1500.5],
    [KM, '1.5', undefined],
    [KM, '100000', 100_000],
    [KM, '100000,01', undefined],
    [KM, '0', undefined],
    [KM, '0,0', undefined],
    [KM, '-100', undefined],
    [KM, '1.234,5', 1234.5],
    [KM, '100.000,1', undefined],
    [KM, '1e3', undefined],
    [KM, 'mil', undefined],
    [KM, '1'.padEnd(310, '0'), undefined],
    [KM, '', null],
    [KM, '   ', null],
    [PERCENTUAL, '0', 0],
    [PERCENTUAL, '62,5', 62.5],
    [PERCENTUAL, '100', 100],
    [PERCENTUAL, '100,5', undefined],
    [PERCENTUAL, '50%', undefined],
    [TANQUE, '47.5', 47.5],
    [TANQUE, '47.500', undefined],
    [TANQUE, ',5', 0.5],
    [TANQUE, '47,', 47],
    [TANQUE, '200', 200],
    [TANQUE, '201', undefined],
    [TANQUE, 'Infinity', undefined],
    [TANQUE, 'NaN', undefined],
    [TANQUE, ',', null],
  ])('%# %j reads as %s', (figura, texto, valor) => {
    // toBe tells null from undefined. For KM, "100000,01" fails on its second decimal, while
    // "100.000,1" reads as 100000.1 and fails on the maximum.
    expect(lerUso(figura, texto)).toBe(valor);
  });
});

describe('mensagensDeUso', () => {
  it('names each field that holds no acceptable figure, in the form order', () => {
    expect(
      mensagensDeUso({ kmPorMes: '-5', percentualCidade: '120', capacidadeTanque: 'x' }),
    ).toEqual([
      'Km rodados por mês: informe um número maior que zero, até 100.000',
      'Percentual na cidade: informe um número de 0 a 100',
      'Capacidade do tanque (litros): informe um número maior que zero, até 200',
    ]);
    // An empty field gives null, not undefined, so it raises no message.
    expect(mensagensDeUso({ kmPorMes: '', percentualCidade: '', capacidadeTanque: '55' })).toEqual(
      [],
    );
  });

  it('tells how to type a figure that could be read two ways', () => {
    // "62.500" has three digits after its dot and could be 62.5 or 62500, so it gets advice;
    // "47.5" can only be a decimal and passes.
    expect(
      mensagensDeUso({ kmPorMes: '1.5', percentualCidade: '62.500', capacidadeTanque: '47.5' }),
    ).toEqual([
      'Km rodados por mês: informe com ponto só nos milhares, como 1.500',
      'Percentual na cidade: informe com vírgula nos decimais, como 62,5',
    ]);
  });
});
