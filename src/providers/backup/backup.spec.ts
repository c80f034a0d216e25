/*
 * Checks how `lerBackup` turns the text of a backup file into either `{ backup }` or `{ erro }`,
 * and how `resumo` counts what a backup holds. One valid file is the base: small helpers clone it,
 * change one thing and serialize it again, so a different result can be traced to that change. The
 * texts then go through `ler`, which fixes the version and the moment of reading. Two tables pair
 * up, one of files refused with an exact line and one of files taken, many of them at the very
 * limits the first table steps over. The last tests cover what is dropped in silence: rows of
 * unknown cars and fields the store has no place for.
 */
import {
  ERRO_DANIFICADO,
  ERRO_NAO_E_NOSSO,
  ERRO_VERSAO_NOVA,
  erroDeChaveRepetida,
  lerBackup,
  resumo,
} from './backup';

/**
 * The sample file carries version 2, so it is read as an older one. The refusal of a newer file is
 * built from this value plus one, so raising it keeps that case newer.
 */
const VERSAO = 3;
/** The moment every file is read at: 24 March 2026, mid-morning. */
const AGORA = new Date(2026, 2, 24, 10);

/**
 * The base fill-up, valid as it stands. It is also spread into other rows, so a change here
 * reaches many cases: the order cases count on 1000 km on 1 February, and the repeated-key case
 * searches the text for `"odometro":1000,`.
 */
const abastecimento = {
  idCarro: 4,
  data: '2026-02-01',
  odometro: 1000,
  litros: 40,
  combustivel: 'ETANOL',
  precoLitro: 4.199,
  tanqueCheio: true,
  tipoUso: 'CIDADE',
};
/**
 * Must pass unchanged, or the refusals below would prove nothing about their own change. Its rows
 * refer to car 4, the one car in the file. The two fill-ups go from 1000 km to 1400 km a week
 * later, which leaves room to break the order by changing a single figure: 999 in the second row
 * is enough.
 */
const valido = {
  formato: 'velorim-backup',
  versao: 2,
  exportadoEm: '2026-03-01T10:00:00.000Z',
  carros: [{ id: 4, descricao: 'Gol', consumoCidadeEtanol: 7 }],
  abastecimentos: [abastecimento, { ...abastecimento, data: '2026-02-08', odometro: 1400 }],
  calculos: [{ idCarro: 4, data: '2026-02-01T10:00:00Z', valorEtanol: 3.5, valorGasolina: 5 }],
  historico: [{ idCarro: 4, data: '2026-02-01T10:00:00.000Z', consumoCidadeEtanol: 6.5 }],
  preferencias: { combustivel: { valorEtanol: 3.5, valorGasolina: 5 }, idMeuCarro: 4 },
};
/**
 * The known fields keep their types, while other keys are allowed too.
 */
type Arquivo = typeof valido & Record<string, unknown>;
/**
 * A loosely typed row, for putting in values of the wrong type, such as a text where a number
 * belongs.
 */
type Linha = Record<string, unknown>;
/**
 * What the callback returns is what gets serialized, so one that changes `b` in place must also
 * return it; hence the `(change, b)` form in the cases. The deep clone keeps `valido` intact
 * between cases, which matters because later tests compare results with it.
 */
const com = (mudar: (b: Arquivo) => unknown) => JSON.stringify(mudar(structuredClone(valido)));
/**
 * Overwrites fields of the only car. A field given as `undefined` vanishes from the text, as
 * `JSON.stringify` leaves such keys out; that is how the car without a description is made.
 */
const noCarro = (mudar: Linha) => com((b) => ((b.carros[0] = { ...b.carros[0], ...mudar }), b));
/**
 * `i` counts from 0, while the error line counts from 1: a change to row 1 is reported as
 * "abastecimento nº 2".
 */
const noAbastecimento = (mudar: Linha, i = 0) =>
  com((b) => ((b.abastecimentos[i] = { ...b.abastecimentos[i], ...mudar }), b));
/**
 * The whole sentence expected for a refused record. `n` is the record's place in its own list of
 * the file, from 1, even where the order of the log is judged by date: with the later row written
 * first, the refusal still names nº 1.
 */
const invalido = (tipo: string, n: number, motivo: string) =>
  `O backup tem um registro inválido: ${tipo} nº ${n} (${motivo}).`;
/**
 * A fixed moment keeps the date cases from depending on the day the tests run: with 24 March as
 * now, 25 March is taken and 26 March refused.
 */
const ler = (texto: string) => lerBackup(texto, VERSAO, AGORA);

