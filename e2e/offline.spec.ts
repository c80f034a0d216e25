/*
 * Visits the app once online, waits until the service worker controls the page and its cache is
 * complete, then cuts the network, reloads and calculates. Going offline before those waits end
 * could leave the reload without its files.
 */
import { abrirApp, calcularComMeuCarro, esperarCarros } from './steps/home';
import { esperarCacheOffline } from './steps/offline';
import { test } from './test';

test('after one visit the app starts and calculates offline', async ({ page, context }) => {
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
  // The service worker has fetched everything it serves offline.
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    // `ready` promises an active worker, not one that already controls this page.
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve),
      );
    }
    return registration.active?.state;
  });
  await esperarCacheOffline(page);

  await context.setOffline(true);
  await page.reload();
  await calcularComMeuCarro(page);
});
