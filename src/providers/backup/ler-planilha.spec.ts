/*
 * Pins down how a spreadsheet of fill-ups is recognised, read and refused. Fill-ups go through the
 * app's exporter and must come back equal, apart from car ids, which the reader gives out itself.
 * Hand-written lines then cover what a spreadsheet program may change and what must be refused,
 * with the line number and reason the user sees. The last group checks that lerImportacao sends a
 * text to the spreadsheet reader or the backup reader by its content.
 */
import { Abastecimento } from '../../models/abastecimento';
import { csvDeAbastecimentos } from './abastecimentos-csv';
import { lerImportacao } from './ler-importacao';
import { ehPlanilha, lerPlanilha } from './ler-planilha';

/** The moment every file is read at: 24 March 2026, mid-morning. */
const AGORA = new Date(2026, 2, 24, 10);
/**
 * Passing a fixed moment keeps the future-date checks from depending on the day the tests run.
 */
const ler = (texto: string) => lerPlanilha(texto, AGORA);

/**
 * The defaults hold the same values as the line in BOA, with car id 1 because a file's first
 * description gets that id.
 */
const abastecimento = (mudar: Partial<Abastecimento> = {}): Abastecimento => ({
  idCarro: 1,
  data: '2026-02-01',
  odometro: 1000,
  litros: 40.5,
  combustivel: 'ETANOL',
  precoLitro: 4.199,
  tanqueCheio: true,
  tipoUso: 'CIDADE',
  ...mudar,
});

const CABECALHO =
  'Carro;Data;Odômetro (km);Litros;Combustível;Preço por litro (R$);Total (R$);Tanque cheio;Uso';
/**
 * The total is 40.5 × 4.199 = 170.0595, rounded to 170,06. A fill-up has no field for it, and
 * other rows here leave that column empty and are still read.
 */
const BOA = 'Gol;01/02/2026;1000;40,5;Etanol;4,199;170,06;Sim;Cidade';
/** The export's header and these lines, as the file holds them. */
const arquivo = (...linhas: string[]) => `\ufeff${[CABECALHO, ...linhas].join('\r\n')}\r\n`;
const invalida = (linha: number, motivo: string) => ({
  erro: `A planilha tem uma linha inválida: linha ${linha} (${motivo}).`,
});

