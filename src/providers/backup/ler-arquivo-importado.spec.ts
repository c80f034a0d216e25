/*
 * Runs lerArquivoImportado from a file's bytes to the result an import gets. The first group uses
 * a JSON backup to cover the size limit and a file whose read fails. The second takes a CSV from
 * the app's own exporter, changes its bytes or text the way a spreadsheet program would, and
 * expects the same fill-up back. Both hand the reader a fake blob, whose reported size need not
 * match its content.
 */
import { Abastecimento } from '../../models/abastecimento';
import { csvDeAbastecimentos } from './abastecimentos-csv';
import { ERRO_DANIFICADO, ERRO_GRANDE, TAMANHO_MAXIMO } from './backup';
import { lerArquivoImportado } from './ler-arquivo-importado';

/** A picked file of these bytes that counts how often it is read. */
function arquivo(tamanho: number, bytes: Uint8Array | string = '') {
  // An object, so that a test holding it sees the count go up after this function has returned; a
  // bare number would stay at 0.
  const lido = { vezes: 0 };
  const conteudo = typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes;
  const blob = {
    size: tamanho,
    arrayBuffer: async () => {
      lido.vezes++;
      // A Uint8Array may be a view of a larger buffer, so only its own bytes are cut out; the
      // whole buffer could carry extra ones into the decoded text.
      return conteudo.buffer.slice(conteudo.byteOffset, conteudo.byteOffset + conteudo.length);
    },
  } as unknown as Blob;
  return { blob, lido };
}

/** The text as a program saves it in Windows-1252: one byte per character of Latin-1. */
function emWindows1252(texto: string): Uint8Array {
  return Uint8Array.from([...texto], (c) => {
    // Uint8Array keeps only the low eight bits, so without this check U+FEFF, the byte order mark,
    // would silently become 0xFF.
    if (c.charCodeAt(0) > 0xff) throw new Error(`${c} is not in Windows-1252's Latin-1 part`);
    return c.charCodeAt(0);
  });
}

describe('lerArquivoImportado', () => {
  it('refuses a file over 20 MB in one line without reading it', async () => {
    const { blob, lido } = arquivo(TAMANHO_MAXIMO + 1);

    expect(await lerArquivoImportado(blob, 3)).toEqual({ erro: ERRO_GRANDE });
    expect(lido.vezes).toBe(0);
  });

  it('reads and checks one within the size, and says when it cannot be read', async () => {
    const backup = {
      formato: 'velorim-backup',
      versao: 3,
      exportadoEm: '2026-03-01T10:00:00.000Z',
      carros: [{ id: 1, descricao: 'Gol' }],
      abastecimentos: [],
      calculos: [],
      historico: [],
      preferencias: {},
    };
    const texto = JSON.stringify(backup);

    // The text is pure ASCII, so its length in characters is also its size in bytes.
    expect(await lerArquivoImportado(arquivo(texto.length, texto).blob, 3)).toEqual({ backup });
    // 20 MB is the largest taken.
    expect(await lerArquivoImportado(arquivo(TAMANHO_MAXIMO, texto).blob, 3)).toEqual({ backup });
    const ilegivel = {
      size: 10,
      arrayBuffer: () => Promise.reject(new Error('NotReadableError')),
    };
    expect(await lerArquivoImportado(ilegivel as unknown as Blob, 3)).toEqual({
      erro: ERRO_DANIFICADO,
    });
  });
});

describe('the spreadsheet saved again by a spreadsheet program', () => {
  // Two-digit years hang on this clock: 99 as 2099 would lie ahead of January 2027, so it reads as
  // 1999, while 27 stays 2027.
  const AGORA = new Date(2027, 0, 3, 10);
  const gol: Abastecimento = {
    idCarro: 1,
    data: '2026-11-24',
    odometro: 12345.6,
    litros: 40.5,
    combustivel: 'GASOLINA',
    precoLitro: 6.09,
    tanqueCheio: false,
    tipoUso: 'ESTRADA',
  };
  const exportada = csvDeAbastecimentos([{ id: 1, descricao: 'Fusca Ñandu' }], [gol]);
  const ler = (bytes: Uint8Array) =>
    lerArquivoImportado(arquivo(bytes.length, bytes).blob, 3, AGORA);
  const lida = { planilha: { descricoes: ['Fusca Ñandu'], abastecimentos: [gol] } };

  it('reads it in Windows-1252, as LibreOffice and Excel save a pt-BR CSV, like the UTF-8 file', async () => {
    // Drops the byte order mark, for which emWindows1252 would throw.
    const semBom = exportada.slice(1);
    expect(await ler(emWindows1252(semBom))).toEqual(lida);
    expect(await ler(new TextEncoder().encode(exportada))).toEqual(lida);
  });

  it.each([
    ['24/11/26', '2026-11-24'],
    ['2/1/27', '2027-01-02'],
    ['31/12/99', '1999-12-31'],
    ['01/01/00', '2000-01-01'],
  ])(
    'reads a short date %s as %s: this century, unless that year is still to come',
    async (curta, dia) => {
      const texto = exportada.replace('24/11/2026', curta);
      const lido = await ler(new TextEncoder().encode(texto));
      expect(lido).toEqual({
        planilha: { ...lida.planilha, abastecimentos: [{ ...gol, data: dia }] },
      });
    },
  );

  it('keeps a description the program turned into a number as the program wrote it', async () => {
    const texto = csvDeAbastecimentos([{ id: 1, descricao: '123' }], [gol]);
    expect(await ler(emWindows1252(texto.slice(1)))).toEqual({
      planilha: { descricoes: ['123'], abastecimentos: [gol] },
    });
  });
});
