import { expect, test } from '@playwright/test';
import { abrirApp, calcular, digitarPreco, escolherCarro, esperarCarros } from './app';

test('after one visit the app starts and calculates offline', async ({ page, context }) => {
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
  // The service worker has fetched everything it serves offline.
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
    }
    return registration.active?.state;
  });
  await expect
    .poll(() => page.evaluate(async () => (await caches.keys()).some((k) => k.includes('assets:app:cache'))))
    .toBe(true);

  await context.setOffline(true);
  await page.reload();
  await esperarCarros(page, ['Meu Carro']);
  await digitarPreco(page, 'etanol', '3499');
  await digitarPreco(page, 'gasolina', '4999');
  await escolherCarro(page, 'Meu Carro');
  await calcular(page);
  await expect(page.locator('page-resultado')).toBeVisible();
});
