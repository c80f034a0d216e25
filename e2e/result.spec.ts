import { Page } from '@playwright/test';
import { abrirApp, calcular, calcularComMeuCarro, campoPreco } from './steps/home';
import { voltar } from './steps/screen';
import { expect, test } from './test';

async function abrirECalcular(page: Page, etanol: string, gasolina: string): Promise<void> {
  await abrirApp(page);
  await calcularComMeuCarro(page, etanol, gasolina);
}

/**
 * Looked up inside the result page at each use, so the same call works again on a result screen
 * opened later.
 */
const grupo = (page: Page, chave: 'CIDADE' | 'ESTRADA') =>
  page.locator('page-resultado').getByTestId(`grupo-${chave}`);

test('the result shows verdicts, savings and styled costs in pt-BR', async ({ page }) => {
  await abrirECalcular(page, '3499', '4999');
  const resultado = page.locator('page-resultado');
  await expect(resultado.locator('ion-title')).toHaveText('Resultado');
  await expect(resultado.locator('h2.carro')).toHaveText(' - Meu Carro');

  const cidade = grupo(page, 'CIDADE');
  const estrada = grupo(page, 'ESTRADA');
  // 3.499 / 7 is 0.49986 and 4.999 / 10 is 0.4999: a difference far below a cent counts as a tie,
  // and no saving is shown.
  await expect(cidade.getByTestId('veredito')).toHaveText('Tanto faz ETANOL ou GASOLINA');
  await expect(cidade.getByTestId('economia')).toBeHidden();
  await expect(estrada.getByTestId('veredito')).toHaveText('Abasteça com ETANOL');
  // 3.499 / 10 is 0.3499 and 4.999 / 12 is 0.4166, so ethanol saves 0.0667, shown as R$ 0,07.
  await expect(estrada.getByTestId('economia')).toHaveText('Sua economia será de R$ 0,07 por km');
  await expect(page.getByTestId('detalhe')).toHaveCount(0);

  // Opening the city group: equal costs read grey and carry no icon.
  await cidade.click();
  const detalheCidade = cidade.getByTestId('detalhe');
  await expect(detalheCidade).toContainText('Consumo com Etanol: 7,0 Km/L');
  await expect(detalheCidade).toContainText('Consumo com Gasolina: 10,0 Km/L');
  await expect(detalheCidade.getByTestId('gasto-etanol')).toHaveText(
    'Gasto com Etanol: R$ 0,50 por km',
  );
  await expect(detalheCidade.getByTestId('gasto-etanol')).toContainClass(
    'textoResultado css-igual',
  );
  await expect(detalheCidade.getByTestId('gasto-gasolina')).toContainClass(
    'textoResultado css-igual',
  );
  // Counts visible icons only, because an icon may be in the page and hidden, as the road group's
  // check on "close" allows.
  await expect(detalheCidade.locator('ion-icon:visible')).toHaveCount(0);
  await expect(detalheCidade.getByTestId('relacao')).toBeHidden();

  // The road group opens and the city group closes; the cheaper fuel is green with a thumbs-up.
  await estrada.click();
  await expect(cidade.getByTestId('detalhe')).toHaveCount(0);
  const detalheEstrada = estrada.getByTestId('detalhe');
  const linhaEtanol = detalheEstrada.getByTestId('gasto-etanol');
  const linhaGasolina = detalheEstrada.getByTestId('gasto-gasolina');
  await expect(linhaEtanol).toContainClass('textoResultado css-melhor');
  await expect(linhaEtanol).toHaveText('Gasto com Etanol: R$ 0,35 por km');
  await expect(linhaEtanol.locator('ion-icon[name="thumbs-up"]')).toBeVisible();
  await expect(linhaEtanol.locator('ion-icon[name="close"]')).toBeHidden();
  await expect(linhaGasolina).toContainClass('textoResultado css-pior');
  await expect(linhaGasolina.locator('ion-icon[name="close"]')).toBeVisible();
  // The class names alone would not show that the styles apply, so the computed colours are
  // compared, which browsers give in rgb form.
  await expect(linhaEtanol).toHaveCSS('color', 'rgb(153, 205, 0)');
  await expect(linhaGasolina).toHaveCSS('color', 'rgb(245, 61, 61)');

  // A tap on the open group closes it.
  await estrada.click();
  await expect(page.getByTestId('detalhe')).toHaveCount(0);
});

test('back from the result returns to the same screen, prices unchanged', async ({ page }) => {
  await abrirECalcular(page, '4200', '5000');
  // A new screen would read back the same stored prices: the instance itself is marked.
  await page.locator('page-home').evaluate((el) => el.setAttribute('data-instancia', 'a-mesma'));
  // Leaves a group open on purpose, so that the new result screen below can be seen not to inherit
  // it.
  await grupo(page, 'CIDADE').click();
  await voltar(page);
  await expect(page.locator('page-resultado')).toHaveCount(0);
  await expect(page.locator('page-home')).toHaveAttribute('data-instancia', 'a-mesma');
  await expect(campoPreco(page, 'etanol')).toHaveValue('R$ 4,200');
  await expect(campoPreco(page, 'gasolina')).toHaveValue('R$ 5,000');

  // A new result screen starts with both groups closed.
  await calcular(page);
  await expect(page.locator('page-resultado')).toBeVisible();
  // 4.200 / 7 is 0.60 against 5.000 / 10, which is 0.50, so gasoline wins in the city.
  await expect(grupo(page, 'CIDADE').getByTestId('veredito')).toHaveText('Abasteça com GASOLINA');
  await expect(page.getByTestId('detalhe')).toHaveCount(0);
});

test('each departure from the result makes one rating request without the user asking', async ({
  page,
}) => {
  const pedidos: string[] = [];
  // Attached before the app opens, so a request logged too early, at start-up or on entering the
  // result, would be counted as well.
  page.on('console', (msg) => {
    if (msg.text().startsWith('Pedido de avaliação')) pedidos.push(msg.text());
  });
  await abrirECalcular(page, '3499', '4999');
  await page.locator('page-resultado').getByRole('button', { name: 'Voltar' }).click();
  await expect(page.locator('page-resultado')).toHaveCount(0);
  await calcular(page);
  await expect(page.locator('page-resultado')).toBeVisible();
  // The second departure goes through the voltar helper, after the first used the screen's own
  // button; both must log the same request.
  await voltar(page);
  await expect(page.locator('page-resultado')).toHaveCount(0);
  // Console messages reach the test asynchronously, hence the poll. The list must match exactly,
  // one entry for each departure.
  await expect
    .poll(() => pedidos)
    .toEqual([
      'Pedido de avaliação false market://details?id=br.com.velorim.app',
      'Pedido de avaliação false market://details?id=br.com.velorim.app',
    ]);
});

test('a zero gasoline price reads as an undefined ratio, never Infinity', async ({ page }) => {
  await abrirECalcular(page, '3500', '0');
  // Gasoline at zero costs 0 / 10 per km, less than ethanol's 3.500 / 7, so the verdict still
  // stands although ethanol's price divided by gasoline's has no finite value.
  await expect(grupo(page, 'CIDADE').getByTestId('veredito')).toHaveText('Abasteça com GASOLINA');
  await expect(page.locator('page-resultado')).not.toContainText('Infinity');
  await expect(page.locator('page-resultado')).not.toContainText('NaN');
});
