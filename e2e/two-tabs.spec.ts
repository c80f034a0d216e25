import { BrowserContext, Page } from '@playwright/test';
import { test } from './crashes';
import { consultarBanco, esperarBancoInteiro } from './steps/database';
import { abrirApp, duasAbas, escolherCarro, esperarCarros, radioCarro } from './steps/home';
import {
  MEU_CARRO,
  SUCESSO,
  abrirCadastro,
  abrirLinha,
  editor,
  esperarCampos,
  esperarLinhas,
  excluir,
  fecharLista,
  incluir,
  linhaDoCadastro,
  preencher,
  salvar,
  toast,
} from './steps/registry';
import { alerta } from './steps/screen';
import { filtrarPedidosAoBanco } from './steps/sql-worker';
import { expect } from './test';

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

test.describe('two tabs change the same registry', () => {
  const FALHA = 'Não foi possível salvar o carro';

  /** Both tabs with the editor open on the example car, the other tab's opened first. */
  async function oMesmoCarroNasDuasAbas(context: BrowserContext, page: Page): Promise<Page> {
    const outra = await duasAbas(context, page);
    await abrirCadastro(page);
    await abrirCadastro(outra);
    await abrirLinha(outra, 0);
    await abrirLinha(page, 0);
    return outra;
  }

  test("each tab shows the other's changes at once; edits of different fields both stay", async ({
    context,
    page,
  }) => {
    const outra = await duasAbas(context, page);
    await escolherCarro(outra, 'Meu Carro');

    await abrirCadastro(page);
    await incluir(page, { descricao: 'Kombi' });
    // The other tab's calculation screen lists it, its choice kept.
    await esperarCarros(outra, ['Meu Carro', 'Kombi']);
    await expect(radioCarro(outra, 'Meu Carro')).toBeChecked();

    // The other tab opens the car before this one changes its figures, and renames it.
    await abrirCadastro(outra);
    await abrirLinha(outra, 0);
    await abrirLinha(page, 0);
    await preencher(page, { consumoCidadeEtanol: '8', consumoEstradaGasolina: '' });
    await salvar(page);
    await expect(toast(page, SUCESSO)).toBeVisible();
    await esperarCampos(outra, { descricao: 'Meu Carro', consumoCidadeEtanol: '7' });
    await preencher(outra, { descricao: 'Meu Gol' });
    await salvar(outra);
    await expect(editor(outra)).toHaveCount(0);
    await expect(toast(outra, SUCESSO)).toBeVisible();
    await esperarLinhas(outra, ['Meu Gol', 'Kombi']);
    // This tab's open list shows the new name without a reload.
    await esperarLinhas(page, ['Meu Gol', 'Kombi']);

    expect(await consultarBanco(page, 'select * from carros where id = 1')).toEqual([
      { ...MEU_CARRO, descricao: 'Meu Gol', consumoCidadeEtanol: 8, consumoEstradaGasolina: null },
    ]);
    await fecharLista(outra);
    await esperarCarros(outra, ['Meu Gol', 'Kombi']);

    // A deletion reaches the other tab's calculation screen, and its choice goes with the car.
    await escolherCarro(outra, 'Kombi');
    await excluir(page, 1, 'SIM');
    await esperarCarros(outra, ['Meu Gol']);
    await expect(radioCarro(outra, 'Meu Gol')).not.toBeChecked();
  });

  test('an edit of a car another tab changed or deleted meanwhile is not written over unawares', async ({
    context,
    page,
  }) => {
    const outra = await oMesmoCarroNasDuasAbas(context, page);
    await preencher(page, { descricao: 'Gol' });
    await salvar(page);
    await expect(toast(page, SUCESSO)).toBeVisible();

    await preencher(outra, { descricao: 'Uno', consumoCidadeEtanol: '9' });
    await salvar(outra);
    await expect(alerta(outra).locator('.alert-title')).toHaveText(FALHA);
    await expect(alerta(outra).locator('.alert-message')).toHaveText(
      'Este carro foi alterado em outra aba enquanto você editava. Toque em Salvar para gravar os seus valores mesmo assim, ou feche para ver os da outra aba.',
    );
    await alerta(outra).getByRole('button', { name: 'OK' }).click();
    await expect(toast(outra, SUCESSO)).toHaveCount(0);
    await esperarCampos(outra, { descricao: 'Uno', consumoCidadeEtanol: '9' });
    expect(await consultarBanco(page, 'select descricao, consumoCidadeEtanol from carros')).toEqual(
      [{ descricao: 'Gol', consumoCidadeEtanol: 7 }],
    );
    // Told, the user stores the typed values with one more tap.
    await salvar(outra);
    await expect(editor(outra)).toHaveCount(0);
    await esperarLinhas(outra, ['Uno']);
    await esperarLinhas(page, ['Uno']);

    // Deleted in one tab while the other edits it: the edit can go in as a new car.
    await abrirLinha(outra, 0);
    await excluir(page, 0, 'SIM');
    await esperarLinhas(page, []);
    await preencher(outra, { consumoCidadeEtanol: '6' });
    await expect(editor(outra).getByRole('button', { name: 'Excluir carro' })).toBeVisible();
    await salvar(outra);
    await expect(alerta(outra).locator('.alert-message')).toHaveText(
      'Este carro foi excluído em outra aba. Toque em Salvar para incluí-lo de novo com estes valores, ou feche para descartá-los.',
    );
    await alerta(outra).getByRole('button', { name: 'OK' }).click();
    await expect(toast(outra, SUCESSO)).toHaveCount(0);
    // A new car again: nothing stored to delete.
    await expect(editor(outra).getByRole('button', { name: 'Excluir carro' })).toHaveCount(0);
    expect(await consultarBanco(page, 'select * from carros')).toEqual([]);
    await salvar(outra);
    await expect(editor(outra)).toHaveCount(0);
    await esperarLinhas(page, ['Uno']);
    expect(await consultarBanco(page, 'select * from carros')).toEqual([
      { ...MEU_CARRO, id: 2, descricao: 'Uno', consumoCidadeEtanol: 6 },
    ]);
  });

  test('the second "Salvar" after a conflict writes only this tab\'s changes, over the car as it is now', async ({
    context,
    page,
  }) => {
    const outra = await oMesmoCarroNasDuasAbas(context, page);
    // This tab changes a figure and the km a month.
    await preencher(page, { consumoCidadeEtanol: '8' });
    await editor(page).getByTestId('kmPorMes').locator('input').fill('1500');
    await salvar(page);
    await expect(toast(page, SUCESSO)).toBeVisible();

    // The other, still showing the old car, changes the same figure only.
    await preencher(outra, { consumoCidadeEtanol: '9' });
    await salvar(outra);
    await expect(alerta(outra).locator('.alert-title')).toHaveText(FALHA);
    await alerta(outra).getByRole('button', { name: 'OK' }).click();
    await salvar(outra);
    await expect(editor(outra)).toHaveCount(0);

    expect(await consultarBanco(page, 'select consumoCidadeEtanol, kmPorMes from carros')).toEqual([
      { consumoCidadeEtanol: 9, kmPorMes: 1500 },
    ]);
  });
});

