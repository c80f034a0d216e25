import { Page, chromium } from '@playwright/test';
import { test, vigiarErros } from './crashes';
import { alterarBanco } from './steps/database';
import { abrirApp, calcular, digitarPreco, esperarCarros, radiosDeCarro } from './steps/home';
import { gravarArmazenado } from './steps/key-value';
import { SUCESSO, abrirCadastro, fecharLista, linhas, lista, toast } from './steps/registry';
import { alerta } from './steps/screen';
import { expect, limitarCpuDoContexto } from './test';

/** Said when the store fails now and may open later. */
const DICA_AGORA = '* O cadastro de carros não pode ser aberto agora.';
/** Said when the browser cannot hold the store at all (Android 6's WebView, say). */
const DICA_SEM_SUPORTE =
  '* O cadastro de carros não pode ser aberto neste aparelho: atualize o Chrome e o Android System WebView pela Play Store.';

/** Runs `codigo` in the database's worker before its own code. */
function antesDoWorker(page: Page, codigo: string): Promise<void> {
  return page.context().route(/\/worker-[^/]*\.js$/, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: `${codigo}\n${await response.text()}` });
  });
}

test.describe('the database cannot be opened', () => {
  const casos: {
    nome: string;
    /** Flags of a browser of the test's own, for what no script can take away in time. */
    semRecurso?: string;
    quebrar?: (page: Page) => Promise<void>;
    dica?: string;
  }[] = [
    {
      nome: 'the browser has no origin-private file system',
      semRecurso: '--disable-blink-features=FileSystemAccessOriginPrivate',
      dica: DICA_SEM_SUPORTE,
    },
    {
      nome: 'the file system has no synchronous access',
      quebrar: (page) =>
        antesDoWorker(page, 'delete FileSystemFileHandle.prototype.createSyncAccessHandle;'),
      dica: DICA_SEM_SUPORTE,
    },
    {
      // As in Chromium 102-107: every method of an access handle answers with a promise.
      nome: "the file system's access is asynchronous only",
      quebrar: (page) =>
        antesDoWorker(
          page,
          `const criar = FileSystemFileHandle.prototype.createSyncAccessHandle;
          FileSystemFileHandle.prototype.createSyncAccessHandle = async function () {
            const acesso = await criar.call(this);
            return new Proxy(acesso, {
              get: (alvo, nome) =>
                typeof alvo[nome] === 'function'
                  ? (...args) => Promise.resolve(alvo[nome](...args))
                  : alvo[nome],
            });
          };`,
        ),
      dica: DICA_SEM_SUPORTE,
    },
    {
      nome: 'the SQLite build cannot be fetched',
      quebrar: (page) =>
        page.context().route('**/sqlite3-*.wasm', (route) => route.fulfill({ status: 404 })),
    },
    {
      nome: 'the browser runs no workers',
      quebrar: (page) =>
        page.addInitScript(() => delete (window as unknown as { Worker?: unknown }).Worker),
    },
    {
      nome: 'the database file is damaged',
      quebrar: async (page) => {
        await abrirApp(page);
        await esperarCarros(page, ['Meu Carro']);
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
      const dica = caso.dica ?? DICA_AGORA;
      if (!caso.semRecurso) {
        await caso.quebrar!(page);
        return esperarSemBanco(page, dica);
      }
      const outro = await chromium.launch({
        ...launchOptions,
        args: [...(launchOptions.args ?? []), caso.semRecurso],
      });
      try {
        const context = await outro.newContext({ baseURL, locale, viewport });
        await limitarCpuDoContexto(context);
        vigiarErros(context, erros);
        await esperarSemBanco(await context.newPage(), dica);
      } finally {
        await outro.close();
      }
    });
  }
});

/** What the app does over a car store that can be neither read nor written. */
async function esperarSemBanco(page: Page, texto: string): Promise<void> {
  await abrirApp(page);
  // Not the hint to register a car: the registry may well hold cars it cannot read now.
  const dica = page.getByText(texto, { exact: true });
  await expect(dica).toBeVisible();
  await expect(radiosDeCarro(page)).toHaveCount(0);

  await digitarPreco(page, 'etanol', '3499');
  await digitarPreco(page, 'gasolina', '4999');
  // Until the store's answer arrives the list is merely empty, and "Calcular" says so.
  const respostas: string[] = [];
  await expect(async () => {
    await calcular(page);
    await expect(alerta(page).locator('.alert-title')).toHaveText('Ops...');
    respostas.push((await alerta(page).locator('.alert-message').textContent()) ?? '');
    await alerta(page).getByRole('button', { name: 'OK' }).click();
    await expect(alerta(page)).toHaveCount(0);
    expect(respostas.at(-1)).toBe('O cadastro de carros não pode ser aberto agora.');
  }).toPass();
  const antes = respostas.slice(0, -1);
  expect(antes).toEqual(antes.map(() => 'Selecione um carro.'));
  await expect(page.locator('page-resultado')).toHaveCount(0);

  // The registry says it cannot be opened, as the calculation screen does, rather than look
  // empty, and offers nothing to add; a retry only where one may help.
  await abrirCadastro(page);
  await expect(lista(page).locator('h2')).toHaveText(' - Meus Carros');
  const naLista = lista(page).getByText(texto, { exact: true });
  await expect(naLista).toBeVisible();
  await expect(linhas(page)).toHaveCount(0);
  await expect(lista(page).getByRole('button', { name: 'Incluir carro' })).toHaveCount(0);
  const tentar = lista(page).getByRole('button', { name: 'Tentar de novo' });
  if (texto === DICA_AGORA) {
    await tentar.click();
    await expect(naLista).toBeVisible();
  } else {
    await expect(tentar).toHaveCount(0);
  }
  await expect(toast(page, SUCESSO)).toHaveCount(0);
  await fecharLista(page);
  await expect(dica).toBeVisible();
  await expect(radiosDeCarro(page)).toHaveCount(0);
}
