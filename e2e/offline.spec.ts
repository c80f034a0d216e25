import { expect, test } from '@playwright/test';
import {
  abrirApp,
  calcular,
  digitarPreco,
  escolherCarro,
  esperarCarros,
  calcularComMeuCarro,
} from './app';

test('after one visit the app starts and calculates offline', async ({ page, context }) => {
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
  // The service worker has fetched everything it serves offline.
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve),
      );
    }
    return registration.active?.state;
  });
  // Every file of the app's prefetched group is in the cache, the wasm build included.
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

  await context.setOffline(true);
  await page.reload();
  await calcularComMeuCarro(page);
});
