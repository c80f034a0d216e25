/*
 * Covers the very first visit: the loading overlay that stands in until the program has drawn, and
 * the untouched calculation screen, whose "Calcular" must name everything still to be filled in.
 */
import { abrirApp, calcular, campoPreco, esperarCarros, radioCarro } from './steps/home';
import { alerta } from './steps/screen';
import { expect, test } from './test';

test('the loading overlay shows the logo until the first drawing replaces it', async ({ page }) => {
  // The program is held back until the overlay has been seen, then let through.
  let soltar!: () => void;
  // The promise runs its function at once, so "soltar" is set before the route, registered ahead
  // of the visit, can wait on it.
  const segurado = new Promise<void>((resolve) => (soltar = resolve));
  await page.route('**/main-*.js', async (route) => {
    await segurado;
    await route.continue();
  });
  // Not waiting for "load": that comes only after the held program has started.
  await page.goto('/', { waitUntil: 'commit' });
  const logo = page.locator('app-root .vl-loading .vl-logo');
  await expect(logo).toBeVisible();
  soltar();
  await expect(page.locator('page-home')).toBeVisible({ timeout: 10_000 });
  // Nothing but the app itself may remain in the root, so the overlay is removed and not merely
  // covered.
  await expect(page.locator('app-root > :not(ion-app)')).toHaveCount(0);
});

test('first start lists the example car, with empty prices and nothing selected', async ({
  page,
}) => {
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
  await expect(campoPreco(page, 'etanol')).toHaveValue('');
  await expect(campoPreco(page, 'gasolina')).toHaveValue('');
  await expect(radioCarro(page, 'Meu Carro')).not.toBeChecked();
  await expect(
    page.getByText("* Acesse o menu 'Cadastro de Carros' para incluir um novo carro."),
  ).toHaveCount(0);

  // With both prices empty and no car chosen, all three messages come in one alert, parted by two
  // line breaks.
  await calcular(page);
  await expect(alerta(page).locator('.alert-title')).toHaveText('Ops...');
  await expect(alerta(page).locator('.alert-message')).toHaveText(
    'Informe o valor do Etanol,Informe o valor da Gasolina,Selecione um carro.',
  );
  // one message per line
  await expect(alerta(page).locator('.alert-message br')).toHaveCount(2);
});
