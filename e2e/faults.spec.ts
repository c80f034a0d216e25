/*
 * Puts the app through faults and odd conditions: two tabs at once, a browser closed mid-save, a
 * database that cannot open, damaged entries, hostile input and a strict policy. The tests build
 * on a base test that gathers crashes and fails at the end if there were some. Those that restart
 * the browser use `iniciar`, whose starts share one profile directory. Most helpers for the car
 * list expect the registry to be open already. A fault has to be in place before the app loads, or
 * be followed by a reload, because the app meets it while starting.
 */
import { BrowserContext, Locator, Page, test as base, chromium, expect } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  abrirApp,
  abrirCadastro,
  abrirMenu,
  alerta,
  calcular,
  campoPreco,
  digitarPreco,
  escolherCarro,
  escolherNoMenu,
  esperarCarros,
  gravarArmazenado,
  lerArmazenado,
  radioCarro,
  voltar,
  alterarBanco,
  esperarCacheOffline,
  consultarBanco,
  pedirAoBanco,
  calcularComMeuCarro,
} from './app';

/**
 * Uncaught errors, and errors that reach Angular's error handler (logged as "ERROR ..."), are a
 * crash: no fault of storage or input may end in one. The store's own failure logs are fine.
 */
function vigiarErros(context: BrowserContext, erros: string[]): void {
  // Listens on the context, so errors of tabs opened later in a test are gathered too.
  context.on('weberror', (e) => erros.push(String(e.error())));
  // Errors that Angular's handler catches do not surface as uncaught ones, so they are found by
  // their console prefix. Other error messages pass, which lets the app log a failed read or
  // write.
  context.on('console', (msg) => {
    if (msg.type() === 'error' && msg.text().startsWith('ERROR')) erros.push(msg.text());
  });
}

/**
 * `auto` runs this fixture for every test built on it, even one that does not ask for `erros`. A
 * test may still ask for it, to add the errors of another browser to the same array.
 */
const test = base.extend<{ erros: string[] }>({
  erros: [
    async ({ context }, use) => {
      const erros: string[] = [];
      vigiarErros(context, erros);
      // The test body runs inside this call; what follows is teardown, so the check sees errors
      // from the whole test.
      await use(erros);
      expect(erros, 'crashes of the app').toEqual([]);
    },
    { auto: true },
  ],
});

const SUCESSO = 'Operação realizada com sucesso';
/**
 * The example car as the database returns it. Whole rows of `select *` are compared with it, so
 * its keys must match the table's columns exactly.
 */
const MEU_CARRO = {
  id: 1,
  descricao: 'Meu Carro',
  consumoCidadeEtanol: 7,
  consumoCidadeGasolina: 10,
  consumoEstradaEtanol: 10,
  consumoEstradaGasolina: 12,
};

/**
 * These names serve both as columns and as test ids of the editor's inputs, which is why one
 * object can drive the form and describe the row.
 */
type Campo = Exclude<keyof typeof MEU_CARRO, 'id'>;

const cadastro = (page: Page) => page.locator('page-carro');
const editor = (page: Page) => page.locator('page-modal-carro');
const linhas = (page: Page) => cadastro(page).locator('ion-item-sliding ion-label');
/**
 * Matches by part of the text, and may find several toasts when one save follows another closely.
 */
const toast = (page: Page, texto: string) =>
  page.locator('ion-toast .toast-message', { hasText: texto });

async function esperarLinhas(page: Page, descricoes: string[]): Promise<void> {
  // Given an array, `toHaveText` asks for the same number of rows in the same order, so an extra
  // or missing car fails as well.
  await expect(linhas(page)).toHaveText(descricoes.map((d) => ` - ${d}`));
}

/** Opens the editor for a new car in the open registry and fills it, without saving. */
async function preencherNovoCarro(page: Page, valores: Partial<Record<Campo, string>>) {
  await cadastro(page).getByRole('button', { name: 'Incluir carro' }).click();
  await expect(editor(page)).toBeVisible();
  for (const [campo, valor] of Object.entries(valores)) {
    // Fields not named in `valores` stay untouched; in a new car they are stored as null.
    await editor(page).getByTestId(campo).locator('input').fill(valor);
  }
}

function botaoSalvar(page: Page): Locator {
  return editor(page).locator('ion-footer ion-button', { hasText: 'Salvar' });
}

/** Adds a car through the open registry and waits for the store's answer. */
async function incluirCarro(page: Page, valores: Partial<Record<Campo, string>>): Promise<void> {
  await preencherNovoCarro(page, valores);
  await botaoSalvar(page).click();
  // The editor closing comes first, then the toast. `last()` is needed because the toast of an
  // earlier save may still be on the screen, and a locator matching two would be an error.
  await expect(editor(page)).toHaveCount(0);
  await expect(toast(page, SUCESSO).last()).toBeVisible();
}

async function fecharCadastro(page: Page): Promise<void> {
  // Waits for the registry to be gone, since the home page beneath it cannot be used until then.
  await cadastro(page).getByRole('button', { name: 'Fechar' }).click();
  await expect(cadastro(page)).toHaveCount(0);
}

async function esperarBancoInteiro(page: Page): Promise<void> {
  // SQLite answers with a single row reading "ok" when it finds nothing wrong, and with one row
  // per problem otherwise.
  expect(await consultarBanco(page, 'pragma integrity_check')).toEqual([{ integrity_check: 'ok' }]);
}

