import { Backup, ERRO_DANIFICADO, ERRO_GRANDE, LISTAS, TAMANHO_MAXIMO } from './backup';
import type { ParteDaLeitura, PedidoDeLeitura } from './backup.worker';
import { LeituraDaImportacao, lerImportacao } from './ler-importacao';
import { Planilha } from './ler-planilha';
import { textoDoArquivo } from './texto-do-arquivo';

/**
 * Reads a file the user picked to import: a backup, or the app's spreadsheet of fill-ups. One
 * larger than any backup is refused before it is read; any other is read and checked in a
 * worker, so that a large file never holds the screen still, and comes back a few rows at a
 * time. Where no worker can run, it is read here.
 */
export async function lerArquivoImportado(
  arquivo: Blob,
  versaoDoApp: number,
  agora = new Date(),
): Promise<LeituraDaImportacao> {
  if (arquivo.size > TAMANHO_MAXIMO) return { erro: ERRO_GRANDE };
  const pedido = { arquivo, versaoDoApp, agora: agora.getTime() };
  if (typeof Worker !== 'undefined') {
    const lido = await emWorker(pedido).catch(() => undefined);
    if (lido) return lido;
  }
  try {
    return lerImportacao(await textoDoArquivo(arquivo), versaoDoApp, agora);
  } catch {
    return { erro: ERRO_DANIFICADO };
  }
}

function emWorker(pedido: PedidoDeLeitura): Promise<LeituraDaImportacao> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./backup.worker', import.meta.url), { type: 'module' });
    const listas: Record<(typeof LISTAS)[number], unknown[]> = {
      carros: [],
      abastecimentos: [],
      calculos: [],
      historico: [],
    };
    worker.addEventListener('message', ({ data }: MessageEvent<ParteDaLeitura>) => {
      if ('lista' in data) {
        for (const linha of data.linhas) listas[data.lista].push(linha);
        return;
      }
      worker.terminate();
      const { fim } = data;
      if ('backup' in fim) resolve({ backup: { ...fim.backup, ...(listas as Partial<Backup>) } });
      else if ('planilha' in fim) {
        const abastecimentos = listas.abastecimentos as Planilha['abastecimentos'];
        resolve({ planilha: { ...fim.planilha, abastecimentos } });
      } else resolve(fim);
    });
    // A worker that could not be fetched (offline, never cached) leaves the reading to the page.
    worker.addEventListener('error', (evento) => {
      evento.preventDefault();
      worker.terminate();
      reject(new Error(evento.message || 'O leitor de backup falhou'));
    });
    worker.postMessage(pedido);
  });
}
