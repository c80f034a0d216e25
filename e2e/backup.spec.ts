/*
 * Takes the app's records out as a backup or a spreadsheet and brings backups in again, by
 * replacing or by merging, across phones and across tabs. Most tests plant rows straight in the
 * database, take a snapshot of the tables, go through the export or import dialogs and compare a
 * second snapshot with the first. Planted rows name cars by fixed id, so they count on a database
 * that starts with the example car alone, as id 1. Refused imports must leave the snapshot
 * unchanged.
 */
import { Page } from '@playwright/test';
import { exportar, importar } from './steps/backup';
import { alterarBanco, consultarBanco } from './steps/database';
import { diaIso } from './steps/fill-ups';
import {
  abrirApp,
  calcular,
  digitarPreco,
  emOutroAparelho,
  escolherCarro,
  esperarCarros,
  radioCarro,
} from './steps/home';
import { gravarArmazenado, lerArmazenado } from './steps/key-value';
import {
  abrirCadastro,
  abrirLinha,
  editor,
  esperarLinhas,
  fecharEditor,
  preencher,
  salvar,
  toast,
} from './steps/registry';
import { alerta } from './steps/screen';
import { expect, test } from './test';

/**
 * Must run once, on a database holding just the example car: the Gol inserted first becomes id 2,
 * and each later row points at 2. The fill-ups are dated back from today, so they never fall in
 * the future, and the odometer rises with the date, 1000 and then 1400 km.
 */
async function registrar(page: Page): Promise<void> {
  await alterarBanco(page, [
    "insert into carros (descricao, consumoCidadeEtanol) values ('Gol', 8.5)",
    `insert into abastecimentos (id_carro, data, odometro, litros, combustivel, precoLitro, tanqueCheio, tipoUso) values (2, '${diaIso(20)}', 1000, 40, 'ETANOL', 4.199, 1, 'CIDADE')`,
    `insert into abastecimentos (id_carro, data, odometro, litros, combustivel, precoLitro, tanqueCheio, tipoUso) values (2, '${diaIso(10)}', 1400, 40.5, 'GASOLINA', 6.09, 0, 'ESTRADA')`,
    "insert into calculos (data, valorEtanol, valorGasolina, id_carro) values ('2026-01-01T10:00:00.000Z', 3.5, 5, 2)",
    "insert into historico (data, id_carro, consumoCidadeEtanol) values ('2026-01-01T10:00:00.000Z', 2, 6)",
  ]);
  await gravarArmazenado(page, 'velorim.combustivel', '{"valorEtanol":3.5,"valorGasolina":5}');
  // The chosen car is the Gol and not the example car, so finding it chosen on the other phone
  // shows that the preference travelled with the backup.
  await gravarArmazenado(page, 'velorim.idMeuCarro', 2);
}

/**
 * Gives four lists of rows, in the order of the table names, whichever query answers first. Row
 * ids are left out except for cars, because an import may number the other rows anew, while a
 * car's id is what id_carro in the other tables refers to.
 */
const tudo = async (page: Page) =>
  Promise.all(
    ['carros', 'abastecimentos', 'calculos', 'historico'].map((t) =>
      consultarBanco(page, `select * from ${t} order by id`).then((rows) =>
        rows.map(({ id, ...row }) => (t === 'carros' ? { id, ...row } : row)),
      ),
    ),
  );

test('a backup exported on one phone brings every record back on a fresh one', async ({
  page,
  browser,
}) => {
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
  await registrar(page);
  const antes = await tudo(page);
  const json = await exportar(page, 'Backup');
  expect(JSON.parse(json)).toMatchObject({ formato: 'velorim-backup', versao: 4 });

  await emOutroAparelho(browser, async (outro) => {
    await importar(outro, json);
    await expect(alerta(outro)).toContainText('O arquivo tem 2 carros, 2 abastecimentos.');
    await alerta(outro).getByRole('button', { name: 'Substituir' }).click();
    await esperarCarros(outro, ['Meu Carro', 'Gol']);

    // This comparison reads the tables once and does not retry, so it has to come after the wait
    // for the new car list.
    expect(await tudo(outro)).toEqual(antes);
    expect(await lerArmazenado(outro, 'velorim.idMeuCarro')).toBe(2);
    await expect(radioCarro(outro, 'Gol')).toBeChecked();

    // The same file merged again adds nothing.
    await importar(outro, json);
    await alerta(outro).getByRole('button', { name: 'Mesclar' }).click();
    await expect(alerta(outro)).toHaveCount(0);
    await esperarCarros(outro, ['Meu Carro', 'Gol']);
    // Were the merge to take known records for new ones, the Gol's fill-ups would number four here
    // instead of two.
    expect(await tudo(outro)).toEqual(antes);
  });
});

