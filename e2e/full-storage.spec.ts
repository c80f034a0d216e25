import { abrirApp, calcularComMeuCarro, esperarCarros } from './steps/home';
import { esperarServiceWorker } from './steps/offline';
import { expect, test } from './test';

test('with the storage full, the app still starts and calculates, online and offline', async ({
  page,
  context,
  baseURL,
}) => {
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
  await esperarServiceWorker(page);

  // Below what the origin already uses: every write to its storage now fails.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', {
    origin: new URL(baseURL!).origin,
    quotaSize: 1000,
  });

  await page.reload();
  await expect(page.locator('page-home')).toBeVisible();
  expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
  await calcularComMeuCarro(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('page-home')).toBeVisible();
  await calcularComMeuCarro(page);
});
