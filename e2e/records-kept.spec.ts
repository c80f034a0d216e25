import { Page } from '@playwright/test';
import { exportar, importar } from './steps/backup';
import { alterarBanco, consultarBanco } from './steps/database';
import { abrirAbastecimentos, diaIso, preencherAbastecimento } from './steps/fill-ups';
import { abrirApp, esperarCarros } from './steps/home';
import { gravarArmazenado } from './steps/key-value';
import { deslizar } from './steps/lists';
import { abrirCadastro, fecharLista, incluir, linha } from './steps/registry';
import { alerta } from './steps/screen';
import { expect, limitarCpuDoContexto, test } from './test';

/**
 * Builds the insert for one full-tank city fill-up of 40 litres. The second argument is an age in
 * days, turned into a date by diaIso, so the rows keep their distance from today whenever the
 * tests run.
 */
const FILL_UP = (idCarro: number, dias: number, odometro: number) =>
  `insert into abastecimentos (id_carro, data, odometro, litros, combustivel, precoLitro, tanqueCheio, tipoUso) values (${idCarro}, '${diaIso(dias)}', ${odometro}, 40, 'ETANOL', 4.199, 1, 'CIDADE')`;

/**
 * A snapshot of four tables in a fixed order, with rows sorted by id, so that two snapshots can be
 * compared with toEqual.
 */
const todasAsLinhas = (page: Page) =>
  Promise.all(
    ['carros', 'abastecimentos', 'calculos', 'historico'].map((t) =>
      consultarBanco(page, `select * from ${t} order by id`),
    ),
  );

test('a file larger than any backup is refused in one line, and nothing changes', async ({
  page,
}) => {
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
  const antes = await todasAsLinhas(page);

  // 21 MB of a backup's opening: refused for its size, before any of it is read.
  const grande = Buffer.alloc(21 * 1024 * 1024, ' ');
  // Writes over the first spaces and leaves the length at 22,020,096 bytes, above 20 MB whether a
  // megabyte is 1000 or 1024 squared.
  grande.write('{"formato": "velorim-backup", "versao": 3, "carros": [');
  await importar(page, grande);

  await expect(alerta(page).locator('.alert-message')).toHaveText(
    'Este arquivo tem mais de 20 MB: não é um backup do Velorim.',
  );
  await alerta(page).getByRole('button', { name: 'OK' }).click();
  expect(await todasAsLinhas(page)).toEqual(antes);
});

test('a fill-up saved for a car deleted in another tab is refused, and the backup still comes back whole', async ({
  page,
  context,
  browser,
}) => {
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
  // The new car gets id 2, after the one car already there, and the fill-up refers to it by that
  // number.
  await alterarBanco(page, ["insert into carros (descricao) values ('Gol')", FILL_UP(2, 9, 1000)]);
  await page.reload();
  await esperarCarros(page, ['Meu Carro', 'Gol']);
  await abrirAbastecimentos(page);
  await page.getByTestId('carro').selectOption({ label: 'Gol' });
  await expect(page.locator('page-abastecimentos ion-list ion-item')).toHaveCount(1);
  // The form of a new fill-up for the Gol is open when the other tab deletes the car.
  await page.locator('page-abastecimentos ion-fab-button').click();
  await expect(page.locator('page-modal-abastecimento')).toBeVisible();

  // Same context, hence the same database as the first page, which keeps its form open and is not
  // told by this test about the deletion.
  const outra = await context.newPage();
  await abrirApp(outra);
  await abrirCadastro(outra);
  // The row index counts from zero, so 1 is the Gol, listed after "Meu Carro".
  await deslizar(linha(outra, 1));
  await linha(outra, 1).locator('ion-item-option', { hasText: 'Excluir' }).click();
  await alerta(outra).getByRole('button', { name: 'SIM' }).click();
  await expect(linha(outra, 1)).toHaveCount(0);
  await outra.close();

  // Day and odometer both follow the earlier fill-up (9 days ago at 1000, now 2 days ago at 1400),
  // so the missing car is what is left to refuse.
  await preencherAbastecimento(page, { diasAtras: 2, odometro: '1400', litros: '40' });
  await expect(alerta(page).locator('.alert-message')).toHaveText(
    'Este carro foi excluído em outra aba. Feche esta tela para ver os carros de agora.',
  );
  await alerta(page).getByRole('button', { name: 'OK' }).click();
  // Zero covers two things: the Gol's old fill-up went with the car, and the refused one was not
  // written.
  expect(await consultarBanco(page, 'select count(*) as n from abastecimentos')).toEqual([
    { n: 0 },
  ]);
  await page.locator('page-modal-abastecimento app-modal-header ion-button').click();
  await expect(page.locator('page-modal-abastecimento')).toHaveCount(0);

  // What this phone exports, a fresh phone takes.
  await page.locator('page-abastecimentos app-modal-header ion-button').click();
  await expect(page.locator('page-abastecimentos')).toHaveCount(0);
  const json = await exportar(page, 'Backup');
  // A new context has storage of its own, so the import cannot find anything left by the first
  // page.
  const novo = await browser.newContext();
  await limitarCpuDoContexto(novo);
  try {
    const fresca = await novo.newPage();
    await abrirApp(fresca);
    await esperarCarros(fresca, ['Meu Carro']);
    await importar(fresca, json);
    await expect(alerta(fresca)).toContainText('O arquivo tem 1 carro, 0 abastecimentos.');
    await alerta(fresca).getByRole('button', { name: 'Substituir' }).click();
    await expect(alerta(fresca)).toHaveCount(0);
    expect(await consultarBanco(fresca, 'select id, descricao from carros')).toEqual([
      { id: 1, descricao: 'Meu Carro' },
    ]);
  } finally {
    // Created by hand, so it is closed by hand, even when an expectation above fails.
    await novo.close();
  }
});

