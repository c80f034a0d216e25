/**
 * `carregar` started at the first call, its promise handed to every call after; a failure is
 * forgotten, so the next call starts it again: code fetched offline on a first visit comes once
 * the network is back, and nothing is fetched or made twice.
 */
export function carregarUmaVez<T>(carregar: () => Promise<T>): () => Promise<T> {
  let carregando: Promise<T> | undefined;
  return () =>
    (carregando ??= carregar().catch((erro: unknown) => {
      carregando = undefined;
      throw erro;
    }));
}