test.describe('two tabs at once', () => {
  test('tabs that start together on a new device list one example car between them', async ({
    context,
    page,
  }) => {
    // Each tab counts the cars only once the other is about to count too, or after 2 s: tabs
    // that did not take turns would both find the table empty and both seed it.
    await context.addInitScript(() => {
      // A channel does not deliver to the object that posted, so a tab hears only the other one
      // here.
      const canal = new BroadcastChannel('teste-contagem');
      let outraContando = false;
      const esperando: (() => void)[] = [];
      canal.onmessage = () => {
        outraContando = true;
        // `splice(0)` empties the queue while handing it over, so a second message does not run
        // the same entries again.
        esperando.splice(0).forEach((enviar) => enviar());
      };
      const original = Worker.prototype.postMessage as (this: Worker, ...args: unknown[]) => void;
      Worker.prototype.postMessage = function (this: Worker, ...args: unknown[]) {
        const pedido = args[0] as { sql?: string } | undefined;
        // Requests other than the count go straight through, so the start of the app is otherwise
        // unchanged.
        if (!/^select COUNT/i.test(pedido?.sql ?? '')) return original.apply(this, args);
        canal.postMessage('contando');
        let enviado = false;
        // May be called by both the other tab's message and the timer; `enviado` lets only the
        // first call send.
        const enviar = () => {
          if (!enviado) original.apply(this, args);
          enviado = true;
        };
        // Without turns, tab A announces and waits, tab B announces and sends at once since it has
        // heard A, and A sends on hearing B: both count an empty table. With turns, B cannot ask
        // while A holds the database, so A goes on by its timer.
        if (outraContando) enviar();
        else esperando.push(enviar);
        // The way out when the other tab is waiting for its turn and so does not announce itself;
        // without it both would stand still.
        setTimeout(enviar, 2_000);
      } as typeof Worker.prototype.postMessage;
    });
    const outra = await context.newPage();
    // Both tabs load together; opening one after the other would let the first finish seeding
    // before the second starts.
    await Promise.all([page.goto('/'), outra.goto('/')]);
    await esperarCarros(page, ['Meu Carro']);
    await esperarCarros(outra, ['Meu Carro']);
    // Looks at the table rather than the screen. A second seeding would show as another row with
    // id 2.
    expect(await consultarBanco(page, 'select * from carros')).toEqual([MEU_CARRO]);
    // A fresh start over the seeded table must not add the example car again.
    await outra.reload();
    await esperarCarros(outra, ['Meu Carro']);
  });

  test('a car added in either tab is in the other after it reloads; nothing is lost or damaged', async ({
    context,
    page,
  }) => {
    await abrirApp(page);
    await esperarCarros(page, ['Meu Carro']);
    // Both stay open and visible: neither gives the database up by being hidden.
    const outra = await context.newPage();
    await abrirApp(outra);
    await esperarCarros(outra, ['Meu Carro']);

    // The registry stays open in this tab until both tabs have written, so its list goes stale
    // while the other tab adds a car.
    await abrirCadastro(page);
    await incluirCarro(page, { descricao: 'Kombi', consumoCidadeEtanol: '6' });
    await esperarLinhas(page, ['Meu Carro', 'Kombi']);
    await outra.reload();
    await esperarCarros(outra, ['Meu Carro', 'Kombi']);

    await abrirCadastro(outra);
    await incluirCarro(outra, { descricao: 'Fusca' });
    await esperarLinhas(outra, ['Meu Carro', 'Kombi', 'Fusca']);
    // The first tab, its list still open, writes again after the other had its turn.
    await incluirCarro(page, { descricao: 'Gol' });
    // Fusca was written by the other tab, so its presence here shows that the list is read again
    // from the database after a save, not extended in memory.
    await esperarLinhas(page, ['Meu Carro', 'Kombi', 'Fusca', 'Gol']);
    await fecharCadastro(page);
    await esperarCarros(page, ['Meu Carro', 'Kombi', 'Fusca', 'Gol']);
    await fecharCadastro(outra);
    await esperarCarros(outra, ['Meu Carro', 'Kombi', 'Fusca', 'Gol']);

    await esperarBancoInteiro(outra);
    // Ids run from 1 to 4 without a gap or a repeat, in the order in which the tabs took turns to
    // write.
    expect(await consultarBanco(outra, 'select id, descricao from carros')).toEqual([
      { id: 1, descricao: 'Meu Carro' },
      { id: 2, descricao: 'Kombi' },
      { id: 3, descricao: 'Fusca' },
      { id: 4, descricao: 'Gol' },
    ]);
    // A third tab, opened last, finds it all.
    const terceira = await context.newPage();
    await abrirApp(terceira);
    await esperarCarros(terceira, ['Meu Carro', 'Kombi', 'Fusca', 'Gol']);
  });
});

/** A browser on a profile of the test's own, which outlives the browser for the next start. */
const iniciar = test.extend<{
  /**
   * A function rather than a ready page, because a test starts the browser two or three times.
   * Close the previous context first: Chromium does not share a profile directory between running
   * browsers.
   */
  abrirNavegador: () => Promise<{ context: BrowserContext; page: Page }>;
}>({
  abrirNavegador: async ({ baseURL, launchOptions, locale, viewport }, use) => {
    // A fresh directory for each test, so the first start is that of a new device.
    const perfil = mkdtempSync(join(tmpdir(), 'velorim-perfil-'));
    const abertos: BrowserContext[] = [];
    // The array of the base test watches Playwright's own context, not the ones launched here, so
    // these need their own.
    const erros: string[] = [];
    await use(async () => {
      const context = await chromium.launchPersistentContext(perfil, {
        ...launchOptions,
        baseURL,
        locale,
        viewport,
      });
      abertos.push(context);
      vigiarErros(context, erros);
      // Applies to pages loaded from now on, the restarted ones included. It must be added before
      // the test goes to the app.
      await context.addInitScript(semDespedida);
      // A persistent context normally starts with a blank page open, which is used before making
      // another.
      return { context, page: context.pages()[0] ?? (await context.newPage()) };
    });
    // Covers a context left open by a test, whether it ended well or failed. The profile can be
    // deleted only after the browsers have let go of it.
    for (const context of abertos) await context.close();
    rmSync(perfil, { recursive: true, force: true });
    expect(erros, 'crashes of the app').toEqual([]);
  },
});

