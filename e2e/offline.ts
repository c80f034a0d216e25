import { Page, Route } from '@playwright/test';
import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { expect } from './test';

/** The service worker's offline copy of the app, and the network failing without it. */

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
