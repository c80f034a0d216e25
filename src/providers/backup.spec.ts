/*
 * Pins down what lerBackup accepts and refuses, what resumo prints and how a fill-up looks as CSV,
 * all from one valid backup object. `com` clones that object, lets a case spoil one thing and
 * serialises the result, so a refusal can be traced to a single change. Everything runs on strings
 * and plain objects, with no database.
 */
import { ERRO_DANIFICADO, ERRO_NAO_E_NOSSO, ERRO_VERSAO_NOVA, lerBackup, resumo } from './backup';
import { csvDeAbastecimentos } from './abastecimentos-csv';

/**
 * One row in each list, all tied to car 4, so breaking a single reference or value is enough to
 * have the file refused.
 */
const valido = {
  formato: 'velorim-backup',
  versao: 2,
  exportadoEm: '2026-03-01T10:00:00.000Z',
  carros: [{ id: 4, descricao: 'Gol', consumoCidadeEtanol: 7 }],
  abastecimentos: [
    {
      idCarro: 4,
      data: '2026-02-01',
      odometro: 1000,
      litros: 40,
      combustivel: 'ETANOL',
      precoLitro: 4.199,
      tanqueCheio: true,
      tipoUso: 'CIDADE',
    },
  ],
  calculos: [{ idCarro: 4, data: '2026-02-01T10:00:00Z', valorEtanol: 3.5, valorGasolina: 5 }],
  historico: [{ idCarro: 4, data: '2026-02-01T10:00:00Z', consumoCidadeEtanol: 6.5 }],
  preferencias: { combustivel: { valorEtanol: 3.5, valorGasolina: 5 }, idMeuCarro: 4 },
};
/**
 * The clone matters because the callbacks change their argument in place, and they run while the
 * table of cases is being built, before the first test. Without it one case would spoil `valido`
 * for the others. A callback must return the object to serialise, hence the `, b` after an
 * assignment.
 */
const com = (mudar: (b: typeof valido) => unknown) =>
  JSON.stringify(mudar(structuredClone(valido)));

describe('lerBackup', () => {
  it('reads a backup of this version or an older one', () => {
    const lido = lerBackup(JSON.stringify(valido), 2);
    expect(lido).toEqual({ backup: valido });
    expect(
      'backup' in
        lerBackup(
          com((b) => ({ ...b, versao: 1 })),
          2,
        ),
    ).toBe(true);
  });

  // Broken JSON and the empty file fail in the parser and count as damaged; JSON that parses but
  // lacks the marker is somebody else's. Row errors count from 1 and name the field: the second
  // car with id 4 is "carro nº 2 (id)", as the first one has already claimed the id.
  it.each<[string, string, string]>([
    ['text that is not JSON', '{"formato": "velorim-backup", ', ERRO_DANIFICADO],
    ['an empty file', '', ERRO_DANIFICADO],
    ["another app's JSON", '{"cars": []}', ERRO_NAO_E_NOSSO],
    ['a JSON list', '[1, 2]', ERRO_NAO_E_NOSSO],
    ['a newer version', com((b) => ({ ...b, versao: 3 })), ERRO_VERSAO_NOVA],
    ['no version', com((b) => ({ ...b, versao: 'dois' })), ERRO_DANIFICADO],
    ['a list missing', com(({ calculos: _, ...b }) => b), ERRO_DANIFICADO],
    [
      'a fill-up of a car not in the file',
      com((b) => ((b.abastecimentos[0].idCarro = 9), b)),
      'O backup tem um registro inválido: abastecimento nº 1 (carro).',
    ],
    [
      'litres out of range',
      com((b) => ((b.abastecimentos[0].litros = 0), b)),
      'O backup tem um registro inválido: abastecimento nº 1 (litros).',
    ],
    [
      'an unknown fuel',
      com((b) => ((b.abastecimentos[0].combustivel = 'DIESEL'), b)),
      'O backup tem um registro inválido: abastecimento nº 1 (combustível).',
    ],
    [
      'a date that is not a date',
      com((b) => ((b.abastecimentos[0].data = "1'); drop table carros; --"), b)),
      'O backup tem um registro inválido: abastecimento nº 1 (data).',
    ],
    [
      'two cars with one id',
      com((b) => (b.carros.push({ id: 4, descricao: 'Uno', consumoCidadeEtanol: 7 }), b)),
      'O backup tem um registro inválido: carro nº 2 (id).',
    ],
    [
      'a figure that is text',
      com((b) => (((b.carros[0] as Record<string, unknown>)['consumoCidadeEtanol'] = '7'), b)),
      'O backup tem um registro inválido: carro nº 1 (consumo).',
    ],
    [
      'a calculation without prices',
      com((b) => (((b.calculos[0] as Record<string, unknown>)['valorEtanol'] = null), b)),
      'O backup tem um registro inválido: cálculo nº 1 (preço).',
    ],
    [
      'a historico row of no car',
      com((b) => ((b.historico[0].idCarro = 5), b)),
      'O backup tem um registro inválido: histórico nº 1 (carro).',
    ],
  ])('refuses %s with one line', (_, texto, erro) => {
    expect(lerBackup(texto, 2)).toEqual({ erro });
  });

  it('says what a file holds', () => {
    expect(resumo(valido as never)).toBe('1 carro, 1 abastecimento');
    // `Array(41)` has only empty slots, which is enough because nothing but the lengths is read.
    expect(resumo({ carros: [{}, {}, {}], abastecimentos: Array(41) } as never)).toBe(
      '3 carros, 41 abastecimentos',
    );
  });
});

describe('csvDeAbastecimentos', () => {
  it('writes what a pt-BR spreadsheet reads: BOM, semicolons, decimal commas, no formulas', () => {
    const csv = csvDeAbastecimentos(
      [{ id: 4, descricao: '=Gol; "quadrado"' }],
      [{ ...valido.abastecimentos[0], litros: 40.5 } as never],
    );
    // The total is 40.5 × 4.199 = 170.0595, written 170,06. The description starts with `=`, so it
    // gets an apostrophe; it also holds a semicolon and quotes, so the cell is quoted and its
    // quotes are doubled.
    expect(csv).toBe(
      '\ufeffCarro;Data;Odômetro (km);Litros;Combustível;Preço por litro (R$);Total (R$);Tanque cheio;Uso\r\n' +
        `"'=Gol; ""quadrado""";01/02/2026;1000;40,5;Etanol;4,199;170,06;Sim;Cidade\r\n`,
    );
  });
});
