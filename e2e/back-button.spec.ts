/*
 * Presses back on the app's screens and checks how much each press closes: the whole app on the
 * calculation screen, only the alert when one is open, only the upper screen when one has been
 * entered. Each test starts the app and acts once it is ready, so no test relies on another. The
 * last group slows the animations so that a press lands in the middle of a transition.
 */
import {
  abrirApp,
  calcular,
  calcularComMeuCarro,
  campoPreco,
  digitarPreco,
  esperarCarros,
} from './steps/home';
import { abrirMenu, escolherNoMenu, menu } from './steps/menu';
import { alerta, esperarAnimacoes, esperarEncerrado, voltar } from './steps/screen';
import { expect, test } from './test';

test('back on the calculation screen ends the app at once, typed prices or not', async ({
  page,
}) => {
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
  await digitarPreco(page, 'etanol', '3499');
  await voltar(page);
  await esperarEncerrado(page);
  await expect(page.getByText('O Velorim foi encerrado.')).toBeVisible();

  // The closed screen opens the app again.
  await page.getByRole('button', { name: 'Abrir novamente' }).click();
  await esperarCarros(page, ['Meu Carro']);
});

test('the system back gesture of an installed app follows the same policy', async ({ page }) => {
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
  // This walks the browser's history instead of using the helper the other tests press back with,
  // so both routes have to end the app.
  await page.goBack();
  await esperarEncerrado(page);
});

test('back with an alert open closes the alert only', async ({ page }) => {
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
  await calcular(page);
  await expect(alerta(page)).toBeVisible();
  await voltar(page);
  await expect(alerta(page)).toHaveCount(0);
  await expect(page.locator('page-home')).toBeVisible();
});

test.describe('with animations played twenty times slower', () => {
  test.beforeEach(async ({ page }) => {
    // Every press below lands while the screen is still sliding in, whatever the machine's speed;
    // so slow, the test gets twice the usual cap.
    test.setTimeout(test.info().timeout * 2);
    // A rate of 0.05 makes a 300 ms transition last 6 s, which is why the waits for a screen to go
    // allow 30 s. CDP sessions exist only in Chromium.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.05 });
  });

  test('a back press while the car list opens closes it once it has opened', async ({ page }) => {
    await abrirApp(page);
    await esperarCarros(page, ['Meu Carro']);
    await abrirMenu(page);
    // The menu has to finish opening first, so that its closing slide is what the press meets.
    await esperarAnimacoes(page);
    await escolherNoMenu(page, ' - Cadastro de Carros');
    await expect(page.locator('page-carro')).toBeVisible();
    // The menu is still sliding away: it would take the press for itself.
    await expect(menu(page)).toHaveClass(/show-menu/);
    await voltar(page);
    await expect(page.locator('page-carro')).toHaveCount(0, { timeout: 30_000 });
    await expect(page.locator('page-home')).toBeVisible();
  });

  test('a back press while the result screen slides in returns to the same screen', async ({
    page,
  }) => {
    await abrirApp(page);
    await calcularComMeuCarro(page);
    await voltar(page);
    await expect(page.locator('page-resultado')).toHaveCount(0, { timeout: 30_000 });
    await expect(campoPreco(page, 'etanol')).toHaveValue('R$ 3,499');
    // Back on the calculation screen itself would have ended the app, so the app still standing
    // shows that the press was spent on the result screen alone.
    await expect(page.locator('ion-app')).toHaveCount(1);
  });
});
