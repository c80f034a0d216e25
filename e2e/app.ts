import { BrowserContext, Locator, Page, Route, expect } from '@playwright/test';
import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** Steps that many user flows share. */

export async function abrirApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('page-home')).toBeVisible();
}

/** Waits until the car list shows the given descriptions, in that order. */
export async function esperarCarros(page: Page, descricoes: string[]): Promise<void> {
  await expect(page.locator('page-home ion-radio')).toHaveText(descricoes.map((d) => ` - ${d}`));
}

export function campoPreco(page: Page, combustivel: 'etanol' | 'gasolina'): Locator {
  return page.getByTestId(`preco-${combustivel}`).locator('input');
}

/** Types a price digit by digit, as the numeric keypad does. */
export async function digitarPreco(
  page: Page,
  combustivel: 'etanol' | 'gasolina',
  digitos: string,
): Promise<void> {
  await campoPreco(page, combustivel).click();
  await page.keyboard.type(digitos);
}

export function radioCarro(page: Page, descricao: string): Locator {
  return page.locator('page-home ion-radio').filter({ hasText: ` - ${descricao}` });
}

export async function escolherCarro(page: Page, descricao: string): Promise<void> {
  await radioCarro(page, descricao).click();
  await expect(radioCarro(page, descricao)).toHaveClass(/radio-checked/);
}

export async function calcular(page: Page): Promise<void> {
  await page.locator('page-home ion-footer ion-button', { hasText: 'Calcular' }).click();
}

/** A calculation with the example car, up to the result screen. */
export async function calcularComMeuCarro(
  page: Page,
  etanol = '3499',
  gasolina = '4999',
): Promise<void> {
  await esperarCarros(page, ['Meu Carro']);
  await digitarPreco(page, 'etanol', etanol);
  await digitarPreco(page, 'gasolina', gasolina);
  await escolherCarro(page, 'Meu Carro');
  await calcular(page);
  await expect(page.locator('page-resultado')).toBeVisible();
}

export function alerta(page: Page): Locator {
  return page.locator('ion-alert');
}

/** The hardware back button, as a native shell reports it. */
export async function voltar(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

export async function lerArmazenado(page: Page, chave: string): Promise<unknown> {
  return page.evaluate(
    (key) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('keyval-store');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const req = open.result.transaction('keyval').objectStore('keyval').get(key);
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        };
      }),
    chave,
  );
}

