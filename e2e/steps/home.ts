import { Browser, BrowserContext, Locator, Page } from '@playwright/test';
import { esperarEntrada } from './screen';
import { expect, limitarCpuDoContexto } from '../test';

/** Steps on the start and calculation screen: prices, the car list, "Calcular". */

export async function abrirApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('page-home')).toBeVisible();
}

/** The calculation screen's list of cars, one radio per car. */
export function listaDeCarros(page: Page): Locator {
  return page.locator('page-home').getByRole('radiogroup', { name: 'Meus Carros' });
}

/** Every car's radio on the calculation screen (those the virtual list has made). */
export function radiosDeCarro(page: Page): Locator {
  return page.locator('page-home').getByRole('radio');
}

/** The rows' labels, " - " and the description, in the list's order. */
export function rotulosDeCarro(page: Page): Locator {
  return listaDeCarros(page).locator('label');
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

/**
 * Runs `passos` on another phone, a context of its own with the app started on its example car;
 * the phone is closed afterwards, however `passos` ends.
 */
export async function emOutroAparelho(
  browser: Browser,
  passos: (outro: Page) => Promise<void>,
): Promise<void> {
  const novo = await browser.newContext();
  try {
    await limitarCpuDoContexto(novo);
    const outro = await novo.newPage();
    await abrirApp(outro);
    await esperarCarros(outro, ['Meu Carro']);
    await passos(outro);
  } finally {
    await novo.close();
  }
}

/** Waits until the car list shows the given descriptions, in that order. */
export async function esperarCarros(page: Page, descricoes: string[]): Promise<void> {
  await expect(rotulosDeCarro(page)).toHaveText(descricoes.map((d) => ` - ${d}`));
}

export function campoPreco(page: Page, combustivel: 'etanol' | 'gasolina'): Locator {
  const rotulo = combustivel === 'etanol' ? 'Etanol' : 'Gasolina';
  return page.locator('page-home').getByRole('textbox', { name: rotulo, exact: true });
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
  return page.locator('page-home').getByRole('radio', { name: `- ${descricao}`, exact: true });
}

export async function escolherCarro(page: Page, descricao: string): Promise<void> {
  await radioCarro(page, descricao).click();
  await expect(radioCarro(page, descricao)).toBeChecked();
}

export function botaoCalcular(page: Page): Locator {
  return page.locator('page-home').getByRole('button', { name: 'Calcular' });
}

/** Taps "Calcular"; a result it opens is waited for until it is whole. */
export async function calcular(page: Page): Promise<void> {
  await botaoCalcular(page).click();
  await expect(page.locator('page-resultado[aria-busy]')).toHaveCount(0);
}

export function botaoDoMenu(page: Page): Locator {
  return page.locator('page-home').getByRole('button', { name: 'Abrir ou fechar o menu' });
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
  await esperarEntrada(page.locator('page-resultado'));
}

export const DICA = "* Acesse o menu 'Cadastro de Carros' para incluir um novo carro.";
