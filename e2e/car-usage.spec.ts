/*
 * Follows a car's three figures of use from the editor into the carros table and back, including
 * the values the editor refuses. It then checks what a start does with a table from a newer or an
 * older version of the app. Screens are driven through the step helpers while SQL reads or alters
 * the same database directly, so what is shown can be compared with what is stored. Changes to the
 * schema need a reload afterwards, since the version is examined when the app starts.
 */
import { alterarBanco, consultarBanco } from './steps/database';
import { abrirApp, esperarCarros } from './steps/home';
import {
  abrirRegistro,
  campo,
  editor,
  fecharEditor,
  linhas,
  novoCarro,
  preencher,
  salvar,
} from './steps/registry';
import { alerta } from './steps/screen';
import { expect, test } from './test';

test('the editor stores how the car is used, with a comma or a point, and shows it again', async ({
  page,
}) => {
  await abrirRegistro(page);
  await novoCarro(page);
  // Found by accessible role and name, so the section must stay a labelled group for assistive
  // technology, not just a visual block.
  const secao = editor(page).getByRole('group', { name: 'Uso do carro' });
  await expect(secao.getByRole('heading', { name: 'Uso do carro' })).toBeVisible();
  await expect(secao.getByRole('textbox')).toHaveCount(3);
  for (const rotulo of [
    'Km rodados por mês',
    'Percentual na cidade',
    'Capacidade do tanque (litros)',
  ]) {
    await expect(secao.getByRole('textbox', { name: rotulo })).toBeVisible();
  }

  await preencher(page, {
    descricao: 'Gol',
    kmPorMes: '1200',
    percentualCidade: '62,5',
    capacidadeTanque: '47.5',
  });
  await salvar(page);
  await expect(editor(page)).toHaveCount(0);
  await expect(linhas(page)).toHaveText([' - Meu Carro', ' - Gol']);
  // Ordered by id, so the example car comes first. Its nulls show that figures left out are stored
  // as null and not as 0.
  expect(
    await consultarBanco(
      page,
      'select kmPorMes, percentualCidade, capacidadeTanque from carros order by id',
    ),
  ).toEqual([
    { kmPorMes: null, percentualCidade: null, capacidadeTanque: null },
    { kmPorMes: 1200, percentualCidade: 62.5, capacidadeTanque: 47.5 },
  ]);

  // Shown again when the car is opened; emptied, a figure is gone from the table too.
  await linhas(page).nth(1).click();
  // Shown with a point grouping the thousands, though typed as 1200. In 47.5 above, the typed
  // point was a decimal separator, and it comes back as a comma.
  await expect(campo(page, 'kmPorMes')).toHaveValue('1.200');
  await expect(campo(page, 'percentualCidade')).toHaveValue('62,5');
  await expect(campo(page, 'capacidadeTanque')).toHaveValue('47,5');
  await preencher(page, { percentualCidade: '' });
  await salvar(page);
  await expect(editor(page)).toHaveCount(0);
  // Polled because the query goes to the database apart from the screen. The Gol is the second
  // car, hence id 2.
  await expect
    .poll(() => consultarBanco(page, 'select percentualCidade from carros where id = 2'))
    .toEqual([{ percentualCidade: null }]);
});

