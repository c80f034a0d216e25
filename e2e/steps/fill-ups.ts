import { Locator, Page } from '@playwright/test';
import { alterarBanco } from './database';
import { abrirMenu, escolherNoMenu } from './menu';
import { esperarAnimacoes, esperarEntrada } from './screen';
import { expect } from '../test';

/** Steps on the fill-up log and its form. */

/** Opens the fill-up log through the side menu. */
export async function abrirAbastecimentos(page: Page): Promise<void> {
  await abrirMenu(page);
  await escolherNoMenu(page, ' - Abastecimentos');
  await esperarEntrada(page.locator('page-abastecimentos'));
}

/** Closes the fill-up log by its bar's button. */
export async function fecharAbastecimentos(page: Page): Promise<void> {
  await page.locator('page-abastecimentos app-modal-header ion-button').click();
  await expect(page.locator('page-abastecimentos')).toHaveCount(0);
}

export interface NovoAbastecimento {
  /** Days before today; or the day itself (yyyy-mm-dd); with neither, the day the form offers. */
  diasAtras?: number;
  data?: string;
  odometro: string;
  litros: string;
  combustivel?: 'Etanol' | 'Gasolina';
  /** Digits, as the price field takes them ("4199" is R$ 4,199). */
  preco?: string;
  cheio?: boolean;
  uso?: 'Cidade' | 'Estrada' | 'Misto';
}

export function diaIso(diasAtras: number): string {
  const dia = new Date();
  dia.setDate(dia.getDate() - diasAtras);
  const mes = String(dia.getMonth() + 1).padStart(2, '0');
  return `${dia.getFullYear()}-${mes}-${String(dia.getDate()).padStart(2, '0')}`;
}

/** That day as the app writes it, dd/mm/aaaa. */
export function diaBr(diasAtras: number): string {
  return diaIso(diasAtras).split('-').reverse().join('/');
}

/** Adds a fill-up through the floating button and its form, and waits for the form to close. */
export async function novoAbastecimento(page: Page, a: NovoAbastecimento): Promise<void> {
  await page.locator('page-abastecimentos ion-fab-button').click();
  await preencherAbastecimento(page, a);
  await expect(page.locator('page-modal-abastecimento')).toHaveCount(0);
}

/** Fills the open fill-up form and taps "Salvar". */
export async function preencherAbastecimento(page: Page, a: NovoAbastecimento): Promise<void> {
  const form = page.locator('page-modal-abastecimento');
  await expect(form).toBeVisible();
  // A form just opened takes no tap before it has come in.
  await esperarAnimacoes(page);
  const data = a.data ?? (a.diasAtras === undefined ? undefined : diaIso(a.diasAtras));
  if (data !== undefined) await form.getByTestId('data').locator('input').fill(data);
  await form.getByTestId('odometro').locator('input').fill(a.odometro);
  await form.getByTestId('litros').locator('input').fill(a.litros);
  if (a.combustivel)
    await form
      .getByTestId('combustivel')
      .locator('ion-segment-button', { hasText: a.combustivel })
      .dispatchEvent('click');
  const cheio = form.getByTestId('tanque-cheio');
  if (a.cheio === false && (await cheio.getAttribute('aria-checked')) !== 'false')
    await cheio.click();
  if (a.uso)
    await form
      .getByTestId('uso')
      .locator('ion-segment-button', { hasText: a.uso })
      .dispatchEvent('click');
  if (a.preco !== undefined) {
    const preco = form.getByTestId('preco').locator('input');
    await preco.click();
    await preco.press('End');
    for (let i = 0; i < 9; i++) await page.keyboard.press('Backspace');
    await page.keyboard.type(a.preco);
  }
  await form.locator('ion-footer ion-button').click();
}

export function linhasDeAbastecimento(page: Page): Locator {
  return page.locator('page-abastecimentos [data-testid="abastecimentos"] ion-item-sliding');
}

/** Two full tanks of ethanol in the city on the example car, written behind the app's back. */
export async function semearAbastecimentos(page: Page): Promise<void> {
  await alterarBanco(page, [
    `insert into abastecimentos (id_carro, data, odometro, litros, combustivel, precoLitro, tanqueCheio, tipoUso) values (1, '${diaIso(20)}', 1000, 40, 'ETANOL', 4.199, 1, 'CIDADE')`,
    `insert into abastecimentos (id_carro, data, odometro, litros, combustivel, precoLitro, tanqueCheio, tipoUso) values (1, '${diaIso(10)}', 1400, 40, 'ETANOL', 4.199, 1, 'CIDADE')`,
    `insert into calculos (data, valorEtanol, valorGasolina, id_carro) values ('2026-01-01T10:00:00.000Z', 3.5, 5, 1)`,
    `insert into historico (data, id_carro, consumoCidadeEtanol) values ('2026-01-01T10:00:00.000Z', 1, 6)`,
  ]);
}
