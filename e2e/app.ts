import { BrowserContext, Locator, Page, Route, expect } from '@playwright/test';
import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** Steps that many user flows share. */

export async function abrirApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('page-home')).toBeVisible();
}

/** Waits until the car list shows the given descriptions, in that order. */
export async function esperarCarros(page: Page, descricoes: string[]): Promise<void> {
  await expect(page.locator('page-home ion-radio')).toHaveText(descricoes.map((d) => ` - ${d}`));
}

export function campoPreco(page: Page, combustivel: 'etanol' | 'gasolina'): Locator {
  return page.getByTestId(`preco-${combustivel}`).locator('input');
}

/** WCAG contrast ratio of two opaque CSS rgb() colours. */
export function contraste(a: string, b: string): number {
  const luminancia = (cor: string) => {
    const [r, g, bl] = (cor.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
    const canal = (c: number) => {
      const s = c / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * canal(r) + 0.7152 * canal(g) + 0.0722 * canal(bl);
  };
  const [claro, escuro] = [luminancia(a), luminancia(b)].sort((x, y) => y - x);
  return (claro + 0.05) / (escuro + 0.05);
}

/** Types a price digit by digit, as the numeric keypad does. */
export async function digitarPreco(
  page: Page,
  combustivel: 'etanol' | 'gasolina',
  digitos: string,
): Promise<void> {
  await campoPreco(page, combustivel).click();
  await page.keyboard.type(digitos);
}

export function radioCarro(page: Page, descricao: string): Locator {
  return page.locator('page-home ion-radio').filter({ hasText: ` - ${descricao}` });
}

export async function escolherCarro(page: Page, descricao: string): Promise<void> {
  await radioCarro(page, descricao).click();
  await expect(radioCarro(page, descricao)).toHaveClass(/radio-checked/);
}

export async function calcular(page: Page): Promise<void> {
  await page.locator('page-home ion-footer ion-button', { hasText: 'Calcular' }).click();
}

/** A calculation with the example car, up to the result screen. */
export async function calcularComMeuCarro(
  page: Page,
  etanol = '3499',
  gasolina = '4999',
): Promise<void> {
  await esperarCarros(page, ['Meu Carro']);
  await digitarPreco(page, 'etanol', etanol);
  await digitarPreco(page, 'gasolina', gasolina);
  await escolherCarro(page, 'Meu Carro');
  await calcular(page);
  await expect(page.locator('page-resultado')).toBeVisible();
}

export function alerta(page: Page): Locator {
  return page.locator('ion-alert');
}

/** The hardware back button, as a native shell reports it. */
export async function voltar(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

export async function lerArmazenado(page: Page, chave: string): Promise<unknown> {
  return page.evaluate(
    (key) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('keyval-store');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const req = open.result.transaction('keyval').objectStore('keyval').get(key);
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        };
      }),
    chave,
  );
}

