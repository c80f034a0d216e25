/*
 * Compares the finished build on disk with what a browser loads and caches from it, to show that
 * the code of the Android shell is built yet stays out of the web app. That code is found in two
 * ways, by plugin method names in the scripts and by the source paths in the build's record. One
 * test holds the service worker's caches against these lists, the other the scripts requested
 * during a long session.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { abrirApp, calcularComMeuCarro } from './steps/home';
import { abrirMenu, escolherNoMenu } from './steps/menu';
import { esperarServiceWorker } from './steps/offline';
import { alerta, esperarEncerrado, voltar } from './steps/screen';
import { expect, test } from './test';

/**
 * An empty variable also falls back to the default. The build record is looked for one directory
 * up: dist/velorim/stats.json by default.
 */
const DIST = resolve(process.env['VELORIM_DIST'] || 'dist/velorim/browser');

/** The build's scripts that carry the Android shell's plugin calls. */
function arquivosNativos(): string[] {
  return readdirSync(DIST)
    .filter((nome) => nome.endsWith('.js'))
    .filter((nome) => {
      const codigo = readFileSync(join(DIST, nome), 'utf8');
      return codigo.includes('requestReview') || codigo.includes('exitApp');
    });
}

/** Code of the shell alone: its native services, and Capacitor and the plugins they call. */
const DA_SHELL =
  /(\.native\.ts|\/native-services\.ts|\/capacitor-plugins\.ts)$|^node_modules\/(@capacitor|@capacitor-community|onesignal-cordova-plugin)\//;

/** The build's files made of the shell's code alone, as the build's own record lists them. */
function arquivosDaShell(): string[] {
  const { outputs } = JSON.parse(readFileSync(join(dirname(DIST), 'stats.json'), 'utf8'));
  // Outputs without inputs are dropped first, because `every` is true of an empty list and would
  // count them as the shell's. A file mixing shell code with one other module is left out too.
  return Object.entries(outputs as Record<string, { inputs: Record<string, unknown> }>)
    .filter(([, { inputs }]) => Object.keys(inputs).length > 0)
    .filter(([, { inputs }]) => Object.keys(inputs).every((entrada) => DA_SHELL.test(entrada)))
    .map(([arquivo]) => arquivo);
}

test("the service worker holds every file of the web app, and none of the Android shell's", async ({
  page,
}) => {
  const daShell = arquivosDaShell();
  // The two searches check each other: a script with plugin calls that also holds shared code is
  // missing from the record's list and fails here.
  expect(daShell).toEqual(expect.arrayContaining(arquivosNativos()));
  await abrirApp(page);
  await esperarServiceWorker(page);
  // Gathers the paths from all caches of the origin, without their leading slash: "/media/x.css"
  // becomes "media/x.css", the form the build's names have below.
  const guardados = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const nome of await caches.keys()) {
      for (const pedido of await (await caches.open(nome)).keys()) {
        urls.push(new URL(pedido.url).pathname.slice(1));
      }
    }
    return urls;
  });
  expect(guardados.filter((arquivo) => daShell.includes(arquivo))).toEqual([]);

  // Only names with an eight-character hash are required, such as "main-ABCD1234.js"; index.html,
  // for one, is not covered by this check.
  const daWeb = [
    ...readdirSync(DIST),
    ...readdirSync(join(DIST, 'media')).map((nome) => `media/${nome}`),
  ].filter((nome) => /-[A-Z0-9]{8}\.(js|css|wasm)$/.test(nome) && !daShell.includes(nome));
  expect(daWeb.filter((arquivo) => !guardados.includes(arquivo))).toEqual([]);
});

test('the web app never loads the native implementations, whatever the user does', async ({
  page,
  context,
}) => {
  const nativos = arquivosNativos();
  // The shell's code is in the build, apart from everything the browser fetches.
  expect(nativos.length).toBeGreaterThan(0);
  // The names become one pattern with their dots escaped. It needs the non-empty list checked
  // above, as an empty pattern would match every page.
  expect(readFileSync(join(DIST, 'index.html'), 'utf8')).not.toMatch(
    new RegExp(nativos.join('|').replace(/\./g, '\\.')),
  );

  const scripts: string[] = [];
  page.on('request', (pedido) => {
    if (pedido.resourceType() === 'script') scripts.push(new URL(pedido.url()).pathname.slice(1));
  });
  // Set on the context, so windows the app opens are covered too: https requests get a local
  // answer and do not reach the network.
  await context.route('https://**', (route) => route.fulfill({ body: 'ok' }));

  await abrirApp(page);
  // The third return from a result brings up the alert awaited after the loop, which must be
  // dismissed before the menu can be used.
  for (let i = 0; i < 3; i++) {
    await calcularComMeuCarro(page);
    await voltar(page);
    await expect(page.locator('page-resultado')).toHaveCount(0);
  }
  await expect(alerta(page)).toBeVisible();
  await alerta(page).locator('button', { hasText: 'Mais tarde' }).click();
  await expect(alerta(page)).toHaveCount(0);
  // " - Sair" has to stay last, since it ends the app.
  for (const entrada of [' - Avalie o Velorim', ' - Indique para um amigo', ' - Sair']) {
    await abrirMenu(page);
    await escolherNoMenu(page, entrada);
    if (entrada === ' - Avalie o Velorim') {
      await alerta(page).locator('button', { hasText: 'Mais tarde' }).click();
      await expect(alerta(page)).toHaveCount(0);
    }
  }
  await esperarEncerrado(page);

  // Shows that the listener did record scripts; with none, the next check would pass without
  // meaning anything.
  expect(scripts.length).toBeGreaterThan(1);
  expect(scripts.filter((script) => nativos.includes(script))).toEqual([]);
  expect(await page.evaluate(() => 'Capacitor' in window)).toBe(false);
});
