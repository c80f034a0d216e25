/*
 * Drives the fuel comparison through the screen and checks up to which price ethanol pays, on the
 * live line and in the result, plus the month and tank figures. A test starts with `comCarros`,
 * which stores cars with chosen figures, then types prices, picks a car and, for the result,
 * calculates. Typed digits fill from the thousandths, so '4999' is R$ 4,999. The expected values
 * hang on rounding as well as on consumption, so a change to either moves them.
 */
import { Page } from '@playwright/test';
import {
  abrirApp,
  calcular,
  campoPreco,
  digitarPreco,
  escolherCarro,
  esperarCarros,
} from './steps/home';
import { gravarCarros } from './steps/registry';
import { expect, test } from './test';

const linha = (page: Page) => page.getByTestId('linha-de-equilibrio');
const grupo = (page: Page, chave: 'CIDADE' | 'ESTRADA') =>
  page.locator('page-resultado').getByTestId(`grupo-${chave}`);

/**
 * Waits for the example car before storing more, then for the full list, so a test picks a car
 * that is already on screen. The new cars must come after 'Meu Carro', in the order given.
 */
async function comCarros(page: Page, carros: Record<string, unknown>[]): Promise<void> {
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
  await gravarCarros(page, carros);
  await esperarCarros(page, ['Meu Carro', ...carros.map((c) => String(c['descricao']))]);
}

test('the live line follows each keystroke and each change of car, politely announced', async ({
  page,
}) => {
  // None of the three has a usable pair of figures for either mode; a 0 counts like a missing
  // figure.
  await comCarros(page, [
    { descricao: 'Sem consumo' },
    { descricao: 'Só etanol na cidade', consumoCidadeEtanol: 7 },
    { descricao: 'Só a cidade', consumoCidadeEtanol: 7, consumoCidadeGasolina: 0 },
  ]);
  await expect(linha(page)).toHaveAttribute('aria-live', 'polite');
  await expect(linha(page)).toHaveText('');

  // A gasoline price alone says nothing yet: no car is chosen.
  await digitarPreco(page, 'gasolina', '4');
  await expect(linha(page)).toHaveText('');
  await escolherCarro(page, 'Meu Carro');
  await expect(linha(page)).toHaveText(
    'Com Meu Carro, o etanol compensa até R$ 0,002 na cidade e na estrada',
  );
  // The field still holds R$ 0,004, and 999 shifts in from the right to make R$ 4,999.
  await campoPreco(page, 'gasolina').click();
  await page.keyboard.type('999');
  // The city limit lies above the plain ratio, 0.7 × 4.999 = 3.499, and agrees with costs per km
  // rounded to cents: 3.534 / 7 = 0.5049 and 4.999 / 10 = 0.4999 both give 0.50, while 3.535 / 7 =
  // 0.505 is past it.
  await expect(linha(page)).toHaveText(
    'Com Meu Carro, o etanol compensa até R$ 3,534 na cidade e R$ 4,250 na estrada',
  );
  // Drops the last digit, so 4,999 becomes 0,499 and both limits shrink with it.
  await page.keyboard.press('Backspace');
  await expect(linha(page)).toHaveText(
    'Com Meu Carro, o etanol compensa até R$ 0,384 na cidade e R$ 0,450 na estrada',
  );
  // Brings back R$ 4,999 for the cars that follow.
  await page.keyboard.type('9');

  // Without figures both modes follow the ratio: one value for both.
  await escolherCarro(page, 'Sem consumo');
  // 3.524 / 4.999 is 70.49 %, which still rounds to 70 %; 3.525 would be 70.51 %.
  await expect(linha(page)).toHaveText(
    'Com Sem consumo, o etanol compensa até R$ 3,524 na cidade e na estrada',
  );
  // One figure in the city: that mode has no break-even.
  await escolherCarro(page, 'Só etanol na cidade');
  await expect(linha(page)).toHaveText(
    'Com Só etanol na cidade, o etanol compensa até R$ 3,524 na estrada',
  );
  await escolherCarro(page, 'Só a cidade');
  await expect(linha(page)).toHaveText(
    'Com Só a cidade, o etanol compensa até R$ 3,524 na estrada',
  );

  // A gasoline price of zero: no line at all.
  await campoPreco(page, 'gasolina').fill('');
  // The field is emptied first, since a digit would otherwise push into the old price. The value
  // check that follows proves a zero was entered, not just an empty field.
  await page.keyboard.type('0');
  await expect(campoPreco(page, 'gasolina')).toHaveValue('R$ 0,000');
  await expect(linha(page)).toHaveText('');
});