test('bad figures of use are refused, each named, and the car is not saved', async ({ page }) => {
  await abrirRegistro(page);
  await novoCarro(page);
  // Each field breaks its rule in its own way: 0 is not above zero, 101 passes the limit of 100,
  // and the last is no number at all.
  await preencher(page, {
    descricao: 'Gol',
    kmPorMes: '0',
    percentualCidade: '101',
    capacidadeTanque: 'muito',
  });
  await salvar(page);

  await expect(alerta(page).locator('.alert-title')).toHaveText('Ops...');
  // The three messages form one text, joined by commas without a space, in the order of the
  // fields.
  await expect(alerta(page).locator('.alert-message')).toHaveText(
    'Km rodados por mês: informe um número maior que zero, até 100.000,' +
      'Percentual na cidade: informe um número de 0 a 100,' +
      'Capacidade do tanque (litros): informe um número maior que zero, até 200.',
  );
  await alerta(page).getByRole('button', { name: 'OK' }).click();
  await expect(alerta(page)).toHaveCount(0);
  await expect(editor(page)).toBeVisible();

  // One field left wrong: only it is named.
  await preencher(page, {
    kmPorMes: '100000',
    percentualCidade: '0',
    capacidadeTanque: '201',
  });
  // Limits are tried from both sides: 100000 km is the highest value allowed, 0 percent is valid
  // although 0 km is not, and 201 litres is one above the maximum.
  await salvar(page);
  await expect(alerta(page).locator('.alert-message')).toHaveText(
    'Capacidade do tanque (litros): informe um número maior que zero, até 200.',
  );
  await alerta(page).getByRole('button', { name: 'OK' }).click();
  // Given up: nothing was stored.
  await fecharEditor(page);
  await expect(linhas(page)).toHaveText([' - Meu Carro']);
  // Counted in the table itself, so a car stored but not listed would show up too.
  expect(await consultarBanco(page, 'select count(*) as n from carros')).toEqual([{ n: 1 }]);
});

test('a database from a newer version of the app is left as it is, and the app asks to be updated', async ({
  page,
}) => {
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
  // The notice must be absent first, so that its appearance after the reload can be put down to
  // the changed version.
  await expect(page.getByTestId('banco-mais-novo')).toHaveCount(0);
  // user_version is an integer SQLite keeps in the file for the application's own use. 99 stands
  // above the app's version, and the extra column imitates a table it does not know.
  await alterarBanco(page, ['alter table carros add column cor TEXT', 'pragma user_version = 99']);

  await page.reload();

  await expect(page.getByTestId('banco-mais-novo')).toHaveText(
    'Seus dados foram salvos por uma versão mais nova do Velorim. Atualize o app.',
  );
  await esperarCarros(page, ['Meu Carro']);
  // Still 99 after the start: writing the app's own lower number here would make a newer version
  // repeat its upgrades on a table that already has them.
  expect(await consultarBanco(page, 'pragma user_version')).toEqual([{ user_version: 99 }]);
});

test('a database of the first version is upgraded at start-up with its cars and ids intact', async ({
  page,
}) => {
  // The first start creates the present table, which the statements below then take back to its
  // older shape.
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
  // Back to the first version's table, as a device that never ran this version holds it.
  await alterarBanco(page, [
    'alter table carros drop column kmPorMes',
    'alter table carros drop column percentualCidade',
    'alter table carros drop column capacidadeTanque',
    'pragma user_version = 0',
    "insert into carros (id, descricao, consumoCidadeEtanol) values (7, 'Kombi', 6.5)",
  ]);

  await page.reload();

  await esperarCarros(page, ['Meu Carro', 'Kombi']);
  const [{ user_version: versao }] = await consultarBanco(page, 'pragma user_version');
  // A lower bound, so the test keeps holding when later upgrades raise the number.
  expect(versao).toBeGreaterThanOrEqual(1);
  // Compares whole rows: the restored columns are null and the old figures are unchanged. The
  // Kombi keeps id 7, where renumbering would have made it 2. A column added to the table later
  // must be added here too.
  expect(await consultarBanco(page, 'select * from carros order by id')).toEqual([
    {
      id: 1,
      descricao: 'Meu Carro',
      consumoCidadeEtanol: 7,
      consumoCidadeGasolina: 10,
      consumoEstradaEtanol: 10,
      consumoEstradaGasolina: 12,
      kmPorMes: null,
      percentualCidade: null,
      capacidadeTanque: null,
    },
    {
      id: 7,
      descricao: 'Kombi',
      consumoCidadeEtanol: 6.5,
      consumoCidadeGasolina: null,
      consumoEstradaEtanol: null,
      consumoEstradaGasolina: null,
      kmPorMes: null,
      percentualCidade: null,
      capacidadeTanque: null,
    },
  ]);
});
