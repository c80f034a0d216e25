import { Locator, Page, expect } from '@playwright/test';
import { abrirApp, abrirCadastro, alerta, esperarCarros } from './app';

/** Steps on the car list and the car editor, shared by the flows that go through them. */

export const SUCESSO = 'Operação realizada com sucesso';

/** The example car, as its row reads in the table. */
export const MEU_CARRO = {
  id: 1,
  descricao: 'Meu Carro',
  consumoCidadeEtanol: 7,
  consumoCidadeGasolina: 10,
  consumoEstradaEtanol: 10,
  consumoEstradaGasolina: 12,
  kmPorMes: null,
  percentualCidade: null,
  capacidadeTanque: null,
};

export type Campo =
  | 'descricao'
  | 'consumoCidadeEtanol'
  | 'consumoCidadeGasolina'
  | 'consumoEstradaEtanol'
  | 'consumoEstradaGasolina';
export const FIGURAS: Campo[] = [
  'consumoCidadeEtanol',
  'consumoCidadeGasolina',
  'consumoEstradaEtanol',
  'consumoEstradaGasolina',
];

export function lista(page: Page): Locator {
  return page.locator('page-carro');
}

export function editor(page: Page): Locator {
  return page.locator('page-modal-carro');
}

export function linha(page: Page, indice: number): Locator {
  return lista(page).locator('ion-item-sliding').nth(indice);
}

export function linhas(page: Page): Locator {
  return lista(page).locator('ion-item-sliding ion-label');
}

export function campo(page: Page, nome: Campo): Locator {
  return editor(page).getByTestId(nome).locator('input');
}

export function toast(page: Page, texto: string): Locator {
  return page.locator('ion-toast .toast-message', { hasText: texto });
}

/** Waits until the registry shows the given descriptions, in that order. */
export async function esperarLinhas(page: Page, descricoes: string[]): Promise<void> {
  await expect(linhas(page)).toHaveText(descricoes.map((d) => ` - ${d}`));
}

export async function abrirLinha(page: Page, indice: number): Promise<void> {
  await linha(page, indice).locator('ion-item').click();
  await expect(editor(page)).toBeVisible();
}

export async function novoCarro(page: Page): Promise<void> {
  await lista(page).getByRole('button', { name: 'Incluir carro' }).click();
  await expect(editor(page)).toBeVisible();
}

/** Fills the given fields of the open editor; an empty text clears the field. */
export async function preencher(
  page: Page,
  valores: Partial<Record<Campo, string>>,
): Promise<void> {
  for (const [nome, valor] of Object.entries(valores) as [Campo, string][]) {
    await campo(page, nome).fill(valor);
  }
}

export async function salvar(page: Page): Promise<void> {
  await editor(page).locator('ion-footer ion-button', { hasText: 'Salvar' }).click();
}

export async function fecharEditor(page: Page): Promise<void> {
  await editor(page).getByRole('button', { name: 'Fechar' }).click();
  await expect(editor(page)).toHaveCount(0);
}

/** Opens the editor for a new car in the open registry and fills it, without saving. */
export async function preencherNovoCarro(
  page: Page,
  valores: Partial<Record<Campo, string>>,
): Promise<void> {
  await novoCarro(page);
  await preencher(page, valores);
}

/** Adds a car through the open registry and waits for the store's answer. */
export async function incluir(page: Page, valores: Partial<Record<Campo, string>>): Promise<void> {
  await preencherNovoCarro(page, valores);
  await salvar(page);
  await expect(editor(page)).toHaveCount(0);
  await expect(toast(page, SUCESSO).last()).toBeVisible();
}

export async function esperarCampos(
  page: Page,
  valores: Partial<Record<Campo, string>>,
): Promise<void> {
  for (const [nome, valor] of Object.entries(valores) as [Campo, string][]) {
    await expect(campo(page, nome)).toHaveValue(valor);
  }
}

/**
 * Slides a list row open, as a finger does, until its buttons are on screen: a reload of the
 * list (after a save, or another tab's write) may bring a new, closed row meanwhile.
 */
export async function deslizar(linhaDeslizante: Locator): Promise<void> {
  await expect(async () => {
    // Opened while a row still closes, Ionic leaves its button untappable; a finger cannot do that.
    await expect(linhaDeslizante).not.toHaveClass(/item-sliding-closing/);
    await linhaDeslizante.evaluate((el) =>
      (el as unknown as { open(side: string): Promise<void> }).open('end'),
    );
    await expect(linhaDeslizante.locator('ion-item-option').first()).toBeInViewport({
      timeout: 1000,
    });
  }).toPass();
}

/** Uncovers the row's " Excluir" button and answers the confirmation. */
export async function excluir(
  page: Page,
  indice: number,
  resposta: 'Cancelar' | 'SIM',
): Promise<void> {
  await deslizar(linha(page, indice));
  await confirmarExclusao(page, indice, resposta);
}

export async function confirmarExclusao(
  page: Page,
  indice: number,
  resposta: 'Cancelar' | 'SIM',
): Promise<void> {
  await linha(page, indice).locator('ion-item-option', { hasText: 'Excluir' }).click();
  await expect(alerta(page).locator('.alert-title')).toHaveText('Excluir carro');
  await expect(alerta(page).locator('.alert-message')).toHaveText(
    'Deseja realmente excluir o carro?',
  );
  await expect(alerta(page).locator('button')).toHaveText(['Cancelar', 'SIM']);
  await alerta(page).getByRole('button', { name: resposta }).click();
  await expect(alerta(page)).toHaveCount(0);
}

/** Opens the registry once start-up has prepared the database and HomePage lists its cars. */
export async function abrirRegistro(page: Page): Promise<void> {
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
  await abrirCadastro(page);
}

export async function fecharLista(page: Page): Promise<void> {
  await lista(page).getByRole('button', { name: 'Fechar' }).click();
  await expect(lista(page)).toHaveCount(0);
}
