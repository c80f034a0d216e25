/*
 * Playwright tests drive the app's rating invitation and its recommendation entry, and check the
 * declared theme colour. The rating tests work on one stored record: `partida` makes the app count
 * a departure, `registro` reads what was written, and `mudarRegistro` alters it so that a week can
 * pass without waiting. Tests about opened windows call `paginasNovas` before anything else,
 * because its routes and listener must be in place before the tap that opens one. What the app
 * writes after a tap is polled for, since the tap returns before the record has to be there.
 */
import { BrowserContext, Page } from '@playwright/test';
import { errosNoConsole } from './console-errors';
import { abrirApp, calcular, digitarPreco, escolherCarro, esperarCarros } from './steps/home';
import { gravarArmazenado, lerArmazenado } from './steps/key-value';
import { abrirMenu, escolherNoMenu, menu } from './steps/menu';
import { esperarCacheOffline } from './steps/offline';
import { alerta, voltar } from './steps/screen';
import { expect, test } from './test';

const PAGINA_DA_LOJA = 'https://play.google.com/store/apps/details?id=br.com.velorim.app';
const CONVITE =
  'Sua avaliação na loja ajuda outros motoristas a encontrar o Velorim. Leva só um minuto.';
/**
 * In milliseconds, the unit of `Date.now()`: one day is 86,400,000.
 */
const DIA = 24 * 60 * 60 * 1000;
const RECOMENDACAO =
  'E ae! blz? Estou usando um app que ajuda a economizar na hora de abastecer o carro. O nome dele é VELORIM. Baixe agora vc tbm :)';

/** The machine has no internet: outside pages answer with a stub, and every new window is kept. */
async function paginasNovas(context: BrowserContext): Promise<Page[]> {
  // Set on the context and not on one page, so the routes also cover a window the app opens
  // itself, from its first request.
  await context.route('https://play.google.com/**', (route) => route.fulfill({ body: 'ok' }));
  await context.route('https://wa.me/**', (route) => route.fulfill({ body: 'ok' }));
  const novas: Page[] = [];
  // The returned array stays live: the listener goes on pushing after this function has returned,
  // so callers poll its length. The test's own `page` exists already and is not in it, so a length
  // of 1 means one window opened by the app.
  context.on('page', (nova) => novas.push(nova));
  return novas;
}

/** What the rating prompt remembers, one record for every tab. */
interface Registro {
  /**
   * The expected count starts over after an invitation: in the two-tab test 1 + 2 departures bring
   * it on, and three more give 3, not 6.
   */
  uses: number;
  prompts: number[];
  /**
   * `at` is a time in milliseconds, comparable with `Date.now()`.
   */
  postponed?: { times: number; at: number };
  answer?: string;
}

/**
 * Undefined until the app has stored a record, hence the `?.` at the callers. The cast checks
 * nothing at run time: a record of another shape shows up only as a failed expectation.
 */
function registro(page: Page): Promise<Registro | undefined> {
  return lerArmazenado(page, 'avaliacao') as Promise<Registro | undefined>;
}

/**
 * Reads, merges and writes back in separate steps, so call it when the app has no write of its own
 * under way. The merge is shallow: `postponed` is replaced whole and needs both its fields. The
 * callers reload afterwards, so the app starts from the altered record.
 */
async function mudarRegistro(page: Page, mudanca: Partial<Registro>): Promise<void> {
  await gravarArmazenado(page, 'avaliacao', { ...(await registro(page)), ...mudanca });
}

/**
 * Narrower than `alerta(page)`: a count of 0 here says that the invitation is absent, while a
 * count of 0 there says that no alert at all is open.
 */
function convite(page: Page) {
  return alerta(page).filter({ hasText: 'Avalie o Velorim' });
}

function botaoDoConvite(page: Page, texto: string) {
  return convite(page).locator('button', { hasText: texto });
}

/** One calculation with the example car, then back: one request without the user asking. */
async function partida(page: Page): Promise<void> {
  await calcular(page);
  await expect(page.locator('page-resultado')).toBeVisible();
  await voltar(page);
  await expect(page.locator('page-resultado')).toHaveCount(0);
}

/** Taps a menu entry; the menu closes whatever the entry does. */
async function usarEntrada(page: Page, texto: string): Promise<void> {
  await abrirMenu(page);
  await escolherNoMenu(page, texto);
  await expect(menu(page)).not.toHaveClass(/show-menu/);
}

/**
 * Called again after each reload, before the next calculation. The digits are thousandths: 3499 is
 * R$ 3,499. The car list is awaited first because the choice is made from it.
 */
async function prepararCalculo(page: Page): Promise<void> {
  await esperarCarros(page, ['Meu Carro']);
  await digitarPreco(page, 'etanol', '3499');
  await digitarPreco(page, 'gasolina', '4999');
  await escolherCarro(page, 'Meu Carro');
}

