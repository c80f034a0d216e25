/*
 * Reads and checks a backup file off the page's thread: a file of many MB takes longer to
 * parse than a frame lasts. Hands the result back a few rows at a time (see leitor-de-backup.ts).
 */
import { ERRO_DANIFICADO, LISTAS, Leitura, lerBackup } from './backup';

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
  /** The end: the error, or the backup with its lists left empty (they came before). */
  | { fim: Leitura };

const enviar = (parte: ParteDaLeitura) => postMessage(parte);

addEventListener('message', async ({ data }: MessageEvent<PedidoDeLeitura>) => {
  let leitura: Leitura;
  try {
    leitura = lerBackup(await data.arquivo.text(), data.versaoDoApp, new Date(data.agora));
  } catch {
    leitura = { erro: ERRO_DANIFICADO };
  }
  if ('erro' in leitura) {
    enviar({ fim: leitura });
    return;
  }
  const { backup } = leitura;
  for (const lista of LISTAS) {
    for (let i = 0; i < backup[lista].length; i += LINHAS_POR_MENSAGEM) {
      enviar({ lista, linhas: backup[lista].slice(i, i + LINHAS_POR_MENSAGEM) });
    }
  }
  enviar({
    fim: { backup: { ...backup, carros: [], abastecimentos: [], calculos: [], historico: [] } },
  });
});
