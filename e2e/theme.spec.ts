/*
 * Drives the side menu's theme entry and reads back what the app draws: the classes on the root
 * element, computed colours, the loading overlay and the stored choice. The first tests cover the
 * cycle of choices, the system's scheme and two kinds of restart; the last two calculate with the
 * example car and check the result colours in each theme. A test that needs light or automatic
 * picks it after opening the app, while the dark checks rely on dark being the opening theme.
 */
import { Page } from '@playwright/test';
import { medirContrastes } from './steps/contraste';
import { abrirApp, calcularComMeuCarro } from './steps/home';
import { lerArmazenado } from './steps/key-value';
import { abrirMenu, menu } from './steps/menu';
import { expect, test } from './test';
import { entradaDoTema, escolherTema } from './steps/theme';

/**
 * Reads the palette from the root element's two theme classes, once and without waiting; callers
 * poll it where the change may land later.
 */
async function desenhadoEscuro(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const raiz = document.documentElement.classList;
    // Exactly one class must be set. Both present (true === true) or both absent (false === false)
    // throws with the class list, so a half-applied theme is not reported as light or dark.
    if (raiz.contains('ion-palette-dark') === raiz.contains('tema-claro'))
      throw new Error(`classes do tema: ${document.documentElement.className}`);
    return raiz.contains('ion-palette-dark');
  });
}

/**
 * Gives the computed colour as a string, so a caller can compare the screen with itself before and
 * after a reload without fixing a shade here.
 */
function fundoDaTela(page: Page): Promise<string> {
  return page
    .locator('page-home')
    .getByRole('main')
    .evaluate((el) => getComputedStyle(el).backgroundColor);
}

test('the app opens dark; the theme entry above " - Sair" moves on at each tap, the menu open', async ({
  page,
}) => {
  await abrirApp(page);
  expect(await desenhadoEscuro(page)).toBe(true);
  await abrirMenu(page);
  const entradas = menu(page).locator('ion-item');
  // Negative indexes count from the end, so entries added higher in the menu do not disturb this
  // check.
  await expect(entradas.nth(-2)).toHaveText(' - Tema: escuro');
  await expect(entradas.nth(-1)).toHaveText(' - Sair');
  await expect(entradaDoTema(page).locator('ion-icon')).toHaveAttribute('name', 'contrast');

  await entradaDoTema(page).click();
  await expect(entradaDoTema(page)).toHaveText(' - Tema: claro');
  expect(await desenhadoEscuro(page)).toBe(false);
  await expect(page.locator('meta[name="color-scheme"]')).toHaveAttribute('content', 'light');
  await expect(menu(page)).toHaveClass(/show-menu/);
  // Polled, because the label can change before the stored value has been written.
  await expect.poll(() => lerArmazenado(page, 'velorim.tema')).toBe('claro');

  // Two more taps close the cycle escuro, claro, automático, escuro. The palette is not read at
  // automático, where it depends on the system's scheme.
  await entradaDoTema(page).click();
  await expect(entradaDoTema(page)).toHaveText(' - Tema: automático');
  await entradaDoTema(page).click();
  await expect(entradaDoTema(page)).toHaveText(' - Tema: escuro');
  expect(await desenhadoEscuro(page)).toBe(true);
  await expect(page.locator('meta[name="color-scheme"]')).toHaveAttribute('content', 'dark');
  await expect(menu(page)).toHaveClass(/show-menu/);
  await expect.poll(() => lerArmazenado(page, 'velorim.tema')).toBe('escuro');
});

test('"automático" follows the system, also while the app is open', async ({ page }) => {
  // The system is light before the app opens dark, so a light palette after the choice can only
  // come from following the system.
  await page.emulateMedia({ colorScheme: 'light' });
  await abrirApp(page);
  await escolherTema(page, 'automático');
  expect(await desenhadoEscuro(page)).toBe(false);
  await page.emulateMedia({ colorScheme: 'dark' });
  // The scheme now changes without any tap or label to wait for, hence the polling.
  await expect.poll(() => desenhadoEscuro(page)).toBe(true);
  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(() => desenhadoEscuro(page)).toBe(false);
});

test.describe('without the offline cache', () => {
  // The service worker would serve the app's code past the route that holds it back.
  test.use({ serviceWorkers: 'block' });

  test('the choice is remembered; the loading overlay shows it before the app has started', async ({
    page,
  }) => {
    await abrirApp(page);
    await escolherTema(page, 'claro');
    // Taken before the reload, as the reference for the screen drawn after it.
    const claro = await fundoDaTela(page);

    // Hold the app's code back, so the overlay is all there is to see.
    let soltar!: () => void;
    const solto = new Promise<void>((resolve) => (soltar = resolve));
    // Each matching request waits on the promise, so the main script stays pending until `soltar`
    // is called.
    await page.route(/\/main-[^/]+\.js$/, async (route) => {
      await solto;
      await route.continue();
    });
    // The default would wait for the load event, which the held script keeps from firing;
    // returning at commit lets the overlay be checked meanwhile.
    await page.reload({ waitUntil: 'commit' });
    const overlay = page.locator('.vl-loading');
    await expect(overlay).toBeVisible();
    await expect(overlay).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    // The main script is still held here, so the light class must have been set without it.
    expect(await desenhadoEscuro(page)).toBe(false);
    soltar();

    await expect(page.locator('page-home')).toBeVisible();
    expect(await fundoDaTela(page)).toBe(claro);
    await abrirMenu(page);
    await expect(entradaDoTema(page)).toHaveText(' - Tema: claro');
  });
});

