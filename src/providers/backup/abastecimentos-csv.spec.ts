/*
 * Checks the fill-up CSV down to the single cell: a plain line with its header, then descriptions
 * a spreadsheet could run, then extreme figures. The cases go through `linha`, which cuts off the
 * header and the final line break.
 */
import { Abastecimento } from '../../models/abastecimento';
import { csvDeAbastecimentos } from './abastecimentos-csv';

/**
 * Spelled out, not built from COLUNAS, so renaming or moving a column fails the first test.
 */
const CABECALHO =
  '\ufeffCarro;Data;Odômetro (km);Litros;Combustível;Preço por litro (R$);Total (R$);Tanque cheio;Uso\r\n';
const abastecimento: Abastecimento = {
  idCarro: 4,
  data: '2026-02-01',
  odometro: 1000,
  litros: 40.5,
  combustivel: 'ETANOL',
  precoLitro: 4.199,
  tanqueCheio: true,
  tipoUso: 'CIDADE',
};
/** The one line of the fill-up, for a car of that description. */
const linha = (descricao: string, mudar: Partial<Abastecimento> = {}) =>
  csvDeAbastecimentos([{ id: 4, descricao }], [{ ...abastecimento, ...mudar }]).slice(
    CABECALHO.length,
    -2,
  );

describe('csvDeAbastecimentos', () => {
  it('writes what a pt-BR spreadsheet reads: BOM, semicolons, decimal commas, dd/mm/aaaa', () => {
    expect(csvDeAbastecimentos([{ id: 4, descricao: 'Gol' }], [abastecimento])).toBe(
      CABECALHO + 'Gol;01/02/2026;1000;40,5;Etanol;4,199;170,06;Sim;Cidade\r\n',
    );
  });

  // The guard goes on before the quoting, so it ends up inside the quotes. `'Fusca` gets none,
  // because no formula sign follows its apostrophe.
  it.each([
    ['=HYPERLINK("x")', `"'=HYPERLINK(""x"")"`],
    ['+1', "'+1"],
    ['-1', "'-1"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['\t=HYPERLINK("x")', `"'\t=HYPERLINK(""x"")"`],
    ['\r=1+1', `"'\r=1+1"`],
    // Its own apostrophe kept apart from the guard, so that the reader gives it back.
    ["'=1+1", "''=1+1"],
    ["'Fusca", "'Fusca"],
    ['Gol; "quadrado"', '"Gol; ""quadrado"""'],
    ['Linha\nnova', '"Linha\nnova"'],
    ['Gol 1.0', 'Gol 1.0'],
  ])('writes the description %j so that no spreadsheet runs it: %s', (descricao, celula) => {
    // Cut at the date, not at the first semicolon, which may belong to the description.
    expect(linha(descricao).split(';01/02/2026')[0]).toBe(celula);
  });

  // 1e308 × 200 overflows to Infinity, so that total stays empty while its price is written out in
  // 309 digits.
  it.each<[Partial<Abastecimento>, string]>([
    [{ litros: 40 }, '1000;40;Etanol;4,199;167,96'],
    [{ litros: 10, precoLitro: 5 }, '1000;10;Etanol;5;50,00'],
    [{ odometro: 1e21 }, '1000000000000000000000;40,5;Etanol;4,199;170,06'],
    [{ litros: 1e-7 }, '1000;0,0000001;Etanol;4,199;0,00'],
    [
      { precoLitro: 1e21, litros: 1 },
      '1000;1;Etanol;1000000000000000000000;1000000000000000000000,00',
    ],
    [{ precoLitro: 1e308, litros: 200 }, `1000;200;Etanol;1${'0'.repeat(308)};`],
    [{ odometro: NaN }, ';40,5;Etanol;4,199;170,06'],
  ])('writes %j in digits, never an exponent, Infinity or NaN', (mudar, meio) => {
    // Cells 2 to 6, odometer to total; a plain split works because "Gol" holds no semicolon.
    const celulas = linha('Gol', mudar).split(';').slice(2, 7).join(';');
    expect(celulas).toBe(meio);
    expect(linha('Gol', mudar)).not.toMatch(/e[+-]?\d|Infinity|NaN/);
  });
});