export async function gravarArmazenado(page: Page, chave: string, valor: unknown): Promise<void> {
  await page.evaluate(
    ([key, value]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('keyval-store');
        open.onupgradeneeded = () => open.result.createObjectStore('keyval');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('keyval', 'readwrite');
          tx.objectStore('keyval').put(value, key as string);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [chave, valor] as const,
  );
}

/** The app has ended: its closed screen stands in place of the app. */
export async function esperarEncerrado(page: Page): Promise<void> {
  await expect(page.getByTestId('app-encerrado')).toBeVisible();
  await expect(page.locator('ion-app')).toHaveCount(0);
}

export function menu(page: Page): Locator {
  return page.locator('ion-menu');
}

/** Opens the side menu with HomePage's menu button. */
export async function abrirMenu(page: Page): Promise<void> {
  await page.locator('page-home ion-menu-button').click();
  await expect(menu(page)).toHaveClass(/show-menu/);
  await expect(menu(page).locator('ion-item').first()).toBeInViewport();
}

export async function escolherNoMenu(page: Page, texto: string): Promise<void> {
  await menu(page).locator('ion-item').filter({ hasText: texto }).click();
}

/** Opens the car registry through the side menu. */
export async function abrirCadastro(page: Page): Promise<void> {
  await abrirMenu(page);
  await escolherNoMenu(page, ' - Cadastro de Carros');
  await expect(page.locator('page-carro')).toBeVisible();
}

/**
 * Sends one request to the app's database through a fresh instance of the app's own SQL worker,
 * which takes its turn with the tabs' workers as they do with each other: how a test looks at
 * the file, or damages it, behind the app's back.
 */
export async function pedirAoBanco(page: Page, pedido: object): Promise<Record<string, unknown>[]> {
  return page.evaluate(async (pedido) => {
    const url = performance
      .getEntriesByType('resource')
      .map((entrada) => entrada.name)
      .find((nome) => /\/worker-[^/]+\.js$/.test(nome));
    if (!url) throw new Error('The app has not started its SQL worker');
    const worker = new Worker(url, { type: 'module' });
    try {
      return await new Promise<Record<string, unknown>[]>((resolve, reject) => {
        worker.onmessage = ({ data }) =>
          data.ok ? resolve(data.result?.rows ?? []) : reject(new Error(data.message));
        worker.onerror = (e) => reject(new Error(e.message));
        worker.postMessage({ id: 1, name: 'products.db', location: 'default', ...pedido });
      });
    } finally {
      worker.terminate();
    }
  }, pedido);
}

export function consultarBanco(page: Page, sql: string): Promise<Record<string, unknown>[]> {
  return pedirAoBanco(page, { op: 'executeSql', sql });
}

/** Runs the statements in one transaction. */
export async function alterarBanco(page: Page, statements: string[]): Promise<void> {
  await pedirAoBanco(page, { op: 'sqlBatch', statements: statements.map((sql) => ({ sql })) });
}

/** Waits until the service worker holds every file of the app's prefetched group, the wasm included. */
export async function esperarCacheOffline(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const manifest = await (await fetch('/ngsw.json')).json();
        const urls: string[] = manifest.assetGroups.find(
          (g: { name: string }) => g.name === 'app',
        ).urls;
        const nome = (await caches.keys()).find((k) => k.endsWith(':assets:app:cache'));
        if (!nome) return urls.length;
        const cache = await caches.open(nome);
        const faltam = await Promise.all(urls.map(async (url) => !(await cache.match(url))));
        return faltam.filter(Boolean).length;
      }),
    )
    .toBe(0);
}

/**
 * Makes every later fetch of the screen's code fail, as offline before the service worker has
 * cached it. The chunk is told by the component selector it declares, found in the build being
 * served; the returned function lets the network through again.
 */
export async function bloquearCodigoDaTela(
  page: Page,
  seletor: string,
): Promise<() => Promise<void>> {
  const dist = resolve(process.env['VELORIM_DIST'] || 'dist/velorim/browser');
  const marca = `selectors:[["${seletor}"]]`;
  const chunk = readdirSync(dist).find(
    (nome) => nome.endsWith('.js') && readFileSync(join(dist, nome), 'utf8').includes(marca),
  );
  if (!chunk) throw new Error(`No chunk of the build declares ${seletor}`);
  const rota = (route: Route) => route.abort('internetdisconnected');
  await page.route(`**/${chunk}`, rota);
  return () => page.unroute(`**/${chunk}`, rota);
}

/** Errors that reached the console or the page unhandled, a failed fetch's own line aside. */
export function errosNoConsole(page: Page): string[] {
  const erros: string[] = [];
  page.on('pageerror', (erro) => erros.push(erro.message));
  page.on('console', (msg) => {
    if (msg.type() === 'error' && !msg.text().startsWith('Failed to load resource')) {
      erros.push(msg.text());
    }
  });
  return erros;
}

/**
 * Holds back the SQLite build, for every tab and worker of the context, until the returned
 * function is called: the database cannot answer before then.
 */
export async function reterBanco(context: BrowserContext): Promise<() => void> {
  let liberar!: () => void;
  const liberado = new Promise<void>((resolve) => (liberar = resolve));
  await context.route('**/sqlite3.wasm', async (route) => {
    await liberado;
    await route.continue().catch(() => undefined);
  });
  return liberar;
}

export const DICA = "* Acesse o menu 'Cadastro de Carros' para incluir um novo carro.";

/** Waits until the app's service worker controls the page and holds every file it prefetches. */
export async function esperarServiceWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve),
      );
    }
  });
  await esperarCacheOffline(page);
}
