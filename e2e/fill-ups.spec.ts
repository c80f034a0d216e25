/*
 * Checks a car's fill-up log in the browser, from the typed fill-ups to the consumption measured
 * from them, its use as the car's own figure, and the charts. Records come in through the form or
 * are seeded by a step, and the assertions read both the screen and, by SQL, the tables behind it.
 * Every test starts on the calculation screen with the example car listed. One locator finds
 * whichever alert is open, so where one alert follows another the first must be gone before the
 * next is read.
 */
import { consultarBanco } from './steps/database';
import {
  abrirAbastecimentos,
  diaBr,
  linhasDeAbastecimento,
  novoAbastecimento,
  preencherAbastecimento,
  semearAbastecimentos,
} from './steps/fill-ups';
import { abrirApp, calcularComMeuCarro, esperarCarros } from './steps/home';
import { deslizar } from './steps/lists';
import { abrirCadastro } from './steps/registry';
import { alerta, voltar } from './steps/screen';
import { expect, test } from './test';

// The list must hold exactly "Meu Carro": a leftover or missing car fails here rather than as a
// puzzling figure further down.
test.beforeEach(async ({ page }) => {
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
});

test('two full tanks give a measured figure, which "Usar no carro" sets and "Desfazer" takes back', async ({
  page,
}) => {
  await abrirAbastecimentos(page);
  const medido = page.getByTestId('consumo-medido');
  await expect(medido).toContainText(
    'Registre dois abastecimentos de tanque cheio para medir o consumo. O primeiro tanque conta' +
      ' como do combustível com que foi enchido: o que havia antes nele não está registrado.',
  );

  await novoAbastecimento(page, {
    diasAtras: 20,
    odometro: '1000',
    litros: '40',
    preco: '4199',
    uso: 'Cidade',
  });
  // Waits for the saved row before the form is opened again. This tank only sets the starting
  // point at 1.000 km; its 40 litres are not part of the measured sum.
  await expect(linhasDeAbastecimento(page)).toHaveCount(1);
  // A partial tank closes no measurement, but its 20 litres must count in the one closed by the
  // next full tank.
  await novoAbastecimento(page, {
    diasAtras: 13,
    odometro: '1168',
    litros: '20',
    cheio: false,
    uso: 'Cidade',
  });
  await novoAbastecimento(page, {
    diasAtras: 6,
    odometro: '1336',
    litros: '20',
    uso: 'Cidade',
  });

  // Newest first, with litres, fuel, price, total and odometer.
  await expect(linhasDeAbastecimento(page)).toHaveCount(3);
  // The last two fill-ups are given no price, yet the newest row must show the first one's 4,199:
  // 20 × 4,199 = 83,98.
  await expect(linhasDeAbastecimento(page).first()).toContainText('Etanol · tanque cheio');
  await expect(linhasDeAbastecimento(page).first()).toContainText(
    '20 L × R$ 4,199 = R$ 83,98 · 1.336 km',
  );
  // From 1.000 to 1.336 km is 336 km, on 20 + 20 litres: 8,4 km/L. Without the partial tank's
  // litres it would come out as 16,8, and with two tanks counted the "(1 tanque)" would differ.
  await expect(medido).toContainText('Etanol na cidade: 8,4 km/L (1 tanque)');
  await expect(medido).toContainText('no carro: 7,0 km/L');

  await medido.getByText('Usar no carro').click();
  await expect(alerta(page)).toContainText('Etanol na cidade: 7,0 km/L → 8,4 km/L');
  await alerta(page).getByRole('button', { name: 'SIM' }).click();
  // Waits for the alert to close, so that the next lookup cannot find this one still fading out.
  await expect(alerta(page)).toHaveCount(0);
  await expect(medido).toContainText('no carro: 8,4 km/L');
  // The history holds a single row with the replaced 7, not the new 8,4.
  expect(await consultarBanco(page, 'select consumoCidadeEtanol from historico')).toEqual([
    { consumoCidadeEtanol: 7 },
  ]);

  await medido.getByText('Desfazer').click();
  await expect(alerta(page)).toContainText('Etanol na cidade: 8,4 km/L → 7,0 km/L');
  await alerta(page).getByRole('button', { name: 'SIM' }).click();
  await expect(alerta(page)).toHaveCount(0);
  await expect(medido).toContainText('no carro: 7,0 km/L');
  // After the undo the button stays in its place but is disabled, so the same change cannot be
  // taken back twice.
  await expect(medido.locator('ion-button', { hasText: 'Desfazer' })).toHaveAttribute(
    'disabled',
    '',
  );
  // The screen rounds to one decimal; the table shows that the car is back at exactly 7.
  expect(await consultarBanco(page, 'select consumoCidadeEtanol from carros')).toEqual([
    { consumoCidadeEtanol: 7 },
  ]);
});