describe('lerPlanilha', () => {
  it("reads the app's own export back to the same fill-ups, each car by its description", () => {
    const carros = [
      { id: 7, descricao: 'Gol 1.0' },
      { id: 9, descricao: 'Uno' },
    ];
    // The litres touch both ends of the accepted range, 0.001 being just above zero and 200 the
    // maximum. Within each car the odometer rises with the date, as the reader refuses a file
    // where it goes back.
    const abastecimentos = [
      abastecimento({ idCarro: 7 }),
      abastecimento({ idCarro: 9, data: '2026-01-05', odometro: 52000.5, litros: 0.001 }),
      abastecimento({
        idCarro: 7,
        data: '2026-02-08',
        odometro: 1400,
        litros: 200,
        combustivel: 'GASOLINA',
        precoLitro: 6.09,
        tanqueCheio: false,
        tipoUso: 'MISTO',
      }),
      // A fill-up stored with a finer odometer than the form takes, and one of today's tomorrow.
      abastecimento({ idCarro: 9, data: '2026-03-25', odometro: 52400.25, tipoUso: 'ESTRADA' }),
    ];

    // The file carries descriptions but no ids, so cars are numbered by their place in
    // `descricoes`: 7 becomes 1 and 9 becomes 2.
    expect(ler(csvDeAbastecimentos(carros, abastecimentos))).toEqual({
      planilha: {
        descricoes: ['Gol 1.0', 'Uno'],
        abastecimentos: abastecimentos.map((a) => ({ ...a, idCarro: a.idCarro === 7 ? 1 : 2 })),
      },
    });
  });

  // Descriptions that start like a formula are guarded on export, and the guard must come off
  // again. Those that really begin with an apostrophe show that only the guard goes: `'=1+1` must
  // not return as `=1+1`. The others need CSV quoting, or have outer blanks that must survive.
  it.each([
    '=HYPERLINK("x")',
    '+1',
    '-1',
    '@SUM(A1)',
    '\t=HYPERLINK("x")',
    '\r=1+1',
    "'=1+1",
    "''-1",
    "'Fusca",
    "'",
    'Gol; "quadrado"',
    'Linha\nnova',
    'Linha\r\nnova',
    '  Gol  ',
    'x'.repeat(10_000),
  ])('gives the description %j back as it was, guard and quotes undone', (descricao) => {
    const lido = ler(csvDeAbastecimentos([{ id: 1, descricao }], [abastecimento()]));
    expect(lido).toEqual({
      planilha: { descricoes: [descricao], abastecimentos: [abastecimento()] },
    });
  });

  // In the odometer a dot marks thousands, so 12.345 is 12345 km and not 12.345. The extra
  // semicolons at the end of the header and rows are empty columns, which are accepted; a tenth
  // column holding text is refused in the table below.
  it('reads what a pt-BR spreadsheet may save again: odometer in thousands, short dates, names in any case or with blanks around, blank rows', () => {
    expect(
      ler(
        `${CABECALHO};;\r\nGol;1/2/2026;12.345;40,5;etanol;4,199;;sim;CIDADE;;\r\n` +
          `Gol;8/2/2026;12.745;40,5; etanol ;4,199;; Sim ; Cidade ;;\r\n;;;;;;;;\r\n\r\n`,
      ),
    ).toEqual({
      planilha: {
        descricoes: ['Gol'],
        abastecimentos: [
          abastecimento({ odometro: 12345 }),
          abastecimento({ data: '2026-02-08', odometro: 12745 }),
        ],
      },
    });
  });

  it.each<[string, string, ReturnType<typeof invalida>]>([
    [
      'litres of zero',
      arquivo(BOA, 'Gol;08/02/2026;1400;0;Etanol;4,199;0,00;Sim;Cidade'),
      invalida(3, 'os litros devem ser maiores que zero e no máximo 200'),
    ],
    [
      'litres above 200',
      arquivo('Gol;08/02/2026;1400;200,5;Etanol;4,199;;Sim;Cidade'),
      invalida(2, 'os litros devem ser maiores que zero e no máximo 200'),
    ],
    [
      'litres that do not read',
      arquivo('Gol;08/02/2026;1400;40.500;Etanol;4,199;;Sim;Cidade'),
      invalida(2, 'litros: informe com vírgula nos decimais, como 40,5'),
    ],
    [
      'a price of zero',
      arquivo('Gol;08/02/2026;1400;40;Etanol;0;0,00;Sim;Cidade'),
      invalida(2, 'o preço por litro deve ser maior que zero'),
    ],
    [
      'no price',
      arquivo('Gol;08/02/2026;1400;40;Etanol;;;Sim;Cidade'),
      invalida(2, 'o preço por litro deve ser maior que zero'),
    ],
    [
      'an odometer that does not read',
      arquivo('Gol;08/02/2026;1,400,5;40;Etanol;4;;Sim;Cidade'),
      invalida(2, 'odômetro: informe com ponto só nos milhares, como 12.345 ou 12.345,6'),
    ],
    [
      'no odometer',
      arquivo('Gol;08/02/2026;;40;Etanol;4;;Sim;Cidade'),
      invalida(2, 'informe o odômetro'),
    ],
    [
      'a date in the future',
      arquivo(BOA, 'Gol;31/12/9999;1400;40;Etanol;4;;Sim;Cidade'),
      invalida(3, 'a data não pode ser no futuro'),
    ],
    [
      'a date that is none',
      arquivo('Gol;30/02/2026;1400;40;Etanol;4;;Sim;Cidade'),
      invalida(2, 'informe a data'),
    ],
    [
      'a date written the other way',
      arquivo('Gol;2026-02-01;1400;40;Etanol;4;;Sim;Cidade'),
      invalida(2, 'informe a data'),
    ],
    [
      'another fuel',
      arquivo('Gol;01/02/2026;1400;40;Diesel;4;;Sim;Cidade'),
      invalida(2, 'combustível'),
    ],
    [
      'a full tank neither yes nor no',
      arquivo('Gol;01/02/2026;1400;40;Etanol;4;;Talvez;Cidade'),
      invalida(2, 'tanque cheio'),
    ],
    ['another use', arquivo('Gol;01/02/2026;1400;40;Etanol;4;;Sim;Serra'), invalida(2, 'uso')],
    [
      'no description',
      arquivo(';01/02/2026;1400;40;Etanol;4;;Sim;Cidade'),
      invalida(2, 'informe a descrição do carro'),
    ],
    ['a row cut short', arquivo(BOA, 'Gol;01/02/2026;1400;40'), invalida(3, 'devem ser 9 colunas')],
    [
      'a row with more',
      arquivo('Gol;01/02/2026;1400;40;Etanol;4;;Sim;Cidade;x'),
      invalida(2, 'devem ser 9 colunas'),
    ],
    [
      'an odometer that goes back, after a description of two lines',
      arquivo(
        '"Gol\r\nquadrado";08/02/2026;1400;40;Etanol;4;;Sim;Cidade',
        BOA,
        'Gol;10/02/2026;900;40;Etanol;4;;Sim;Cidade',
      ),
      invalida(4, 'o odômetro não pode ser maior que o do abastecimento seguinte (900 km)'),
    ],
    [
      'an odometer that goes back, after a description broken by a lone CR',
      arquivo(
        '"Gol\rquadrado";08/02/2026;1400;40;Etanol;4;;Sim;Cidade',
        BOA,
        'Gol;10/02/2026;900;40;Etanol;4;;Sim;Cidade',
      ),
      invalida(4, 'o odômetro não pode ser maior que o do abastecimento seguinte (900 km)'),
    ],
  ])('refuses %s, naming the first bad line', (_caso, texto, erro) => {
    expect(ler(texto)).toEqual(erro);
  });

  it('holds the odometer order per car only', () => {
    const lido = ler(
      arquivo(
        'Gol;08/02/2026;1400;40;Etanol;4;;Sim;Cidade',
        'Uno;01/02/2026;1000;40;Etanol;4;;Sim;Cidade',
      ),
    );
    // A refusal carries `erro` instead, so the key alone tells that the file was accepted.
    expect('planilha' in lido).toBe(true);
  });
});