test.describe('the browser closed', () => {
  iniciar(
    'a car and a calculation saved just before the browser closes are there after a restart',
    async ({ abrirNavegador }) => {
      let { context, page } = await abrirNavegador();
      await abrirApp(page);
      await esperarCarros(page, ['Meu Carro']);
      await abrirCadastro(page);
      await incluirCarro(page, { descricao: 'Kombi', consumoCidadeEtanol: '6,5' });
      await fecharCadastro(page);
      await esperarCarros(page, ['Meu Carro', 'Kombi']);
      await digitarPreco(page, 'etanol', '3499');
      await digitarPreco(page, 'gasolina', '4999');
      await escolherCarro(page, 'Kombi');
      await calcular(page);
      await expect(page.locator('page-resultado')).toBeVisible();
      // Kombi is the second row, hence id 2. The id is written after the result is requested, so
      // the test waits for it to be stored before closing the browser.
      await expect.poll(() => lerArmazenado(page, 'velorim.idMeuCarro')).toBe(2);
      await context.close();

      // The same profile, so whatever this start shows was on disk. The parentheses are needed to
      // assign by destructuring to existing variables.
      ({ context, page } = await abrirNavegador());
      await abrirApp(page);
      await esperarCarros(page, ['Meu Carro', 'Kombi']);
      await expect(radioCarro(page, 'Kombi')).toHaveClass(/radio-checked/);
      await expect(campoPreco(page, 'etanol')).toHaveValue('R$ 3,499');
      await expect(campoPreco(page, 'gasolina')).toHaveValue('R$ 4,999');
      await esperarBancoInteiro(page);
      // "6,5" typed with a comma is stored as the number 6.5, and the three fields left alone as
      // null rather than 0.
      expect(await consultarBanco(page, 'select * from carros where id = 2')).toEqual([
        {
          id: 2,
          descricao: 'Kombi',
          consumoCidadeEtanol: 6.5,
          consumoCidadeGasolina: null,
          consumoEstradaEtanol: null,
          consumoEstradaGasolina: null,
        },
      ]);
    },
  );

  const NOVO = { descricao: 'Kombi', consumoCidadeEtanol: '6', consumoEstradaGasolina: '11' };
  // More than 65,536 bytes, the largest page SQLite allows, so this row cannot fit in one page and
  // its write spans several.
  const GRANDE = { descricao: 'Kombi ' + 'x'.repeat(100_000) };
  // The empty string clears a figure that was 10; the saved row is then expected to hold null
  // there.
  const ALTERADO = { descricao: 'Meu Carro 2', consumoCidadeEtanol: '8', consumoEstradaEtanol: '' };
  const casos: {
    nome: string;
    salvar: (page: Page) => Promise<void>;
    /** Writes stay in the page until the browser has closed, and never reach the database. */
    retidas?: boolean;
    /**
     * Each entry is a whole table that may be found after the restart. A held-back write allows
     * the old state only; one under way may have landed or not, so both are listed, and a mix of
     * the two fails.
     */
    estados: Record<string, unknown>[][];
  }[] = [
    {
      nome: 'a new car, before its write reaches the database',
      // Returns without waiting for the store's answer, which would not come while writes are held
      // back.
      salvar: (page) => salvarNovo(page, NOVO),
      retidas: true,
      estados: [[MEU_CARRO]],
    },
    {
      nome: 'a new car, while its write is carried out',
      salvar: (page) => salvarNovo(page, NOVO),
      estados: [
        [MEU_CARRO],
        [MEU_CARRO, { ...vazio(2, 'Kombi'), consumoCidadeEtanol: 6, consumoEstradaGasolina: 11 }],
      ],
    },
    {
      nome: 'a new car of a 100,000-character description, while its write is carried out',
      salvar: (page) => salvarNovo(page, GRANDE),
      estados: [[MEU_CARRO], [MEU_CARRO, vazio(2, GRANDE.descricao)]],
    },
    {
      nome: 'a changed car, while its write is carried out',
      salvar: async (page) => {
        // Opens the existing car, so the save is an update of row 1 and the number of rows stays
        // at one.
        await linhas(page).first().click();
        for (const [campo, valor] of Object.entries(ALTERADO)) {
          await editor(page).getByTestId(campo).locator('input').fill(valor);
        }
        await botaoSalvar(page).click();
      },
      estados: [
        [MEU_CARRO],
        [
          {
            ...MEU_CARRO,
            descricao: 'Meu Carro 2',
            consumoCidadeEtanol: 8,
            consumoEstradaEtanol: null,
          },
        ],
      ],
    },
  ];

  for (const caso of casos) {
    iniciar(
      `closed during the save of ${caso.nome}: the old or the new state, and the app goes on`,
      async ({ abrirNavegador }) => {
        let { context, page } = await abrirNavegador();
        await abrirApp(page);
        await esperarCarros(page, ['Meu Carro']);
        await abrirCadastro(page);
        await esperarLinhas(page, ['Meu Carro']);
        // Set only after the first start, so that storing the example car is not taken for the
        // save under test. `false` still differs from undefined here: it marks writes but lets
        // them through.
        await page.evaluate(
          (retidas) => ((window as unknown as Janela).escritasRetidas = retidas),
          caso.retidas ?? false,
        );
        await caso.salvar(page);
        // The save is on its way to the worker, or held back, when the browser goes.
        await page.waitForFunction(() => (window as unknown as Janela).escritaPedida);
        await context.close();

        ({ context, page } = await abrirNavegador());
        await abrirApp(page);
        // Which cars are listed depends on how far the write got, so the test waits for the first
        // one and not for a given list.
        await expect(page.locator('page-home ion-radio').first()).toBeVisible();
        await esperarBancoInteiro(page);
        const carros = await consultarBanco(page, 'select * from carros');
        // The rows found must equal one of the listed tables in full, field by field.
        expect(caso.estados).toContainEqual(carros);

        await abrirCadastro(page);
        // The expected rows come from the database, so screen and table must agree in whichever
        // state was found.
        await esperarLinhas(
          page,
          carros.map((carro) => String(carro['descricao'])),
        );
        // A new save after the restart shows that the interrupted one left no lock or damage that
        // stops further writes.
        await incluirCarro(page, { descricao: 'Fusca' });
        await fecharCadastro(page);
        await expect(radioCarro(page, 'Fusca')).toBeVisible();
        await context.close();

        ({ page } = await abrirNavegador());
        await abrirApp(page);
        // With the old state of one car this makes 2; with the new car stored it makes 3.
        await expect(page.locator('page-home ion-radio')).toHaveCount(carros.length + 1);
        await expect(page.locator('page-home ion-radio').last()).toHaveText(' - Fusca');
      },
    );
  }
});

