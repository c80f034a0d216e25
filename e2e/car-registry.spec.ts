/*
 * Drives the car registry in a real browser: a list of cars and, on top of it, an editor for a
 * single car. Tests reach the list through the step helpers, act on rows by zero-based position,
 * and judge the outcome by the rows, the fields on reopening, and the toast or alert shown. They
 * count on a registry that starts with one car, "Meu Carro", with figures 7, 10, 10 and 12. The
 * later tests sit between the app and its database, with flags on window telling the hook in the
 * page whether to break, hold or pass a request.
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
import {
  Campo,
  FIGURAS,
  SUCESSO,
  abrirCadastro,
  abrirLinha,
  abrirRegistro,
  campo,
  confirmarExclusao,
  editor,
  esperarCampos,
  esperarLinhas,
  excluir,
  fecharEditor,
  incluir,
  linha,
  lista,
  novoCarro,
  preencher,
  salvar,
  toast,
} from './steps/registry';
import { alerta, voltar } from './steps/screen';
import { filtrarPedidosAoBanco } from './steps/sql-worker';
import { expect, test } from './test';

test('the registry lists the cars; new ones, with a description alone or with figures, stand last', async ({
  page,
}) => {
  await abrirRegistro(page);
  await expect(lista(page).locator('ion-title')).toHaveText('Cadastro de Carros');
  await expect(lista(page).locator('h2')).toHaveText(' - Meus Carros');
  await expect(
    lista(page).getByText('* para excluir um carro, deslize o dedo da direita para esquerda.'),
  ).toBeVisible();
  await esperarLinhas(page, ['Meu Carro']);

  await novoCarro(page);
  await expect(editor(page).locator('ion-item-divider')).toHaveText([
    'Descrição do carro',
    'Consumo na cidade (km/L)',
    'Consumo na estrada (km/L)',
    'Uso do carro',
  ]);
  // Labels are read as attributes in DOM order, so this also fixes the order of the fields. The
  // comparison runs once without retrying; it relies on the divider check above having waited for
  // the editor to render.
  expect(
    await editor(page)
      .locator('ion-input')
      .evaluateAll((els) => els.map((e) => e.getAttribute('label'))),
  ).toEqual([
    'Descrição',
    'Consumo com Etanol',
    'Consumo com Gasolina',
    'Consumo com Etanol (opcional)',
    'Consumo com Gasolina (opcional)',
    'Km rodados por mês',
    'Percentual na cidade',
    'Capacidade do tanque (litros)',
  ]);
  // Paired by position with descricao followed by FIGURAS, so "ex.: GOL" belongs to the
  // description and "ex.: 12" to the last figure. Reordering FIGURAS means reordering this list.
  const placeholders = ['ex.: GOL', 'ex.: 7', 'ex.: 10', 'ex.: 10', 'ex.: 12'];
  for (const [i, nome] of (['descricao', ...FIGURAS] as Campo[]).entries()) {
    await expect(campo(page, nome)).toHaveAttribute('placeholder', placeholders[i]);
    await expect(campo(page, nome)).toHaveValue('');
  }
  await preencher(page, { descricao: 'Fusca' });
  await salvar(page);
  // Waits for the editor to leave before the rows are read or another car is begun.
  await expect(editor(page)).toHaveCount(0);
  await expect(toast(page, SUCESSO)).toBeVisible();
  await esperarLinhas(page, ['Meu Carro', 'Fusca']);

  await novoCarro(page);
  await preencher(page, { descricao: 'Civic' });
  // Typed key by key, as a Brazilian keypad sends them: the comma is the decimal separator.
  await campo(page, 'consumoCidadeEtanol').pressSequentially('7,5');
  // A point is taken as a decimal separator too: 10.25 typed here reads back as 10,25 below.
  await campo(page, 'consumoCidadeGasolina').pressSequentially('10.25');
  // Zero is a figure in its own right and must read back as 0, unlike the fields left blank on the
  // Fusca.
  await campo(page, 'consumoEstradaEtanol').pressSequentially('0');
  // Negative figures are accepted by these fields and stored with their sign.
  await campo(page, 'consumoEstradaGasolina').pressSequentially('-2,5');
  await salvar(page);
  await esperarLinhas(page, ['Meu Carro', 'Fusca', 'Civic']);

  // What reads back is what was stored: absent figures stay empty, never 0 or NaN.
  await abrirLinha(page, 2);
  await esperarCampos(page, {
    descricao: 'Civic',
    consumoCidadeEtanol: '7,5',
    consumoCidadeGasolina: '10,25',
    consumoEstradaEtanol: '0',
    consumoEstradaGasolina: '-2,5',
  });
  await fecharEditor(page);
  // Row 1 is the Fusca, saved with a description alone, so its four figures must come back as
  // empty text.
  await abrirLinha(page, 1);
  await esperarCampos(page, {
    descricao: 'Fusca',
    consumoCidadeEtanol: '',
    consumoCidadeGasolina: '',
    consumoEstradaEtanol: '',
    consumoEstradaGasolina: '',
  });
  await fecharEditor(page);
  await abrirLinha(page, 0);
  await esperarCampos(page, {
    descricao: 'Meu Carro',
    consumoCidadeEtanol: '7',
    consumoCidadeGasolina: '10',
    consumoEstradaEtanol: '10',
    consumoEstradaGasolina: '12',
  });
});

test('a figure field refuses what is not a number and an emptied one leaves the figure absent', async ({
  page,
}) => {
  await abrirRegistro(page);
  await esperarLinhas(page, ['Meu Carro']);
  await abrirLinha(page, 0);
  // Emptied first because pressSequentially types into what is already there; the stored 7 would
  // otherwise mix with the new keys.
  await campo(page, 'consumoCidadeEtanol').fill('');
  // Traced key by key: 8 and the comma stay, x is dropped, 5 stays, and the second comma is
  // dropped because the number already has one. That leaves 8,5.
  await campo(page, 'consumoCidadeEtanol').pressSequentially('8,x5,');
  await expect(campo(page, 'consumoCidadeEtanol')).toHaveValue('8,5');
  await campo(page, 'consumoEstradaGasolina').fill('');
  await campo(page, 'consumoEstradaEtanol').fill('');
  // A minus sign alone makes no number. The save still succeeds, and the figure reads back empty,
  // just like the one cleared with fill.
  await campo(page, 'consumoEstradaEtanol').pressSequentially('-');
  await salvar(page);
  await expect(toast(page, SUCESSO)).toBeVisible();

  await abrirLinha(page, 0);
  // The city gasoline figure was not touched, so its 10 shows that saving the other fields leaves
  // it alone.
  await esperarCampos(page, {
    consumoCidadeEtanol: '8,5',
    consumoCidadeGasolina: '10',
    consumoEstradaEtanol: '',
    consumoEstradaGasolina: '',
  });
});

test('editing a row stores it; an edit left by the close button or by back is undone', async ({
  page,
}) => {
  await abrirRegistro(page);
  await esperarLinhas(page, ['Meu Carro']);

  await abrirLinha(page, 0);
  // Both the description and a figure are changed, so the checks after closing cover the row's
  // text as well as a value seen on reopening.
  await preencher(page, { descricao: 'Rascunho', consumoCidadeEtanol: '1' });
  await fecharEditor(page);
  await esperarLinhas(page, ['Meu Carro']);

  // Back on the editor closes the editor alone.
  await abrirLinha(page, 0);
  // The 7 shows that the draft's 1 did not survive in the list's copy of the car. Without this
  // check, a row that looks right could still hide a changed figure.
  await esperarCampos(page, { descricao: 'Meu Carro', consumoCidadeEtanol: '7' });
  await preencher(page, { descricao: 'Outro rascunho', consumoEstradaGasolina: '' });
  await voltar(page);
  await expect(editor(page)).toHaveCount(0);
  await expect(lista(page)).toBeVisible();
  await esperarLinhas(page, ['Meu Carro']);
  // Two drafts have been dropped by now, and neither may announce a success or a failure.
  await expect(page.locator('ion-toast')).toHaveCount(0);

  // Clearing the description is refused, and the form keeps what was typed.
  await abrirLinha(page, 0);
  await esperarCampos(page, { descricao: 'Meu Carro', consumoEstradaGasolina: '12' });
  // A valid change goes along with the cleared description, to show that a refusal keeps the whole
  // form and stores none of it: 11 is still in the field after the alert, and 10 is back once the
  // editor is closed.
  await preencher(page, { descricao: '', consumoCidadeGasolina: '11' });
  await salvar(page);
  await expect(alerta(page).locator('.alert-title')).toHaveText('Ops...');
  await expect(alerta(page).locator('.alert-message')).toHaveText('Informe a descrição do carro.');
  await alerta(page).getByRole('button', { name: 'OK' }).click();
  // The alert has to be gone before the form is used again, as it lies over the editor.
  await expect(alerta(page)).toHaveCount(0);
  await esperarCampos(page, { descricao: '', consumoCidadeGasolina: '11' });
  await fecharEditor(page);
  await esperarLinhas(page, ['Meu Carro']);

  await abrirLinha(page, 0);
  await esperarCampos(page, { descricao: 'Meu Carro', consumoCidadeGasolina: '10' });
  await preencher(page, { descricao: 'Meu Carro 2', consumoCidadeGasolina: '9,5' });
  await salvar(page);
  await expect(toast(page, SUCESSO)).toBeVisible();
  await esperarLinhas(page, ['Meu Carro 2']);

  // Back on the list closes the list; the new calculation screen lists the stored car.
  await voltar(page);
  await expect(lista(page)).toHaveCount(0);
  await esperarCarros(page, ['Meu Carro 2']);
});

// The check refuses an empty description but does not trim: three spaces pass and are stored as
// three spaces.
test('a new car needs a description; blanks alone will do', async ({ page }) => {
  await abrirRegistro(page);
  await novoCarro(page);
  await preencher(page, { consumoCidadeEtanol: '7' });
  await salvar(page);
  await expect(alerta(page).locator('.alert-message')).toHaveText('Informe a descrição do carro.');
  await alerta(page).getByRole('button', { name: 'OK' }).click();
  await esperarCampos(page, { descricao: '', consumoCidadeEtanol: '7' });

  await preencher(page, { descricao: '   ' });
  await salvar(page);
  await expect(editor(page)).toHaveCount(0);
  // Rows are counted here because Playwright collapses whitespace when it matches text, so a blank
  // description would say little. The exact three spaces are read from the field afterwards.
  await expect(lista(page).locator('ion-item-sliding')).toHaveCount(2);
  await abrirLinha(page, 1);
  await esperarCampos(page, { descricao: '   ', consumoCidadeEtanol: '7' });
});

test('deleting asks first; the emptied registry still adds cars', async ({ page }) => {
  await abrirRegistro(page);
  await esperarLinhas(page, ['Meu Carro']);

  // Slid open by a drag from right to left, as a finger does.
  const caixa = (await linha(page, 0).boundingBox())!;
  // Mid-height of the row, kept for the whole drag so that the movement is purely horizontal.
  const y = caixa.y + caixa.height / 2;
  await page.mouse.move(caixa.x + caixa.width - 10, y);
  await page.mouse.down();
  // The drag runs from 10 to 200 pixels inside the right edge, 190 pixels to the left. The 12
  // steps send intermediate moves, which a swipe gesture needs to follow the finger; one jump
  // would give it a single move.
  await page.mouse.move(caixa.x + caixa.width - 200, y, { steps: 12 });
  await page.mouse.up();
  await expect(linha(page, 0).locator('ion-item-option')).toHaveText(' Excluir');
  // Cancelling must leave the row in place and bring no toast, which the next two checks confirm.
  await confirmarExclusao(page, 0, 'Cancelar');
  await esperarLinhas(page, ['Meu Carro']);
  await expect(page.locator('ion-toast')).toHaveCount(0);

  await excluir(page, 0, 'SIM');
  await expect(toast(page, SUCESSO)).toBeVisible();
  await expect(lista(page).locator('ion-item-sliding')).toHaveCount(0);
  // The heading and the swipe hint belong to the page, not to the rows, so they stay when the last
  // car goes.
  await expect(lista(page).locator('h2')).toHaveText(' - Meus Carros');
  await expect(
    lista(page).getByText('* para excluir um carro, deslize o dedo da direita para esquerda.'),
  ).toBeVisible();

  await incluir(page, { descricao: 'Uno' });
  await esperarLinhas(page, ['Uno']);
  await lista(page).getByRole('button', { name: 'Fechar' }).click();
  await esperarCarros(page, ['Uno']);
});

// With equal descriptions the rows look the same, so the figures tell the cars apart: 1 for the
// first Gol, 2 for the second. A lookup by description would edit or delete the wrong one.
test('two cars with the same description: each row edits and deletes its own car', async ({
  page,
}) => {
  await abrirRegistro(page);
  await incluir(page, { descricao: 'Gol', consumoCidadeEtanol: '1' });
  await incluir(page, { descricao: 'Gol', consumoCidadeEtanol: '2' });
  await esperarLinhas(page, ['Meu Carro', 'Gol', 'Gol']);

  await abrirLinha(page, 2);
  await esperarCampos(page, { consumoCidadeEtanol: '2' });
  await preencher(page, { consumoCidadeGasolina: '22' });
  await salvar(page);
  await esperarLinhas(page, ['Meu Carro', 'Gol', 'Gol']);
  await abrirLinha(page, 1);
  // The empty gasoline figure shows that the 22 saved through row 2 did not land on this car.
  await esperarCampos(page, { consumoCidadeEtanol: '1', consumoCidadeGasolina: '' });
  await fecharEditor(page);

  // Removes the first Gol. The other moves up to row 1 and must still hold 2 and 22.
  await excluir(page, 1, 'SIM');
  await esperarLinhas(page, ['Meu Carro', 'Gol']);
  await abrirLinha(page, 1);
  await esperarCampos(page, { consumoCidadeEtanol: '2', consumoCidadeGasolina: '22' });
});

test('descriptions of any length or with markup are kept and shown as plain text', async ({
  page,
}) => {
  // 9,990 letters plus a 10-character ending make 10,000 characters. The distinct ending would be
  // missing if the text were cut short.
  const longa = 'A'.repeat(9_990) + ' fim longo';
  // If this were parsed as HTML, the image would fail to load and its handler would set the flag
  // on window that the last check reads.
  const marcacao = '<img src=x onerror="window.invadido = true"><b>negrito</b>';
  // The quote and parenthesis would end a string literal if the text were pasted into an SQL
  // statement. All four rows being listed afterwards shows it was stored as data.
  const aspas = `Gol'); delete from carros; --`;
  await abrirRegistro(page);
  await incluir(page, { descricao: longa });
  await incluir(page, { descricao: marcacao });
  await incluir(page, { descricao: aspas });
  await esperarLinhas(page, ['Meu Carro', longa, marcacao, aspas]);
  await expect(page.locator('page-carro img, page-carro b')).toHaveCount(0);

  await abrirLinha(page, 1);
  await esperarCampos(page, { descricao: longa });
  await fecharEditor(page);
  await abrirLinha(page, 2);
  await esperarCampos(page, { descricao: marcacao });
  await fecharEditor(page);

  await lista(page).getByRole('button', { name: 'Fechar' }).click();
  await esperarCarros(page, ['Meu Carro', longa, marcacao, aspas]);
  // Read last, once both the list and the calculation screen have drawn the descriptions.
  expect(
    await page.evaluate(() => (window as unknown as { invadido?: boolean }).invadido),
  ).toBeUndefined();
});

test('closing the list brings a new calculation screen: stored prices and car, changed registry', async ({
  page,
}) => {
  // Starts at the calculation screen because prices and a chosen car must first be stored by a
  // calculation.
  await abrirApp(page);
  await calcularComMeuCarro(page);
  await voltar(page);
  await expect(page.locator('page-resultado')).toHaveCount(0);

  // Typed since the last calculation, never used: gives way to the stored prices.
  await campoPreco(page, 'etanol').fill('');
  // Digits fill the price from the right with three decimals, so 1111 stands for R$ 1,111, clearly
  // different from the stored R$ 3,499.
  await digitarPreco(page, 'etanol', '1111');
  await abrirCadastro(page);
  await incluir(page, { descricao: 'Kombi' });
  await esperarLinhas(page, ['Meu Carro', 'Kombi']);
  await lista(page).getByRole('button', { name: 'Fechar' }).click();

  await esperarCarros(page, ['Meu Carro', 'Kombi']);
  await expect(campoPreco(page, 'etanol')).toHaveValue('R$ 3,499');
  await expect(campoPreco(page, 'gasolina')).toHaveValue('R$ 4,999');
  await expect(radioCarro(page, 'Meu Carro')).toBeChecked();

  await escolherCarro(page, 'Kombi');
  await abrirCadastro(page);
  // Row 0 is "Meu Carro", the car of the last calculation. The Kombi was picked but not calculated
  // with, so the new screen finds the stored choice gone and leaves the Kombi unchecked.
  await excluir(page, 0, 'SIM');
  await esperarLinhas(page, ['Kombi']);
  await voltar(page);
  await esperarCarros(page, ['Kombi']);
  await expect(radioCarro(page, 'Kombi')).not.toBeChecked();
});

// The filter is installed before the app opens, but the flag is raised only after the first list
// has loaded, so the writes of the first start go through and the example car exists.
test.describe('when the store cannot write', () => {
  test.beforeEach(async ({ page }) => {
    // Writes sent while the flag is set reach SQLite as a statement it rejects.
    await filtrarPedidosAoBanco(page, (pedido, enviar, escrita) => {
      // Read again for each request, so a test can switch failures on and off without reloading
      // the page.
      const { quebrarEscritas } = window as unknown as { quebrarEscritas?: boolean };
      if (quebrarEscritas && escrita) {
        // The rest of the request is kept, and params is emptied because the replacement statement
        // has no placeholders to bind.
        enviar({ ...pedido, sql: 'insert into tabela_inexistente values (1)', params: [] });
      } else if (quebrarEscritas && pedido.op === 'sqlBatch') {
        // A car's deletion takes its records along in one batch.
        enviar({
          ...pedido,
          statements: [{ sql: 'insert into tabela_inexistente values (1)' }],
        } as typeof pedido);
      } else {
        enviar();
      }
    });
    await abrirRegistro(page);
    await esperarLinhas(page, ['Meu Carro']);
    await page.evaluate(
      () => ((window as unknown as { quebrarEscritas: boolean }).quebrarEscritas = true),
    );
  });

  test('a failed insert or update says so and keeps the editor as typed; one more tap saves', async ({
    page,
  }) => {
    await novoCarro(page);
    await preencher(page, { descricao: 'Fantasma', consumoCidadeEtanol: '6,5' });
    await salvar(page);
    await expect(toast(page, 'Não foi possível salvar o carro')).toBeVisible();
    await expect(editor(page)).toBeVisible();
    await esperarCampos(page, { descricao: 'Fantasma', consumoCidadeEtanol: '6,5' });
    await expect(toast(page, SUCESSO)).toHaveCount(0);
    // The list behind the open editor must not show a car that was not stored.
    await esperarLinhas(page, ['Meu Carro']);

    await page.evaluate(
      () => ((window as unknown as { quebrarEscritas: boolean }).quebrarEscritas = false),
    );
    // Saved again without retyping: the form itself is the retry. Exactly one "Fantasma" in the
    // list shows that the failed attempt left no row behind.
    await salvar(page);
    await expect(editor(page)).toHaveCount(0);
    await expect(toast(page, SUCESSO)).toBeVisible();
    await esperarLinhas(page, ['Meu Carro', 'Fantasma']);
    await abrirLinha(page, 1);
    await esperarCampos(page, { descricao: 'Fantasma', consumoCidadeEtanol: '6,5' });
    await fecharEditor(page);

    await page.evaluate(
      () => ((window as unknown as { quebrarEscritas: boolean }).quebrarEscritas = true),
    );
    await abrirLinha(page, 0);
    await preencher(page, { descricao: 'Alterado', consumoCidadeEtanol: '1' });
    await salvar(page);
    // An earlier failure toast may still be on screen, and Playwright rejects a single-element
    // check that matches two, hence the last one.
    await expect(toast(page, 'Não foi possível salvar o carro').last()).toBeVisible();
    await expect(editor(page)).toBeVisible();
    await esperarCampos(page, { descricao: 'Alterado', consumoCidadeEtanol: '1' });
    // Given up: the list shows what is stored.
    await fecharEditor(page);
    await esperarLinhas(page, ['Meu Carro', 'Fantasma']);
    await abrirLinha(page, 0);
    await esperarCampos(page, { descricao: 'Meu Carro', consumoCidadeEtanol: '7' });
  });

  test('a failed deletion says so and the row stays, a real car that deletes later', async ({
    page,
  }) => {
    await excluir(page, 0, 'SIM');
    await expect(toast(page, 'Não foi possível excluir o carro')).toBeVisible();
    await expect(toast(page, SUCESSO)).toHaveCount(0);
    await esperarLinhas(page, ['Meu Carro']);

    await page.evaluate(
      () => ((window as unknown as { quebrarEscritas: boolean }).quebrarEscritas = false),
    );
    // Deletes the same row again without reopening the list, so the row kept after the failure
    // must still point at the stored car.
    await excluir(page, 0, 'SIM');
    await expect(toast(page, SUCESSO)).toBeVisible();
    await esperarLinhas(page, []);
  });
});

/** The requests held back by the next test, and how it lets them go. */
interface Retencao {
  /**
   * One function per held request; calling it sends that request.
   */
  retidos: (() => void)[];
  /**
   * Absent until the release; from then on requests pass straight through.
   */
  liberado?: boolean;
  liberarBanco(): void;
}