describe('lerImportacao', () => {
  const json = JSON.stringify({
    formato: 'velorim-backup',
    versao: 3,
    exportadoEm: '2026-03-01T10:00:00.000Z',
    carros: [{ id: 1, descricao: 'Gol' }],
    abastecimentos: [],
    calculos: [],
    historico: [],
    preferencias: {},
  });

  // The header alone decides, with or without its byte order mark and whichever line ending
  // follows. Extra text after the nine columns rules the file out, unlike the empty extra columns
  // accepted above.
  it.each([
    ['the export', arquivo(BOA), true],
    ['the export without its BOM, lines ending in LF', `${CABECALHO}\n${BOA}\n`, true],
    ['only the header', arquivo(), true],
    ['a backup', json, false],
    ['the columns with commas', CABECALHO.replaceAll(';', ','), false],
    ['another spreadsheet', 'Carro;Data;Km\r\n', false],
    ['nothing', '', false],
    ['a line of many kB', `${CABECALHO};${'x'.repeat(5000)}`, false],
  ])('tells %s by its content', (_caso, texto, planilha) => {
    expect(ehPlanilha(texto)).toBe(planilha);
    // When the text is no spreadsheet, the result is a backup or an error, and neither has this
    // key.
    expect('planilha' in lerImportacao(texto, 3, AGORA)).toBe(planilha);
  });

  it('reads anything else as a backup, as before', () => {
    expect(lerImportacao(json, 3, AGORA)).toMatchObject({ backup: { carros: [{ id: 1 }] } });
    // With commas the header is not recognised, so it reaches the backup reader, where JSON.parse
    // throws and the file is reported as damaged.
    expect(lerImportacao(CABECALHO.replaceAll(';', ','), 3, AGORA)).toEqual({
      erro: 'O arquivo está danificado e não pôde ser lido.',
    });
    // A header with no rows is a valid, empty spreadsheet, not an error.
    expect(lerImportacao(arquivo(), 3, AGORA)).toEqual({
      planilha: { descricoes: [], abastecimentos: [] },
    });
  });
});