/** What the init scripts of these tests leave on the window. */
interface Janela {
  /**
   * Undefined: writes are not watched. False: they are marked and sent. True: they are marked and
   * dropped.
   */
  escritasRetidas?: boolean;
  /**
   * Stays true once set, and is gone after a navigation, as the window is a new one.
   */
  escritaPedida?: boolean;
  /**
   * Set by nothing but the markup that the input tests put into fields, so a value here means that
   * markup ran.
   */
  invadido?: boolean;
}

/**
 * The row of a car of which only the description was typed; spread it and override the figures
 * that were given.
 */
function vazio(id: number, descricao: string): Record<string, unknown> {
  return {
    id,
    descricao,
    consumoCidadeEtanol: null,
    consumoCidadeGasolina: null,
    consumoEstradaEtanol: null,
    consumoEstradaGasolina: null,
  };
}

/**
 * Stops at the click, unlike `incluirCarro`, so that the caller can act while the save is still
 * under way.
 */
async function salvarNovo(page: Page, valores: Partial<Record<Campo, string>>): Promise<void> {
  await preencherNovoCarro(page, valores);
  await botaoSalvar(page).click();
}

/**
 * A browser that goes as a crash would: the page never tells its SQL worker it is leaving, so
 * nothing is closed in order. Once `escritasRetidas` is set, writes are marked on the window
 * when asked for, and held back for good if it is true.
 */
function semDespedida(): void {
  const janela = window as unknown as Janela;
  const original = Worker.prototype.postMessage as (this: Worker, ...args: unknown[]) => void;
  Worker.prototype.postMessage = function (this: Worker, mensagem: unknown, ...resto: unknown[]) {
    const pedido = mensagem as { op?: string; sql?: string } | undefined;
    // Dropped without a sign to the page, which goes on as if the worker had been told.
    if (pedido?.op === 'release') return;
    // The start of the statement decides, in upper or lower case. Reads pass unmarked, and so does
    // every other kind of request.
    if (
      janela.escritasRetidas !== undefined &&
      pedido?.op === 'executeSql' &&
      /^(insert|update|delete)\b/i.test(pedido.sql ?? '')
    ) {
      // Marked in the same synchronous call that sends the message, so a test that sees the mark
      // knows the write has already been sent or dropped.
      janela.escritaPedida = true;
      if (janela.escritasRetidas) return;
    }
    // `resto` carries an optional transfer list, which the worker must still get.
    original.call(this, mensagem, ...resto);
  } as typeof Worker.prototype.postMessage;
}

test.describe('the database cannot be opened', () => {
  const casos: {
    nome: string;
    /** Flags of a browser of the test's own, for what no script can take away in time. */
    semRecurso?: string;
    /**
     * Leaves the page ready for the app to open into the fault. Each case has either this or
     * `semRecurso`.
     */
    quebrar?: (page: Page) => Promise<void>;
  }[] = [
    {
      nome: 'the browser has no origin-private file system',
      semRecurso: '--disable-blink-features=FileSystemAccessOriginPrivate',
    },
    {
      nome: 'the SQLite build cannot be fetched',
      quebrar: (page) =>
        page.context().route('**/sqlite3.wasm', (route) => route.fulfill({ status: 404 })),
    },
    {
      nome: 'the browser runs no workers',
      // Runs before the page's own scripts, so the app finds no `Worker` from its first line on.
      quebrar: (page) =>
        page.addInitScript(() => delete (window as unknown as { Worker?: unknown }).Worker),
    },
    {
      nome: 'the database file is damaged',
      // The database has to exist before it can be damaged, so the app starts once in order and
      // the reload meets the damage.
      quebrar: async (page) => {
        await abrirApp(page);
        await esperarCarros(page, ['Meu Carro']);
        // SQLite refuses to change `sqlite_master` unless `writable_schema` is on, and that
        // setting belongs to the connection, so both statements go in one batch. The text replaced
        // is the table's definition, which SQLite parses when it reads the schema.
        await alterarBanco(page, [
          'pragma writable_schema = on',
          "update sqlite_master set sql = 'lixo' where name = 'carros'",
        ]);
        // No saved car list either: the case where nothing at all can be listed.
        await gravarArmazenado(page, 'velorim', undefined);
        await page.reload();
      },
    },
  ];

  for (const caso of casos) {
    test(`${caso.nome}: the app starts, lists no car and calculates nothing`, async ({
      page,
      launchOptions,
      baseURL,
      locale,
      viewport,
      erros,
    }) => {
      // The faults made from within a page can use the browser the test already has.
      if (!caso.semRecurso) {
        await caso.quebrar!(page);
        return esperarSemBanco(page);
      }
      // Flags are read when a browser starts, so this fault needs a browser of its own, with the
      // suite's launch options kept.
      const outro = await chromium.launch({
        ...launchOptions,
        args: [...(launchOptions.args ?? []), caso.semRecurso],
      });
      try {
        // A context made by hand does not get the suite's settings, so they are passed on; without
        // `baseURL` the relative addresses would fail.
        const context = await outro.newContext({ baseURL, locale, viewport });
        // Adds to the fixture's array, so the check at the end of the test covers this browser
        // too.
        vigiarErros(context, erros);
        await esperarSemBanco(await context.newPage());
      } finally {
        // Closes the browser after a failed check as well; otherwise it would outlive the test.
        await outro.close();
      }
    });
  }
});

