import { Page } from '@playwright/test';
import { consultarBanco } from './steps/database';
import {
  abrirAbastecimentos,
  diaBr,
  fecharAbastecimentos,
  linhasDeAbastecimento,
  novoAbastecimento,
  preencherAbastecimento,
} from './steps/fill-ups';
import { abrirApp, esperarCarros } from './steps/home';
import { deslizar } from './steps/lists';
import {
  abrirCadastro,
  abrirLinha,
  editor,
  fecharLista,
  preencher,
  salvar,
} from './steps/registry';
import { alerta } from './steps/screen';
import { expect, test } from './test';

const formulario = (page: Page) => page.locator('page-modal-abastecimento');
const campoDoFormulario = (page: Page, nome: string) =>
  formulario(page).getByTestId(nome).locator('input');

test.beforeEach(async ({ page }) => {
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
});

test('after a change of fuel a tank counts once 95 % of what it burned was one fuel, surer with the tank size given; a tank no car reaches is shown to check', async ({
  page,
}) => {
  await abrirAbastecimentos(page);
  const medido = page.getByTestId('consumo-medido');
  await novoAbastecimento(page, {
    diasAtras: 30,
    odometro: '1000',
    litros: '40',
    combustivel: 'Gasolina',
    preco: '5990',
    uso: 'Cidade',
  });
  await novoAbastecimento(page, {
    diasAtras: 20,
    odometro: '1480',
    litros: '40',
    combustivel: 'Etanol',
    preco: '4199',
    uso: 'Cidade',
  });
  // The form offers the last price of the fuel once the log holds it.
  await expect(linhasDeAbastecimento(page)).toHaveCount(2);
  await novoAbastecimento(page, { diasAtras: 10, odometro: '1880', litros: '40', uso: 'Cidade' });
  await expect(linhasDeAbastecimento(page)).toHaveCount(3);

  // 480 km on the gasoline put in at 1.000 km, paid back by the 40 L at 1.480 km; the next
  // tank burned ethanol on what gasoline was left, and counts for neither.
  await expect(medido.locator('.media')).toHaveText([
    'Gasolina na cidade: 12,0 km/L (1 tanque)no carro: 10,0 km/L',
  ]);
  await expect(medido.getByTestId('sem-capacidade')).toHaveText(
    'Informe a capacidade do tanque no cadastro do carro: o consumo medido fica mais confiável.',
  );

  await medido.getByText('Usar no carro').click();
  await expect(alerta(page).locator('.alert-message')).toHaveText(
    'Gasolina na cidade: 10,0 km/L → 12,0 km/L',
  );
  await alerta(page).getByRole('button', { name: 'SIM' }).click();
  await expect(alerta(page)).toHaveCount(0);
  await expect(medido).toContainText('no carro: 12,0 km/L');
  expect(
    await consultarBanco(page, 'select consumoCidadeEtanol, consumoCidadeGasolina from carros'),
  ).toEqual([{ consumoCidadeEtanol: 7, consumoCidadeGasolina: 12 }]);

  // A tank of 1 km on 40 L. In a tank of 80 L it would have burned a blend: without the size,
  // the log leaves it out.
  await novoAbastecimento(page, { diasAtras: 5, odometro: '1881', litros: '40', uso: 'Cidade' });
  await expect(linhasDeAbastecimento(page)).toHaveCount(4);
  await expect(medido.locator('.media')).toHaveText([
    'Gasolina na cidade: 12,0 km/L (1 tanque)no carro: 12,0 km/L',
  ]);

  // The tank holds 50 L: 96 % of what it burned was ethanol. Shown with the fill-ups to check,
  // no average.
  await fecharAbastecimentos(page);
  await abrirCadastro(page);
  await abrirLinha(page, 0);
  await preencher(page, { capacidadeTanque: '50' });
  await salvar(page);
  await expect(editor(page)).toHaveCount(0);
  await fecharLista(page);
  await abrirAbastecimentos(page);
  await expect(medido.getByTestId('sem-capacidade')).toHaveCount(0);
  await expect(medido.getByTestId('tanque-duvidoso')).toHaveText([
    'Etanol: 0,03 km/L de 1.880 km a 1.881 km, duvidoso' +
      `fora da média: confira odômetro e litros de ${diaBr(10)} a ${diaBr(5)}, ` +
      'ou se falta algum abastecimento',
  ]);
  await expect(medido.locator('.media:not(.duvidoso)')).toHaveText([
    'Gasolina na cidade: 12,0 km/L (1 tanque)no carro: 12,0 km/L',
  ]);
  await medido.getByText('Usar no carro').click();
  await expect(
    page.locator('ion-toast', { hasText: 'O carro já tem estes consumos' }),
  ).toBeVisible();
  expect(await consultarBanco(page, 'select consumoCidadeEtanol from carros')).toEqual([
    { consumoCidadeEtanol: 7 },
  ]);
});

