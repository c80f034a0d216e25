import { Page } from '@playwright/test';
import { exportar, importar } from './steps/backup';
import { alterarBanco, consultarBanco } from './steps/database';
import { diaIso } from './steps/fill-ups';
import { abrirApp, esperarCarros } from './steps/home';
import { alerta } from './steps/screen';
import { expect, limitarCpuDoContexto, test } from './test';

const PLANILHA = { name: 'velorim-abastecimentos.csv', mimeType: 'text/csv' };
/**
 * Holds what could break a CSV or the screen: a leading equals sign, quotes, the semicolon that
 * separates fields, and HTML tags. It has no single quote, because it is pasted into SQL literals
 * below.
 */
const DESCRICAO_ESTRANHA = '=HYPERLINK("x"); <b>Gol</b> 2';

const abastecimento = (carro: number, dias: number, odometro: number, litros: number) =>
  `insert into abastecimentos (id_carro, data, odometro, litros, combustivel, precoLitro, tanqueCheio, tipoUso) values (${carro}, '${diaIso(dias)}', ${odometro}, ${litros}, 'ETANOL', 4.199, 1, 'CIDADE')`;

/**
 * The fill-ups refer to cars by id, so this counts on Meu Carro being 1 and the two inserted cars
 * becoming 2 and 3. Call it once, on a fresh database. Gol's consumption of 8.5 is there to show
 * later that a spreadsheet does not carry it, and 200 litres is the largest amount an import
 * accepts.
 */
async function registrar(page: Page): Promise<void> {
  await alterarBanco(page, [
    "insert into carros (descricao, consumoCidadeEtanol) values ('Gol', 8.5)",
    `insert into carros (descricao) values ('${DESCRICAO_ESTRANHA}')`,
    abastecimento(1, 30, 52000, 38.2),
    abastecimento(2, 20, 1000, 40),
    `insert into abastecimentos (id_carro, data, odometro, litros, combustivel, precoLitro, tanqueCheio, tipoUso) values (2, '${diaIso(10)}', 1400.5, 40.5, 'GASOLINA', 6.09, 0, 'ESTRADA')`,
    abastecimento(3, 5, 12345, 200),
  ]);
}

/** Each fill-up with its car's description in place of ids, in one order. */
const porDescricao = (page: Page) =>
  consultarBanco(
    page,
    'select c.descricao, a.data, a.odometro, a.litros, a.combustivel, a.precoLitro, a.tanqueCheio, a.tipoUso from abastecimentos a join carros c on c.id = a.id_carro order by 1, 2, 3',
  );

test('the spreadsheet exported on one phone merges into a fresh one, and once only', async ({
  page,
  browser,
}) => {
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
  await registrar(page);
  const antes = await porDescricao(page);
  const csv = await exportar(page, 'Planilha');

  // A new context has its own empty storage, so it stands for another phone; its two tabs share
  // that storage.
  const novo = await browser.newContext();
  await limitarCpuDoContexto(novo);
  const outro = await novo.newPage();
  const segundaAba = await novo.newPage();
  try {
    await abrirApp(outro);
    await esperarCarros(outro, ['Meu Carro']);
    await abrirApp(segundaAba);
    await esperarCarros(segundaAba, ['Meu Carro']);

    const aceita = await importar(outro, csv, PLANILHA);
    expect(aceita?.split(',')).toEqual(expect.arrayContaining(['.json', '.csv']));
    // Three cars are in the file, but Meu Carro already exists here, so two count as new.
    await expect(alerta(outro).locator('.alert-message')).toHaveText(
      'A planilha tem 2 carros novos, 4 abastecimentos. Mesclar com os dados deste aparelho? Cada abastecimento vai para o carro de mesma descrição, sem repetir os que já estão aqui. Os carros novos entram só com a descrição, sem consumo.',
    );
    // A spreadsheet holds no figures, prices or history: replacing by it would lose them.
    await expect(alerta(outro).getByRole('button')).toHaveText(['Cancelar', 'Mesclar']);
    await alerta(outro).getByRole('button', { name: 'Mesclar' }).click();
    await esperarCarros(outro, ['Meu Carro', 'Gol', DESCRICAO_ESTRANHA]);
    // The import ran in the other tab; this one must come to show the new cars too.
    await esperarCarros(segundaAba, ['Meu Carro', 'Gol', DESCRICAO_ESTRANHA]);

    expect(await porDescricao(outro)).toEqual(antes);
    expect(
      await consultarBanco(
        outro,
        'select descricao, consumoCidadeEtanol from carros where id > 1 order by id',
      ),
    ).toEqual([
      { descricao: 'Gol', consumoCidadeEtanol: null },
      { descricao: DESCRICAO_ESTRANHA, consumoCidadeEtanol: null },
    ]);

    // The same file again, even named as a backup: its content tells what it is.
    await importar(outro, csv, { name: 'velorim.json', mimeType: 'application/json' });
    // All four fill-ups are still counted although they are already here; the merge is what skips
    // them, as the unchanged rows below show.
    await expect(alerta(outro).locator('.alert-message')).toContainText(
      'A planilha tem 4 abastecimentos. Mesclar',
    );
    await alerta(outro).getByRole('button', { name: 'Mesclar' }).click();
    await expect(alerta(outro)).toHaveCount(0);
    expect(await porDescricao(outro)).toEqual(antes);
    await esperarCarros(outro, ['Meu Carro', 'Gol', DESCRICAO_ESTRANHA]);
  } finally {
    // The test made this context itself, so it closes it even when a check fails.
    await novo.close();
  }
});

