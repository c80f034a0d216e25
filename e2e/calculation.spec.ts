/*
 * Covers the calculation screen from typing a price to what is kept for the next visit. The tests
 * work through the page and use the key-value steps to read what a calculation stored or to plant
 * entries before a reload. Since a reload discards the page's state, whatever shows afterwards was
 * read back from storage.
 */
import {
  abrirApp,
  calcular,
  calcularComMeuCarro,
  campoPreco,
  digitarPreco,
  escolherCarro,
  esperarCarros,
  radioCarro,
} from './steps/home';
import { gravarArmazenado, lerArmazenado } from './steps/key-value';
import { alerta } from './steps/screen';
import { expect, test } from './test';

test('price fields fill from the right', async ({ page }) => {
  await abrirApp(page);
  await campoPreco(page, 'etanol').click();
  const vistos: string[] = [];
  // Reads the field after each key, as the steps between matter as much as the end: the 4 starts
  // as thousandths and moves left with each digit.
  for (const digito of '4599') {
    await page.keyboard.type(digito);
    vistos.push(await campoPreco(page, 'etanol').inputValue());
  }
  expect(vistos).toEqual(['R$ 0,004', 'R$ 0,045', 'R$ 0,459', 'R$ 4,599']);
});

test('a calculation stores prices and car, and a new screen offers them again', async ({
  page,
}) => {
  await abrirApp(page);
  await calcularComMeuCarro(page);

  // Storing goes on after the click, hence the poll. The prices are kept as one JSON string, so
  // key order counts here, while the id and the car list come back as a number and an array.
  await expect
    .poll(() => lerArmazenado(page, 'velorim.combustivel'))
    .toBe('{"valorEtanol":3.499,"valorGasolina":4.999}');
  expect(await lerArmazenado(page, 'velorim.idMeuCarro')).toBe(1);
  expect(await lerArmazenado(page, 'velorim')).toEqual([
    {
      id: 1,
      descricao: 'Meu Carro',
      consumoCidadeEtanol: 7,
      consumoCidadeGasolina: 10,
      consumoEstradaEtanol: 10,
      consumoEstradaGasolina: 12,
    },
  ]);

  await page.reload();
  await expect(campoPreco(page, 'etanol')).toHaveValue('R$ 3,499');
  await expect(campoPreco(page, 'gasolina')).toHaveValue('R$ 4,999');
  await expect(radioCarro(page, 'Meu Carro')).toBeChecked();
});

test.describe('"Calcular" reports what is missing', () => {
  const casos: {
    nome: string;
    etanol?: string;
    gasolina?: string;
    carro?: boolean;
    /**
     * Several messages are joined by a comma without a space, and just the last keeps its full
     * stop.
     */
    texto: string;
  }[] = [
    { nome: 'only gasoline', gasolina: '4999', carro: true, texto: 'Informe o valor do Etanol.' },
    { nome: 'no car chosen', etanol: '3499', gasolina: '4999', texto: 'Selecione um carro.' },
    {
      nome: 'only a car',
      carro: true,
      texto: 'Informe o valor do Etanol,Informe o valor da Gasolina.',
    },
  ];
  for (const caso of casos) {
    test(caso.nome, async ({ page }) => {
      await abrirApp(page);
      await esperarCarros(page, ['Meu Carro']);
      // A property left out of the case means that step is skipped, which is how something goes
      // missing.
      if (caso.etanol) await digitarPreco(page, 'etanol', caso.etanol);
      if (caso.gasolina) await digitarPreco(page, 'gasolina', caso.gasolina);
      if (caso.carro) await escolherCarro(page, 'Meu Carro');
      await calcular(page);
      await expect(alerta(page).locator('.alert-message')).toHaveText(caso.texto);
      await alerta(page).getByRole('button', { name: 'OK' }).click();
      // The dialog is dismissed first, so the check that follows also covers a result page opened
      // behind it.
      await expect(alerta(page)).toHaveCount(0);
      await expect(page.locator('page-resultado')).toHaveCount(0);
    });
  }

  test('a zero price passes', async ({ page }) => {
    await abrirApp(page);
    await esperarCarros(page, ['Meu Carro']);
    // A typed zero is a value, unlike an empty field, so "Calcular" must not report it as missing.
    await digitarPreco(page, 'etanol', '0');
    await digitarPreco(page, 'gasolina', '4999');
    await escolherCarro(page, 'Meu Carro');
    await calcular(page);
    await expect(page.locator('page-resultado')).toBeVisible();
  });
});

test('damaged stored entries are ignored and the app works', async ({ page }) => {
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
  await gravarArmazenado(page, 'velorim.combustivel', 'isto não é JSON');
  // The id is the text '1', not the number 1 that a calculation stores, so it must not select the
  // car with id 1.
  await gravarArmazenado(page, 'velorim.idMeuCarro', '1');
  await page.reload();
  // Without this wait the unchecked radio would prove nothing, as the cars might not be listed
  // yet.
  await esperarCarros(page, ['Meu Carro']);
  await expect(campoPreco(page, 'etanol')).toHaveValue('');
  await expect(radioCarro(page, 'Meu Carro')).not.toBeChecked();
});

test('a stored id of a removed car selects nothing', async ({ page }) => {
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
  await gravarArmazenado(page, 'velorim.idMeuCarro', 99);
  // A null price leaves its field empty without spoiling the other: 3.5 still shows as R$ 3,500.
  await gravarArmazenado(page, 'velorim.combustivel', '{"valorEtanol":3.5,"valorGasolina":null}');
  await page.reload();
  await expect(campoPreco(page, 'etanol')).toHaveValue('R$ 3,500');
  await expect(campoPreco(page, 'gasolina')).toHaveValue('');
  // Fills the one missing price, so the message can name the car alone.
  await digitarPreco(page, 'gasolina', '5000');
  await calcular(page);
  await expect(alerta(page).locator('.alert-message')).toHaveText('Selecione um carro.');
});
