import { Page } from '@playwright/test';
import { errosNoConsole } from './console-errors';
import { consultarBanco } from './database';
import {
  abrirApp,
  botaoCalcular,
  botaoDoMenu,
  calcular,
  calcularComMeuCarro,
  campoPreco,
  digitarPreco,
  escolherCarro,
  esperarCarros,
  radioCarro,
} from './home';
import { abrirMenu, escolherNoMenu, menu } from './menu';
import { segurarOQueVemDepois } from './offline';
import { voltar } from './screen';
import { expect, test } from './test';

/**
 * The calculation screen is drawn by the app's own components; Ionic, the side menu and the
 * other screens come right after. Before they have come the screen is whole and usable, a tap
 * that needs them acts once they have, and what cannot come (offline on a first visit) is said.
 */

// The service worker would serve the code from its cache: these are the visits before it has.
test.use({ serviceWorkers: 'block' });

const SEM_CONEXAO =
  'Sem conexão com a internet. Esta tela precisa dela para abrir pela primeira vez.';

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

test('offline right after the first drawing, a calculation goes there and back, and the menu opens with its entries', async ({
  page,
  context,
}) => {
  const erros = errosNoConsole(page);
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
  // What the app fetches right after its first drawing has come.
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);

  await calcularComMeuCarro(page);
  await page.locator('page-resultado').getByRole('button', { name: 'Voltar' }).click();
  await expect(page.locator('page-resultado')).toHaveCount(0);
  await expect(campoPreco(page, 'etanol')).toHaveValue('R$ 3,499');
  await expect(radioCarro(page, 'Meu Carro')).toBeChecked();

  await calcular(page);
  await expect(page.locator('page-resultado')).toBeVisible();
  await voltar(page);
  await expect(page.locator('page-resultado')).toHaveCount(0);
  await expect(page.locator('page-home')).toBeVisible();

  await abrirMenu(page);
  await expect(menu(page).locator('ion-item')).toHaveCount(12);
  // A screen never opened before needs the network: the menu says so and leaves the screen.
  await escolherNoMenu(page, ' - Ajuda');
  await expect(page.locator('ion-toast.aviso-sem-conexao')).toHaveJSProperty(
    'message',
    SEM_CONEXAO,
  );
  await expect(page.locator('page-ajuda')).toHaveCount(0);
  await expect(page.locator('page-home')).toBeVisible();

  // Both calculations are kept for the charts, though their store's code was never fetched.
  await context.setOffline(false);
  expect(await consultarBanco(page, 'select count(*) as n from calculos')).toEqual([{ n: 2 }]);
  expect(erros).toEqual([]);
});

test('offline before anything came after the first drawing, "Calcular" and the menu say so, and work once online', async ({
  page,
}) => {
  const erros = errosNoConsole(page);
  const soltar = await segurarOQueVemDepois(page, 'falhar');
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
  const aviso = page.locator('.aviso-leve[role="status"]');

  // The validation's messages, without Ionic's alert.
  await calcular(page);
  await expect(aviso).toHaveText(
    'Ops... Informe o valor do Etanol, Informe o valor da Gasolina, Selecione um carro.',
  );

  await digitarPreco(page, 'etanol', '3499');
  await digitarPreco(page, 'gasolina', '4999');
  await escolherCarro(page, 'Meu Carro');
  await calcular(page);
  await expect(aviso).toHaveText(SEM_CONEXAO);
  await expect(page.locator('page-resultado')).toHaveCount(0);
  await expect(campoPreco(page, 'etanol')).toHaveValue('R$ 3,499');

  await botaoDoMenu(page).click();
  await expect(aviso).toHaveText(SEM_CONEXAO);
  await expect(menu(page)).toHaveCount(0);

  await soltar();
  await calcular(page);
  await expect(page.locator('page-resultado')).toBeVisible();
  await voltar(page);
  await expect(page.locator('page-resultado')).toHaveCount(0);
  await abrirMenu(page);
  await expect(menu(page).locator('ion-item')).toHaveCount(12);
  expect(erros).toEqual([]);
});