test('bad input is refused with a message naming each field, and nothing is saved', async ({
  page,
}) => {
  await abrirAbastecimentos(page);
  // One valid fill-up at 5.000 km, the reading that the later odometer check is measured against.
  await novoAbastecimento(page, {
    diasAtras: 10,
    odometro: '5000',
    litros: '40',
    preco: '4199',
  });
  await expect(linhasDeAbastecimento(page)).toHaveCount(1);

  await page.locator('page-abastecimentos ion-fab-button').click();
  // The day after tomorrow has begun in no time zone yet.
  await preencherAbastecimento(page, { diasAtras: -2, odometro: '4999', litros: '0', preco: '0' });
  // All the problems of one attempt come in a single alert, so the three messages are looked for
  // in the same one.
  await expect(alerta(page)).toContainText('Ops...');
  await expect(alerta(page)).toContainText('A data não pode ser no futuro');
  await expect(alerta(page)).toContainText('Os litros devem ser maiores que zero e no máximo 200');
  await expect(alerta(page)).toContainText('O preço por litro deve ser maior que zero');
  await alerta(page).getByRole('button', { name: 'OK' }).click();
  await expect(alerta(page)).toHaveCount(0);

  // The refused form is still open and is filled in again. Both values miss by one: 4999 is just
  // under the 5.000 km of eight days earlier, and 201 litres just over the limit of 200.
  await preencherAbastecimento(page, {
    diasAtras: 2,
    odometro: '4999',
    litros: '201',
    preco: '4199',
  });
  // The expected text ends in a comma because only the start of a longer message is checked.
  await expect(alerta(page)).toContainText(
    'O odômetro não pode ser menor que o do abastecimento anterior (5.000 km),',
  );
  await expect(alerta(page)).toContainText('Os litros devem ser maiores que zero e no máximo 200.');
  await alerta(page).getByRole('button', { name: 'OK' }).click();
  await expect(alerta(page)).toHaveCount(0);

  // Leaves the form by its header button, without saving; the list and the table must then both
  // still hold the one valid fill-up.
  await page.locator('page-modal-abastecimento app-modal-header ion-button').click();
  await expect(page.locator('page-modal-abastecimento')).toHaveCount(0);
  await expect(linhasDeAbastecimento(page)).toHaveCount(1);
  expect(await consultarBanco(page, 'select count(*) as n from abastecimentos')).toEqual([
    { n: 1 },
  ]);
});

