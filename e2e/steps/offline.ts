import { Page, Route } from '@playwright/test';
import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { CPU } from '../cpu';
import { expect } from '../test';

/** The service worker's offline copy of the app, and the network failing without it. */

/**
 * Waits until the service worker holds every file of the app's prefetched group, the wasm included.
 * The worker fetches them one after another, some 140 files: on a loaded machine that takes longer
 * than a screen's state takes to come, hence a cap of its own.
 */
export async function esperarCacheOffline(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          // Past the worker: a request through it would make it know this tab, which the app
          // itself must see to.
          const manifest = await (await fetch('/ngsw.json?ngsw-bypass=true')).json();
          const urls: string[] = manifest.assetGroups.find(
            (g: { name: string }) => g.name === 'app',
          ).urls;
          const nome = (await caches.keys()).find((k) => k.endsWith(':assets:app:cache'));
          if (!nome) return urls.length;
          const cache = await caches.open(nome);
          const faltam = await Promise.all(urls.map(async (url) => !(await cache.match(url))));
          return faltam.filter(Boolean).length;
        }),
      { timeout: 30_000 * CPU },
    )
    .toBe(0);
}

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

/** As when the app comes back to the foreground. */
export async function voltarAoPrimeiroPlano(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
}

/**
 * The service worker has downloaded a second version: asked of the worker's own status page,
 * which only the worker answers. A release fetched whole, wasm and all, takes longer than a
 * screen's state takes to come: `espera` says how long it may take.
 */
export async function esperarVersaoBaixada(page: Page, espera = 10_000): Promise<void> {
  const versoes = () =>
    page.evaluate(async () => {
      const estado = await (await fetch('/ngsw/state')).text();
      return (estado.match(/=== Version /g) ?? []).length;
    });
  await expect.poll(versoes, { timeout: espera * CPU }).toBe(2);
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

/** The files of the start: the module script and the modules index.html preloads, the SQL worker. */
function arquivosDoInicio(): Set<string> {
  const dist = resolve(process.env['VELORIM_DIST'] || 'dist/velorim/browser');
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const nomes = [...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]);
  return new Set(nomes.map((nome) => nome.replace(/^\//, '')));
}

/**
 * Holds back every script the app fetches after its first drawing (Ionic, the side menu, the
 * result screen, ...), or makes each fetch of them fail as offline: the first screen alone is
 * there. The returned function lets them through.
 */
export async function segurarOQueVemDepois(
  page: Page,
  como: 'segurar' | 'falhar',
): Promise<() => Promise<void>> {
  const inicio = arquivosDoInicio();
  let soltar!: () => void;
  const solto = new Promise<void>((resolve) => (soltar = resolve));
  const depois = (url: URL) => {
    const nome = url.pathname.replace(/^\//, '');
    return nome.endsWith('.js') && !inicio.has(nome) && !/^worker-/.test(nome);
  };
  const rota = async (route: Route) => {
    if (como === 'falhar') return route.abort('internetdisconnected');
    await solto;
    await route.continue().catch(() => undefined);
  };
  await page.route(depois, rota);
  return async () => {
    soltar();
    await page.unroute(depois, rota);
  };
}