export async function gravarArmazenado(page: Page, chave: string, valor: unknown): Promise<void> {
  await page.evaluate(
    ([key, value]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('keyval-store');
        open.onupgradeneeded = () => open.result.createObjectStore('keyval');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('keyval', 'readwrite');
          tx.objectStore('keyval').put(value, key as string);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [chave, valor] as const,
  );
}

/** The app has ended: its closed screen stands in place of the app. */
export async function esperarEncerrado(page: Page): Promise<void> {
  await expect(page.getByTestId('app-encerrado')).toBeVisible();
  await expect(page.locator('ion-app')).toHaveCount(0);
}

export function menu(page: Page): Locator {
  return page.locator('ion-menu');
}

/** Opens the side menu with HomePage's menu button. */
export async function abrirMenu(page: Page): Promise<void> {
  await page.locator('page-home ion-menu-button').click();
  await expect(menu(page)).toHaveClass(/show-menu/);
  await expect(menu(page).locator('ion-item').first()).toBeInViewport();
}

export async function escolherNoMenu(page: Page, texto: string): Promise<void> {
  await menu(page).locator('ion-item').filter({ hasText: texto }).click();
}

/** Opens the car registry through the side menu. */
export async function abrirCadastro(page: Page): Promise<void> {
  await abrirMenu(page);
  await escolherNoMenu(page, ' - Cadastro de Carros');
  await expect(page.locator('page-carro')).toBeVisible();
}

/**
 * Sends one request to the app's database through a fresh instance of the app's own SQL worker,
 * which takes its turn with the tabs' workers as they do with each other: how a test looks at
 * the file, or damages it, behind the app's back.
 */
export async function pedirAoBanco(page: Page, pedido: object): Promise<Record<string, unknown>[]> {
  return page.evaluate(async (pedido) => {
    const url = performance
      .getEntriesByType('resource')
      .map((entrada) => entrada.name)
      .find((nome) => /\/worker-[^/]+\.js$/.test(nome));
    if (!url) throw new Error('The app has not started its SQL worker');
    const worker = new Worker(url, { type: 'module' });
    try {
      return await new Promise<Record<string, unknown>[]>((resolve, reject) => {
        worker.onmessage = ({ data }) =>
          data.ok ? resolve(data.result?.rows ?? []) : reject(new Error(data.message));
        worker.onerror = (e) => reject(new Error(e.message));
        worker.postMessage({ id: 1, name: 'products.db', location: 'default', ...pedido });
      });
    } finally {
      worker.terminate();
    }
  }, pedido);
}

export function consultarBanco(page: Page, sql: string): Promise<Record<string, unknown>[]> {
  return pedirAoBanco(page, { op: 'executeSql', sql });
}

/** Runs the statements in one transaction. */
export async function alterarBanco(page: Page, statements: string[]): Promise<void> {
  await pedirAoBanco(page, { op: 'sqlBatch', statements: statements.map((sql) => ({ sql })) });
}

/** Waits until the service worker holds every file of the app's prefetched group, the wasm included. */
export async function esperarCacheOffline(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const manifest = await (await fetch('/ngsw.json')).json();
        const urls: string[] = manifest.assetGroups.find(
          (g: { name: string }) => g.name === 'app',
        ).urls;
        const nome = (await caches.keys()).find((k) => k.endsWith(':assets:app:cache'));
        if (!nome) return urls.length;
        const cache = await caches.open(nome);
        const faltam = await Promise.all(urls.map(async (url) => !(await cache.match(url))));
        return faltam.filter(Boolean).length;
      }),
    )
    .toBe(0);
}

/** SQLite finds the whole database file sound. */
export async function esperarBancoInteiro(page: Page): Promise<void> {
  expect(await consultarBanco(page, 'pragma integrity_check')).toEqual([{ integrity_check: 'ok' }]);
}

export type Tema = 'escuro' | 'claro' | 'automático';

export function entradaDoTema(page: Page): Locator {
  return menu(page).locator('ion-item').filter({ hasText: ' - Tema: ' });
}

/** Taps the side menu's theme entry until it names the given choice, and closes the menu. */
export async function escolherTema(page: Page, tema: Tema): Promise<void> {
  await abrirMenu(page);
  for (let i = 0; i < 3; i++) {
    if ((await entradaDoTema(page).textContent()) === ` - Tema: ${tema}`) break;
    const antes = await entradaDoTema(page).textContent();
    await entradaDoTema(page).click();
    await expect(entradaDoTema(page)).not.toHaveText(antes!);
  }
  await expect(entradaDoTema(page)).toHaveText(` - Tema: ${tema}`);
  await page.evaluate(() => document.querySelector('ion-menu')!.close());
  await expect(menu(page)).not.toHaveClass(/show-menu/);
}

/** A first start, up to the car registry with its example car. */
export async function abrirCadastroComMeuCarro(page: Page): Promise<void> {
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
  await abrirCadastro(page);
}

/** Holds the toast on screen while it is checked, however long that takes, and returns it. */
export async function segurarToast(page: Page): Promise<Locator> {
  const toast = page.locator('ion-toast');
  await expect(toast).toBeVisible();
  await expect
    .poll(() =>
      toast.evaluate((el) => {
        const t = el as unknown as { durationTimeout?: ReturnType<typeof setTimeout> };
        clearTimeout(t.durationTimeout);
        return t.durationTimeout !== undefined;
      }),
    )
    .toBe(true);
  return toast;
}

/** The car editor, open over the registry. */
export function editorDeCarro(page: Page): Locator {
  return page.locator('page-modal-carro');
}

/** Opens the editor for a new car from the open registry. */
export async function novoCarroNoCadastro(page: Page): Promise<void> {
  await page.locator('page-carro').getByRole('button', { name: 'Incluir carro' }).click();
  await expect(editorDeCarro(page)).toBeVisible();
}

