import { Page } from '@playwright/test';
import { errosNoConsole } from './console-errors';
import {
  abrirApp,
  botaoCalcular,
  botaoDoMenu,
  calcular,
  campoPreco,
  digitarPreco,
  escolherCarro,
  esperarCarros,
} from './steps/home';
import { escolherNoMenu, menu } from './steps/menu';
import { segurarOQueVemDepois } from './steps/offline';
import { voltar } from './steps/screen';
import { expect, test } from './test';

/**
 * The calculation screen is drawn by the app's own components; Ionic, the side menu and the
 * other screens come right after. Before they have come the screen is whole and usable, and a
 * tap that needs them acts once they have, once. (Offline before they came: offline-first-visit.)
 */

// The service worker would serve the code from its cache: these are the visits before it has.
test.use({ serviceWorkers: 'block' });

/** No element of Ionic's is defined yet: what shows is the app's own. */
async function semIonic(page: Page): Promise<void> {
  expect(await page.evaluate(() => !!customElements.get('ion-app'))).toBe(false);
}

test('the calculation screen is whole and usable before Ionic has come', async ({ page }) => {
  const erros = errosNoConsole(page);
  const soltar = await segurarOQueVemDepois(page, 'segurar');
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
  await digitarPreco(page, 'etanol', '3499');
  await page.keyboard.press('Enter');
  await expect(campoPreco(page, 'gasolina')).toBeFocused();
  await page.keyboard.type('4999');
  await escolherCarro(page, 'Meu Carro');
  await expect(campoPreco(page, 'etanol')).toHaveValue('R$ 3,499');
  await expect(campoPreco(page, 'gasolina')).toHaveValue('R$ 4,999');
  await semIonic(page);
  // Ionic's Material font, which the screen takes from the page before Ionic sets it.
  const fonte = await page.locator('page-home').evaluate((el) => getComputedStyle(el).fontFamily);
  expect(fonte).toContain('Roboto');

  await soltar();
  await calcular(page);
  await expect(page.locator('page-resultado')).toBeVisible();
  expect(await page.locator('page-home').evaluate((el) => getComputedStyle(el).fontFamily)).toBe(
    fonte,
  );
  expect(erros).toEqual([]);
});

test('taps on the menu button before the menu has come open it once it has, once', async ({
  page,
}) => {
  const soltar = await segurarOQueVemDepois(page, 'segurar');
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
  await botaoDoMenu(page).click();
  await botaoDoMenu(page).click();
  await semIonic(page);
  await soltar();
  await expect(menu(page)).toHaveClass(/show-menu/);
  await expect(menu(page).locator('ion-item').first()).toBeInViewport();
  await escolherNoMenu(page, ' - Cálculo');
  await expect(menu(page)).not.toHaveClass(/show-menu/);
});

test('a double tap on "Calcular" before the result screen has come opens one, once it has', async ({
  page,
}) => {
  const soltar = await segurarOQueVemDepois(page, 'segurar');
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
  await digitarPreco(page, 'etanol', '3499');
  await digitarPreco(page, 'gasolina', '4999');
  await escolherCarro(page, 'Meu Carro');
  await botaoCalcular(page).dblclick();
  await semIonic(page);
  await soltar();
  await expect(page.locator('page-resultado')).toBeVisible();
  await expect(page.locator('page-resultado')).toHaveCount(1);
  await voltar(page);
  await expect(page.locator('page-resultado')).toHaveCount(0);
  await expect(campoPreco(page, 'etanol')).toHaveValue('R$ 3,499');
});
