/*
 * Runs the web build in a browser that passes for the Android shell and checks what the app asks
 * of the native side. A script installed before the page loads puts a false bridge in place, which
 * records every plugin call and gives the answers each test has prepared. The tests then use the
 * app as a user would and read the recorded calls back from the page. One test runs without the
 * bridge, to show that the watch on service workers really detects a registration.
 */
import { Page } from '@playwright/test';
import { test } from './crashes';
import { abrirApp, esperarCarros } from './steps/home';
import { abrirMenu, escolherNoMenu } from './steps/menu';
import { alerta } from './steps/screen';
import { expect } from './test';

/** A plugin call as the app's code hands it to Capacitor's bridge. */
interface Chamada {
  plugin: string;
  metodo: string;
  /**
   * The options after a round trip from the page, so only serialisable values can be compared
   * here.
   */
  opcoes: Record<string, unknown>;
}

/** The plugins the shell's code calls, as the shell's bridge announces them. */
const PLUGINS: Record<string, string[]> = {
  App: ['exitApp'],
  AppLauncher: ['openUrl'],
  Filesystem: ['writeFile'],
  InAppReview: ['requestReview'],
  Share: ['share'],
  StatusBar: ['setStyle', 'setBackgroundColor'],
};

/**
 * The web build as the Android shell runs it, with Capacitor's bridge stood in for: the page
 * finds `androidBridge` and the plugins' headers as Capacitor's native script leaves them, and
 * every plugin call lands here, answered by `respostas` (by "Plugin.method", else `{}`).
 */
async function comoNoShell(page: Page, respostas: Record<string, unknown> = {}): Promise<void> {
  // Runs in the page before any of its own scripts, so the app finds the bridge from the start.
  // The function cannot see this file's variables, which is why the plugins and answers are passed
  // to it as an argument.
  await page.addInitScript(
    ({ plugins, respostas }) => {
      const chamadas: unknown[] = [];
      const janela = window as unknown as Record<string, unknown>;
      janela['chamadasAoShell'] = chamadas;
      // Being present is enough: Capacitor takes this object on the window as the sign of Android.
      janela['androidBridge'] = {};
      janela['Capacitor'] = {
        isNativePlatform: () => true,
        PluginHeaders: Object.entries(plugins).map(([name, metodos]) => ({
          name,
          methods: metodos.map((nome) => ({ name: nome, rtype: 'promise' })),
        })),
        // The call is recorded before the answer is chosen, so calls that are made to fail appear
        // in the list too.
        nativePromise: async (plugin: string, metodo: string, opcoes: unknown) => {
          chamadas.push({ plugin, metodo, opcoes });
          const resposta = respostas[`${plugin}.${metodo}`];
          // An answer such as "falha:sem espaço" rejects the call with the message "sem espaço".
          if (typeof resposta === 'string' && resposta.startsWith('falha:')) {
            throw new Error(resposta.slice('falha:'.length));
          }
          // Answers that depend on the call's options, by one of them.
          if (resposta && typeof resposta === 'object' && 'porUrl' in resposta) {
            // A URL without an entry gets undefined here, not the empty object of the general
            // case.
            return (resposta as { porUrl: Record<string, unknown> }).porUrl[
              (opcoes as { url: string }).url
            ];
          }
          return resposta ?? {};
        },
      };
      // The web's worker, registered or not, is watched from before the app's first line.
      const registros: string[] = [];
      janela['registrosDeWorker'] = registros;
      const register = navigator.serviceWorker.register.bind(navigator.serviceWorker);
      // The original is still called after the note is taken, so registration goes on working as
      // usual and only gains a trace.
      navigator.serviceWorker.register = (url, opcoes) => {
        registros.push(String(url));
        return register(url, opcoes);
      };
    },
    { plugins: PLUGINS, respostas },
  );
}

/**
 * Returns a copy of the calls made so far, all of them or one plugin's. Calls made later do not
 * show up in it, so callers poll when they have to wait for one.
 */
function chamadas(page: Page, plugin?: string): Promise<Chamada[]> {
  return page.evaluate(
    (plugin) =>
      ((window as unknown as { chamadasAoShell: Chamada[] }).chamadasAoShell ?? []).filter(
        (c) => !plugin || c.plugin === plugin,
      ),
    plugin,
  );
}

