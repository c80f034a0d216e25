/*
 * Checks what survives when the browser closes right after or during a save. The `abrirNavegador`
 * fixture starts Chromium on one temporary profile per test, so a second start finds the storage
 * the first one left. `semDespedida` sits between the page and its SQL worker: it drops the page's
 * goodbye and marks or holds back writes, steered by flags on the window. A save test sets the
 * flag, saves, waits for the mark and closes, then restarts and compares the table with the states
 * it accepts.
 */
import { BrowserContext, Page, chromium } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test, vigiarErros } from './crashes';
import { consultarBanco, esperarBancoInteiro } from './steps/database';
import {
  abrirApp,
  calcular,
  campoPreco,
  digitarPreco,
  escolherCarro,
  esperarCarros,
  radioCarro,
  radiosDeCarro,
  rotulosDeCarro,
} from './steps/home';
import { lerArmazenado } from './steps/key-value';
import {
  Campo,
  MEU_CARRO,
  abrirCadastro,
  editor,
  esperarLinhas,
  fecharLista,
  incluir,
  linhas,
  preencherNovoCarro,
  salvar,
} from './steps/registry';
import { FiltroDoBanco, filtrarPedidosAoBanco } from './steps/sql-worker';
import { expect, limitarCpuDoContexto } from './test';

/** A browser on a profile of the test's own, which outlives the browser for the next start. */
const iniciar = test.extend<{
  /**
   * Can be called several times in a test. Close the earlier context first, since Chromium does
   * not share a profile between two running instances.
   */
  abrirNavegador: () => Promise<{ context: BrowserContext; page: Page }>;
}>({
  abrirNavegador: async ({ baseURL, launchOptions, locale, viewport }, use) => {
    // The random suffix gives each test its own profile, so tests running side by side do not
    // meet.
    const perfil = mkdtempSync(join(tmpdir(), 'velorim-perfil-'));
    const abertos: BrowserContext[] = [];
    const erros: string[] = [];
    await use(async () => {
      const context = await chromium.launchPersistentContext(perfil, {
        ...launchOptions,
        baseURL,
        locale,
        viewport,
      });
      abertos.push(context);
      await limitarCpuDoContexto(context);
      vigiarErros(context, erros);
      // The filter is in place before the page is handed out, so it is there when `abrirApp` loads
      // the app.
      await filtrarPedidosAoBanco(context, semDespedida);
      // A persistent context normally starts with a page open, which is used rather than adding a
      // second one.
      return { context, page: context.pages()[0] ?? (await context.newPage()) };
    });
    // This also runs after a failed test. Closing a context the test has already closed does
    // nothing, and the browsers must be gone before their profile is deleted.
    for (const context of abertos) await context.close();
    rmSync(perfil, { recursive: true, force: true });
    // Comes last, so a crash found in any of the starts still leaves no profile behind.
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
      await incluir(page, { descricao: 'Kombi', consumoCidadeEtanol: '6,5' });
      await fecharLista(page);
      await esperarCarros(page, ['Meu Carro', 'Kombi']);
      await digitarPreco(page, 'etanol', '3499');
      await digitarPreco(page, 'gasolina', '4999');
      await escolherCarro(page, 'Kombi');
      await calcular(page);
      await expect(page.locator('page-resultado')).toBeVisible();
      // The result page can show before the chosen car's id is stored, so closing at that point
      // would be a race. The new car gets id 2, after the example car.
      await expect.poll(() => lerArmazenado(page, 'velorim.idMeuCarro')).toBe(2);
      await context.close();

      ({ context, page } = await abrirNavegador());
      await abrirApp(page);
      await esperarCarros(page, ['Meu Carro', 'Kombi']);
      await expect(radioCarro(page, 'Kombi')).toBeChecked();
      await expect(campoPreco(page, 'etanol')).toHaveValue('R$ 3,499');
      await expect(campoPreco(page, 'gasolina')).toHaveValue('R$ 4,999');
      await esperarBancoInteiro(page);
      // The comma decimal '6,5' is stored as the number 6.5, and fields left blank as null.
      expect(await consultarBanco(page, 'select * from carros where id = 2')).toEqual([
        {
          id: 2,
          descricao: 'Kombi',
          consumoCidadeEtanol: 6.5,
          consumoCidadeGasolina: null,
          consumoEstradaEtanol: null,
          consumoEstradaGasolina: null,
          kmPorMes: null,
          percentualCidade: null,
          capacidadeTanque: null,
        },
      ]);
    },
  );

  const NOVO = { descricao: 'Kombi', consumoCidadeEtanol: '6', consumoEstradaGasolina: '11' };
  // Makes this write far larger than the others, giving the close more to interrupt.
  const GRANDE = { descricao: 'Kombi ' + 'x'.repeat(100_000) };
  // The keys double as the test ids of the editor's fields. The empty string clears a figure,
  // which is then expected as null.
  const ALTERADO = { descricao: 'Meu Carro 2', consumoCidadeEtanol: '8', consumoEstradaEtanol: '' };
  const casos: {
    nome: string;
    salvar: (page: Page) => Promise<void>;
    /** Writes stay in the page until the browser has closed, and never reach the database. */
    retidas?: boolean;
    /**
     * Each entry is the whole table after the restart, and one of them must match exactly. A row
     * with some of its new values missing matches none. Where writes are held back, the old table
     * is the sole outcome.
     */
    estados: Record<string, unknown>[][];
  }[] = [
    {
      nome: 'a new car, before its write reaches the database',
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
        await linhas(page).first().click();
        for (const [campo, valor] of Object.entries(ALTERADO)) {
          await editor(page).getByTestId(campo).locator('input').fill(valor);
        }
        await salvar(page);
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
        // Set once the list is on screen, so writes made while the app starts are not taken for
        // the save. The fallback must be false, not undefined: undefined turns marking off, and
        // the wait below would never end.
        await page.evaluate(
          (retidas) => ((window as unknown as Janela).escritasRetidas = retidas),
          caso.retidas ?? false,
        );
        await caso.salvar(page);
        // The save is on its way to the worker, or held back, when the browser goes.
        await page.waitForFunction(() => (window as unknown as Janela).escritaPedida);
        await context.close();

        // The new page has a fresh window without the flags, so from here on writes pass unmarked.
        ({ context, page } = await abrirNavegador());
        await abrirApp(page);
        await expect(radiosDeCarro(page).first()).toBeVisible();
        await esperarBancoInteiro(page);
        const carros = await consultarBanco(page, 'select * from carros');
        // Whichever state was found becomes the basis for the rest: the list must show those rows,
        // and the next car is added to them.
        expect(caso.estados).toContainEqual(carros);

        await abrirCadastro(page);
        await esperarLinhas(
          page,
          carros.map((carro) => String(carro['descricao'])),
        );
        // Proves that the database still takes writes after the abrupt end, not just reads.
        await incluir(page, { descricao: 'Fusca' });
        await fecharLista(page);
        await expect(radioCarro(page, 'Fusca')).toBeVisible();
        await context.close();

        ({ page } = await abrirNavegador());
        await abrirApp(page);
        // With the old state of one car this expects 2, with the Kombi saved 3. The third start
        // shows that the later save lasted too.
        await expect(radiosDeCarro(page)).toHaveCount(carros.length + 1);
        await expect(rotulosDeCarro(page).last()).toHaveText(' - Fusca');
      },
    );
  }
});