test('a date from the store reads as text in the "Desfazer" confirmation, never as markup', async ({
  page,
}) => {
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
  // As an earlier version's import could leave it.
  await alterarBanco(page, [
    "insert into historico (id_carro, data, consumoCidadeEtanol) values (1, '<b>oi</b>', 6)",
  ]);
  await abrirAbastecimentos(page);

  await page.locator('page-abastecimentos ion-button', { hasText: 'Desfazer' }).click();

  const mensagem = alerta(page).locator('.alert-message');
  // The text is compared as the reader sees it: finding the tags in it means they were escaped,
  // and the next check confirms that no bold element was made.
  await expect(mensagem).toContainText('Voltar aos consumos de <b>oi</b>:');
  await expect(mensagem.locator('b')).toHaveCount(0);
  // The date's line, then one per figure that goes back.
  await expect(mensagem.locator('br')).toHaveCount(4);
});

test('the fill-up log recalls the last backup in one quiet line', async ({ page }) => {
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
  await alterarBanco(page, [FILL_UP(1, 30, 1000)]);
  // A locator is looked up again at each use, so this one serves all three openings of the log.
  const linhaDoBackup = page.getByTestId('ultimo-backup');

  await abrirAbastecimentos(page);
  await expect(linhaDoBackup).toHaveText('Último backup: nunca');
  await page.locator('page-abastecimentos app-modal-header ion-button').click();
  await expect(page.locator('page-abastecimentos')).toHaveCount(0);

  await exportar(page, 'Backup');
  await abrirAbastecimentos(page);
  await expect(linhaDoBackup).toHaveText('Último backup: hoje');
  await page.locator('page-abastecimentos app-modal-header ion-button').click();

  // Overwrites the date that the export recorded, to age the backup without touching the clock.
  // The log is closed at this point and reads the value when it opens again.
  await gravarArmazenado(page, 'velorim.ultimoBackup', diaIso(45));
  await abrirAbastecimentos(page);
  await expect(linhaDoBackup).toHaveText('Último backup: há 45 dias');
});

test('the browser is asked to keep the storage once the driver has records, not at the first visit', async ({
  page,
}) => {
  // Each request, with where the driver was: at the registry, or elsewhere.
  await page.addInitScript(() => {
    const janela = window as unknown as { pedidos: string[] };
    // The init script runs anew on every page load, so the reload below starts from an empty list
    // and the second expectation holds only "fora".
    janela.pedidos = [];
    const onde = () => (document.querySelector('page-carro') ? 'cadastro' : 'fora');
    // Reports the storage as not yet persistent, so the app still has a reason to ask.
    Object.defineProperty(navigator.storage, 'persisted', { value: async () => false });
    // Notes the place first, then resolves to false through the comma operator: the request is
    // recorded and turned down.
    Object.defineProperty(navigator.storage, 'persist', {
      value: async () => (janela.pedidos.push(onde()), false),
    });
  });
  const pedidos = () => page.evaluate(() => (window as unknown as { pedidos: string[] }).pedidos);

  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
  await abrirCadastro(page);
  await incluir(page, { descricao: 'Gol' });
  // The exact list also proves the silence of the first visit: a request at start-up would have
  // put "fora" ahead of "cadastro".
  await expect.poll(pedidos).toEqual(['cadastro']);
  await fecharLista(page);

  // At the next start, with records of their own, it asks at once.
  await page.reload();
  await esperarCarros(page, ['Meu Carro', 'Gol']);
  await expect.poll(pedidos).toEqual(['fora']);
});