test.describe('the web build inside the Android shell', () => {
  test('sets dark icons on the lime status bar and registers no service worker', async ({
    page,
  }) => {
    await comoNoShell(page);
    await abrirApp(page);
    // The database has answered: on the web the worker's registration has gone out by now.
    await esperarCarros(page, ['Meu Carro']);
    // The exact list is expected: a missing, additional or reordered call to the status bar fails.
    await expect
      .poll(() => chamadas(page, 'StatusBar'))
      .toEqual([
        { plugin: 'StatusBar', metodo: 'setStyle', opcoes: { style: 'LIGHT' } },
        { plugin: 'StatusBar', metodo: 'setBackgroundColor', opcoes: { color: '#99cd00' } },
      ]);
    // Read once and not polled: an empty list would satisfy a poll at once, so it is the wait for
    // the cars that gives a registration time to happen.
    expect(
      await page.evaluate(
        () => (window as unknown as { registrosDeWorker: string[] }).registrosDeWorker,
      ),
    ).toEqual([]);
    expect(await page.evaluate(() => navigator.serviceWorker.getRegistrations())).toEqual([]);
  });

  // The counterpart of the test above: without it, an empty list there could just as well mean
  // that the watch does not work.
  test('the same watch sees the web register its worker', async ({ page }) => {
    await page.addInitScript(() => {
      const registros: string[] = [];
      (window as unknown as { registrosDeWorker: string[] }).registrosDeWorker = registros;
      const register = navigator.serviceWorker.register.bind(navigator.serviceWorker);
      navigator.serviceWorker.register = (url, opcoes) => {
        registros.push(String(url));
        return register(url, opcoes);
      };
    });
    await abrirApp(page);
    await esperarCarros(page, ['Meu Carro']);
    await expect
      .poll(() =>
        page.evaluate(
          () => (window as unknown as { registrosDeWorker: string[] }).registrosDeWorker,
        ),
      )
      .toEqual([expect.stringContaining('service-worker.js')]);
  });

  test('a backup goes out through the cache and the share sheet, and comes back in through the picker', async ({
    page,
  }) => {
    const uri = 'file:///data/user/0/br.com.velorim.app/cache/exportacoes/backup.json';
    await comoNoShell(page, { 'Filesystem.writeFile': { uri } });
    await abrirApp(page);
    await esperarCarros(page, ['Meu Carro']);

    await abrirMenu(page);
    await escolherNoMenu(page, ' - Exportar dados');
    await alerta(page).getByRole('button', { name: 'Backup' }).click();
    // Sharing comes after the file is written, so once this call is there the write has been
    // recorded as well.
    await expect.poll(async () => (await chamadas(page, 'Share')).length).toBe(1);
    const [escrita] = await chamadas(page, 'Filesystem');
    expect(escrita.opcoes).toMatchObject({
      path: expect.stringMatching(/^exportacoes\/velorim-backup-\d{4}-\d{2}-\d{2}\.json$/),
      directory: 'CACHE',
      encoding: 'utf8',
      recursive: true,
    });
    const backup = escrita.opcoes['data'] as string;
    expect(JSON.parse(backup).carros).toEqual([
      expect.objectContaining({ descricao: 'Meu Carro' }),
    ]);
    const [compartilhada] = await chamadas(page, 'Share');
    // The shared file must be the URI that the write answered with, not the path the app asked
    // for.
    expect(compartilhada.opcoes).toEqual({
      title: expect.stringMatching(/^velorim-backup-.*\.json$/),
      files: [uri],
      dialogTitle: 'Compartilhar',
    });

    // Any file may be picked: Android often types a .json as a plain binary file.
    await abrirMenu(page);
    // The wait starts before the menu entry is chosen; started afterwards, it could miss the file
    // chooser.
    const escolha = page.waitForEvent('filechooser');
    await escolherNoMenu(page, ' - Importar dados');
    const seletor = await escolha;
    expect(await seletor.element().getAttribute('accept')).toBe('');
    await seletor.setFiles({
      name: 'velorim-backup.json',
      mimeType: 'application/octet-stream',
      buffer: Buffer.from(backup),
    });
    await expect(alerta(page).locator('.alert-message')).toContainText('O arquivo tem 1 carro');
  });

  test('"Avalie o Velorim" opens the store on the web on a phone without the Play Store', async ({
    page,
  }) => {
    const market = 'market://details?id=br.com.velorim.app';
    const web = 'https://play.google.com/store/apps/details?id=br.com.velorim.app';
    await comoNoShell(page, {
      'AppLauncher.openUrl': {
        porUrl: { [market]: { completed: false }, [web]: { completed: true } },
      },
    });
    await abrirApp(page);
    await abrirMenu(page);
    await escolherNoMenu(page, ' - Avalie o Velorim');
    // The first address is answered as not completed, so the app must go on to the second. The
    // order is part of the check.
    await expect
      .poll(async () => (await chamadas(page, 'AppLauncher')).map((c) => c.opcoes['url']))
      .toEqual([market, web]);
    expect(await chamadas(page, 'InAppReview')).toEqual([]);
  });
});
