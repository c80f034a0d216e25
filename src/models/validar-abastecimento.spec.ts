/*
 * Checks the messages a typed fill-up earns and the day a new one starts with. Most cases change a
 * few fields of one good fill-up that sits between two stored ones, then compare the full list of
 * messages, so an extra message fails as surely as a missing one. Today is always passed in, which
 * keeps the results independent of the machine's clock.
 */
import { Abastecimento } from './abastecimento';
import {
  AbastecimentoDigitado,
  diaDoNovo,
  mensagensDoAbastecimento,
} from './validar-abastecimento';

/**
 * Its date and odometer both fall between those of the two stored rows, so it is in order as it
 * stands and a case shows only the effect of what it changes.
 */
const base: AbastecimentoDigitado = {
  idCarro: 1,
  data: '2026-03-10',
  odometro: 12000,
  litros: 40,
  combustivel: 'ETANOL',
  precoLitro: 4.19,
  tanqueCheio: true,
  tipoUso: 'MISTO',
};
/**
 * These set the bounds for 10 March: 11500 from the row before and 12500 from the row after, both
 * allowed themselves.
 */
const outros: Abastecimento[] = [
  { ...base, id: 1, data: '2026-03-01', odometro: 11500 } as Abastecimento,
  { ...base, id: 2, data: '2026-03-20', odometro: 12500 } as Abastecimento,
];

describe('mensagensDoAbastecimento', () => {
  // A case dated after 20 March must also raise the odometer to at least 12500, or the order
  // message would join the one under test. The 30 February case keeps 11000, below the earlier
  // row, and still expects only the date message: without a real day there is no order to check.
  it.each<[string, Partial<AbastecimentoDigitado>, string[]]>([
    ['a good fill-up', {}, []],
    ['today is fine', { data: '2026-03-24', odometro: 12600 }, []],
    ['the same odometer as the one before is fine', { odometro: 11500 }, []],
    [
      'a date in the future',
      { data: '2026-03-25', odometro: 12600 },
      ['A data não pode ser no futuro'],
    ],
    ['no date', { data: '' }, ['Informe a data']],
    [
      'a day that is not in the calendar',
      { data: '2026-02-30', odometro: 11000 },
      ['Informe a data'],
    ],
    ['no odometer', { odometro: undefined }, ['Informe o odômetro']],
    [
      'an odometer below the previous fill-up',
      { odometro: 11499 },
      ['O odômetro não pode ser menor que o do abastecimento anterior (11.500 km)'],
    ],
    [
      'an odometer above the next one, as when editing an old fill-up',
      { odometro: 12501 },
      ['O odômetro não pode ser maior que o do abastecimento seguinte (12.500 km)'],
    ],
    ['zero litres', { litros: 0 }, ['Os litros devem ser maiores que zero e no máximo 200']],
    [
      'more than 200 litres',
      { litros: 200.5 },
      ['Os litros devem ser maiores que zero e no máximo 200'],
    ],
    ['200 litres', { litros: 200 }, []],
    ['a price of zero', { precoLitro: 0 }, ['O preço por litro deve ser maior que zero']],
    // The price field holds "R$ 99,999" at most; only a file brings more.
    ['the most the price field takes', { precoLitro: 99.999 }, []],
    [
      'a price no price field takes',
      { precoLitro: 1e308 },
      ['O preço por litro deve ser de no máximo R$ 99,999'],
    ],
    ['the highest odometer', { data: '2026-03-24', odometro: 9_999_999.9 }, []],
    [
      'an odometer beyond seven digits',
      { data: '2026-03-24', odometro: 1e308 },
      ['O odômetro deve ser de no máximo 9.999.999,9 km'],
    ],
    [
      'everything wrong, in the order of the form',
      { data: '2027-01-01', odometro: undefined, litros: undefined, precoLitro: undefined },
      [
        'A data não pode ser no futuro',
        'Informe o odômetro',
        'Os litros devem ser maiores que zero e no máximo 200',
        'O preço por litro deve ser maior que zero',
      ],
    ],
  ])('%s', (_, mudanca, esperado) => {
    // Spreading the change last lets an explicit undefined erase the good value, which is how the
    // missing fields are made.
    expect(mensagensDoAbastecimento({ ...base, ...mudanca }, outros, '2026-03-24')).toEqual(
      esperado,
    );
  });
});

describe('mensagensDoAbastecimento with a text that did not read', () => {
  it('tells how to type the odometer and the litres, in their place in the form', () => {
    // The last argument names the fields whose text could not be read. For those, the advice on
    // how to type the number replaces the usual message for a missing value, while the empty date
    // keeps its own.
    expect(
      mensagensDoAbastecimento(
        { ...base, data: '', odometro: undefined, litros: undefined },
        outros,
        '2026-03-24',
        ['odometro', 'litros'],
      ),
    ).toEqual([
      'Informe a data',
      'Odômetro: informe com ponto só nos milhares, como 12.345 ou 12.345,6',
      'Litros: informe com vírgula nos decimais, como 40,5',
    ]);
  });
});

describe('the day a new fill-up starts with', () => {
  // 3 January, 22:30 in Rio Branco (UTC-5): already 4 January in São Paulo, and in UTC+14.
  const [hojeAqui, ultimo] = ['2027-01-03', '2027-01-04'];
  const em = (data: string) => ({ ...base, id: 1, data }) as Abastecimento;

  // A later day in the log is taken only up to ultimo. The 4th equals it and is used, whereas the
  // 6th lies beyond it and is ignored, giving the 3rd again.
  it.each([
    ['an empty log', [], '2027-01-03'],
    ['a log of earlier days', [em('2026-12-20')], '2027-01-03'],
    ['a fill-up saved on 4 January in São Paulo, just before', [em('2027-01-04')], '2027-01-04'],
    ['a day no time zone has reached', [em('2027-01-06')], '2027-01-03'],
  ])("after %s is the phone's today, or the later day the log holds", (_, outros, dia) => {
    // Here outros is the row's own log and hides the module's list of the same name.
    expect(diaDoNovo(outros as Abastecimento[], hojeAqui, ultimo)).toBe(dia);
  });
});
