import { BrowserContext, Page } from '@playwright/test';
import { exportar, importar } from './steps/backup';
import { alterarBanco, consultarBanco, reterBanco } from './steps/database';
import {
  abrirApp,
  botaoCalcular,
  calcular,
  calcularComMeuCarro,
  campoPreco,
  DICA,
  digitarPreco,
  escolherCarro,
  esperarCarros,
  radioCarro,
  radiosDeCarro,
} from './steps/home';
import { gravarArmazenado, lerArmazenado } from './steps/key-value';
import { abrirCadastro, toast } from './steps/registry';
import { alerta } from './steps/screen';
import { filtrarPedidosAoBanco } from './steps/sql-worker';
import { expect, test } from './test';

// The database's code comes from the network here, so a test can hold it back or take it away.
test.use({ serviceWorkers: 'block' });

/**
 * This text and the next part at the colon, "agora:" against "agora.", so an exact search for the
 * shorter one cannot match this one.
 */
const INDISPONIVEL_COM_CARROS =
  '* O cadastro de carros não pode ser aberto agora: estes são os carros salvos da última vez.';
const INDISPONIVEL = '* O cadastro de carros não pode ser aberto agora.';

/** A visit that calculated with the example car: prices, choice and car list are stored. */
async function visitaAnterior(page: Page): Promise<void> {
  await abrirApp(page);
  await calcularComMeuCarro(page);
  // Polled because the write may land after the calculation has ended. A reload before it would
  // start without the choice.
  await expect.poll(() => lerArmazenado(page, 'velorim.idMeuCarro')).toBe(1);
  await expect
    .poll(() => lerArmazenado(page, 'velorim'))
    .toMatchObject([{ id: 1, descricao: 'Meu Carro' }]);
  // Read once, without polling, so it relies on the version being stored by the time the list is.
  expect(await lerArmazenado(page, 'velorim.versaoCarros')).toBe(1);
}

/** Records, from the first frame on, whether the hint was ever drawn. */
async function vigiarDica(page: Page): Promise<void> {
  // An init script runs at the next navigation, not in the page already open, so this must be
  // called before the goto or reload under test. Each load starts with a fresh window and no flag.
  await page.addInitScript((dica) => {
    const janela = window as unknown as { dicaVista?: boolean };
    new MutationObserver(() => {
      // The flag is never reset, so a hint drawn and then removed still counts. The script runs
      // before the body exists, hence the optional access.
      if (document.body?.innerText.includes(dica)) janela.dicaVista = true;
    }).observe(document, { subtree: true, childList: true, characterData: true });
  }, DICA);
}

function dicaVista(page: Page): Promise<boolean> {
  // An unset flag reads as false, so false proves something only if vigiarDica was installed
  // before the load.
  return page.evaluate(() => !!(window as unknown as { dicaVista?: boolean }).dicaVista);
}

test.describe('the database cannot be used', () => {
  const danos: { nome: string; quebrar(page: Page, context: BrowserContext): Promise<void> }[] = [
    {
      nome: 'the SQLite build cannot be fetched',
      quebrar: async (_page, context) => {
        // The route touches requests made after it is set, so it is the reload that meets the 404.
        await context.route('**/sqlite3-*.wasm', (route) => route.fulfill({ status: 404 }));
      },
    },
    {
      nome: 'the database file is damaged',
      quebrar: (page) =>
        alterarBanco(page, [
          'pragma writable_schema = on',
          "update sqlite_master set sql = 'lixo' where name = 'carros'",
        ]),
    },
  ];

  for (const { nome, quebrar } of danos) {
    test(`${nome}: the last list still calculates, read-only, and nothing is repaired`, async ({
      page,
      context,
    }) => {
      await visitaAnterior(page);
      await quebrar(page, context);
      await vigiarDica(page);
      await page.reload();

      await esperarCarros(page, ['Meu Carro']);
      await expect(page.getByText(INDISPONIVEL_COM_CARROS)).toBeVisible();
      await expect(radioCarro(page, 'Meu Carro')).toBeChecked();
      // Nothing is typed after the reload: the price is the one stored by the earlier visit.
      await expect(campoPreco(page, 'etanol')).toHaveValue('R$ 3,499');
      await calcular(page);
      await expect(page.locator('page-resultado')).toBeVisible();
      expect(await dicaVista(page)).toBe(false);
      // The snapshot stays as the store last gave it.
      expect(await lerArmazenado(page, 'velorim')).toMatchObject([{ id: 1 }]);
      if (nome.includes('damaged')) {
        // The query must still fail after start-up. Had the table been recreated, it would succeed
        // and the damaged data would be gone.
        await expect(consultarBanco(page, 'SELECT * from carros')).rejects.toThrow();
      }
    });
  }

  test('with no list saved, it says the registry cannot be opened, not that there is no car', async ({
    page,
    context,
  }) => {
    // Set before the first load, with no earlier visit, so there is no saved list to fall back on.
    await context.route('**/sqlite3-*.wasm', (route) => route.fulfill({ status: 404 }));
    await vigiarDica(page);
    await abrirApp(page);
    await expect(page.getByText(INDISPONIVEL, { exact: true })).toBeVisible();
    await expect(radiosDeCarro(page)).toHaveCount(0);
    // Both prices are filled in, which leaves the car as the only thing lacking when calculating.
    await digitarPreco(page, 'etanol', '3499');
    await digitarPreco(page, 'gasolina', '4999');
    await calcular(page);
    await expect(alerta(page).locator('.alert-message')).toHaveText(
      'O cadastro de carros não pode ser aberto agora.',
    );
    expect(await dicaVista(page)).toBe(false);
  });
});