test('a fill-up slides to edit or delete, and the measured figure follows', async ({ page }) => {
  await semearAbastecimentos(page);
  await abrirAbastecimentos(page);
  const medido = page.getByTestId('consumo-medido');
  await expect(medido).toContainText('Etanol na cidade: 10,0 km/L (1 tanque)');

  // The locator is resolved anew at each use, so after the edit it still means whichever row is
  // first.
  const linha = linhasDeAbastecimento(page).first();
  await deslizar(linha);
  await linha.locator('ion-item-option', { hasText: 'Editar' }).click();
  const form = page.locator('page-modal-abastecimento');
  await expect(form.getByTestId('odometro').locator('input')).toHaveValue('1.400');
  // The rise from 10,0 to 14,0 km/L for 160 km more fits 40 litres driven from 1.000 km: 400 / 40,
  // then 560 / 40.
  await form.getByTestId('odometro').locator('input').fill('1.560');
  await form.locator('ion-footer ion-button').click();
  await expect(medido).toContainText('Etanol na cidade: 14,0 km/L (1 tanque)');

  await deslizar(linha);
  await linha.locator('ion-item-option', { hasText: 'Excluir' }).click();
  await expect(alerta(page).locator('.alert-title')).toHaveText('Excluir abastecimento');
  await alerta(page).getByRole('button', { name: 'SIM' }).click();
  // One full tank alone measures nothing, so the opening hint must come back in place of the
  // figure.
  await expect(linhasDeAbastecimento(page)).toHaveCount(1);
  await expect(medido).toContainText('Registre dois abastecimentos de tanque cheio');
});

test('deleting a car says how many fill-ups go with it and takes all its records', async ({
  page,
}) => {
  await semearAbastecimentos(page);
  await abrirCadastro(page);
  const linha = page.locator('page-carro ion-item-sliding').first();
  await deslizar(linha);
  await linha.locator('ion-item-option', { hasText: 'Excluir' }).click();
  await expect(alerta(page).locator('.alert-message')).toHaveText(
    'Deseja realmente excluir o carro? Os 2 abastecimentos registrados dele também serão excluídos.',
  );
  await alerta(page).getByRole('button', { name: 'SIM' }).click();
  await expect(page.locator('page-carro ion-item-sliding')).toHaveCount(0);

  // The table name goes into the SQL text as it is, so pass only fixed names such as those below.
  const contar = async (tabela: string) =>
    (await consultarBanco(page, `select count(*) as n from ${tabela}`))[0]['n'];
  // Calculations and history belong to the car as well: a row left in any of the four tables would
  // be an orphan.
  expect([
    await contar('carros'),
    await contar('abastecimentos'),
    await contar('calculos'),
    await contar('historico'),
  ]).toEqual([0, 0, 0, 0]);
});

test('the charts draw the log, with a table for each, and every "Calcular" joins the ratio', async ({
  page,
}) => {
  await semearAbastecimentos(page);
  // 3,590 / 5,290 is 67,9 %, chosen to differ from the seeded 70 % so that the two calculations
  // can be told apart in the table.
  await calcularComMeuCarro(page, '3590', '5290');
  await voltar(page);
  await expect(page.locator('page-resultado')).toHaveCount(0);
  await abrirAbastecimentos(page);
  await page.locator('page-abastecimentos ion-segment-button', { hasText: 'Gráficos' }).click();

  for (const grafico of ['grafico-consumo', 'grafico-gasto', 'grafico-relacao']) {
    await expect(page.getByTestId(grafico).locator('canvas')).toHaveCount(1);
  }
  // A row's text is its cells run together: the date, the measured figure, and a dash where there
  // is none.
  await expect(page.getByTestId('tabela-consumo').locator('tbody tr')).toHaveText([
    `${diaBr(10)}10,0 km/L—`,
  ]);
  await expect(page.getByTestId('tabela-gasto').locator('tbody tr').first()).toContainText('R$');
  // The seeded calculation and the one just made, each at its ratio.
  await expect(page.getByTestId('tabela-relacao')).toContainText('70%');
  await expect(page.getByTestId('tabela-relacao')).toContainText('67,9%');
  await expect(page.getByText('Ponto de equilíbrio do carro na cidade: 70%.')).toBeVisible();

  // Text can be matched in hidden elements, so the tables could be read above before being opened.
  // Only now must one be visible.
  await page.getByText('Mostrar os dados em tabelas').click();
  await expect(page.getByTestId('tabela-consumo')).toBeVisible();
});
