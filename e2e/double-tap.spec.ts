/*
 * Taps controls twice and checks that the app acts once: one screen, one alert, one saved row. The
 * first tests use an immediate double click; those on a phone tap one spot at set intervals, where
 * the second tap may fall on the screen that the first one opened, and count the taps that reached
 * it. After an action most of them close what opened and use the control again, since a guard that
 * never lets go would also pass the "only once" check. Modal counts include the screens
 * underneath.
 */
import { Locator, Page } from '@playwright/test';
import { alterarBanco, consultarBanco } from './steps/database';
import { gravarArmazenado } from './steps/key-value';
import { abrirAbastecimentos } from './steps/fill-ups';
import {
  abrirApp,
  botaoCalcular,
  calcularComMeuCarro,
  digitarPreco,
  escolherCarro,
  esperarCarros,
} from './steps/home';
import { TELEFONE } from './steps/layout';
import { deslizar } from './steps/lists';
import { abrirMenu, menu } from './steps/menu';
import { INSERIR_ONIX, ONIX, abrirCadastro } from './steps/registry';
import { alerta, voltar } from './steps/screen';
import { contarToques, tocarDuasVezesNoLugar } from './steps/toques';
import { expect, test } from './test';

/** Two taps in quick succession: the second lands before anything has shown. */
const tocarDuasVezes = (controle: Locator) => controle.dblclick();

test('a double tap on "Calcular" opens one result screen, and one back press leaves it', async ({
  page,
}) => {
  // The first calculation only fills in the prices and the car, so the double tap after it finds a
  // form ready to give a result.
  await abrirApp(page);
  await calcularComMeuCarro(page);
  await voltar(page);
  await expect(page.locator('page-resultado')).toHaveCount(0);

  await tocarDuasVezes(botaoCalcular(page));
  await expect(page.locator('page-resultado')).toBeVisible();
  // Visibility alone would not do: the count is what tells one result screen from two stacked
  // ones. A single back press then has to remove it.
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
  // A single tap after the alert is closed must open it again, so the control cannot have stayed
  // blocked.
  await botaoCalcular(page).click();
  await expect(alerta(page)).toHaveCount(1);
});

