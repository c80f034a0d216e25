/*
 * Opens two tabs on the same stored data and checks what a save, a delete or an undo in one of
 * them means for the other. `page` is the tab the test starts with and `outra` the second one; SQL
 * goes through `page`, so what `outra` saves is confirmed from the other side. Most of the cases
 * rest on interleaving: a form or a confirmation opens in one tab, the data changes in the other,
 * and the first is submitted after that. The waits between steps hold that order.
 */
import { BrowserContext, Page } from '@playwright/test';
import { test } from './crashes';
import { alterarBanco, consultarBanco } from './steps/database';
import {
  abrirAbastecimentos,
  diaIso,
  linhasDeAbastecimento,
  novoAbastecimento,
  preencherAbastecimento,
} from './steps/fill-ups';
import { calcularComMeuCarro, duasAbas } from './steps/home';
import { deslizar } from './steps/lists';
import { SUCESSO, abrirCadastro, abrirLinha, preencher, salvar, toast } from './steps/registry';
import { alerta, voltar } from './steps/screen';
import { expect } from './test';

/**
 * Title of the alert when a save or an undo meets a row the other tab has deleted or changed; an
 * odometer out of order comes under "Ops..." instead.
 */
const FALHA = 'Não foi possível salvar';

const formulario = (page: Page) => page.locator('page-modal-abastecimento');
const campoDoFormulario = (page: Page, nome: 'odometro' | 'litros') =>
  formulario(page).getByTestId(nome).locator('input');
const salvarFormulario = (page: Page) => formulario(page).locator('ion-footer ion-button').click();

/** Opens the fill-up at `odometro` (as the row shows it) in the open log's editor. */
async function editarAbastecimento(page: Page, odometro: string): Promise<void> {
  // The separator before and the unit after pin the whole number, so "1.000" does not pick a row
  // at 11.000 km. The click fails if two rows match: the odometer has to be unique in the log.
  await linhasDeAbastecimento(page)
    .filter({ hasText: `· ${odometro} km` })
    .locator('ion-item')
    .click();
  await expect(formulario(page)).toBeVisible();
}

/** Both tabs with the fill-up log open on the example car, which has one fill-up at 1.000 km. */
async function duasAbasNoRegistro(context: BrowserContext, page: Page): Promise<Page> {
  const outra = await duasAbas(context, page);
  // Planted before either log opens, so both read it as they load. The table takes the price as
  // 4.199, where the form is typed 4199.
  await alterarBanco(page, [
    `insert into abastecimentos (id_carro, data, odometro, litros, combustivel, precoLitro, tanqueCheio, tipoUso) values (1, '${diaIso(10)}', 1000, 38, 'ETANOL', 4.199, 1, 'CIDADE')`,
  ]);
  await abrirAbastecimentos(page);
  await abrirAbastecimentos(outra);
  await expect(linhasDeAbastecimento(outra)).toHaveCount(1);
  return outra;
}