test('a file that is not a good backup changes nothing and says why in one line', async ({
  page,
}) => {
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
  await registrar(page);
  const antes = await tudo(page);
  // Parsed so that most cases below can copy a good backup with one part changed. The last case
  // edits the text instead, since an object cannot hold the same key twice.
  const json = JSON.parse(await exportar(page, 'Backup'));

  // Each pair is a file's text and the reason the alert must give. The first is whole JSON without
  // the format mark, the second stops in the middle of an object. The others spoil a good export
  // in one place, so the reason can only come from there. For instance, 2 ** 53 is one more than
  // the largest safe integer, and its car is named nº 3 because the export already holds two.
  for (const [conteudo, motivo] of [
    ['{"nome": "outra coisa"}', 'Este arquivo não é um backup do Velorim.'],
    ['{"formato": "velorim-backup", "versao"', 'O arquivo está danificado e não pôde ser lido.'],
    [
      JSON.stringify({ ...json, versao: 99 }),
      'Este backup foi feito por uma versão mais nova do Velorim',
    ],
    [
      JSON.stringify({ ...json, abastecimentos: [{ ...json.abastecimentos[0], litros: 0 }] }),
      'O backup tem um registro inválido: abastecimento nº 1 (os litros devem ser maiores que zero e no máximo 200).',
    ],
    [
      JSON.stringify({
        ...json,
        abastecimentos: [{ ...json.abastecimentos[0], data: '9999-12-31' }],
      }),
      'O backup tem um registro inválido: abastecimento nº 1 (a data não pode ser no futuro).',
    ],
    [
      JSON.stringify({ ...json, carros: [...json.carros, { id: 2 ** 53, descricao: 'Outro' }] }),
      'O backup tem um registro inválido: carro nº 3 (id).',
    ],
    // A figure no field makes: the log showed "R$ ∞".
    [
      JSON.stringify({
        ...json,
        abastecimentos: [{ ...json.abastecimentos[0], precoLitro: 1e308 }],
      }),
      'O backup tem um registro inválido: abastecimento nº 1 (o preço por litro deve ser de no máximo R$ 99,999).',
    ],
    // Read as the last of the two, this one replaced every car by none.
    [
      JSON.stringify(json).replace(/}$/, ',"carros":[]}'),
      'O arquivo tem o campo “carros” duas vezes no mesmo registro e não pôde ser lido: não se sabe qual dos dois vale.',
    ],
  ]) {
    await importar(page, conteudo);
    await expect(alerta(page)).toContainText(motivo);
    await alerta(page).getByRole('button', { name: 'OK' }).click();
    // The alert must be gone before the next round, or that round could read this round's message.
    await expect(alerta(page)).toHaveCount(0);
  }
  expect(await tudo(page)).toEqual(antes);
});

// The byte order mark lets a spreadsheet read the accents as UTF-8, and semicolons part the fields
// because the comma is the decimal mark. The first total is 40 × 4,199 = 167,96. The example car
// has no fill-ups and so gets no row.
test('fill-ups export as a CSV for a pt-BR spreadsheet', async ({ page }) => {
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
  await registrar(page);
  const csv = await exportar(page, 'Planilha');
  // Turns 2026-01-05 into 05/01/2026.
  const [d20, d10] = [diaIso(20), diaIso(10)].map((d) => d.split('-').reverse().join('/'));
  expect(csv).toBe(
    '\ufeffCarro;Data;Odômetro (km);Litros;Combustível;Preço por litro (R$);Total (R$);Tanque cheio;Uso\r\n' +
      `Gol;${d20};1000;40;Etanol;4,199;167,96;Sim;Cidade\r\n` +
      // 40,5 L × R$ 6,09 comes out just below R$ 246,645 on the phone: R$ 246,64, as the log shows.
      `Gol;${d10};1400;40,5;Gasolina;6,09;246,64;Não;Estrada\r\n`,
  );
});

