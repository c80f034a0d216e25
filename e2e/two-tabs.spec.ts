import { expect } from '@playwright/test';
import { abrirApp, abrirCadastro, consultarBanco, esperarBancoInteiro, esperarCarros } from './app';
import { test } from './crashes';
import { MEU_CARRO, esperarLinhas, fecharLista, incluir } from './registry';
import { filtrarPedidosAoBanco } from './sql-worker';

/** What a tab of the first test knows of the other's preparation of the database. */
interface Preparacao {
  outraComecou: boolean;
  /** Its own example car, held back until then. */
  esperando: (() => void)[];
  avisar(): void;
}

test.describe('two tabs at once', () => {
  test('tabs that start together on a new device list one example car between them', async ({
    context,
    page,
  }) => {
    // A tab's example car goes in only once the other tab has begun its own preparation (asked
    // for its turn, or seeds too). Tabs that did not take turns would both have counted an
    // empty table by then, and both seed it; tabs that do, seed once.
    await context.addInitScript(() => {
      const canal = new BroadcastChannel('teste-preparacao');
      const preparacao: Preparacao = {
        outraComecou: false,
        esperando: [],
        avisar: () => canal.postMessage('comecei'),
      };
      (window as unknown as { preparacao: Preparacao }).preparacao = preparacao;
      canal.onmessage = () => {
        preparacao.outraComecou = true;
        preparacao.esperando.splice(0).forEach((enviar) => enviar());
      };
      // The blank page a new tab starts on is no secure context, so it has no Web Locks.
      if (typeof LockManager === 'undefined') return;
      const pedir = LockManager.prototype.request as (...args: unknown[]) => Promise<unknown>;
      LockManager.prototype.request = function (this: LockManager, ...args: unknown[]) {
        preparacao.avisar();
        return pedir.apply(this, args);
      } as typeof LockManager.prototype.request;
    });
    await filtrarPedidosAoBanco(context, (pedido, enviar) => {
      const { statements } = pedido as { statements?: { sql: string }[] };
      const semeia =
        pedido.op === 'sqlBatch' && /^insert into carros/i.test(statements?.[0]?.sql ?? '');
      if (!semeia) return enviar();
      const { preparacao } = window as unknown as { preparacao: Preparacao };
      preparacao.avisar();
      if (preparacao.outraComecou) enviar();
      else preparacao.esperando.push(() => enviar());
    });
    const outra = await context.newPage();
    await Promise.all([page.goto('/'), outra.goto('/')]);
    await esperarCarros(page, ['Meu Carro']);
    await esperarCarros(outra, ['Meu Carro']);
    expect(await consultarBanco(page, 'select * from carros')).toEqual([MEU_CARRO]);
    await outra.reload();
    await esperarCarros(outra, ['Meu Carro']);
  });

  test('a car added in either tab is in the other after it reloads; nothing is lost or damaged', async ({
    context,
    page,
  }) => {
    await abrirApp(page);
    await esperarCarros(page, ['Meu Carro']);
    // Both stay open and visible: neither gives the database up by being hidden.
    const outra = await context.newPage();
    await abrirApp(outra);
    await esperarCarros(outra, ['Meu Carro']);

    await abrirCadastro(page);
    await incluir(page, { descricao: 'Kombi', consumoCidadeEtanol: '6' });
    await esperarLinhas(page, ['Meu Carro', 'Kombi']);
    await outra.reload();
    await esperarCarros(outra, ['Meu Carro', 'Kombi']);

    await abrirCadastro(outra);
    await incluir(outra, { descricao: 'Fusca' });
    await esperarLinhas(outra, ['Meu Carro', 'Kombi', 'Fusca']);
    // The first tab, its list still open, writes again after the other had its turn.
    await incluir(page, { descricao: 'Gol' });
    await esperarLinhas(page, ['Meu Carro', 'Kombi', 'Fusca', 'Gol']);
    await fecharLista(page);
    await esperarCarros(page, ['Meu Carro', 'Kombi', 'Fusca', 'Gol']);
    await fecharLista(outra);
    await esperarCarros(outra, ['Meu Carro', 'Kombi', 'Fusca', 'Gol']);

    await esperarBancoInteiro(outra);
    expect(await consultarBanco(outra, 'select id, descricao from carros')).toEqual([
      { id: 1, descricao: 'Meu Carro' },
      { id: 2, descricao: 'Kombi' },
      { id: 3, descricao: 'Fusca' },
      { id: 4, descricao: 'Gol' },
    ]);
    // A third tab, opened last, finds it all.
    const terceira = await context.newPage();
    await abrirApp(terceira);
    await esperarCarros(terceira, ['Meu Carro', 'Kombi', 'Fusca', 'Gol']);
  });
});