/** What the app does over a car store that can be neither read nor written. */
async function esperarSemBanco(page: Page): Promise<void> {
  // Goes from the home page through a calculation to the registry and back, so a caller needs only
  // a page with the fault in place.
  await abrirApp(page);
  // Not the hint to register a car: the registry may well hold cars it cannot read now.
  const dica = page.getByText('* O cadastro de carros não pode ser aberto agora.', { exact: true });
  await expect(dica).toBeVisible();
  await expect(page.locator('page-home ion-radio')).toHaveCount(0);

  // Both prices are typed first, so that the missing car is what "Calcular" complains about and
  // not a price.
  await digitarPreco(page, 'etanol', '3499');
  await digitarPreco(page, 'gasolina', '4999');
  // Until the store's answer arrives the list is merely empty, and "Calcular" says so.
  const respostas: string[] = [];
  // Each try presses, notes the message and closes the alert before judging it, so a further try
  // starts without an alert in the way. `respostas` lives outside and keeps the messages of every
  // try.
  await expect(async () => {
    await calcular(page);
    await expect(alerta(page).locator('.alert-title')).toHaveText('Ops...');
    respostas.push((await alerta(page).locator('.alert-message').textContent()) ?? '');
    await alerta(page).getByRole('button', { name: 'OK' }).click();
    await expect(alerta(page)).toHaveCount(0);
    expect(respostas.at(-1)).toBe('O cadastro de carros não pode ser aberto agora.');
  }).toPass();
  // Every message but the last must be the one for an empty list. If the first try already
  // succeeded, both arrays are empty and match.
  const antes = respostas.slice(0, -1);
  expect(antes).toEqual(antes.map(() => 'Selecione um carro.'));
  await expect(page.locator('page-resultado')).toHaveCount(0);

  // The registry shows no rows, and a car that cannot be stored is not reported as saved.
  await abrirCadastro(page);
  await expect(cadastro(page).locator('h2')).toHaveText(' - Meus Carros');
  await expect(linhas(page)).toHaveCount(0);
  await preencherNovoCarro(page, { descricao: 'Kombi' });
  await botaoSalvar(page).click();
  await expect(toast(page, 'Não foi possível salvar o carro')).toBeVisible();
  // Asked after the failure toast has shown, when the save is known to have been answered.
  await expect(toast(page, SUCESSO)).toHaveCount(0);
  await expect(linhas(page)).toHaveCount(0);
  await fecharCadastro(page);
  await expect(dica).toBeVisible();
  await expect(page.locator('page-home ion-radio')).toHaveCount(0);
}

test.describe('damaged stored entries', () => {
  // Each pair is written together. Between them they give text that does not parse, JSON of the
  // wrong shape, values stored as objects instead of text, and ids that are empty, fractional,
  // negative or no number.
  const danos: { combustivel: unknown; idMeuCarro: unknown }[] = [
    { combustivel: '{"valorEtanol":', idMeuCarro: '' },
    { combustivel: '{"valorEtanol":"3,5","valorGasolina":true}', idMeuCarro: 'abc' },
    { combustivel: '[3.5,5]', idMeuCarro: 1.5 },
    { combustivel: 'null', idMeuCarro: null },
    { combustivel: '{"valorEtanol":1e999,"valorGasolina":-1e999}', idMeuCarro: -1 },
    { combustivel: 42, idMeuCarro: { id: 1 } },
    { combustivel: { valorEtanol: 3.5, valorGasolina: 5 }, idMeuCarro: [1] },
  ];

  for (const dano of danos) {
    test(`prices ${JSON.stringify(dano.combustivel)} and car id ${JSON.stringify(dano.idMeuCarro)} are ignored, and the next calculation stores good ones`, async ({
      page,
    }) => {
      await abrirApp(page);
      await esperarCarros(page, ['Meu Carro']);
      // Written through the app's page, so the store must already be there; hence the start before
      // it.
      await gravarArmazenado(page, 'velorim.combustivel', dano.combustivel);
      await gravarArmazenado(page, 'velorim.idMeuCarro', dano.idMeuCarro);
      await page.reload();
      await esperarCarros(page, ['Meu Carro']);
      // Empty fields mean the entry was dropped as a whole: the last pair holds usable numbers,
      // but in an object where text is expected.
      await expect(campoPreco(page, 'etanol')).toHaveValue('');
      await expect(campoPreco(page, 'gasolina')).toHaveValue('');
      await expect(radioCarro(page, 'Meu Carro')).not.toHaveClass(/radio-checked/);

      await digitarPreco(page, 'etanol', '3599');
      await digitarPreco(page, 'gasolina', '5199');
      await escolherCarro(page, 'Meu Carro');
      await calcular(page);
      await expect(page.locator('page-resultado')).toBeVisible();
      // The write is not awaited by the screen, so the test polls. The text is compared exactly,
      // which also fixes the order of the keys.
      await expect
        .poll(() => lerArmazenado(page, 'velorim.combustivel'))
        .toBe('{"valorEtanol":3.599,"valorGasolina":5.199}');
      // The number 1, not the text "1".
      await expect.poll(() => lerArmazenado(page, 'velorim.idMeuCarro')).toBe(1);
    });
  }

  const lojas: { nome: string; quebrar: (page: Page) => Promise<void> }[] = [
    {
      nome: 'IndexedDB refuses to open, as where storage is blocked',
      // Replaces `open` on the prototype, so whichever code asks for a database gets the error,
      // thrown at once rather than reported through the request.
      quebrar: (page) =>
        page.addInitScript(() => {
          IDBFactory.prototype.open = () => {
            throw new DOMException('Armazenamento bloqueado', 'SecurityError');
          };
        }),
    },
    {
      nome: 'the store has lost its table',
      quebrar: async (page) => {
        // A page of the origin without the app, so nothing holds the store open meanwhile.
        await page.route('**/sem-app', (route) =>
          route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>-</title>' }),
        );
        // Same origin as the app, and so the same IndexedDB, although the page served is the stub
        // above.
        await page.goto('/sem-app');
        await page.evaluate(
          () =>
            new Promise<void>((resolve, reject) => {
              const open = indexedDB.open('keyval-store', 1);
              // The place where tables would be created does nothing, so the database exists at
              // version 1 without one. It is not created again later, because no upgrade is due.
              open.onupgradeneeded = () => undefined;
              open.onsuccess = () => {
                open.result.close();
                resolve();
              };
              open.onerror = () => reject(open.error);
            }),
        );
      },
    },
  ];

  for (const loja of lojas) {
    test(`${loja.nome}: the app lists the cars and calculates`, async ({ page }) => {
      // Must run before `abrirApp`: the app would otherwise create its table first.
      await loja.quebrar(page);
      await abrirApp(page);
      await calcularComMeuCarro(page);
      // With prices 3.499 and 4.999 a road kilometre costs 3.499 / 10 = 0.35 on ethanol and 4.999
      // / 12 = 0.42 on gasoline.
      await expect(page.getByTestId('grupo-ESTRADA').getByTestId('veredito')).toHaveText(
        'Abasteça com ETANOL',
      );
      await voltar(page);
      // Within one session the price is kept in memory; only the reload below needs the store.
      await expect(campoPreco(page, 'etanol')).toHaveValue('R$ 3,499');
      // Nothing could be stored: a new start offers no prices, and still lists the cars.
      await page.reload();
      await esperarCarros(page, ['Meu Carro']);
      await expect(campoPreco(page, 'etanol')).toHaveValue('');
    });
  }
});