test('a list opened before the database is ready still brings back the changed registry', async ({
  page,
}) => {
  // Requests to the database wait until the test lets them go, as on a slow first start.
  await page.addInitScript(() => {
    const janela = window as unknown as Retencao;
    janela.retidos = [];
    janela.liberarBanco = () => {
      // Set before the queue is drained, so a request arriving from here on is sent at once
      // instead of joining a queue nobody will empty again.
      janela.liberado = true;
      // splice(0) hands over the waiting requests and empties the queue in one go, so they leave
      // in the order they came and a second call would not send them twice.
      janela.retidos.splice(0).forEach((enviar) => enviar());
    };
  });
  await filtrarPedidosAoBanco(page, (_pedido, enviar) => {
    const janela = window as unknown as Retencao;
    if (janela.liberado) enviar();
    else janela.retidos.push(() => enviar());
  });
  await abrirApp(page);
  await abrirCadastro(page);
  // Released only once the list is open. Waiting for rows any earlier would time out, since the
  // query for the cars is among the held requests.
  await page.evaluate(() => (window as unknown as { liberarBanco: () => void }).liberarBanco());
  await esperarLinhas(page, ['Meu Carro']);
  await incluir(page, { descricao: 'Kombi' });
  await esperarLinhas(page, ['Meu Carro', 'Kombi']);
  await lista(page).getByRole('button', { name: 'Fechar' }).click();
  // The first calculation screen was drawn with no answer from the database; the one shown after
  // closing must list both cars.
  await esperarCarros(page, ['Meu Carro', 'Kombi']);
});
