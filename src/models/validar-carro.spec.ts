/*
 * Checks the rules for a car brought in as figures: description first, then consumption, then the
 * figures of use. Absent figures raise nothing, so most cases give only the fields they test.
 */
import { Carro } from './carro';
import { DESCRICAO_MAXIMA, mensagensDoCarro } from './validar-carro';

describe('mensagensDoCarro', () => {
  // Values are typed as unknown so that a case can hold what a backup might bring, such as a
  // number for the description or text for a figure.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a description alone', { descricao: 'Gol' }, []],
    ['blanks alone, as typed', { descricao: '   ' }, []],
    ['the longest description', { descricao: 'x'.repeat(DESCRICAO_MAXIMA) }, []],
    [
      'zero and negative figures, as the editor takes them',
      { descricao: 'Gol', consumoCidadeEtanol: 0, consumoEstradaGasolina: -2 },
      [],
    ],
    [
      'use at its limits',
      { descricao: 'Gol', kmPorMes: 100_000, percentualCidade: 0, capacidadeTanque: 200 },
      [],
    ],
    ['no description', {}, ['Informe a descrição do carro']],
    ['an empty description', { descricao: '' }, ['Informe a descrição do carro']],
    ['a description that is not text', { descricao: 7 }, ['Informe a descrição do carro']],
    [
      'a description too long',
      { descricao: 'x'.repeat(DESCRICAO_MAXIMA + 1) },
      ['A descrição deve ter no máximo 200.000 caracteres'],
    ],
    [
      'a figure as text',
      { descricao: 'Gol', consumoCidadeEtanol: '7' },
      ['Informe cada consumo como um número de km/L'],
    ],
    [
      'use out of range, in the form’s order',
      { descricao: 'Gol', kmPorMes: 0, percentualCidade: 100.5, capacidadeTanque: Infinity },
      [
        'Km rodados por mês: informe um número maior que zero, até 100.000',
        'Percentual na cidade: informe um número de 0 a 100',
        'Capacidade do tanque (litros): informe um número maior que zero, até 200',
      ],
    ],
  ])('%s', (_, carro, mensagens) => {
    // Infinity fails the finite-number check before its range is looked at, and 100.5 is finite
    // but above 100; both end in their field's own message.
    expect(mensagensDoCarro(carro as Carro)).toEqual(mensagens);
  });
});