test.describe('hostile and odd input', () => {
  // Nothing typed or pasted may run: no dialog opens, no handler of an injected element runs.
  let dialogos: string[];
  test.beforeEach(async ({ page }) => {
    // Emptied for each test, as the variable is shared by the whole group.
    dialogos = [];
    page.on('dialog', (dialog) => {
      dialogos.push(dialog.message());
      // With a listener present Playwright leaves the dialog to it, and the page stands still
      // until it is answered.
      void dialog.dismiss();
    });
  });

  test.afterEach(async ({ page }) => {
    expect(dialogos).toEqual([]);
    // Undefined unless an injected handler set it. It is read after the test body, when the markup
    // has had its chance to run.
    expect(await page.evaluate(() => (window as unknown as Janela).invadido)).toBeUndefined();
  });

  test('pasted letters and symbols leave only digits, within nine characters', async ({
    page,
    context,
  }) => {
    // Without these permissions the page may not write to the clipboard, and `colar` would fail
    // before pasting.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await abrirApp(page);
    await esperarCarros(page, ['Meu Carro']);
    const colar = async (combustivel: 'etanol' | 'gasolina', texto: string) => {
      await page.evaluate((texto) => navigator.clipboard.writeText(texto), texto);
      await campoPreco(page, combustivel).click();
      // Pastes with the real shortcut, so the field's own paste handling is exercised; `fill`
      // would bypass it.
      await page.keyboard.press('ControlOrMeta+V');
    };
    // Needed between pastes, as digits already in the field would be joined by the new ones or
    // take up the room.
    const limpar = (combustivel: 'etanol' | 'gasolina') => campoPreco(page, combustivel).fill('');

    // Digits are kept and read as thousandths: "1e9" leaves 19, shown as 0,019, and "-3,5" leaves
    // 35, shown as 0,035. "R$ 12,345" is nine characters long, so of 12345678 only the first five
    // digits fit.
    const casos: [string, string][] = [
      ['abc', ''],
      ['R$ 4,59x9', 'R$ 4,599'],
      ['<img src=x onerror="window.invadido = true">', ''],
      ['"; drop table carros; --', ''],
      ['1e9', 'R$ 0,019'],
      // A sign before any digit is refused, as when typed.
      ['-3,5', 'R$ 0,035'],
      ['12345678', 'R$ 12,345'],
      ['9'.repeat(50), 'R$ 99,999'],
    ];
    for (const [colado, mostrado] of casos) {
      await limpar('etanol');
      await colar('etanol', colado);
      await expect(campoPreco(page, 'etanol'), `pasted ${colado}`).toHaveValue(mostrado);
    }

    // Typed past the limit: the digits that do not fit are refused, and so is a sign.
    await limpar('gasolina');
    await digitarPreco(page, 'gasolina', '1234567');
    await expect(campoPreco(page, 'gasolina')).toHaveValue('R$ 12,345');
    // Refused because the field already holds nine characters, not because signs are barred; the
    // next case shows one accepted.
    await page.keyboard.type('-');
    await expect(campoPreco(page, 'gasolina')).toHaveValue('R$ 12,345');
    await limpar('gasolina');
    // 1234 shows as "R$ 1,234", eight characters. The sign makes nine, so the 5 after it no longer
    // fits.
    await digitarPreco(page, 'gasolina', '1234-5');
    await expect(campoPreco(page, 'gasolina')).toHaveValue('-R$ 1,234');

    // What is shown is what is calculated with and stored.
    await limpar('etanol');
    await colar('etanol', 'R$ 4,59x9');
    await limpar('gasolina');
    // Letters before and after the digits are dropped, leaving 5199, which is 5,199.
    await colar('gasolina', 'cinco: 5199 reais');
    await expect(campoPreco(page, 'gasolina')).toHaveValue('R$ 5,199');
    await escolherCarro(page, 'Meu Carro');
    await calcular(page);
    await expect(page.locator('page-resultado')).toBeVisible();
    await expect
      .poll(() => lerArmazenado(page, 'velorim.combustivel'))
      .toBe('{"valorEtanol":4.599,"valorGasolina":5.199}');
  });

  type Veredito = 'ETANOL' | 'GASOLINA' | 'TANTO_FAZ';
  const VEREDITOS: Record<Veredito, string> = {
    ETANOL: 'Abasteça com ETANOL',
    GASOLINA: 'Abasteça com GASOLINA',
    TANTO_FAZ: 'Tanto faz ETANOL ou GASOLINA',
  };
  // With no consumption there is no cost per km to compare, so the verdict rests on the ratio of
  // the prices.
  const SEM_CONSUMO = { descricao: 'Sem consumo' };
  const ZERADO = {
    descricao: 'Zerado',
    consumoCidadeEtanol: '0',
    consumoCidadeGasolina: '0',
    consumoEstradaEtanol: '-10',
    consumoEstradaGasolina: '-12',
  };
  /** Prices as typed: digits, then "-" for a negative price. */
  const contas: {
    etanol: string;
    gasolina: string;
    carro?: Partial<Record<Campo, string>>;
    /**
     * The verdict and the saving per km, null where no saving is shown. In the first case ethanol
     * costs -3.5 / 7 = -0.50 and gasoline 5 / 10 = 0.50, so ethanol saves 1,00.
     */
    cidade: [Veredito, string | null];
    /**
     * In the second case ethanol costs -3.5 / 10 = -0.35 and gasoline -5 / 12 = -0.42, so gasoline
     * wins by 0,07. In the city both cost -0.50, a tie without a saving.
     */
    estrada: [Veredito, string | null];
    /**
     * Left out where the ratio line must stay hidden. 3.5 / -5 gives -70,00 %, while a gasoline
     * price of zero gives no ratio and reads "indefinida", whatever the ethanol price.
     */
    relacao?: string;
    /** Lines of the open road group. */
    estradaDetalhe?: string[];
  }[] = [
    {
      etanol: '3500-',
      gasolina: '5000',
      cidade: ['ETANOL', 'R$ 1,00'],
      estrada: ['ETANOL', 'R$ 0,77'],
    },
    {
      etanol: '3500-',
      gasolina: '5000-',
      cidade: ['TANTO_FAZ', null],
      estrada: ['GASOLINA', 'R$ 0,07'],
    },
    {
      etanol: '3500',
      gasolina: '0',
      carro: SEM_CONSUMO,
      cidade: ['GASOLINA', null],
      estrada: ['GASOLINA', null],
      relacao: 'Relação Etanol/Gas.: indefinida',
    },
    {
      etanol: '0',
      gasolina: '0',
      carro: SEM_CONSUMO,
      cidade: ['TANTO_FAZ', null],
      estrada: ['TANTO_FAZ', null],
      relacao: 'Relação Etanol/Gas.: indefinida',
    },
    {
      etanol: '0',
      gasolina: '5000',
      carro: SEM_CONSUMO,
      cidade: ['ETANOL', null],
      estrada: ['ETANOL', null],
      relacao: 'Relação Etanol/Gas.: 0,00 %',
    },
    {
      etanol: '3500',
      gasolina: '5000-',
      carro: SEM_CONSUMO,
      cidade: ['ETANOL', null],
      estrada: ['ETANOL', null],
      relacao: 'Relação Etanol/Gas.: -70,00 %',
    },
    {
      etanol: '3600',
      gasolina: '5000',
      carro: ZERADO,
      cidade: ['GASOLINA', null],
      estrada: ['GASOLINA', null],
      // Figures of zero and below are there, yet unusable: the ratio decides.
      estradaDetalhe: [
        'Consumo com Etanol: -10,0 Km/L',
        'Gasto com Etanol: R$ 0,00 por km',
        'Gasto com Gasolina: R$ 0,00 por km',
      ],
    },
  ];

  for (const conta of contas) {
    const carro = conta.carro?.descricao ?? 'Meu Carro';
    test(`prices ${conta.etanol} and ${conta.gasolina} with "${carro}" follow the comparison rules`, async ({
      page,
    }) => {
      await abrirApp(page);
      await esperarCarros(page, ['Meu Carro']);
      // Cases without a car of their own use the example car, which is there from the first start.
      if (conta.carro) {
        await abrirCadastro(page);
        await incluirCarro(page, conta.carro);
        await fecharCadastro(page);
      }
      await digitarPreco(page, 'etanol', conta.etanol);
      await digitarPreco(page, 'gasolina', conta.gasolina);
      await escolherCarro(page, carro);
      await calcular(page);
      const resultado = page.locator('page-resultado');
      await expect(resultado).toBeVisible();

      // `as const` keeps each entry a pair of key and expectation; as a plain array the two types
      // would merge and the nested destructuring would not compile.
      for (const [chave, [veredito, economia]] of [
        ['CIDADE', conta.cidade],
        ['ESTRADA', conta.estrada],
      ] as const) {
        const grupo = resultado.getByTestId(`grupo-${chave}`);
        await expect(grupo.getByTestId('veredito'), chave).toHaveText(VEREDITOS[veredito]);
        if (economia) {
          await expect(grupo.getByTestId('economia')).toHaveText(
            `Sua economia será de ${economia} por km`,
          );
        } else {
          await expect(grupo.getByTestId('economia')).toBeHidden();
        }
        // The verdict and saving are read on the closed group; the ratio and the detail lines are
        // looked for once it is open.
        await grupo.click();
        const relacao = grupo.getByTestId('relacao');
        if (conta.relacao) await expect(relacao).toHaveText(conta.relacao);
        else await expect(relacao).toBeHidden();
        if (chave === 'ESTRADA') {
          for (const linha of conta.estradaDetalhe ?? []) {
            await expect(grupo.getByTestId('detalhe')).toContainText(linha);
          }
        }
      }
      // Checked after both groups were opened, so the detail lines are covered too. A division by
      // zero or a missing figure that reached the screen would show here.
      await expect(resultado).not.toContainText('NaN');
      await expect(resultado).not.toContainText('Infinity');
      await expect(resultado).not.toContainText('∞');
    });
  }

  test('a car named with markup, 10,000 characters long, reaches the result as plain text', async ({
    page,
  }) => {
    // Were this taken as HTML, the image would fail to load and its handler would set `invadido`,
    // which the group's `afterEach` looks for.
    const descricao = '<img src=x onerror="window.invadido = true">' + 'A'.repeat(10_000);
    await abrirApp(page);
    await esperarCarros(page, ['Meu Carro']);
    await abrirCadastro(page);
    await incluirCarro(page, { descricao, consumoCidadeEtanol: '7' });
    await fecharCadastro(page);
    await digitarPreco(page, 'etanol', '3499');
    await digitarPreco(page, 'gasolina', '4999');
    await escolherCarro(page, descricao);
    await calcular(page);
    const resultado = page.locator('page-resultado');
    await expect(resultado.locator('h2.carro')).toHaveText(` - ${descricao}`);
    // The name being shown as text is not enough: no element may have been made from it either.
    await expect(page.locator('img[src="x"]')).toHaveCount(0);
    // The screen still works around it.
    await resultado.getByTestId('grupo-CIDADE').click();
    await expect(resultado.getByTestId('detalhe')).toBeVisible();
    await resultado.getByTestId('voltar').click();
    await expect(resultado).toHaveCount(0);
    // The result screen gives way to a home page that still has this car chosen.
    await expect(radioCarro(page, descricao)).toHaveClass(/radio-checked/);
  });
});

