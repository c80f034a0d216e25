import { Page } from '@playwright/test';
import { ChildProcess, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { contraste } from './steps/contraste';
import { alterarBanco } from './steps/database';
import { campoPreco, digitarPreco, escolherCarro, esperarCarros, radioCarro } from './steps/home';
import { lerArmazenado } from './steps/key-value';
import { TELEFONE } from './steps/layout';
import { esperarServiceWorker, esperarVersaoBaixada, voltarAoPrimeiroPlano } from './steps/offline';
import { abrirCadastro } from './steps/registry';
import { alerta, esperarAnimacoes } from './steps/screen';
import { expect, test } from './test';
import { Tema, escolherTema } from './steps/theme';

/** A server of its own, over a copy of the build that the test turns into a newer one. */
let site: string;
let servidor: ChildProcess;
let url: string;

test.beforeEach(async () => {
  site = mkdtempSync(join(tmpdir(), 'velorim-site-'));
  cpSync(resolve(process.env['VELORIM_DIST'] || 'dist/velorim/browser'), site, { recursive: true });
  servidor = spawn('node', ['scripts/serve.mjs'], {
    env: { ...process.env, PORT: '0', VELORIM_DIST: site },
  });
  url = await new Promise<string>((resolve, reject) => {
    servidor.stdout!.on('data', (dados: Buffer) => {
      const achado = /http:\/\/localhost:\d+\//.exec(dados.toString());
      if (achado) resolve(achado[0]);
    });
    servidor.on('exit', () => reject(new Error('The server did not start')));
  });
});

test.afterEach(() => {
  servidor.kill();
  rmSync(site, { recursive: true, force: true });
});

/** Build B: the same app with another page, as the next deployment would publish it. */
function publicarNovaVersao(): void {
  const pagina = readFileSync(join(site, 'index.html'), 'utf8').replace(
    '</head>',
    '<meta name="velorim-build" content="B"></head>',
  );
  writeFileSync(join(site, 'index.html'), pagina);
  rmSync(join(site, 'index.html.br'), { force: true });
  rmSync(join(site, 'index.html.gz'), { force: true });
  const manifesto = JSON.parse(readFileSync(join(site, 'ngsw.json'), 'utf8'));
  manifesto.hashTable['/index.html'] = createHash('sha1').update(pagina).digest('hex');
  writeFileSync(join(site, 'ngsw.json'), JSON.stringify(manifesto));
  rmSync(join(site, 'ngsw.json.br'), { force: true });
  rmSync(join(site, 'ngsw.json.gz'), { force: true });
}

function aviso(page: Page) {
  return page.locator('app-aviso-de-versao');
}

/**
 * A first visit whose service worker holds the app, then (after `antes`, if given) a newer
 * version published and found.
 */
async function versaoNovaEncontrada(page: Page, antes?: () => Promise<void>): Promise<void> {
  await page.goto(url);
  await esperarCarros(page, ['Meu Carro']);
  await esperarServiceWorker(page);
  await antes?.();
  publicarNovaVersao();
  await voltarAoPrimeiroPlano(page);
  await esperarVersaoBaixada(page);
}

test('a new version is offered once no edit is open, and the update keeps a typed price and the car chosen', async ({
  page,
}) => {
  await page.goto(url);
  await esperarCarros(page, ['Meu Carro']);
  await esperarServiceWorker(page);
  await alterarBanco(page, ["insert into carros (descricao) values ('Gol')"]);
  await page.reload();
  await esperarCarros(page, ['Meu Carro', 'Gol']);

  // Found while the car editor is open: the offer waits for the registry to close.
  await abrirCadastro(page);
  await page.locator('page-carro ion-fab-button').click();
  await expect(page.locator('page-modal-carro')).toBeVisible();
  publicarNovaVersao();
  await voltarAoPrimeiroPlano(page);
  await esperarVersaoBaixada(page);
  await expect(aviso(page)).toHaveCount(0);
  await page.locator('page-modal-carro').getByRole('button', { name: 'Fechar' }).click();
  await expect(page.locator('page-modal-carro')).toHaveCount(0);
  await expect(aviso(page)).toHaveCount(0);
  await page.locator('page-carro').getByRole('button', { name: 'Fechar' }).click();

  await expect(aviso(page)).toBeVisible();
  await expect(page.getByRole('status').filter({ has: aviso(page) })).toHaveText(
    /^Nova versão disponível/,
  );
  // A price typed and a car chosen meanwhile, never used in a calculation: both come back.
  await digitarPreco(page, 'etanol', '3499');
  await page.locator('page-home').getByRole('heading', { level: 1 }).click();
  await escolherCarro(page, 'Gol');
  await aviso(page).getByRole('button', { name: 'Atualizar' }).click();
  await expect(page.locator('meta[name="velorim-build"]')).toHaveAttribute('content', 'B');
  await expect(campoPreco(page, 'etanol')).toHaveValue('R$ 3,499');
  await expect(radioCarro(page, 'Gol')).toBeChecked();
  await expect(aviso(page)).toHaveCount(0);
  // Carried over the reload, not stored: the stored choice is the last calculation's, none here.
  expect(await lerArmazenado(page, 'velorim.idMeuCarro')).toBeUndefined();
});

test("a first visit's tab is offered the new version, with the next screen, moving nothing under the thumb", async ({
  page,
}) => {
  await page.goto(url);
  await esperarCarros(page, ['Meu Carro']);
  // The tab's own requests all went before the worker took it over.
  await esperarServiceWorker(page);
  await digitarPreco(page, 'etanol', '3499');
  await digitarPreco(page, 'gasolina', '4999');
  await escolherCarro(page, 'Meu Carro');
  const calcularBotao = page.locator('page-home').getByRole('button', { name: 'Calcular' });
  const lugar = await calcularBotao.boundingBox();
  publicarNovaVersao();
  await voltarAoPrimeiroPlano(page);
  await esperarVersaoBaixada(page);

  // A field left while the version is ready: nothing moves, "Calcular" stays under the thumb.
  await campoPreco(page, 'gasolina').click();
  await page.keyboard.press('Backspace');
  await page.keyboard.type('9');
  await page.locator('page-home').getByRole('heading', { level: 1 }).click();
  await expect(campoPreco(page, 'gasolina')).not.toBeFocused();
  await expect(aviso(page)).toHaveCount(0);
  expect(await calcularBotao.boundingBox()).toEqual(lugar);

  // The result comes in with the offer already in place: nothing of it moves once it takes taps.
  await page.evaluate(() => {
    const janela = window as unknown as { naEntrada?: unknown };
    document.addEventListener('ionViewDidEnter', (evento) => {
      const tela = evento.target as HTMLElement;
      if (tela.localName !== 'page-resultado') return;
      janela.naEntrada = {
        oferta: !!document.querySelector('app-aviso-de-versao'),
        voltar: tela.querySelector('[data-testid="voltar"]')!.getBoundingClientRect().toJSON(),
      };
    });
  });
  await calcularBotao.click();
  const resultado = page.locator('page-resultado');
  await expect(resultado).toBeVisible();
  await expect(aviso(page)).toBeVisible();
  const naEntrada = () =>
    page.evaluate(() => (window as unknown as { naEntrada?: unknown }).naEntrada);
  await expect.poll(naEntrada).toBeDefined();
  expect(await naEntrada()).toEqual({
    oferta: true,
    voltar: await resultado
      .getByTestId('voltar')
      .evaluate((b) => b.getBoundingClientRect().toJSON()),
  });
});

for (const tema of ['escuro', 'claro'] as Tema[]) {
  test.describe(`in the ${tema} theme, on a phone`, () => {
    test.use(TELEFONE);

    test('the offer covers no control, reads at AA contrast and can be put away', async ({
      page,
    }) => {
      await versaoNovaEncontrada(page, async () => {
        if (tema === 'claro') await escolherTema(page, tema);
      });
      // It comes with the next change of the screen: here the app back in the foreground.
      await expect(aviso(page)).toHaveCount(0);
      await voltarAoPrimeiroPlano(page);
      await expect(aviso(page)).toBeVisible();
      await esperarAnimacoes(page);
      // Kept among the test's artefacts, to be looked at.
      await page.screenshot({ path: test.info().outputPath(`${tema}-aviso.png`) });

      // Every control of the screen is where a finger finds it: none lies under the offer.
      const cobertos = await page.locator('page-home').evaluate(
        (tela) =>
          [...tela.querySelectorAll('button, label, input')]
            .map((el) => el.getBoundingClientRect())
            .filter((r) => r.height > 0)
            .filter((r) => {
              const no = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
              return !!no?.closest('app-aviso-de-versao');
            }).length,
      );
      expect(cobertos).toBe(0);
      const calcularBotao = page.getByRole('button', { name: 'Calcular' });
      const caixa = (await calcularBotao.boundingBox())!;
      await page.mouse.click(caixa.x + caixa.width / 2, caixa.y + caixa.height / 2);
      await expect(alerta(page)).toBeVisible();
      await alerta(page).getByRole('button', { name: 'OK' }).click();
      await expect(alerta(page)).toHaveCount(0);

      const cores = await aviso(page).evaluate((el) => {
        const fundo = getComputedStyle(el).backgroundColor;
        return [el.querySelector('p')!, ...el.querySelectorAll('button')].map((t) => [
          getComputedStyle(t).color,
          fundo,
        ]);
      });
      expect(cores).toHaveLength(3);
      for (const [texto, fundo] of cores) {
        expect(fundo).toMatch(/^rgb\(/);
        expect(contraste(texto, fundo)).toBeGreaterThanOrEqual(4.5);
      }

      await aviso(page).getByRole('button', { name: 'Agora não' }).click();
      await expect(aviso(page)).toHaveCount(0);
      // Put away, it is not made again in this run; the next start runs the new version anyway.
      await voltarAoPrimeiroPlano(page);
      await digitarPreco(page, 'etanol', '1');
      await page.locator('page-home').getByRole('heading', { level: 1 }).click();
      // The offer looks once the field's focus has moved, in a task of its own: after this one.
      await page.evaluate(() => new Promise((pronto) => setTimeout(pronto)));
      await expect(aviso(page)).toHaveCount(0);
    });
  });
}