test('a spreadsheet that cannot be merged changes nothing and says why in one line', async ({
  page,
}) => {
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
  await registrar(page);
  const csv = await exportar(page, 'Planilha');
  const linhas = csv.split('\r\n');
  const semLitros = [...linhas.slice(0, 3), linhas[3].replace(';40,5;', ';0;'), ...linhas.slice(4)];
  // Added after the export, so the file itself stays valid and only this device has two cars of
  // that description. The first case runs with the duplicate present too, so the invalid line must
  // be reported ahead of it.
  await alterarBanco(page, [`insert into carros (descricao) values ('${DESCRICAO_ESTRANHA}')`]);
  const antes = await consultarBanco(page, 'select * from abastecimentos order by id');

  for (const [conteudo, motivo] of [
    [
      semLitros.join('\r\n'),
      'A planilha tem uma linha inválida: linha 4 (os litros devem ser maiores que zero e no máximo 200).',
    ],
    [
      csv,
      `Há mais de um carro com a descrição “${DESCRICAO_ESTRANHA}” neste aparelho, e a planilha não diz de qual deles são os abastecimentos: mude a descrição de um deles e importe de novo.`,
    ],
  ]) {
    await importar(page, conteudo, PLANILHA);
    await expect(alerta(page).locator('.alert-message')).toHaveText(motivo);
    await alerta(page).getByRole('button', { name: 'OK' }).click();
    await expect(alerta(page)).toHaveCount(0);
  }
  expect(await consultarBanco(page, 'select * from abastecimentos order by id')).toEqual(antes);
});

test('the spreadsheet saved again by a spreadsheet program, in Windows-1252 with short dates, merges back', async ({
  page,
}) => {
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
  await registrar(page);
  await alterarBanco(page, [
    "insert into carros (descricao) values ('00123')",
    abastecimento(4, 3, 800, 30),
  ]);
  const antes = await porDescricao(page);
  const csv = await exportar(page, 'Planilha');
  // As LibreOffice (pt-BR) saves it as "Western (Windows-1252)" with its special numbers
  // detected: no byte-order mark, dates of two-digit years, a description of digits a number.
  const salva = csv
    .replace(/^\ufeff/, '')
    .replace(/(\d\d)\/(\d\d)\/20(\d\d)/g, '$1/$2/$3')
    .replace(/^00123;/m, '123;');
  expect(salva).toMatch(/;Etanol;/);
  await importar(page, Buffer.from(salva, 'latin1'), PLANILHA);
  await expect(alerta(page).locator('.alert-message')).toContainText(
    'A planilha tem 1 carro novo, 5 abastecimentos.',
  );
  await alerta(page).getByRole('button', { name: 'Mesclar' }).click();
  await esperarCarros(page, ['Meu Carro', 'Gol', DESCRICAO_ESTRANHA, '00123', '123']);
  const noNovo = { ...antes.find((a) => a['descricao'] === '00123'), descricao: '123' };
  const depois = await porDescricao(page);
  expect(depois).toHaveLength(antes.length + 1);
  expect(depois).toEqual(expect.arrayContaining([...antes, noNovo]));
});