/** What the init scripts of these tests leave on the window. */
interface Janela {
  /**
   * Has three states: unset lets writes through unmarked, false marks them and lets them through,
   * true marks them and holds them back.
   */
  escritasRetidas?: boolean;
  /**
   * Set at the first write after `escritasRetidas` is given a value, and not reset; the close
   * waits for it.
   */
  escritaPedida?: boolean;
}

/**
 * Must stay a function declaration: `casos` calls it while the file is still loading, before this
 * point is reached. The nulls are spelled out because the query returns every column and a missing
 * key does not equal null.
 */
function vazio(id: number, descricao: string): Record<string, unknown> {
  return {
    id,
    descricao,
    consumoCidadeEtanol: null,
    consumoCidadeGasolina: null,
    consumoEstradaEtanol: null,
    consumoEstradaGasolina: null,
    kmPorMes: null,
    percentualCidade: null,
    capacidadeTanque: null,
  };
}

async function salvarNovo(page: Page, valores: Partial<Record<Campo, string>>): Promise<void> {
  await preencherNovoCarro(page, valores);
  await salvar(page);
}

/**
 * A browser that goes as a crash would: the page never tells its SQL worker it is leaving, so
 * nothing is closed in order. Once `escritasRetidas` is set, writes are marked on the window
 * when asked for, and held back for good if it is true.
 */
const semDespedida: FiltroDoBanco = (pedido, enviar, escrita) => {
  const janela = window as unknown as Janela;
  // Returning without `enviar` is what drops a request.
  if (pedido.op === 'release') return;
  // The mark comes before the hold, so a write that is never sent still ends the test's wait.
  if (janela.escritasRetidas !== undefined && escrita) {
    janela.escritaPedida = true;
    if (janela.escritasRetidas) return;
  }
  enviar();
};
