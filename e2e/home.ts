import { BrowserContext, Locator, Page } from '@playwright/test';
import { expect } from './test';

/** Steps on the start and calculation screen: prices, the car list, "Calcular". */

export async function abrirApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('page-home')).toBeVisible();
}

/** Two tabs of the app, each with the calculation screen up and the example car listed. */
export async function duasAbas(context: BrowserContext, page: Page): Promise<Page> {
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
  const outra = await context.newPage();
  await abrirApp(outra);
  await esperarCarros(outra, ['Meu Carro']);
  return outra;
}

/** Waits until the car list shows the given descriptions, in that order. */
export async function esperarCarros(page: Page, descricoes: string[]): Promise<void> {
  await expect(page.locator('page-home ion-radio')).toHaveText(descricoes.map((d) => ` - ${d}`));
}

export function campoPreco(page: Page, combustivel: 'etanol' | 'gasolina'): Locator {
  return page.getByTestId(`preco-${combustivel}`).locator('input');
}

/** Types a price digit by digit, as the numeric keypad does. */
export async function digitarPreco(
  page: Page,
  combustivel: 'etanol' | 'gasolina',
  digitos: string,
): Promise<void> {
  await campoPreco(page, combustivel).click();
  await page.keyboard.type(digitos);
}

export function radioCarro(page: Page, descricao: string): Locator {
  return page.locator('page-home ion-radio').filter({ hasText: ` - ${descricao}` });
}

export async function escolherCarro(page: Page, descricao: string): Promise<void> {
  await radioCarro(page, descricao).click();
  await expect(radioCarro(page, descricao)).toHaveClass(/radio-checked/);
}

export async function calcular(page: Page): Promise<void> {
  await page.locator('page-home ion-footer ion-button', { hasText: 'Calcular' }).click();
}

/** A calculation with the example car, up to the result screen. */
export async function calcularComMeuCarro(
  page: Page,
  etanol = '3499',
  gasolina = '4999',
): Promise<void> {
  await esperarCarros(page, ['Meu Carro']);
  await digitarPreco(page, 'etanol', etanol);
  await digitarPreco(page, 'gasolina', gasolina);
  await escolherCarro(page, 'Meu Carro');
  await calcular(page);
  await expect(page.locator('page-resultado')).toBeVisible();
}

export const DICA = "* Acesse o menu 'Cadastro de Carros' para incluir um novo carro.";