/** Fills the open editor's fields, each named by its test id; an empty text clears a field. */
export async function preencherCarro(page: Page, valores: Record<string, string>): Promise<void> {
  for (const [nome, valor] of Object.entries(valores)) {
    await editorDeCarro(page).getByTestId(nome).locator('input').fill(valor);
  }
}

export async function salvarCarro(page: Page): Promise<void> {
  await editorDeCarro(page).locator('ion-footer ion-button', { hasText: 'Salvar' }).click();
}

/**
 * Puts cars straight into the app's table, then starts the app afresh so it lists them: for
 * flows that need a car the editor cannot make, or need many figures at once.
 */
export async function gravarCarros(page: Page, carros: Record<string, unknown>[]): Promise<void> {
  const statements = carros.map((carro) => ({
    sql: `insert into carros (${Object.keys(carro).join(', ')}) values (${Object.keys(carro)
      .map(() => '?')
      .join(', ')})`,
    params: Object.values(carro),
  }));
  await pedirAoBanco(page, { op: 'sqlBatch', statements });
  await page.reload();
  await expect(page.locator('page-home')).toBeVisible();
}

/** Slows the page's main thread as a cheaper phone would be (1 = the machine's own speed). */
export async function limitarCpu(page: Page, vezes: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: vezes });
}

/** Adds cars behind the app's back ("Carro 2", "Carro 3", ...) and starts the app anew. */
export async function cadastrarCarros(page: Page, quantos: number): Promise<void> {
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
  const inserts = Array.from(
    { length: quantos - 1 },
    (_, i) => `insert into carros (descricao) values ('Carro ${i + 2}')`,
  );
  await alterarBanco(page, inserts);
  await page.reload();
  await expect(page.locator('page-home ion-radio').first()).toBeVisible();
}

/** The car list's row of the car with that description. */
export function linhaDoCadastro(page: Page, descricao: string): Locator {
  const exata = new RegExp(`- ${descricao.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`);
  return page
    .locator('page-carro ion-item-sliding')
    .filter({ has: page.locator('ion-label', { hasText: exata }) });
}

/**
 * Scrolls a virtual list to the row at that place and waits until it shows in view: a row the
 * list never makes there is a car the user cannot reach.
 */
export async function rolarAte(lista: Locator, linha: Locator, indice: number): Promise<void> {
  await expect(async () => {
    await lista.evaluate((el, i) => {
      const altura = el.querySelector('.linha')?.getBoundingClientRect().height ?? 0;
      el.scrollTo(0, i * altura);
    }, indice);
    await expect(linha).toBeAttached({ timeout: 1000 });
    await linha.scrollIntoViewIfNeeded();
    await expect(linha).toBeInViewport({ ratio: 0.9, timeout: 1000 });
  }).toPass();
}

/**
 * Waits until every animation and transition of the page has ended, those inside shadow trees
 * too (the document does not list them), and the side menu has taken its state after its own:
 * what shows has settled.
 */
export async function esperarAnimacoes(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    // The menu element's own flag, the one Ionic's menu controller reads.
    const menus = Array.from(document.querySelectorAll('ion-menu')) as unknown[];
    if (menus.some((m) => (m as { isAnimating?: boolean }).isAnimating)) return false;
    const emCurso = (raiz: Document | ShadowRoot): boolean =>
      raiz
        .getAnimations()
        .some(
          (animacao) =>
            animacao.playState === 'running' &&
            animacao.effect?.getComputedTiming().endTime !== Infinity,
        ) ||
      Array.from(raiz.querySelectorAll('*')).some((el) => !!el.shadowRoot && emCurso(el.shadowRoot));
    return !emCurso(document);
  });
}

/** Opens the fill-up log through the side menu. */
export async function abrirAbastecimentos(page: Page): Promise<void> {
  await abrirMenu(page);
  await escolherNoMenu(page, ' - Abastecimentos');
  await expect(page.locator('page-abastecimentos')).toBeVisible();
}

export interface NovoAbastecimento {
  /** Days before today. */
  diasAtras: number;
  odometro: string;
  litros: string;
  combustivel?: 'Etanol' | 'Gasolina';
  /** Digits, as the price field takes them ("4199" is R$ 4,199). */
  preco?: string;
  cheio?: boolean;
  uso?: 'Cidade' | 'Estrada' | 'Misto';
}