test.describe('a strict Content-Security-Policy', () => {
  test('every response carries the policy, and no screen of the app breaks it', async ({
    page,
    baseURL,
  }) => {
    // The tests take the expected policy from this module, so a change there needs no second edit
    // here.
    const { CONTENT_SECURITY_POLICY } = await import('../scripts/csp.mjs');
    const semPolitica: string[] = [];
    // Registered before the first `goto`, so the document and its first scripts are checked as
    // well.
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.origin !== new URL(baseURL!).origin) return;
      if (response.headers()['content-security-policy'] !== CONTENT_SECURITY_POLICY) {
        semPolitica.push(url.pathname);
      }
    });
    // Refusals are reported to the page as events, and to the console by the browser, workers included.
    const violacoes: string[] = [];
    page.context().on('console', (msg) => {
      if (/Content Security Policy/i.test(msg.text())) violacoes.push(msg.text());
    });
    // Survives navigations and is there before page scripts run, so the listener below can call it
    // from the first violation on.
    await page.exposeFunction('relatarViolacao', (texto: string) => violacoes.push(texto));
    await page.addInitScript(() =>
      document.addEventListener('securitypolicyviolation', (e) =>
        (window as unknown as { relatarViolacao(t: string): void }).relatarViolacao(
          `${e.effectiveDirective} refused ${e.blockedURI} at ${e.sourceFile}:${e.lineNumber}`,
        ),
      ),
    );
    // Waits for the steps, then asserts. A violation is thus reported with the name of the screen
    // that had just been used.
    const passar = async (tela: string, passos: () => Promise<void>) => {
      await test.step(tela, passos);
      expect(violacoes, `violations by ${tela}`).toEqual([]);
    };

    await passar('calculation', async () => {
      const resposta = await page.goto('/');
      expect(resposta?.headers()['content-security-policy']).toBe(CONTENT_SECURITY_POLICY);
      await esperarCarros(page, ['Meu Carro']);
      // The full stylesheet applies once loaded, through the one inline handler allowed.
      await expect
        .poll(() =>
          page.evaluate(() =>
            document.querySelector('link[rel=stylesheet]')?.getAttribute('media'),
          ),
        )
        .toBe('all');
    });
    // Comes before prices are typed, as the alert depends on the empty ethanol field.
    await passar('"Ops..." alert', async () => {
      await calcular(page);
      await expect(alerta(page).locator('.alert-message')).toContainText(
        'Informe o valor do Etanol',
      );
      await alerta(page).getByRole('button', { name: 'OK' }).click();
      await expect(alerta(page)).toHaveCount(0);
    });
    await passar('result, both groups opened', async () => {
      await digitarPreco(page, 'etanol', '3499');
      await digitarPreco(page, 'gasolina', '4999');
      await escolherCarro(page, 'Meu Carro');
      await calcular(page);
      await page.getByTestId('grupo-CIDADE').click();
      // Only one group is open at this point, so the bare test id matches a single element; after
      // the second opens, the locator is narrowed to its group.
      await expect(page.getByTestId('detalhe')).toBeVisible();
      await page.getByTestId('grupo-ESTRADA').click();
      await expect(page.getByTestId('grupo-ESTRADA').getByTestId('detalhe')).toBeVisible();
      await voltar(page);
      await expect(page.locator('page-resultado')).toHaveCount(0);
    });
    // The menu stays open for the next step to choose from.
    await passar('menu', () => abrirMenu(page));
    await passar('car list, editor, validation alert and toast', async () => {
      await escolherNoMenu(page, ' - Cadastro de Carros');
      await esperarLinhas(page, ['Meu Carro']);
      // Leaves out the description on purpose of reaching the validation alert; the same editor is
      // then completed and saved.
      await preencherNovoCarro(page, { consumoCidadeEtanol: '7' });
      await botaoSalvar(page).click();
      await expect(alerta(page).locator('.alert-message')).toHaveText(
        'Informe a descrição do carro.',
      );
      await alerta(page).getByRole('button', { name: 'OK' }).click();
      await editor(page).getByTestId('descricao').locator('input').fill('Kombi');
      await botaoSalvar(page).click();
      await expect(toast(page, SUCESSO)).toBeVisible();
      await esperarLinhas(page, ['Meu Carro', 'Kombi']);
      await fecharCadastro(page);
    });
    // These three screens are opened from the menu and closed by their own button, so each round
    // ends on the home page, where the menu can be opened again.
    for (const [entrada, pagina] of [
      [' - Ajuda', 'page-ajuda'],
      [' - Sobre o App VELORIM', 'page-sobre'],
      [' - Política de privacidade', 'page-privacy-policy'],
    ]) {
      await passar(pagina, async () => {
        await abrirMenu(page);
        await escolherNoMenu(page, entrada);
        await expect(page.locator(pagina)).toBeVisible();
        await page.locator(pagina).getByRole('button', { name: 'Fechar' }).click();
        await expect(page.locator(pagina)).toHaveCount(0);
      });
    }
    // Put near the end so that the offline cache is waited for after the screens, while the
    // response check below still counts what it fetched through the page.
    await passar('service worker', async () => {
      // It runs under the policy of its own script and fetches everything it keeps for offline use.
      await page.evaluate(() => navigator.serviceWorker.ready);
      await esperarCacheOffline(page);
    });
    expect(semPolitica, 'responses without the policy').toEqual([]);
  });
});