describe('lerBackup', () => {
  it('reads a backup of this version or an older one', () => {
    // The backup comes back with the file's own `versao`, 2, and not the 3 it was read under.
    expect(ler(JSON.stringify(valido))).toEqual({ backup: valido });
    expect('backup' in ler(com((b) => ({ ...b, versao: 1 })))).toBe(true);
  });

  // One file per bad kind, each refused whole with the one line the user sees.
  it.each<[string, string, string]>([
    ['text that is not JSON', '{"formato": "velorim-backup", ', ERRO_DANIFICADO],
    ['an empty file', '', ERRO_DANIFICADO],
    ["another app's JSON", '{"cars": []}', ERRO_NAO_E_NOSSO],
    ['a JSON list', '[1, 2]', ERRO_NAO_E_NOSSO],
    ['a newer version', com((b) => ({ ...b, versao: VERSAO + 1 })), ERRO_VERSAO_NOVA],
    ['no version', com((b) => ({ ...b, versao: 'dois' })), ERRO_DANIFICADO],
    ['a list missing', com(({ calculos: _, ...b }) => b), ERRO_DANIFICADO],
    // JSON.parse keeps the last of two: this one read as "0 carros, 0 abastecimentos".
    [
      'a list twice, the last one empty',
      JSON.stringify(valido).replace(/}$/, ',"carros":[]}'),
      erroDeChaveRepetida('carros'),
    ],
    [
      'a figure twice in one fill-up, written with an escape',
      JSON.stringify(valido).replace('"odometro":1000,', '"odometro":1000,"od\\u006fmetro":9,'),
      erroDeChaveRepetida('odometro'),
    ],
    [
      'a car that is no record',
      com((b) => ((b.carros[0] = 7 as never), b)),
      invalido('carro', 1, 'registro'),
    ],
    [
      'a car id of 2^53, the next id read back alike',
      noCarro({ id: 2 ** 53 }),
      invalido('carro', 1, 'id'),
    ],
    ['a car id above 2^52', noCarro({ id: 2 ** 52 + 1 }), invalido('carro', 1, 'id')],
    ['a car id of 0', noCarro({ id: 0 }), invalido('carro', 1, 'id')],
    ['a car id that is no integer', noCarro({ id: 4.5 }), invalido('carro', 1, 'id')],
    ['a car id as text', noCarro({ id: '4' }), invalido('carro', 1, 'id')],
    [
      'two cars with one id',
      com((b) => (b.carros.push({ id: 4, descricao: 'Uno', consumoCidadeEtanol: 7 }), b)),
      invalido('carro', 2, 'id'),
    ],
    [
      'a car without a description',
      noCarro({ descricao: undefined }),
      invalido('carro', 1, 'informe a descrição do carro'),
    ],
    [
      'a description of 5 MB',
      noCarro({ descricao: 'x'.repeat(5_000_000) }),
      invalido('carro', 1, 'a descrição deve ter no máximo 200.000 caracteres'),
    ],
    [
      'a figure that is text',
      noCarro({ consumoCidadeEtanol: '7' }),
      invalido('carro', 1, 'informe cada consumo como um número de km/L'),
    ],
    [
      'no km a month',
      noCarro({ kmPorMes: 0 }),
      invalido('carro', 1, 'km rodados por mês: informe um número maior que zero, até 100.000'),
    ],
    [
      'a city share above 100',
      noCarro({ percentualCidade: 150 }),
      invalido('carro', 1, 'percentual na cidade: informe um número de 0 a 100'),
    ],
    [
      'a tank of 500 litres',
      noCarro({ capacidadeTanque: 500 }),
      invalido(
        'carro',
        1,
        'capacidade do tanque (litros): informe um número maior que zero, até 200',
      ),
    ],
    [
      'a fill-up that is no record',
      com((b) => ((b.abastecimentos[0] = null as never), b)),
      invalido('abastecimento', 1, 'registro'),
    ],
    [
      'a fill-up whose car is no id',
      noAbastecimento({ idCarro: '4' }),
      invalido('abastecimento', 1, 'carro'),
    ],
    // Not left out as a row of a car the file does not hold: no car has such an id.
    [
      'a fill-up whose car id is no integer',
      noAbastecimento({ idCarro: 1.5 }),
      invalido('abastecimento', 1, 'carro'),
    ],
    [
      'a fill-up on 9999-12-31, which froze the charts',
      noAbastecimento({ data: '9999-12-31' }, 1),
      invalido('abastecimento', 2, 'a data não pode ser no futuro'),
    ],
    [
      'a fill-up of a day that has begun in no time zone',
      noAbastecimento({ data: '2026-03-26' }, 1),
      invalido('abastecimento', 2, 'a data não pode ser no futuro'),
    ],
    // Figures no field makes, which the log showed as "R$ ∞" and "2.500.000… km/L".
    [
      'a price of 1e308',
      noAbastecimento({ precoLitro: 1e308 }),
      invalido('abastecimento', 1, 'o preço por litro deve ser de no máximo R$ 99,999'),
    ],
    [
      'an odometer of 1e308',
      noAbastecimento({ odometro: 1e308 }, 1),
      invalido('abastecimento', 2, 'o odômetro deve ser de no máximo 9.999.999,9 km'),
    ],
    [
      'a calculation price beyond what the price fields hold',
      com((b) => ((b.calculos[0].valorGasolina = 100), b)),
      invalido('cálculo', 1, 'preço'),
    ],
    [
      'a calculation price below them',
      com((b) => ((b.calculos[0].valorEtanol = -10), b)),
      invalido('cálculo', 1, 'preço'),
    ],
    [
      'a day not in the calendar',
      noAbastecimento({ data: '2026-02-30' }),
      invalido('abastecimento', 1, 'informe a data'),
    ],
    [
      'a day before any car',
      noAbastecimento({ data: '0001-01-01' }),
      invalido('abastecimento', 1, 'informe a data'),
    ],
    [
      'a date that is SQL',
      noAbastecimento({ data: "1'); drop table carros; --" }),
      invalido('abastecimento', 1, 'informe a data'),
    ],
    [
      'no odometer',
      noAbastecimento({ odometro: '1000' }),
      invalido('abastecimento', 1, 'informe o odômetro'),
    ],
    [
      'a negative odometer',
      noAbastecimento({ odometro: -1 }),
      invalido('abastecimento', 1, 'informe o odômetro'),
    ],
    [
      'an odometer going back with the date (the first row of the two named)',
      noAbastecimento({ odometro: 999 }, 1),
      invalido(
        'abastecimento',
        1,
        'o odômetro não pode ser maior que o do abastecimento seguinte (999 km)',
      ),
    ],
    [
      'an odometer going back, the later row first in the file',
      com((b) => (b.abastecimentos.reverse(), (b.abastecimentos[1].odometro = 2000), b)),
      invalido(
        'abastecimento',
        1,
        'o odômetro não pode ser menor que o do abastecimento anterior (2.000 km)',
      ),
    ],
    [
      'an odometer going back, in a file of two days: the row that breaks the order is named',
      com(
        (b) => (
          (b.abastecimentos = [
            { ...abastecimento, data: '2026-02-02', odometro: 1200 },
            { ...abastecimento, data: '2026-02-01', odometro: 1000 },
            { ...abastecimento, data: '2026-02-01', odometro: 1500 },
          ]),
          b
        ),
      ),
      invalido(
        'abastecimento',
        1,
        'o odômetro não pode ser menor que o do abastecimento anterior (1.500 km)',
      ),
    ],
    [
      'zero litres',
      noAbastecimento({ litros: 0 }),
      invalido('abastecimento', 1, 'os litros devem ser maiores que zero e no máximo 200'),
    ],
    [
      'more than 200 litres',
      noAbastecimento({ litros: 200.5 }),
      invalido('abastecimento', 1, 'os litros devem ser maiores que zero e no máximo 200'),
    ],
    [
      'a price of zero',
      noAbastecimento({ precoLitro: 0 }),
      invalido('abastecimento', 1, 'o preço por litro deve ser maior que zero'),
    ],
    [
      'an unknown fuel',
      noAbastecimento({ combustivel: 'DIESEL' }),
      invalido('abastecimento', 1, 'combustível'),
    ],
    [
      'a full tank as text',
      noAbastecimento({ tanqueCheio: 'sim' }),
      invalido('abastecimento', 1, 'tanque cheio'),
    ],
    ['an unknown use', noAbastecimento({ tipoUso: 'PISTA' }), invalido('abastecimento', 1, 'uso')],
    [
      'a calculation dated "xxxxxxxxxx"',
      com((b) => ((b.calculos[0].data = 'xxxxxxxxxx'), b)),
      invalido('cálculo', 1, 'data'),
    ],
    [
      'a calculation without prices',
      com((b) => (((b.calculos[0] as Linha)['valorEtanol'] = null), b)),
      invalido('cálculo', 1, 'preço'),
    ],
    [
      'a history row dated in markup',
      com((b) => ((b.historico[0].data = '<b>oi</b>'), b)),
      invalido('histórico', 1, 'data'),
    ],
    [
      'a history figure that is text',
      com((b) => (((b.historico[0] as Linha)['consumoCidadeEtanol'] = '6,5'), b)),
      invalido('histórico', 1, 'consumo'),
    ],
  ])('refuses %s with one line', (_, texto, erro) => {
    // The whole result is compared, so a refusal that also handed back a backup would fail here.
    expect(ler(texto)).toEqual({ erro });
  });

  // Near misses of the refusals above. The limits themselves are valid: 200 litres passes where
  // 200.5 does not, a calculation price of 99.999 where 100 does not, and a car id of 2^52 where
  // 2^52 + 1 does not. Two fill-ups of one day may run 1500 km then 1400 km, since the date alone
  // cannot order them.
  it.each<[string, string]>([
    [
      'a fill-up of tomorrow, written a time zone ahead',
      noAbastecimento({ data: '2026-03-25' }, 1),
    ],
    ['200 litres', noAbastecimento({ litros: 200 })],
    [
      'the highest price and odometer the fields take',
      noAbastecimento({ precoLitro: 99.999, odometro: 9_999_999.9 }, 1),
    ],
    [
      'calculations at the ends of the price fields',
      com((b) => ((b.calculos[0].valorEtanol = -9.999), (b.calculos[0].valorGasolina = 99.999), b)),
    ],
    ['odometers of one day in any order', noAbastecimento({ data: '2026-02-08', odometro: 1500 })],
    [
      'the highest car id',
      com(
        (b) => (
          (b.carros[0].id = 2 ** 52),
          b.abastecimentos.forEach((a) => (a.idCarro = 2 ** 52)),
          (b.calculos[0].idCarro = b.historico[0].idCarro = 2 ** 52),
          b
        ),
      ),
    ],
    ['a description of blanks, as the editor takes it', noCarro({ descricao: '   ' })],
    [
      'the same keys in different records, and keys inside texts',
      noCarro({ descricao: '"carros": [], \\", "id": 1 {"a":1,"a":2}' }),
    ],
    ['negative figures, as the editor takes them', noCarro({ consumoEstradaGasolina: -1 })],
  ])('takes %s', (_, texto) => {
    // Looks only at which kind of result came back; the contents are compared in the tests around
    // it.
    expect('backup' in ler(texto)).toBe(true);
  });

  it('leaves out the rows of a car the file does not hold, as the export does, and counts what it keeps', () => {
    const texto = com((b) => {
      // Car 9 is a well-formed id that no car of the file has, so the row is dropped. An id of the
      // wrong form, such as 1.5 or a text, gets the whole file refused instead.
      b.abastecimentos.push({ ...abastecimento, idCarro: 9 });
      b.calculos.push({ ...b.calculos[0], idCarro: 9 });
      b.historico.push({ ...b.historico[0], idCarro: 9 });
      return b;
    });

    const lido = ler(texto);

    // Equal to the untouched file: the three added rows are gone and the rows of car 4 remain.
    expect(lido).toEqual({ backup: valido });
    // The `in` check narrows the type so that `backup` can be read. Were the file refused, the
    // value would be `false` and the comparison would fail.
    expect('backup' in lido && resumo(lido.backup)).toBe('1 carro, 2 abastecimentos');
  });

  it('keeps only the fields the store has, whatever else a row carries', () => {
    const lido = ler(
      com((b) => {
        // An unknown key and a known one holding `null` both have to disappear: `null` here means
        // the figure is absent and is no ground for refusal.
        Object.assign(b.carros[0], { cor: 'azul', kmPorMes: null, __proto__: { x: 1 } });
        // The row's own `id` is dropped along with the made-up total; only `idCarro` ties a
        // fill-up to anything in the file.
        Object.assign(b.abastecimentos[0], { id: 77, total: 168 });
        Object.assign(b.calculos[0], { id: 5, carro: 'Gol' });
        Object.assign(b.historico[0], { id: 5, consumoEstradaEtanol: null });
        return b;
      }),
    );

    // `toEqual` passes over keys whose value is `undefined` but not over `null`, so a `null`
    // carried into the result would fail.
    expect(lido).toEqual({ backup: valido });
  });

  it('says what a file holds', () => {
    expect(resumo(valido as never)).toBe('1 carro, 2 abastecimentos');
    // Empty records and an array of 41 holes are enough, because the summary depends on the
    // lengths of the lists and not on what they hold. Three cars also bring out the plural,
    // against "1 carro" above.
    expect(resumo({ carros: [{}, {}, {}], abastecimentos: Array(41) } as never)).toBe(
      '3 carros, 41 abastecimentos',
    );
  });
});