test('" - Avalie o Velorim" shows the invitation at once; "Avaliar agora" opens the store page', async ({
  page,
  context,
}) => {
  const novas = await paginasNovas(context);
  await abrirApp(page);
  await usarEntrada(page, ' - Avalie o Velorim');
  await expect(convite(page)).toBeVisible();
  await expect(convite(page).locator('.alert-message')).toHaveText(CONVITE);
  await expect(convite(page).locator('button')).toHaveText([
    'Avaliar agora',
    'Mais tarde',
    'Não, obrigado',
  ]);
  await expect(convite(page)).toHaveClass(/alerta/);

  await botaoDoConvite(page, 'Avaliar agora').click();
  await expect.poll(() => novas.length).toBe(1);
  await novas[0].waitForURL(PAGINA_DA_LOJA);
  // With no opener, the store page has no handle on the app's window.
  expect(await novas[0].evaluate(() => window.opener)).toBeNull();
  await expect(alerta(page)).toHaveCount(0);
  await expect(page.locator('page-home')).toBeVisible();
  await expect.poll(async () => (await registro(page))?.answer).toBe('rated');
});

test('leaving the result asks on its own on the third time; "Mais tarde" holds it for a week', async ({
  page,
}) => {
  await abrirApp(page);
  await prepararCalculo(page);
  // Departures one and two stay silent, and the third brings the invitation.
  await partida(page);
  await partida(page);
  await expect(convite(page)).toHaveCount(0);
  await partida(page);
  await expect(convite(page)).toBeVisible();
  await expect(convite(page).locator('.alert-message')).toHaveText(CONVITE);
  await botaoDoConvite(page, 'Mais tarde').click();
  await expect(alerta(page)).toHaveCount(0);
  await expect
    .poll(async () => (await registro(page))?.postponed)
    .toEqual({ times: 1, at: expect.any(Number) });

  // Not within the week, in this run or the next.
  for (let i = 0; i < 3; i++) await partida(page);
  // Three departures on each side of the reload, the number that brought the first invitation,
  // show that the pause is read from storage and not just held in memory.
  await page.reload();
  await prepararCalculo(page);
  for (let i = 0; i < 3; i++) await partida(page);
  await expect(convite(page)).toHaveCount(0);

  // A week later (the pause dated back), the next departures ask again.
  await mudarRegistro(page, { postponed: { times: 1, at: Date.now() - 8 * DIA } });
  await page.reload();
  await prepararCalculo(page);
  await partida(page);
  await expect(convite(page)).toBeVisible();
  await botaoDoConvite(page, 'Não, obrigado').click();
  await expect.poll(async () => (await registro(page))?.answer).toBe('declined');

  // Refused: never again on its own, and the menu still opens freely.
  await mudarRegistro(page, { postponed: { times: 1, at: 0 } });
  // With the pause dated to 1970 it is long over, so the stored refusal is the one thing left to
  // hold the invitation back.
  await page.reload();
  await prepararCalculo(page);
  for (let i = 0; i < 3; i++) await partida(page);
  await abrirMenu(page);
  await expect(convite(page)).toHaveCount(0);
});

test('"Mais tarde" in one tab holds the invitation in another that had counted uses before', async ({
  context,
}) => {
  // Both tabs come from one context and therefore share storage, which is what the test is about.
  const [a, b] = [await context.newPage(), await context.newPage()];
  await abrirApp(b);
  await prepararCalculo(b);
  await partida(b);
  // Tab `b`'s use must be stored before `a` starts. Then 1 + 2 makes three, and `a` is asked on
  // its second departure.
  await expect.poll(async () => (await registro(b))?.uses).toBe(1);

  await abrirApp(a);
  await prepararCalculo(a);
  await partida(a);
  await partida(a);
  await expect(convite(a)).toBeVisible();
  await botaoDoConvite(a, 'Mais tarde').click();
  await expect(alerta(a)).toHaveCount(0);
  await expect.poll(async () => (await registro(a))?.postponed?.times).toBe(1);

  // The other tab's departures count on the same record, and the pause holds there too.
  for (let i = 0; i < 3; i++) await partida(b);
  await expect.poll(async () => (await registro(b))?.uses).toBe(3);
  await expect(convite(b)).toHaveCount(0);
  // The count has reached three again, yet the record still holds the one invitation shown in tab
  // `a`.
  expect((await registro(b))?.prompts).toHaveLength(1);
});