test('the result shows each group its break-even and the car ratio, none that it lacks', async ({
  page,
}) => {
  await comCarros(page, [{ descricao: 'Só etanol na cidade', consumoCidadeEtanol: 7 }]);
  await digitarPreco(page, 'etanol', '3499');
  await digitarPreco(page, 'gasolina', '4999');
  await escolherCarro(page, 'Meu Carro');
  await calcular(page);

  await expect(grupo(page, 'CIDADE').getByTestId('equilibrio')).toHaveText(
    'Etanol compensa até: R$ 3,534',
  );
  await expect(grupo(page, 'CIDADE').getByTestId('relacao-do-carro')).toHaveText(
    'Relação do seu carro: 70,00 %',
  );
  await expect(grupo(page, 'ESTRADA').getByTestId('equilibrio')).toHaveText(
    'Etanol compensa até: R$ 4,250',
  );
  await expect(grupo(page, 'ESTRADA').getByTestId('relacao-do-carro')).toHaveText(
    'Relação do seu carro: 83,33 %',
  );
  // The example car tells nothing of its use.
  await expect(page.getByTestId('no-mes')).toHaveCount(0);
  await expect(page.getByTestId('no-tanque')).toHaveCount(0);

  // Going back keeps the prices: the road limit of 3,524 below still belongs to gasoline at 4,999.
  await page.locator('page-resultado').getByTestId('voltar').click();
  await escolherCarro(page, 'Só etanol na cidade');
  await calcular(page);
  await expect(grupo(page, 'CIDADE').getByTestId('equilibrio')).toHaveCount(0);
  await expect(grupo(page, 'CIDADE').getByTestId('relacao-do-carro')).toHaveCount(0);
  await expect(grupo(page, 'ESTRADA').getByTestId('equilibrio')).toHaveText(
    'Etanol compensa até: R$ 3,524',
  );
  // The road limit rests on the general ratio here, so there is no ratio of the car's own to show.
  await expect(grupo(page, 'ESTRADA').getByTestId('relacao-do-carro')).toHaveCount(0);
});

test('the month and the full tank of a car whose use is known', async ({ page }) => {
  await comCarros(page, [
    {
      descricao: 'Gol',
      consumoCidadeEtanol: 7,
      consumoCidadeGasolina: 10,
      consumoEstradaEtanol: 10,
      consumoEstradaGasolina: 12,
      kmPorMes: 1000,
      percentualCidade: 60,
      capacidadeTanque: 50,
    },
    { descricao: 'Só tanque', capacidadeTanque: 40 },
  ]);
  await digitarPreco(page, 'etanol', '3499');
  await digitarPreco(page, 'gasolina', '4999');
  await escolherCarro(page, 'Gol');
  await calcular(page);

  const mes = page.getByTestId('no-mes');
  await expect(mes.locator('h3')).toHaveText('No mês');
  // Costs per km are rounded to cents before they are multiplied: ethanol 0.50 × 600 km + 0.35 ×
  // 400 km = 440, gasoline 0.50 × 600 + 0.42 × 400 = 468. Unrounded, ethanol would come to 439.87.
  await expect(mes.locator('p')).toHaveText(
    'Com ETANOL: R$ 440,00 · Com GASOLINA: R$ 468,00 · Economia de R$ 28,00 no mês com ETANOL',
  );
  const tanque = page.getByTestId('no-tanque');
  await expect(tanque.locator('h3')).toHaveText('Num tanque cheio');
  // Range weighs litres per km by the share of city driving: 50 / (0.6 / 7 + 0.4 / 10) = 397.7 for
  // ethanol, 50 / (0.6 / 10 + 0.4 / 12) = 535.7 for gasoline.
  await expect(tanque.getByTestId('autonomia')).toHaveText('ETANOL: ~ 398 km · GASOLINA: ~ 536 km');
  await expect(tanque.getByTestId('encher')).toHaveText(
    'Para encher: ETANOL R$ 174,95 · GASOLINA R$ 249,95',
  );

  // Only a tank: what filling it costs, no month, no range.
  await page.locator('page-resultado').getByTestId('voltar').click();
  await escolherCarro(page, 'Só tanque');
  await calcular(page);
  await expect(page.getByTestId('no-mes')).toHaveCount(0);
  await expect(page.getByTestId('autonomia')).toHaveCount(0);
  await expect(page.getByTestId('encher')).toHaveText(
    'Para encher: ETANOL R$ 139,96 · GASOLINA R$ 199,96',
  );
});

test('absurd figures never show an exponent, Infinity or NaN: their lines are left out', async ({
  page,
}) => {
  // A double holds these figures, but not what is computed from them in readable form: 4.999 /
  // 1e-300 prints with an exponent, and 1e308 / 1e-300 overflows to Infinity.
  await comCarros(page, [
    {
      descricao: 'Absurdo',
      consumoCidadeEtanol: 1e308,
      consumoCidadeGasolina: 1e-300,
      consumoEstradaEtanol: 1e308,
      consumoEstradaGasolina: 10,
      kmPorMes: 1000,
      capacidadeTanque: 50,
    },
  ]);
  await digitarPreco(page, 'etanol', '3499');
  await digitarPreco(page, 'gasolina', '4999');
  await escolherCarro(page, 'Absurdo');
  await expect(linha(page)).toHaveText('');
  await calcular(page);

  const resultado = page.locator('page-resultado');
  for (const chave of ['CIDADE', 'ESTRADA'] as const) {
    // The detail is opened first because `innerText` reads rendered text and would miss what is
    // hidden.
    await grupo(page, chave).click();
    await expect(grupo(page, chave).getByTestId('detalhe')).toBeVisible();
    const texto = await resultado.locator('ion-content').innerText();
    expect(texto).not.toMatch(/E\+|e\+|Infinity|NaN|∞/);
  }
  // What can be read stays: the verdicts, and the cost of filling the tank.
  await expect(grupo(page, 'ESTRADA').getByTestId('veredito')).toHaveText('Abasteça com ETANOL');
  await expect(page.getByTestId('encher')).toHaveText(
    'Para encher: ETANOL R$ 174,95 · GASOLINA R$ 249,95',
  );
  await expect(page.getByTestId('autonomia')).toHaveCount(0);
  await expect(page.getByTestId('no-mes')).toHaveCount(0);
});