test('after "Substituir" in one tab, the others list the new cars and write nothing under the old ones', async ({
  context,
  page,
}) => {
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
  // The Kombi becomes id 2, the same id the Fusca has in the file. A tab that went by id alone
  // would take one car for the other.
  await alterarBanco(page, ["insert into carros (descricao) values ('Kombi')"]);
  // One tab has the Kombi chosen, another its editor open.
  const calculo = await context.newPage();
  await abrirApp(calculo);
  await escolherCarro(calculo, 'Kombi');
  const cadastro = await context.newPage();
  await abrirApp(cadastro);
  await abrirCadastro(cadastro);
  // Rows count from zero, so 1 is the second row, the Kombi.
  await abrirLinha(cadastro, 1);

  // The file's car 2 is another car, with the same empty figures where the editor writes.
  const arquivo = {
    formato: 'velorim-backup',
    versao: 2,
    exportadoEm: new Date().toISOString(),
    carros: [
      { id: 1, descricao: 'Meu Carro', consumoCidadeEtanol: 7, consumoCidadeGasolina: 10 },
      { id: 2, descricao: 'Fusca', consumoCidadeEtanol: 6 },
    ],
    abastecimentos: [],
    calculos: [],
    historico: [],
    preferencias: {},
  };
  await importar(page, JSON.stringify(arquivo));
  await alerta(page).getByRole('button', { name: 'Substituir' }).click();
  await esperarCarros(page, ['Meu Carro', 'Fusca']);

  // The Kombi is gone, and no other car takes its place in the choice.
  await esperarCarros(calculo, ['Meu Carro', 'Fusca']);
  await expect(radioCarro(calculo, 'Fusca')).not.toBeChecked();
  // Both prices are filled in so that the missing car is all the alert can complain about.
  await digitarPreco(calculo, 'etanol', '3499');
  await digitarPreco(calculo, 'gasolina', '4999');
  await calcular(calculo);
  await expect(alerta(calculo).locator('.alert-message')).toHaveText('Selecione um carro.');

  // Written by id, this 11 would land on the Fusca; the null expected in its row at the end shows
  // that it did not.
  await preencher(cadastro, { consumoCidadeGasolina: '11' });
  await salvar(cadastro);
  await expect(alerta(cadastro).locator('.alert-message')).toHaveText(
    'Os dados deste aparelho foram substituídos por uma importação em outra aba: nada foi salvo. Feche e abra de novo para ver os dados de agora.',
  );
  // A check for absence passes at once, so it means something only after the refusal has shown.
  await expect(toast(cadastro, 'Operação realizada com sucesso')).toHaveCount(0);
  await alerta(cadastro).getByRole('button', { name: 'OK' }).click();
  await expect(editor(cadastro)).toBeVisible();
  await fecharEditor(cadastro);
  await esperarLinhas(cadastro, ['Meu Carro', 'Fusca']);

  expect(
    await consultarBanco(page, 'select id, descricao, consumoCidadeGasolina from carros'),
  ).toEqual([
    { id: 1, descricao: 'Meu Carro', consumoCidadeGasolina: 10 },
    { id: 2, descricao: 'Fusca', consumoCidadeGasolina: null },
  ]);
  // The file carries no calculations, so a row here would have been written after the import.
  expect(await consultarBanco(page, 'select * from calculos')).toEqual([]);
});

/**
 * The day as the app's messages show it, DD/MM/YYYY, from the same count of days back that the
 * inserts use.
 */
const noFormulario = (dias: number) => diaIso(dias).split('-').reverse().join('/');
/**
 * Only the car, the day and the odometer vary, as the order of a log depends on these alone.
 */
const umAbastecimento = (carro: number, dias: number, odometro: number) =>
  `insert into abastecimentos (id_carro, data, odometro, litros, combustivel, precoLitro, tanqueCheio, tipoUso) values (${carro}, '${diaIso(dias)}', ${odometro}, 40, 'ETANOL', 4.199, 1, 'CIDADE')`;

