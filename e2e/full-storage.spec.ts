/*
 * Covers a device with little or no storage left: the app must go on calculating, warn quietly,
 * and count the records it could not keep. Two tests shrink the origin's quota through Chromium's
 * debugging protocol, so that writes really fail, while the other only fakes the browser's
 * estimate. The quota is cut after the app has started normally, since the example car and the
 * cached code must already be stored.
 */
import { consultarBanco } from './steps/database';
import { abrirAbastecimentos, novoAbastecimento } from './steps/fill-ups';
import { abrirApp, calcularComMeuCarro, esperarCarros } from './steps/home';
import { esperarServiceWorker } from './steps/offline';
import {
  abrirCadastro,
  abrirLinha,
  editor,
  fecharEditor,
  fecharLista,
  preencher,
  salvar,
  toast,
} from './steps/registry';
import { voltar } from './steps/screen';
import { expect, test } from './test';

test('with the storage full, the app still starts and calculates, online and offline', async ({
  page,
  context,
  baseURL,
}) => {
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
  // The worker has to be ready before the quota shrinks: the offline reload below can only be
  // served from what it has cached.
  await esperarServiceWorker(page);

  // Below what the origin already uses: every write to its storage now fails.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', {
    origin: new URL(baseURL!).origin,
    quotaSize: 1000,
  });

  await page.reload();
  await expect(page.locator('page-home')).toBeVisible();
  // Proves that this load went through the service worker, without which the offline part would
  // mean little.
  expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
  await calcularComMeuCarro(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('page-home')).toBeVisible();
  await calcularComMeuCarro(page);
});

const POUCO_ESPACO = 'Pouco espaço no aparelho: faça um backup';

test('a phone almost full says so in one quiet line, at start and in the log beside the last backup', async ({
  page,
}) => {
  // 40 MB left: Chromium's reckoning on a phone with its disk nearly full.
  await page.addInitScript(() => {
    // Replaced before the page's own scripts run, so that the check at start already sees 540 -
    // 500 = 40 MB free.
    navigator.storage.estimate = async () => ({ quota: 540 * 2 ** 20, usage: 500 * 2 ** 20 });
  });
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
  await expect(page.getByTestId('pouco-espaco')).toHaveText(POUCO_ESPACO);

  await abrirAbastecimentos(page);
  await novoAbastecimento(page, { diasAtras: 1, odometro: '1000', litros: '40', preco: '4199' });
  await expect(page.getByTestId('ultimo-backup')).toHaveText('Último backup: nunca');
  await expect(page.locator('page-abastecimentos').getByTestId('pouco-espaco')).toHaveText(
    POUCO_ESPACO,
  );
});

test('a write that fails for want of space says so, and the log counts what was not kept, a calculation too', async ({
  page,
  context,
  baseURL,
}) => {
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
  // No warning yet, so the one expected later can only come from the failed write.
  await expect(page.getByTestId('pouco-espaco')).toHaveCount(0);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', {
    origin: new URL(baseURL!).origin,
    quotaSize: 1000,
  });

  // Nothing is said at the pump; the calculation is not kept, and counts.
  await calcularComMeuCarro(page);
  await voltar(page);
  await expect(page.getByTestId('pouco-espaco')).toHaveText(POUCO_ESPACO);

  await abrirCadastro(page);
  await abrirLinha(page, 0);
  await preencher(page, { consumoCidadeEtanol: '8' });
  await salvar(page);
  await expect(
    toast(page, 'Não há espaço no aparelho: nada foi salvo. Libere espaço e faça um backup.'),
  ).toBeVisible();
  // A failed save keeps the editor open with what was typed, so it has to be closed by hand here.
  await expect(editor(page)).toBeVisible();
  await fecharEditor(page);
  await fecharLista(page);

  await abrirAbastecimentos(page);
  // The two records are the calculation and the refused edit of the car.
  await expect(page.locator('page-abastecimentos').getByTestId('pouco-espaco')).toHaveText(
    `${POUCO_ESPACO}. 2 registros não puderam ser salvos por falta de espaço.`,
  );
  // Leaving out "quotaSize" lifts the override. The car must still have its 7, not the 8 typed,
  // and no calculation may have been stored.
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(baseURL!).origin });
  expect(await consultarBanco(page, 'select consumoCidadeEtanol from carros')).toEqual([
    { consumoCidadeEtanol: 7 },
  ]);
  expect(await consultarBanco(page, 'select count(*) as n from calculos')).toEqual([{ n: 0 }]);
});