for (const [entrada, pagina] of [
  [' - Cadastro de Carros', 'page-carro'],
  [' - Ajuda', 'page-ajuda'],
  [' - Sobre o App VELORIM', 'page-sobre'],
  [' - Política de privacidade', 'page-privacy-policy'],
]) {
  // The slice drops the leading " - " of the menu entry: " - Ajuda" becomes "Ajuda" in the title.
  test(`a double tap on the menu's "${entrada.slice(3)}" opens one screen`, async ({ page }) => {
    await abrirApp(page);
    await esperarCarros(page, ['Meu Carro']);
    // The second round repeats the double tap after the first screen was closed, which shows that
    // the entry still opens.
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
  // Two modals are right here: the registry list and the one editor over it. A second editor would
  // make three.
  await expect(page.locator('ion-modal')).toHaveCount(2);
  await editor.getByTestId('descricao').locator('input').fill('Fusca');
  await tocarDuasVezes(editor.locator('ion-footer ion-button', { hasText: 'Salvar' }));
  await expect(editor).toHaveCount(0);
  await expect(lista.locator('ion-item-sliding ion-label')).toHaveText([
    ' - Meu Carro ',
    ' - Fusca ',
  ]);
  // The list shows what the screen holds; the query shows what was stored. A save run twice would
  // leave two rows named "Fusca".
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
  // Cancelled so that the row survives: the steps below still open it.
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

test.describe('on a phone, two taps on one spot', () => {
  test.use(TELEFONE);

  /** From a quick double tap to a second try a second later. */
  const INTERVALOS = [50, 150, 300, 600, 1000];

  test('"Calcular" twice opens the result, and the second tap acts on nothing of it', async ({
    page,
  }) => {
    // Replaces the share sheet with a list kept in the page, so a stray tap on a share button
    // leaves a trace instead of opening a system dialog. As an init script it is installed again
    // by the reload below.
    await page.addInitScript(() => {
      const janela = window as unknown as { compartilhado: unknown[] };
      janela.compartilhado = [];
      navigator.share = async (data?: ShareData) => void janela.compartilhado.push(data);
    });
    // Counts windows opened by the page, which a tap on an outside link in the result would cause.
    // The counter is not reset between intervals, so it must stay at 0 throughout.
    let janelas = 0;
    page.on('popup', () => janelas++);
    await abrirApp(page);
    await esperarCarros(page, ['Meu Carro']);
    // A car with all it takes for the longest result: its groups, its month, its tank.
    await alterarBanco(page, [INSERIR_ONIX]);
    // A driver who has answered the rating invitation: it never comes between the taps.
    await gravarArmazenado(page, 'avaliacao', { uses: 0, prompts: [], answer: 'declined' });
    // The car and the stored answer were written behind the running app; a new start makes it read
    // them.
    await page.reload();
    await esperarCarros(page, ['Meu Carro', ONIX]);
    await digitarPreco(page, 'etanol', '4299');
    await digitarPreco(page, 'gasolina', '6199');
    await escolherCarro(page, ONIX);
    const resultado = page.locator('page-resultado');

    for (const intervalo of INTERVALOS) {
      // Set up anew for each interval and before the taps, as the count has to start from zero and
      // cover both.
      const toques = await contarToques(page, 'page-resultado');
      await tocarDuasVezesNoLugar(page, botaoCalcular(page), intervalo);
      await expect(resultado).toBeVisible();
      // Waits until both taps are counted. Without this, the zero expected on the next line could
      // simply mean that the second tap had not landed yet.
      await expect.poll(toques.todos, `${intervalo} ms`).toBe(2);
      expect(await toques.naTela(), `${intervalo} ms: taps that reached the result`).toBe(0);
      await expect(resultado).toHaveCount(1);
      // No details may be open: a tap that fell through onto a group of the result would have
      // opened them.
      await expect(resultado.getByTestId('detalhe')).toHaveCount(0);
      expect(
        await page.evaluate(
          () => (window as unknown as { compartilhado: unknown[] }).compartilhado,
        ),
      ).toEqual([]);
      expect(janelas).toBe(0);
      // Back to the form for the next interval; the prices and the car are still there, so nothing
      // is typed again.
      await voltar(page);
      await expect(resultado).toHaveCount(0);
    }
  });

  test('the log\'s "+" twice opens one empty form, and the second tap saves nothing', async ({
    page,
  }) => {
    await abrirApp(page);
    await esperarCarros(page, ['Meu Carro']);
    await abrirAbastecimentos(page);
    const mais = page.locator('page-abastecimentos ion-fab-button');
    const form = page.locator('page-modal-abastecimento');

    // The same check as for the result, here with the log as the screen below: after both taps
    // there must be two modals, the log and one form.
    for (const intervalo of INTERVALOS) {
      const toques = await contarToques(page, 'page-modal-abastecimento');
      await tocarDuasVezesNoLugar(page, mais, intervalo);
      await expect(form).toBeVisible();
      await expect.poll(toques.todos, `${intervalo} ms`).toBe(2);
      expect(await toques.naTela(), `${intervalo} ms: taps that reached the form`).toBe(0);
      await expect(page.locator('ion-modal')).toHaveCount(2);
      // A second tap on the form's save button, with nothing filled in, could show as an alert, so
      // none may be open.
      await expect(alerta(page)).toHaveCount(0);
      await voltar(page);
      await expect(form).toHaveCount(0);
    }
    // Asked once after all the intervals: the table starts empty, so a row from any round would
    // show here.
    expect(await consultarBanco(page, 'select id from abastecimentos')).toEqual([]);
  });
});