test('leaving the result through the menu for the car list never brings the invitation over it', async ({
  page,
}) => {
  await abrirApp(page);
  await prepararCalculo(page);
  await partida(page);
  await partida(page);
  // The third calculation is left open on purpose: this departure goes through the menu, not
  // through `voltar`.
  await calcular(page);
  await expect(page.locator('page-resultado')).toBeVisible();
  // The result screen has no menu button: the menu opens by its edge swipe.
  const adiado = page.waitForEvent('console', (msg) =>
    msg.text().startsWith('Avaliação: a tela de cálculo não está livre'),
  );
  // The console listener above is registered before the menu moves, because a message logged
  // earlier than the listener would be missed.
  await page.evaluate(() => document.querySelector('ion-menu')!.open());
  await expect(menu(page)).toHaveClass(/show-menu/);
  await escolherNoMenu(page, ' - Cadastro de Carros');
  await expect(page.locator('page-carro')).toBeVisible();
  await expect(page.locator('page-resultado')).toHaveCount(0);
  // The prompt has looked at the screen and let the moment pass.
  await adiado;
  await expect(convite(page)).toHaveCount(0);
  // The fallback covers both a missing record and one without `prompts`. As nothing was recorded
  // as asked, the very next departure can ask.
  expect((await registro(page))?.prompts ?? []).toEqual([]);

  // Back on the calculation screen, the next departure is the one that asks.
  await page.locator('page-carro app-modal-header ion-button').click();
  await expect(page.locator('page-carro')).toHaveCount(0);
  await prepararCalculo(page);
  await partida(page);
  await expect(convite(page)).toBeVisible();
});

test("the page keeps the theme colour it declares, the toolbar's", async ({ page }) => {
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
  // Start-up has run past its status-bar step once the cars are listed.
  const cores = await page.evaluate(async () => ({
    meta: [...document.querySelectorAll('meta[name="theme-color"]')].map(
      (m) => (m as HTMLMetaElement).content,
    ),
    manifest: (await (await fetch('manifest.webmanifest')).json()).theme_color,
  }));
  // Comparing the whole array also fails if a second theme-color tag turns up.
  expect(cores).toEqual({ meta: ['#99cd00'], manifest: '#99cd00' });
});

test('" - Indique para um amigo" opens WhatsApp\'s link with the message and the store page', async ({
  page,
  context,
}) => {
  const novas = await paginasNovas(context);
  await abrirApp(page);
  // Kept to show afterwards that the app's own tab has not navigated anywhere.
  const endereco = page.url();
  await usarEntrada(page, ' - Indique para um amigo');
  await expect.poll(() => novas.length).toBe(1);
  await novas[0].waitForURL(/^https:\/\/wa\.me\/\?text=/);
  // `searchParams.get` decodes the query, so the comparison does not depend on how spaces and
  // accents were escaped.
  expect(new URL(novas[0].url()).searchParams.get('text')).toBe(
    `${RECOMENDACAO} ${PAGINA_DA_LOJA}`,
  );
  expect(await novas[0].evaluate(() => window.opener)).toBeNull();
  expect(page.url()).toBe(endereco);
  await expect(page.locator('page-home')).toBeVisible();
  await expect(alerta(page)).toHaveCount(0);
});

test('when no window can open, sharing closes the menu and nothing else happens', async ({
  page,
  context,
}) => {
  const novas = await paginasNovas(context);
  const erros = errosNoConsole(page, { falhasDeCarga: true });
  // An init script runs before the page's own scripts, so it has to be added before `abrirApp`.
  // Null is what `window.open` returns when a browser blocks the window.
  await page.addInitScript(() => {
    window.open = () => null;
  });
  await abrirApp(page);
  await usarEntrada(page, ' - Indique para um amigo');
  // The screen takes taps again at once: nothing stands over it.
  await abrirMenu(page);
  expect(novas).toEqual([]);
  expect(erros).toEqual([]);
  await expect(alerta(page)).toHaveCount(0);
});

test('offline, " - Indique para um amigo" says so in a toast and opens nothing', async ({
  page,
  context,
}) => {
  const novas = await paginasNovas(context);
  await abrirApp(page);
  // Offline as an installed app is: its files in the cache.
  await esperarCacheOffline(page);
  await context.setOffline(true);
  await usarEntrada(page, ' - Indique para um amigo');
  await expect(page.locator('ion-toast')).toHaveText(
    'Sem conexão: tente de novo quando estiver on-line',
  );
  expect(novas).toEqual([]);

  // Back on-line it shares as before.
  await context.setOffline(false);
  // The wait is longer than the default because the toast has to run out by itself.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  await abrirMenu(page);
  await escolherNoMenu(page, ' - Indique para um amigo');
  // `novas` has been collecting since before the offline tap, so exactly one window also shows
  // that the earlier attempt was dropped and not kept for later.
  await expect.poll(() => novas.length).toBe(1);
});