test.describe('the fill-up log in two tabs', () => {
  test("each log shows the other's fill-ups, and two edits of one fill-up both stay", async ({
    context,
    page,
  }) => {
    const outra = await duasAbasNoRegistro(context, page);

    // Added in one tab, listed in the other's open log.
    await novoAbastecimento(page, { diasAtras: 2, odometro: '1400', litros: '40', preco: '4199' });
    await expect(linhasDeAbastecimento(outra)).toHaveCount(2);

    // The other tab opens the fill-up before this one changes its litres 38 → 41.
    await editarAbastecimento(outra, '1.000');
    await editarAbastecimento(page, '1.000');
    await campoDoFormulario(page, 'litros').fill('41');
    await salvarFormulario(page);
    await expect(formulario(page)).toHaveCount(0);
    // The open form keeps the values it started with: still 38, though the table already holds 41.
    await expect(campoDoFormulario(outra, 'litros')).toHaveValue('38');
    // Only the odometer is touched in this tab. Were the whole form written back, its stale 38
    // would replace the 41 just saved.
    await campoDoFormulario(outra, 'odometro').fill('1.010');
    await salvarFormulario(outra);
    await expect(formulario(outra)).toHaveCount(0);
    await expect(toast(outra, SUCESSO).last()).toBeVisible();
    expect(
      await consultarBanco(page, 'select odometro, litros from abastecimentos order by id'),
    ).toEqual([
      { odometro: 1010, litros: 41 },
      { odometro: 1400, litros: 40 },
    ]);
    // The log runs newest first, so the last row is the planted one, now carrying both edits.
    await expect(linhasDeAbastecimento(page).last()).toContainText('41 L');
    await expect(linhasDeAbastecimento(page).last()).toContainText('1.010 km');
  });

  test("a form opened before another tab's save is held to the log as it is at the save, with the form's own words", async ({
    context,
    page,
  }) => {
    const outra = await duasAbasNoRegistro(context, page);
    // The other tab opens "+" on the log of 10 days ago at 1.000 km; this one then adds 5.000 km.
    await outra.locator('page-abastecimentos ion-fab-button').click();
    await expect(formulario(outra)).toBeVisible();
    await novoAbastecimento(page, { diasAtras: 5, odometro: '5000', litros: '40', preco: '4199' });
    // The 5.000 km row has reached this tab's log before its form is sent, though the form was
    // opened when 1.000 km was the last.
    await expect(linhasDeAbastecimento(outra)).toHaveCount(2);

    // 3.000 km fits the log the form opened on, but at the save the fill-up before it, of 5 days
    // ago, stands at 5.000. The helper also submits the form, so the alert follows with no further
    // tap.
    await preencherAbastecimento(outra, { diasAtras: 2, odometro: '3000', litros: '40' });
    await expect(alerta(outra).locator('.alert-title')).toHaveText('Ops...');
    await expect(alerta(outra).locator('.alert-message')).toHaveText(
      'O odômetro não pode ser menor que o do abastecimento anterior (5.000 km).',
    );
    await alerta(outra).getByRole('button', { name: 'OK' }).click();
    await expect(formulario(outra)).toBeVisible();
    // The refusal must leave the table as it was, with no row at 3.000 km.
    expect(
      await consultarBanco(page, 'select data, odometro from abastecimentos order by data'),
    ).toEqual([
      { data: diaIso(10), odometro: 1000 },
      { data: diaIso(5), odometro: 5000 },
    ]);
  });

  test('a fill-up deleted in one tab while the other edits it is not saved unawares, and may go back in', async ({
    context,
    page,
  }) => {
    const outra = await duasAbasNoRegistro(context, page);
    await editarAbastecimento(outra, '1.000');
    const linha = linhasDeAbastecimento(page).first();
    await deslizar(linha);
    await linha.locator('ion-item-option', { hasText: 'Excluir' }).click();
    await alerta(page).getByRole('button', { name: 'SIM' }).click();
    // The delete has to be finished before the other tab saves, or that save would be an ordinary
    // edit of a row still there.
    await expect(linhasDeAbastecimento(page)).toHaveCount(0);

    await campoDoFormulario(outra, 'litros').fill('39');
    await salvarFormulario(outra);
    await expect(alerta(outra).locator('.alert-title')).toHaveText(FALHA);
    await expect(alerta(outra).locator('.alert-message')).toHaveText(
      'Este abastecimento foi excluído em outra aba. Toque em Salvar para incluí-lo de novo com estes valores, ou feche para descartá-los.',
    );
    await expect(toast(outra, SUCESSO)).toHaveCount(0);
    await alerta(outra).getByRole('button', { name: 'OK' }).click();
    // Still empty: the first tap on save warned and wrote nothing.
    expect(await consultarBanco(page, 'select * from abastecimentos')).toEqual([]);
    await expect(formulario(outra)).toBeVisible();
    // The same button, tapped again with nothing retyped, now puts the row back.
    await salvarFormulario(outra);
    await expect(formulario(outra)).toHaveCount(0);
    await expect(linhasDeAbastecimento(page)).toHaveCount(1);
    // The odometer was not touched in the form, yet 1000 is back: the row is rebuilt from the full
    // form, not from the changed litres alone.
    expect(await consultarBanco(page, 'select odometro, litros from abastecimentos')).toEqual([
      { odometro: 1000, litros: 39 },
    ]);
  });

  test('"Usar no carro" in one tab reaches the other\'s result and live line; "Desfazer" over a change made meanwhile is refused', async ({
    context,
    page,
  }) => {
    const outra = await duasAbas(context, page);
    // Two full tanks of ethanol in the city: 10,0 km/L against the car's 7,0.
    await alterarBanco(page, [
      `insert into abastecimentos (id_carro, data, odometro, litros, combustivel, precoLitro, tanqueCheio, tipoUso) values (1, '${diaIso(20)}', 1000, 40, 'ETANOL', 4.199, 1, 'CIDADE')`,
      `insert into abastecimentos (id_carro, data, odometro, litros, combustivel, precoLitro, tanqueCheio, tipoUso) values (1, '${diaIso(10)}', 1400, 40, 'ETANOL', 4.199, 1, 'CIDADE')`,
    ]);
    await calcularComMeuCarro(page);
    const cidade = page.locator('page-resultado [data-testid="grupo-CIDADE"]');
    // The details are opened before the car changes and stay open, so the 10,0 expected later has
    // to arrive with no new calculation or tap.
    await cidade.getByRole('button').first().click();
    await expect(cidade.getByTestId('detalhe')).toContainText('Consumo com Etanol: 7,0 Km/L');

    await abrirAbastecimentos(outra);
    const medido = outra.getByTestId('consumo-medido');
    // 1.400 − 1.000 = 400 km, over the 40 L that refilled the tank, gives 10,0. The first fill-up
    // is just the starting point, hence one tank from two rows.
    await expect(medido).toContainText('Etanol na cidade: 10,0 km/L (1 tanque)');
    await medido.getByText('Usar no carro').click();
    await alerta(outra).getByRole('button', { name: 'SIM' }).click();
    await expect(medido).toContainText('no carro: 10,0 km/L');
    // Gone before the next one is asked for, so that one is the only alert.
    await expect(alerta(outra)).toHaveCount(0);

    await expect(cidade.getByTestId('detalhe')).toContainText('Consumo com Etanol: 10,0 Km/L');
    await voltar(page);
    await expect(page.getByTestId('linha-de-equilibrio')).toContainText(
      'o etanol compensa até R$ 5,049 na cidade',
    );

    // The other tab asks to undo; meanwhile this one sets the figure by hand.
    await medido.getByText('Desfazer').click();
    await expect(alerta(outra)).toContainText('Etanol na cidade: 10,0 km/L → 7,0 km/L');
    await abrirCadastro(page);
    await abrirLinha(page, 0);
    await preencher(page, { consumoCidadeEtanol: '9' });
    await salvar(page);
    // The 9 has to be stored before SIM is tapped in the other tab; otherwise the undo could still
    // find the 10,0 it offered to replace.
    await expect(toast(page, SUCESSO)).toBeVisible();
    await alerta(outra).getByRole('button', { name: 'SIM' }).click();
    // Picked by its title, since the confirmation just answered may still be closing and would
    // match a plain alert locator too.
    const falha = alerta(outra).filter({ has: outra.locator('.alert-title', { hasText: FALHA }) });
    await expect(falha.locator('.alert-message')).toHaveText(
      'Os consumos deste carro foram alterados em outra aba. Confira os valores de agora e tente de novo.',
    );
    await falha.getByRole('button', { name: 'OK' }).click();
    await expect(medido).toContainText('no carro: 9,0 km/L');
    expect(await consultarBanco(page, 'select consumoCidadeEtanol from carros')).toEqual([
      { consumoCidadeEtanol: 9 },
    ]);
    // The calculation keeps the 7 it was made with; neither the 10 applied from the log nor the 9
    // typed by hand rewrites it.
    expect(await consultarBanco(page, 'select consumoCidadeEtanol from historico')).toEqual([
      { consumoCidadeEtanol: 7 },
    ]);
  });
});
