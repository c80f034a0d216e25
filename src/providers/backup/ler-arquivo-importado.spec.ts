import { ERRO_DANIFICADO, ERRO_GRANDE, TAMANHO_MAXIMO } from './backup';
import { lerArquivoImportado } from './ler-arquivo-importado';

/** A picked file that counts how often it is read. */
function arquivo(tamanho: number, texto = '') {
  const lido = { vezes: 0 };
  const blob = {
    size: tamanho,
    text: async () => {
      lido.vezes++;
      return texto;
    },
  } as unknown as Blob;
  return { blob, lido };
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

    expect(await lerArquivoImportado(arquivo(texto.length, texto).blob, 3)).toEqual({ backup });
    // 20 MB is the largest taken.
    expect(await lerArquivoImportado(arquivo(TAMANHO_MAXIMO, texto).blob, 3)).toEqual({ backup });
    const ilegivel = { size: 10, text: () => Promise.reject(new Error('NotReadableError')) };
    expect(await lerArquivoImportado(ilegivel as unknown as Blob, 3)).toEqual({
      erro: ERRO_DANIFICADO,
    });
  });
});
