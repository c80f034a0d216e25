import { expect, test } from '@playwright/test';
import {
  abrirApp,
  alerta,
  calcular,
  digitarPreco,
  esperarCarros,
  esperarEncerrado,
  voltar,
} from './app';

test('back on the calculation screen ends the app at once, typed prices or not', async ({
  page,
}) => {
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
  await digitarPreco(page, 'etanol', '3499');
  await voltar(page);
  await esperarEncerrado(page);
  await expect(page.getByText('O Velorim foi encerrado.')).toBeVisible();

  // The closed screen opens the app again.
  await page.getByRole('button', { name: 'Abrir novamente' }).click();
  await esperarCarros(page, ['Meu Carro']);
});

test('the system back gesture of an installed app follows the same policy', async ({ page }) => {
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
  await page.goBack();
  await esperarEncerrado(page);
});

test('back with an alert open closes the alert only', async ({ page }) => {
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
  await calcular(page);
  await expect(alerta(page)).toBeVisible();
  await voltar(page);
  await expect(alerta(page)).toHaveCount(0);
  await expect(page.locator('page-home')).toBeVisible();
});
