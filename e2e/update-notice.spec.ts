import { Page } from '@playwright/test';
import { ChildProcess, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { campoPreco, digitarPreco, esperarCarros } from './home';
import { esperarServiceWorker } from './offline';
import { abrirCadastro } from './registry';
import { expect, test } from './test';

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

/** As when the app comes back to the foreground. */
async function voltarAoPrimeiroPlano(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
}

/** The service worker has downloaded a second version. */
async function esperarVersaoBaixada(page: Page): Promise<void> {
  // The worker's own status page, which only the worker answers.
  const versoes = () =>
    page.evaluate(async () => {
      const estado = await (await fetch('/ngsw/state')).text();
      return (estado.match(/=== Version /g) ?? []).length;
    });
  await expect.poll(versoes).toBe(2);
}

function aviso(page: Page) {
  return page.locator('ion-toast.aviso-nova-versao');
}

test('a new version is offered once no edit is open, and the update keeps a typed price', async ({
  page,
}) => {
  await page.goto(url);
  await esperarCarros(page, ['Meu Carro']);
  await esperarServiceWorker(page);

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
  await expect(aviso(page)).toHaveJSProperty('message', 'Nova versão disponível');
  // A price typed meanwhile, the field left: no edit is open, and the price survives the update.
  await digitarPreco(page, 'etanol', '3499');
  await page.locator('page-home ion-title').click();
  await aviso(page).locator('button', { hasText: 'Atualizar' }).click();
  await expect(page.locator('meta[name="velorim-build"]')).toHaveAttribute('content', 'B');
  await expect(campoPreco(page, 'etanol')).toHaveValue('R$ 3,499');
  await expect(aviso(page)).toHaveCount(0);
});
