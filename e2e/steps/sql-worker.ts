import { BrowserContext, Page } from '@playwright/test';

/** A request of the page to its SQL worker, as the page sends it. */
export interface PedidoAoBanco {
  op?: string;
  sql?: string;
  params?: unknown[];
}

/**
 * What a test does with each request: `enviar` passes it on (or another in its place), now or
 * later; a request never passed on is lost. `escrita` marks an insert, update or delete.
 */
export type FiltroDoBanco = (
  pedido: PedidoAoBanco,
  enviar: (outro?: PedidoAoBanco) => void,
  escrita: boolean,
) => void;

/**
 * Puts the filter between the app's pages and their SQL workers, from the page's first script
 * on. The filter runs in the page: like a function given to `evaluate`, it sees nothing of the
 * test's scope.
 */
export async function filtrarPedidosAoBanco(
  alvo: Page | BrowserContext,
  filtro: FiltroDoBanco,
): Promise<void> {
  await alvo.addInitScript({ content: `(${instalarFiltro.toString()})(${filtro.toString()});` });
}

function instalarFiltro(filtro: FiltroDoBanco): void {
  const original = Worker.prototype.postMessage as (this: Worker, ...args: unknown[]) => void;
  Worker.prototype.postMessage = function (this: Worker, mensagem: unknown, ...resto: unknown[]) {
    const pedido = (mensagem ?? {}) as PedidoAoBanco;
    const escrita =
      pedido.op === 'executeSql' && /^\s*(insert|update|delete)\b/i.test(pedido.sql ?? '');
    filtro(pedido, (outro = pedido) => original.call(this, outro, ...resto), escrita);
  } as typeof Worker.prototype.postMessage;
}
