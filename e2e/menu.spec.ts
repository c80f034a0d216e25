/*
 * Exercises the side menu: what it lists, what choosing an entry does to the screens behind it,
 * and that it closes even when tapped before it has finished opening. Most tests open it and
 * choose through the shared menu steps, then judge the result by the `show-menu` class and by the
 * page on view. The last two tests do the tapping from a script inside the page, since the moment
 * they need is over within a few frames.
 */
import {
  abrirApp,
  botaoDoMenu,
  calcular,
  calcularComMeuCarro,
  campoPreco,
  digitarPreco,
  escolherCarro,
  esperarCarros,
  radioCarro,
} from './steps/home';
import { abrirMenu, escolherNoMenu, menu } from './steps/menu';
import { esperarEncerrado } from './steps/screen';
import { expect, test } from './test';

test('the menu lists its header and its entries with their icons', async ({ page }) => {
  await abrirApp(page);
  await abrirMenu(page);
  await expect(menu(page)).toHaveAttribute('role', 'navigation');
  await expect(menu(page).locator('ion-list-header')).toHaveText('Escolha uma opção abaixo:');
  const entradas = menu(page).locator('ion-item');
  await expect(entradas).toHaveText([
    ' - Cálculo',
    ' - Cadastro de Carros',
    ' - Abastecimentos',
    ' - Avalie o Velorim',
    ' - Indique para um amigo',
    ' - Ajuda',
    ' - Sobre o App VELORIM',
    ' - Política de privacidade',
    ' - Exportar dados',
    ' - Importar dados',
    ' - Tema: escuro',
    ' - Sair',
  ]);
  // The icons are compared by place with the texts above, so an entry added or moved has to change
  // in both lists. They are read once, after the wait on the texts has settled the list.
  const icones = await entradas
    .locator('ion-icon')
    .evaluateAll((els) => els.map((e) => e.getAttribute('name')));
  expect(icones).toEqual([
    'calculator',
    'car-sport',
    'speedometer',
    'star',
    'logo-whatsapp',
    'help-circle',
    'information-circle',
    'eye',
    'download',
    'cloud-upload',
    'contrast',
    'exit',
  ]);

  // The header row is not an entry: the menu stays open.
  await menu(page).locator('ion-list-header').click();
  await expect(menu(page)).toHaveClass(/show-menu/);
});

test('" - Cálculo" closes the menu and leaves the calculation screen as it was', async ({
  page,
}) => {
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
  // A typed price and a chosen car are both set before the menu opens, so that losing either one
  // would show afterwards.
  await digitarPreco(page, 'etanol', '3499');
  await escolherCarro(page, 'Meu Carro');
  await abrirMenu(page);
  await escolherNoMenu(page, ' - Cálculo');
  await expect(menu(page)).not.toHaveClass(/show-menu/);
  await expect(campoPreco(page, 'etanol')).toHaveValue('R$ 3,499');
  await expect(radioCarro(page, 'Meu Carro')).toBeChecked();
});

test('setting the root to HomePage again keeps the result screen above it', async ({ page }) => {
  await abrirApp(page);
  await calcularComMeuCarro(page);
  // The menu is attached to the root navigator; open it over the result screen.
  await page.evaluate(() => document.querySelector('ion-menu')!.open());
  await escolherNoMenu(page, ' - Cálculo');
  await expect(menu(page)).not.toHaveClass(/show-menu/);
  // The result page must still be on view: choosing the entry for the root screen may not take
  // away what lies above it.
  await expect(page.locator('page-resultado')).toBeVisible();
});

test('" - Sair" ends the app at once, without asking', async ({ page }) => {
  await abrirApp(page);
  await abrirMenu(page);
  await escolherNoMenu(page, ' - Sair');
  await esperarEncerrado(page);
});

// One entry leads to the screen already there, the other to a new page; the menu has to close in
// both cases.
for (const { entrada, pagina } of [
  { entrada: ' - Cálculo', pagina: 'page-home' },
  { entrada: ' - Ajuda', pagina: 'page-ajuda' },
]) {
  test(`"${entrada}" tapped while the menu is still opening closes it all the same`, async ({
    page,
  }) => {
    await abrirApp(page);
    // The script below takes the menu element straight from the document, so it must exist first.
    await expect(menu(page)).toHaveCount(1);
    // The tap lands in the first frame that shows the entry, long before the opening ends.
    const tocadaAbrindo = page.evaluate(
      (texto) =>
        new Promise<boolean>((resolve) => {
          const menu = document.querySelector('ion-menu')!;
          let aberto = false;
          // Turns true when the opening ends. The promise gives its opposite, read just before the
          // click, so true means that the tap really came early.
          menu.addEventListener('ionDidOpen', () => (aberto = true), { once: true });
          menu.addEventListener(
            'ionWillOpen',
            () => {
              const tocar = () => {
                const item = [...menu.querySelectorAll('ion-item')].find(
                  (i) => i.textContent === texto,
                );
                // The entries may not be drawn when the menu begins to open, so the search is
                // repeated frame by frame until one has exactly this text, leading " - " included.
                if (!item) return void requestAnimationFrame(tocar);
                resolve(!aberto);
                // A click from the page's own script is immediate, whereas Playwright's would
                // first wait for the moving entry to stand still.
                item.click();
              };
              requestAnimationFrame(tocar);
            },
            { once: true },
          );
        }),
      entrada,
    );
    // The promise above was started but not awaited, so that its listeners are waiting when this
    // click opens the menu; awaiting it earlier would hang.
    await botaoDoMenu(page).click();
    expect(await tocadaAbrindo).toBe(true);
    await expect(page.locator(pagina)).toBeVisible();
    await expect(menu(page)).not.toHaveClass(/show-menu/);
  });
}