test.describe("a list that reads again on another tab's word", () => {
  interface Janela {
    salvou?: boolean;
    leituras?: number;
    retidas?: (() => void)[];
  }

  test('the car editor reopened right after its own save shows what it saved, not a read from before it', async ({
    page,
  }) => {
    // Once the save's update has gone, the list's reads of the cars wait for the test.
    await filtrarPedidosAoBanco(page, (pedido, enviar) => {
      const janela = window as unknown as Janela;
      const sql = pedido.op === 'executeSql' ? (pedido.sql ?? '') : '';
      if (/^select \* from carros$/i.test(sql)) {
        janela.leituras = (janela.leituras ?? 0) + 1;
        if (janela.salvou) return void (janela.retidas ??= []).push(() => enviar());
      }
      if (/^update carros /i.test(sql)) janela.salvou = true;
      enviar();
    });
    const leituras = () => page.evaluate(() => (window as unknown as Janela).leituras ?? 0);
    await abrirApp(page);
    await esperarCarros(page, ['Meu Carro']);
    await abrirCadastro(page);
    await abrirLinha(page, 0);
    await preencher(page, { consumoCidadeEtanol: '8' });
    // Another tab's word that the cars changed: the list reads them, as they are before the save.
    const antes = await leituras();
    await page.evaluate(() =>
      new BroadcastChannel('velorim-store-events').postMessage({ topics: ['carros'] }),
    );
    await expect.poll(leituras).toBe(antes + 1);
    await salvar(page);
    await expect(editor(page)).toHaveCount(0);
    await expect(toast(page, SUCESSO)).toBeVisible();

    await abrirLinha(page, 0);
    await esperarCampos(page, { consumoCidadeEtanol: '8' });
    await page.evaluate(() => {
      const janela = window as unknown as Janela;
      janela.salvou = false;
      janela.retidas?.forEach((soltar) => soltar());
    });
    await preencher(page, { consumoCidadeGasolina: '11' });
    await salvar(page);
    await expect(editor(page)).toHaveCount(0);
    expect(
      await consultarBanco(page, 'select consumoCidadeEtanol, consumoCidadeGasolina from carros'),
    ).toEqual([{ consumoCidadeEtanol: 8, consumoCidadeGasolina: 11 }]);
  });

  test("the keyboard's focus on a car row stays there when another tab changes the cars", async ({
    context,
    page,
  }) => {
    const outra = await duasAbas(context, page);
    await abrirCadastro(page);
    // The row's own button, inside the item, as the keyboard reaches it.
    const linha = linhaDoCadastro(page, 'Meu Carro').locator('ion-item button');
    await linha.focus();
    await expect(linha).toBeFocused();

    await abrirCadastro(outra);
    await incluir(outra, { descricao: 'Kombi' });
    await esperarLinhas(page, ['Meu Carro', 'Kombi']);
    await expect(linha).toBeFocused();
  });
});