test('the stored choice wins over a copy the browser lost', async ({ page }) => {
  await abrirApp(page);
  await escolherTema(page, 'claro');
  // Removes whatever localStorage holds before the restart, so the choice has to come back from
  // another store.
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await expect(page.locator('page-home')).toBeVisible();
  // The home screen may show before the stored choice has been applied, so the palette is polled.
  await expect.poll(() => desenhadoEscuro(page)).toBe(false);
  await abrirMenu(page);
  await expect(entradaDoTema(page)).toHaveText(' - Tema: claro');
});

test('in the light theme, the verdicts, prices and costs read at 7:1, the result colours keep their hues', async ({
  page,
}) => {
  await abrirApp(page);
  await escolherTema(page, 'claro');
  // Measured now, on the calculation screen, before the calculation leads to the result page.
  const precos = await medirContrastes(page, [
    ['[data-testid="preco-etanol"]'],
    ['[data-testid="preco-gasolina"]'],
  ]);
  // 3,499 / 4,999: equal city costs (grey), a cheaper road ethanol (green) and a dearer gasoline (red).
  await calcularComMeuCarro(page);
  // With the example car, city costs per km are 3.499 / 7 = 0.49986 and 4.999 / 10 = 0.4999, equal
  // once rounded to three decimals; on the road 3.499 / 10 = 0.3499 beats 4.999 / 12 = 0.4166.
  const resultado = page.locator('page-resultado');
  const grupo = (chave: string) => resultado.getByTestId(`grupo-${chave}`);
  const linha = (chave: string, teste: string) => [
    `page-resultado [data-testid="grupo-${chave}"] [data-testid="${teste}"]`,
  ];
  const medidos = [...precos];
  // One group open at a time: each is measured open, with its cost lines.
  for (const chave of ['CIDADE', 'ESTRADA']) {
    await grupo(chave).click();
    await expect(grupo(chave).getByTestId('detalhe')).toBeVisible();
    const alvos = ['veredito', 'gasto-etanol', 'gasto-gasolina'];
    // The saving is measured for the road group, where the two costs differ.
    if (chave === 'ESTRADA') alvos.push('economia');
    medidos.push(
      ...(await medirContrastes(
        page,
        alvos.map((teste) => linha(chave, teste)),
      )),
    );
    if (chave === 'CIDADE') {
      // Equal costs: both grey.
      await expect(grupo(chave).getByTestId('gasto-etanol')).toHaveCSS('color', 'rgb(84, 84, 84)');
      // The verdict is green even though both costs are grey.
      await expect(grupo(chave).getByTestId('veredito')).toHaveCSS('color', 'rgb(63, 84, 0)');
    } else {
      // Better green, worse red: darker shades of the dark theme's hues.
      await expect(grupo(chave).getByTestId('gasto-etanol')).toHaveCSS('color', 'rgb(63, 84, 0)');
      await expect(grupo(chave).getByTestId('gasto-gasolina')).toHaveCSS(
        'color',
        'rgb(161, 27, 27)',
      );
    }
  }
  // Two prices, three city texts and four road texts make nine. Without this count, a selector
  // that matched nothing could let the filter below pass on an empty list.
  expect(medidos).toHaveLength(9);
  // Comparing the filtered list with an empty one makes a failure print the offending
  // measurements.
  expect(medidos.filter((c) => c.razao < 7)).toEqual([]);
});

// Computed styles come back as rgb(), so #99cd00 is expected as 153, 205, 0, #f53d3d as 245, 61,
// 61 and #999 as 153 three times.
test('the dark theme keeps the result colours #99cd00, #f53d3d and #999', async ({ page }) => {
  await abrirApp(page);
  await calcularComMeuCarro(page);
  const resultado = page.locator('page-resultado');
  await resultado.getByTestId('grupo-ESTRADA').click();
  // Opening the city group closes the road one, which is why the road group is clicked again
  // before its costs are read.
  await resultado.getByTestId('grupo-CIDADE').click();
  const grupo = (chave: string) => resultado.getByTestId(`grupo-${chave}`);
  await expect(grupo('CIDADE').getByTestId('gasto-etanol')).toHaveCSS(
    'color',
    'rgb(153, 153, 153)',
  );
  await expect(grupo('CIDADE').getByTestId('veredito')).toHaveCSS('color', 'rgb(153, 205, 0)');
  await grupo('ESTRADA').click();
  await expect(grupo('ESTRADA').getByTestId('gasto-etanol')).toHaveCSS('color', 'rgb(153, 205, 0)');
  await expect(grupo('ESTRADA').getByTestId('gasto-gasolina')).toHaveCSS(
    'color',
    'rgb(245, 61, 61)',
  );
});