test('a warm start lists and selects the stored car before the database answers, then reconciles', async ({
  page,
  context,
}) => {
  await visitaAnterior(page);
  const guardada = await lerArmazenado(page, 'velorim');
  // Another tab adds a car behind this one's back: its snapshot does not know it yet.
  const outra = await context.newPage();
  await abrirApp(outra);
  await esperarCarros(outra, ['Meu Carro']);
  await alterarBanco(outra, [
    "insert into carros (descricao, consumoCidadeEtanol) values ('Kombi', 5)",
  ]);
  await outra.close();
  // The other tab's own read may have come after the insert and kept the list with the Kombi:
  // the start below must find the list from before it.
  await gravarArmazenado(page, 'velorim', guardada);

  await vigiarDica(page);
  const liberar = await reterBanco(context);
  await page.reload();
  await esperarCarros(page, ['Meu Carro']);
  await expect(radioCarro(page, 'Meu Carro')).toBeChecked();
  const linha = await radioCarro(page, 'Meu Carro').elementHandle();

  liberar();
  await esperarCarros(page, ['Meu Carro', 'Kombi']);
  await expect(radioCarro(page, 'Meu Carro')).toBeChecked();
  // The row already drawn stays the same element: nothing is rebuilt under the finger.
  expect(await linha!.evaluate((el) => el.isConnected)).toBe(true);
  await expect
    .poll(() => lerArmazenado(page, 'velorim'))
    .toMatchObject([{ id: 1 }, { id: 2, descricao: 'Kombi' }]);
  expect(await dicaVista(page)).toBe(false);
});

test('a car listed before the database answers calculates with all it holds, its use too', async ({
  page,
  context,
}) => {
  await visitaAnterior(page);
  await alterarBanco(page, [
    'update carros set kmPorMes = 1000, percentualCidade = 50, capacidadeTanque = 50 where id = 1',
  ]);
  // This start reads the car again and keeps it, with its use, for the next one.
  await page.reload();
  await esperarCarros(page, ['Meu Carro']);
  // The next reload shows whatever is stored, so the figures of use must be there before the
  // database is held back.
  await expect
    .poll(() => lerArmazenado(page, 'velorim'))
    .toMatchObject([{ id: 1, kmPorMes: 1000, capacidadeTanque: 50 }]);

  // The release function is dropped, so the database stays held to the end and the results below
  // rest on the stored list.
  await reterBanco(context);
  await page.reload();
  await expect(radioCarro(page, 'Meu Carro')).toBeChecked();
  await calcular(page);
  await expect(page.getByTestId('no-mes')).toBeVisible();
  await expect(page.getByTestId('encher')).toBeVisible();
});

test('the hint waits for the car store, and shows once it has answered with no car', async ({
  page,
  context,
}) => {
  await vigiarDica(page);
  const liberar = await reterBanco(context);
  await page.goto('/');
  // Waiting for the button shows that the page has been drawn. On a blank page the absence of the
  // hint would prove nothing.
  await expect(botaoCalcular(page)).toBeVisible();
  await expect(page.getByText(DICA)).toHaveCount(0);
  liberar();
  await esperarCarros(page, ['Meu Carro']);
  expect(await dicaVista(page)).toBe(false);

  // With every car gone the store answers an empty list, and the hint is right.
  await alterarBanco(page, ['delete from carros']);
  // There is no reload here: a trip through the registry and back is what makes the home page show
  // the emptied list.
  await abrirCadastro(page);
  await page.locator('page-carro').getByRole('button', { name: 'Fechar' }).click();
  await expect(page.getByText(DICA)).toBeVisible();
  await expect(radiosDeCarro(page)).toHaveCount(0);
});

