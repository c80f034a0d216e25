/*
 * Reads and checks a backup file off the page's thread: a file of many MB takes longer to
 * parse than a frame lasts. Hands the result back a few rows at a time (see ler-arquivo-importado.ts).
 */
import { ERRO_DANIFICADO, LISTAS } from './backup';
import { LeituraDaImportacao, lerImportacao } from './ler-importacao';
import { textoDoArquivo } from './texto-do-arquivo';

/** Rows per message: each message is taken in by the page in well under a frame. */
const LINHAS_POR_MENSAGEM = 500;

export interface PedidoDeLeitura {
  arquivo: Blob;
  versaoDoApp: number;
  /** The page's clock, in ms: the worker judges "today" by it. */
  agora: number;
}

export type ParteDaLeitura =
  | { lista: (typeof LISTAS)[number]; linhas: unknown[] }
  /** The end: the error, or what was read with its lists left empty (they came before). */
  | { fim: LeituraDaImportacao };

const enviar = (parte: ParteDaLeitura) => postMessage(parte);

function emPartes(lista: (typeof LISTAS)[number], linhas: readonly unknown[]): void {
  for (let i = 0; i < linhas.length; i += LINHAS_POR_MENSAGEM) {
    enviar({ lista, linhas: linhas.slice(i, i + LINHAS_POR_MENSAGEM) });
  }
}

addEventListener('message', async ({ data }: MessageEvent<PedidoDeLeitura>) => {
  let leitura: LeituraDaImportacao;
  try {
    leitura = lerImportacao(
      await textoDoArquivo(data.arquivo),
      data.versaoDoApp,
      new Date(data.agora),
    );
  } catch {
    leitura = { erro: ERRO_DANIFICADO };
  }
  if ('erro' in leitura) {
    enviar({ fim: leitura });
    return;
  }
  if ('planilha' in leitura) {
    const { planilha } = leitura;
    emPartes('abastecimentos', planilha.abastecimentos);
    enviar({ fim: { planilha: { ...planilha, abastecimentos: [] } } });
    return;
  }
  const { backup } = leitura;
  for (const lista of LISTAS) emPartes(lista, backup[lista]);
  enviar({
    fim: { backup: { ...backup, carros: [], abastecimentos: [], calculos: [], historico: [] } },
  });
});
