import { Locator, Page } from '@playwright/test';
import { consultarBanco } from './steps/database';
import { abrirApp, botaoCalcular, calcularComMeuCarro, esperarCarros } from './steps/home';
import { deslizar } from './steps/lists';
import { abrirMenu, menu } from './steps/menu';
import { abrirCadastro } from './steps/registry';
import { alerta, voltar } from './steps/screen';
import { expect, test } from './test';

/** Two taps in quick succession: the second lands before anything has shown. */
const tocarDuasVezes = (controle: Locator) => controle.dblclick();

test('a double tap on "Calcular" opens one result screen, and one back press leaves it', async ({
  page,
}) => {
  await abrirApp(page);
  await calcularComMeuCarro(page);
  await voltar(page);
  await expect(page.locator('page-resultado')).toHaveCount(0);

  await tocarDuasVezes(botaoCalcular(page));
  await expect(page.locator('page-resultado')).toBeVisible();
  await expect(page.locator('page-resultado')).toHaveCount(1);
  await voltar(page);
  await expect(page.locator('page-resultado')).toHaveCount(0);
  await expect(page.locator('page-home')).toBeVisible();

  // Closed, the control works again.
  await botaoCalcular(page).click();
  await expect(page.locator('page-resultado')).toHaveCount(1);
});

test('a double tap on "Calcular" with nothing typed shows one "Ops..." alert', async ({ page }) => {
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
  await tocarDuasVezes(botaoCalcular(page));
  await expect(alerta(page)).toBeVisible();
  await expect(alerta(page)).toHaveCount(1);
  await alerta(page).getByRole('button', { name: 'OK' }).click();
  await expect(alerta(page)).toHaveCount(0);
  await botaoCalcular(page).click();
  await expect(alerta(page)).toHaveCount(1);
});

for (const [entrada, pagina] of [
  [' - Cadastro de Carros', 'page-carro'],
  [' - Ajuda', 'page-ajuda'],
  [' - Sobre o App VELORIM', 'page-sobre'],
  [' - Política de privacidade', 'page-privacy-policy'],
]) {
  test(`a double tap on the menu's "${entrada.slice(3)}" opens one screen`, async ({ page }) => {
    await abrirApp(page);
    await esperarCarros(page, ['Meu Carro']);
    for (let vez = 0; vez < 2; vez++) {
      await abrirMenu(page);
      await tocarDuasVezes(menu(page).locator('ion-item').filter({ hasText: entrada }));
      await expect(page.locator(pagina)).toBeVisible();
      await expect(page.locator('ion-modal')).toHaveCount(1);
      await voltar(page);
      await expect(page.locator('ion-modal')).toHaveCount(0);
    }
  });
}

test("a double tap on the registry's add button, a row or the editor's save acts once", async ({
  page,
}) => {
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
  await abrirCadastro(page);
  const editor = page.locator('page-modal-carro');
  const lista = page.locator('page-carro');

  await tocarDuasVezes(lista.getByRole('button', { name: 'Incluir carro' }));
  await expect(editor).toBeVisible();
  await expect(page.locator('ion-modal')).toHaveCount(2);
  await editor.getByTestId('descricao').locator('input').fill('Fusca');
  await tocarDuasVezes(editor.locator('ion-footer ion-button', { hasText: 'Salvar' }));
  await expect(editor).toHaveCount(0);
  await expect(lista.locator('ion-item-sliding ion-label')).toHaveText([
    ' - Meu Carro ',
    ' - Fusca ',
  ]);
  expect(
    await consultarBanco(page, "select id from carros where descricao = 'Fusca'"),
  ).toHaveLength(1);

  const linha = lista.locator('ion-item-sliding ion-item').first();
  await tocarDuasVezes(linha);
  await expect(editor).toBeVisible();
  await expect(page.locator('ion-modal')).toHaveCount(2);
  await voltar(page);
  await expect(editor).toHaveCount(0);

  const sliding = lista.locator('ion-item-sliding').first();
  await deslizar(sliding);
  await tocarDuasVezes(sliding.locator('ion-item-option', { hasText: 'Excluir' }));
  await expect(alerta(page)).toBeVisible();
  await expect(alerta(page)).toHaveCount(1);
  await alerta(page).getByRole('button', { name: 'Cancelar' }).click();
  await expect(alerta(page)).toHaveCount(0);

  // Closed, each control works again.
  await linha.click();
  await expect(editor).toBeVisible();
  await voltar(page);
  await expect(editor).toHaveCount(0);
  await lista.getByRole('button', { name: 'Incluir carro' }).click();
  await expect(editor).toBeVisible();
});