test('numbers read as a pt-BR driver types them: "10.000" km is ten thousand, shown back so; one that reads two ways is refused with how to type it', async ({
  page,
}) => {
  await abrirAbastecimentos(page);
  await novoAbastecimento(page, {
    diasAtras: 10,
    odometro: '10.000',
    litros: '40',
    preco: '4199',
    uso: 'Cidade',
  });
  await expect(linhasDeAbastecimento(page)).toHaveCount(1);
  // Key by key, as a keypad sends it: every step on the way to "10.400" is taken.
  await page.locator('page-abastecimentos ion-fab-button').click();
  // Tapped first, as a finger does once the form shows: keys sent while it is still on its way
  // reach no field.
  await campoDoFormulario(page, 'odometro').click();
  await campoDoFormulario(page, 'odometro').pressSequentially('10.400');
  await expect(campoDoFormulario(page, 'odometro')).toHaveValue('10.400');
  await preencherAbastecimento(page, {
    diasAtras: 3,
    odometro: '10.400',
    litros: '40',
    uso: 'Cidade',
  });
  await expect(formulario(page)).toHaveCount(0);

  await expect(linhasDeAbastecimento(page)).toHaveCount(2);
  await expect(linhasDeAbastecimento(page).nth(0)).toContainText('· 10.400 km');
  await expect(linhasDeAbastecimento(page).nth(1)).toContainText('· 10.000 km');
  await expect(page.getByTestId('consumo-medido')).toContainText(
    'Etanol na cidade: 10,0 km/L (1 tanque)',
  );
  expect(await consultarBanco(page, 'select odometro from abastecimentos order by data')).toEqual([
    { odometro: 10_000 },
    { odometro: 10_400 },
  ]);

  // Opened again, the field writes the odometer as the log does.
  const linha = linhasDeAbastecimento(page).first();
  await deslizar(linha);
  await linha.locator('ion-item-option', { hasText: 'Editar' }).click();
  await expect(campoDoFormulario(page, 'odometro')).toHaveValue('10.400');
  await expect(campoDoFormulario(page, 'litros')).toHaveValue('40');

  // "10.4" is no odometer a driver reads, and "40.125" litres could be forty thousand.
  await campoDoFormulario(page, 'odometro').fill('10.4');
  await campoDoFormulario(page, 'litros').fill('40.125');
  await formulario(page).locator('ion-footer ion-button').click();
  await expect(alerta(page).locator('.alert-title')).toHaveText('Ops...');
  await expect(alerta(page).locator('.alert-message')).toHaveText(
    'Odômetro: informe com ponto só nos milhares, como 12.345 ou 12.345,6,' +
      'Litros: informe com vírgula nos decimais, como 40,5.',
  );
  await alerta(page).getByRole('button', { name: 'OK' }).click();
  await expect(alerta(page)).toHaveCount(0);

  // A keypad's dot in the litres is their decimal point, and leaving the field shows it so.
  await campoDoFormulario(page, 'odometro').fill('10450');
  await campoDoFormulario(page, 'litros').fill('40.5');
  await expect(campoDoFormulario(page, 'odometro')).toHaveValue('10.450');
  await expect(campoDoFormulario(page, 'litros')).toHaveValue('40.5');
  await campoDoFormulario(page, 'odometro').focus();
  await expect(campoDoFormulario(page, 'litros')).toHaveValue('40,5');
  await formulario(page).locator('ion-footer ion-button').click();
  await expect(formulario(page)).toHaveCount(0);
  await expect(linhasDeAbastecimento(page).nth(0)).toContainText('40,5 L');
  await expect(linhasDeAbastecimento(page).nth(0)).toContainText('· 10.450 km');
  expect(
    await consultarBanco(page, 'select odometro, litros from abastecimentos order by data'),
  ).toEqual([
    { odometro: 10_000, litros: 40 },
    { odometro: 10_450, litros: 40.5 },
  ]);

  // The car's km a month read the same way.
  await page.locator('page-abastecimentos app-modal-header ion-button').click();
  await expect(page.locator('page-abastecimentos')).toHaveCount(0);
  await abrirCadastro(page);
  await page.locator('page-carro ion-item-sliding ion-item').first().click();
  const kmPorMes = editor(page).getByTestId('kmPorMes').locator('input');
  const etanol = editor(page).getByTestId('consumoCidadeEtanol').locator('input');
  const gasolina = editor(page).getByTestId('consumoCidadeGasolina').locator('input');
  await kmPorMes.fill('1.500');
  // And its figures: a keypad's dot is a decimal point, "10.000" km/L could be two figures.
  await etanol.fill('7.5');
  await gasolina.fill('10.000');
  await expect(etanol).toHaveValue('7,5');
  await salvar(page);
  await expect(alerta(page).locator('.alert-message')).toHaveText(
    'Consumo com Gasolina na cidade: informe com vírgula nos decimais, como 10,5.',
  );
  await alerta(page).getByRole('button', { name: 'OK' }).click();
  await expect(alerta(page)).toHaveCount(0);
  await gasolina.fill('10');
  await salvar(page);
  await expect(editor(page)).toHaveCount(0);
  await expect
    .poll(() =>
      consultarBanco(
        page,
        'select kmPorMes, consumoCidadeEtanol, consumoCidadeGasolina from carros',
      ),
    )
    .toEqual([{ kmPorMes: 1500, consumoCidadeEtanol: 7.5, consumoCidadeGasolina: 10 }]);
  await page.locator('page-carro ion-item-sliding ion-item').first().click();
  await expect(kmPorMes).toHaveValue('1.500');
});