test('a price typed before the stored prices arrive is kept', async ({ page }) => {
  await visitaAnterior(page);
  // Replaces the prices left by the visit, so each source can be told apart: ethanol is 3,999 if
  // stored and 3,699 if typed.
  await gravarArmazenado(
    page,
    'velorim.combustivel',
    '{"valorEtanol":3.999,"valorGasolina":5.999}',
  );
  // The stored prices are held back until the test lets them through.
  await page.addInitScript(() => {
    const janela = window as unknown as { liberarPrecos?: () => void };
    const retidos: (() => void)[] = [];
    let liberados = false;
    // Setting the flag first lets later reads pass straight through, then the reads already held
    // are let go.
    janela.liberarPrecos = () => {
      liberados = true;
      for (const soltar of retidos) soltar();
    };
    const get = IDBObjectStore.prototype.get;
    // A regular function, not an arrow, so that "this" is the object store the original get must
    // be called on.
    IDBObjectStore.prototype.get = function (this: IDBObjectStore, chave: IDBValidKey) {
      const pedido = get.call(this, chave);
      if (chave !== 'velorim.combustivel') return pedido;
      let soltando = false;
      // Registered before the request is returned, so it runs ahead of the caller's handlers and
      // can keep the event from them.
      pedido.addEventListener('success', (evento) => {
        if (liberados || soltando) return;
        evento.stopImmediatePropagation();
        retidos.push(() => {
          // Without this mark the listener would be ready to stop the event it sends itself.
          soltando = true;
          // The request keeps its result, so a new success event on it delivers the stored value
          // late.
          pedido.dispatchEvent(new Event('success'));
        });
      });
      return pedido;
    };
  });
  await page.reload();
  await esperarCarros(page, ['Meu Carro']);
  await digitarPreco(page, 'etanol', '3699');
  await expect(campoPreco(page, 'etanol')).toHaveValue('R$ 3,699');
  // Released after the typing, so the stored 3,999 arrives when the field already holds 3,699.
  await page.evaluate(() => (window as unknown as { liberarPrecos(): void }).liberarPrecos());
  // The untouched field takes the stored price; the typed one stays.
  await expect(campoPreco(page, 'gasolina')).toHaveValue('R$ 5,999');
  await expect(campoPreco(page, 'etanol')).toHaveValue('R$ 3,699');
  await escolherCarro(page, 'Meu Carro');
  await calcular(page);
  await expect(page.locator('page-resultado')).toBeVisible();
});

test("a tab started right after another tab's import does not list the cars from before it", async ({
  page,
  context,
}) => {
  await visitaAnterior(page);
  // The importing tab's own reads of the cars after the import wait, as on a busy phone.
  await filtrarPedidosAoBanco(page, (pedido, enviar) => {
    const janela = window as unknown as { importou?: boolean; retidas?: (() => void)[] };
    const lote = (pedido as { statements?: { sql: string }[] }).statements ?? [];
    if (lote.some(({ sql }) => sql.includes('importacao'))) janela.importou = true;
    else if (janela.importou && /^select \* from carros$/i.test(pedido.sql ?? '')) {
      return void (janela.retidas ??= []).push(() => enviar());
    }
    enviar();
  });
  await page.reload();
  await esperarCarros(page, ['Meu Carro']);
  const arquivo = JSON.parse(await exportar(page, 'Backup'));
  arquivo.carros.push({ id: 2, descricao: 'Fusca', consumoCidadeEtanol: 6 });
  await importar(page, JSON.stringify(arquivo));
  await alerta(page).getByRole('button', { name: 'Mesclar' }).click();
  await expect(toast(page, 'Operação realizada com sucesso')).toBeVisible();

  // A tab starting now lists the kept cars until its database answers: not the ones of before.
  expect(await lerArmazenado(page, 'velorim')).toMatchObject([{ descricao: 'Meu Carro' }]);
  expect(await lerArmazenado(page, 'velorim.versaoCarros'), 'set aside').toBe(0);

  // Once the list is read again, it is kept again, with the imported car.
  await page.evaluate(() => {
    const janela = window as unknown as { importou?: boolean; retidas?: (() => void)[] };
    janela.importou = false;
    janela.retidas?.forEach((soltar) => soltar());
  });
  await esperarCarros(page, ['Meu Carro', 'Fusca']);
  await reterBanco(context);
  const outra = await context.newPage();
  await abrirApp(outra);
  await esperarCarros(outra, ['Meu Carro', 'Fusca']);
});