export function diaIso(diasAtras: number): string {
  const dia = new Date();
  dia.setDate(dia.getDate() - diasAtras);
  const mes = String(dia.getMonth() + 1).padStart(2, '0');
  return `${dia.getFullYear()}-${mes}-${String(dia.getDate()).padStart(2, '0')}`;
}

/** Adds a fill-up through the floating button and its form, and waits for the form to close. */
export async function novoAbastecimento(page: Page, a: NovoAbastecimento): Promise<void> {
  await page.locator('page-abastecimentos ion-fab-button').click();
  await preencherAbastecimento(page, a);
  await expect(page.locator('page-modal-abastecimento')).toHaveCount(0);
}

/** Fills the open fill-up form and taps "Salvar". */
export async function preencherAbastecimento(page: Page, a: NovoAbastecimento): Promise<void> {
  const form = page.locator('page-modal-abastecimento');
  await expect(form).toBeVisible();
  await form.getByTestId('data').locator('input').fill(diaIso(a.diasAtras));
  await form.getByTestId('odometro').locator('input').fill(a.odometro);
  await form.getByTestId('litros').locator('input').fill(a.litros);
  if (a.combustivel)
    await form
      .getByTestId('combustivel')
      .locator('ion-segment-button', { hasText: a.combustivel })
      .dispatchEvent('click');
  const cheio = form.getByTestId('tanque-cheio');
  if (a.cheio === false && (await cheio.getAttribute('aria-checked')) !== 'false')
    await cheio.click();
  if (a.uso)
    await form
      .getByTestId('uso')
      .locator('ion-segment-button', { hasText: a.uso })
      .dispatchEvent('click');
  if (a.preco !== undefined) {
    const preco = form.getByTestId('preco').locator('input');
    await preco.click();
    await preco.press('End');
    for (let i = 0; i < 9; i++) await page.keyboard.press('Backspace');
    await page.keyboard.type(a.preco);
  }
  await form.locator('ion-footer ion-button').click();
}

export function linhasDeAbastecimento(page: Page): Locator {
  return page.locator('page-abastecimentos [data-testid="abastecimentos"] ion-item-sliding');
}

/**
 * Makes every later fetch of the screen's code fail, as offline before the service worker has
 * cached it. The chunk is told by the component selector it declares, found in the build being
 * served; the returned function lets the network through again.
 */
export async function bloquearCodigoDaTela(
  page: Page,
  seletor: string,
): Promise<() => Promise<void>> {
  const dist = resolve(process.env['VELORIM_DIST'] || 'dist/velorim/browser');
  const marca = `selectors:[["${seletor}"]]`;
  const chunk = readdirSync(dist).find(
    (nome) => nome.endsWith('.js') && readFileSync(join(dist, nome), 'utf8').includes(marca),
  );
  if (!chunk) throw new Error(`No chunk of the build declares ${seletor}`);
  const rota = (route: Route) => route.abort('internetdisconnected');
  await page.route(`**/${chunk}`, rota);
  return () => page.unroute(`**/${chunk}`, rota);
}

/** Errors that reached the console or the page unhandled, a failed fetch's own line aside. */
export function errosNoConsole(page: Page): string[] {
  const erros: string[] = [];
  page.on('pageerror', (erro) => erros.push(erro.message));
  page.on('console', (msg) => {
    if (msg.type() === 'error' && !msg.text().startsWith('Failed to load resource')) {
      erros.push(msg.text());
    }
  });
  return erros;
}

/**
 * Holds back the SQLite build, for every tab and worker of the context, until the returned
 * function is called: the database cannot answer before then.
 */
export async function reterBanco(context: BrowserContext): Promise<() => void> {
  let liberar!: () => void;
  const liberado = new Promise<void>((resolve) => (liberar = resolve));
  await context.route('**/sqlite3-*.wasm', async (route) => {
    await liberado;
    await route.continue().catch(() => undefined);
  });
  return liberar;
}

export const DICA = "* Acesse o menu 'Cadastro de Carros' para incluir um novo carro.";

/** Waits until the app's service worker controls the page and holds every file it prefetches. */
export async function esperarServiceWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve),
      );
    }
  });
  await esperarCacheOffline(page);
}