test("a merge that would break a car's log order is refused before anything is written, naming both fill-ups", async ({
  page,
}) => {
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
  // Another phone's backup: its "Meu Carro" filled up 15 days ago at 5.000 km.
  const deOutro = JSON.parse(await exportar(page, 'Backup'));
  // Car 1 in the file is the same “Meu Carro” as on this phone, so a merge puts both logs
  // together: 5.000 km 15 days ago, then 3.000 km 10 days ago, a fall of 2.000 km. The rest comes
  // from a real export, so nothing else gives cause for refusal.
  const arquivo = {
    ...deOutro,
    abastecimentos: [
      {
        idCarro: 1,
        data: diaIso(15),
        odometro: 5000,
        litros: 40,
        combustivel: 'ETANOL',
        precoLitro: 4.199,
        tanqueCheio: true,
        tipoUso: 'CIDADE',
      },
    ],
  };
  // This phone's "Meu Carro" filled up 10 days ago at 3.000 km.
  await alterarBanco(page, [umAbastecimento(1, 10, 3000)]);
  // Taken after the 3.000 km fill-up is in, so the last comparison also shows that this one
  // survived.
  const antes = await tudo(page);

  await importar(page, JSON.stringify(arquivo));
  await alerta(page).getByRole('button', { name: 'Mesclar' }).click();
  // The question may still be closing as the refusal comes in: the refusal is the one that says so.
  const recusa = alerta(page).filter({ hasText: 'Não foi possível mesclar' });
  await expect(recusa.locator('.alert-message')).toHaveText(
    `Não foi possível mesclar: o abastecimento de ${noFormulario(15)} (5.000 km) de “Meu Carro” no arquivo tem o odômetro maior que o do abastecimento seguinte, de ${noFormulario(10)} (3.000 km), que já está neste aparelho. Corrija um dos dois e importe de novo; nada foi alterado.`,
  );
  await recusa.getByRole('button', { name: 'OK' }).click();
  expect(await tudo(page)).toEqual(antes);
});

// The trigger is dropped because it would stand in the way of rows out of order, and user_version
// 3 makes the next start treat the database as an older one. The odometer reads 1000, 5000, 3000,
// 3400 by date. Taking out 5000 alone leaves a rising log, while keeping it would cost both 3000
// and 3400, so just one fill-up moves to the extra car.
test('a log stored out of order by an earlier version still exports a backup that imports, the odd fill-up in a car apart', async ({
  page,
  browser,
}) => {
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
  // As the earlier version let two tabs leave it: 10 days ago 1.000 km, 5 days ago 5.000, 2 days ago 3.000.
  await alterarBanco(page, [
    'drop trigger if exists abastecimento_em_ordem',
    umAbastecimento(1, 10, 1000),
    umAbastecimento(1, 5, 5000),
    umAbastecimento(1, 2, 3000),
    umAbastecimento(1, 1, 3400),
    'pragma user_version = 3',
  ]);
  // This version's start brings the database up to date.
  await page.reload();
  await esperarCarros(page, ['Meu Carro']);

  const json = await exportar(page, 'Backup');
  // The export's question may still be leaving.
  const aviso = alerta(page).filter({ hasText: 'fora de ordem' });
  // The two sentences meet without a space in the text compared; adding one here would fail the
  // match.
  await expect(aviso.locator('.alert-message')).toHaveText(
    'Abastecimentos de “Meu Carro” estão fora de ordem (o odômetro diminui de uma data para outra): no arquivo, 1 abastecimento está no carro “Meu Carro (fora de ordem)”.' +
      'Confira as datas e os odômetros no registro: corrigidos, eles ficam no carro no próximo backup.',
  );
  await aviso.getByRole('button', { name: 'OK' }).click();

  await emOutroAparelho(browser, async (outro) => {
    await importar(outro, json);
    // Two cars, because the one made for the odd fill-up counts too, and all four fill-ups are
    // still there.
    await expect(alerta(outro)).toContainText('O arquivo tem 2 carros, 4 abastecimentos.');
    await alerta(outro).getByRole('button', { name: 'Substituir' }).click();
    await esperarCarros(outro, ['Meu Carro', 'Meu Carro (fora de ordem)']);
    // Dates are stored as YYYY-MM-DD, so sorting them as text gives the order of the days. Only
    // the 5000 km row belongs to car 2.
    expect(
      await consultarBanco(outro, 'select id_carro, odometro from abastecimentos order by data'),
    ).toEqual([
      { id_carro: 1, odometro: 1000 },
      { id_carro: 2, odometro: 5000 },
      { id_carro: 1, odometro: 3000 },
      { id_carro: 1, odometro: 3400 },
    ]);
  });
});
