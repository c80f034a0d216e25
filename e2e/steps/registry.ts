import { Locator, Page } from '@playwright/test';
import { askAppDatabase } from '../../scripts/app-sql.mjs';
import { alterarBanco } from './database';
import { abrirApp, esperarCarros, radiosDeCarro } from './home';
import { deslizar } from './lists';
import { abrirMenu, escolherNoMenu } from './menu';
import { alerta, esperarEntrada } from './screen';
import { expect } from '../test';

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

/** A car named as a real one, with all its figures: town and road, its month and its tank. */
export const ONIX = 'Chevrolet Onix 1.0 Turbo Premier Flex 2023';
export const INSERIR_ONIX =
  'insert into carros (descricao, consumoCidadeEtanol, consumoCidadeGasolina, ' +
  'consumoEstradaEtanol, consumoEstradaGasolina, kmPorMes, percentualCidade, capacidadeTanque) ' +
  `values ('${ONIX}', 8.1, 11.6, 9.8, 14.1, 1200, 60, 44)`;

export type Campo =
  | 'descricao'
  | 'consumoCidadeEtanol'
  | 'consumoCidadeGasolina'
  | 'consumoEstradaEtanol'
  | 'consumoEstradaGasolina'
  | 'kmPorMes'
  | 'percentualCidade'
  | 'capacidadeTanque';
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
  await esperarEntrada(editor(page));
}

export async function novoCarro(page: Page): Promise<void> {
  await lista(page).getByRole('button', { name: 'Incluir carro' }).click();
  await esperarEntrada(editor(page));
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

/** Opens the car registry through the side menu. */
export async function abrirCadastro(page: Page): Promise<void> {
  await abrirMenu(page);
  await escolherNoMenu(page, ' - Cadastro de Carros');
  await esperarEntrada(page.locator('page-carro'));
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

/** The car list's row of the car with that description. */
export function linhaDoCadastro(page: Page, descricao: string): Locator {
  const exata = new RegExp(`- ${descricao.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`);
  return page
    .locator('page-carro ion-item-sliding')
    .filter({ has: page.locator('ion-label', { hasText: exata }) });
}

/**
 * Puts cars straight into the app's table, then starts the app afresh so it lists them: for
 * flows that need a car the editor cannot make, or need many figures at once.
 */
export async function gravarCarros(page: Page, carros: Record<string, unknown>[]): Promise<void> {
  const statements = carros.map((carro) => ({
    sql: `insert into carros (${Object.keys(carro).join(', ')}) values (${Object.keys(carro)
      .map(() => '?')
      .join(', ')})`,
    params: Object.values(carro),
  }));
  await askAppDatabase(page, { op: 'sqlBatch', statements });
  await page.reload();
  await expect(page.locator('page-home')).toBeVisible();
}

/** Adds cars behind the app's back ("Carro 2", "Carro 3", ...) and starts the app anew. */
export async function cadastrarCarros(page: Page, quantos: number): Promise<void> {
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
  const inserts = Array.from(
    { length: quantos - 1 },
    (_, i) => `insert into carros (descricao) values ('Carro ${i + 2}')`,
  );
  await alterarBanco(page, inserts);
  await page.reload();
  await expect(radiosDeCarro(page).first()).toBeVisible();
}
