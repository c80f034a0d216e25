import { Locator, Page } from '@playwright/test';
import { alterarBanco, consultarBanco } from './steps/database';
import { abrirAbastecimentos, diaIso, linhasDeAbastecimento } from './steps/fill-ups';
import { abrirApp, esperarCarros } from './steps/home';
import { SUCESSO, abrirCadastro, toast } from './steps/registry';
import { alerta } from './steps/screen';
import { expect, test } from './test';

/** Presses Tab until the control has the focus, as a keyboard user walks to it. */
async function tabAte(page: Page, controle: Locator): Promise<void> {
  await expect(controle).toBeVisible();
  for (let vezes = 0; vezes < 30; vezes++) {
    // Tab moves the focus as its keydown is handled: it is there once the press returns.
    await page.keyboard.press('Tab');
    if (await controle.evaluate((el) => el.matches(':focus'))) return;
  }
  await expect(controle).toBeFocused();
}

/** A list of stored rows whose editor deletes what it edits, besides the row's slide. */
interface Lista {
  nome: string;
  abrir(page: Page): Promise<void>;
  /** The row of the record to delete, as its button is named. */
  linha: string | RegExp;
  editor: string;
  botao: string;
  titulo: string;
  pergunta: string;
  restantes(page: Page): Promise<number>;
  novo(page: Page): Promise<void>;
}

const LISTAS: Lista[] = [
  {
    nome: 'the car list',
    async abrir(page) {
      await abrirCadastro(page);
    },
    linha: '- Gol',
    editor: 'page-modal-carro',
    botao: 'Excluir carro',
    titulo: 'Excluir carro',
    pergunta: 'Deseja realmente excluir o carro?',
    restantes: async (page) =>
      (await consultarBanco(page, "select id from carros where descricao = 'Gol'")).length,
    novo: (page) =>
      page.locator('page-carro').getByRole('button', { name: 'Incluir carro' }).click(),
  },
  {
    nome: 'the fill-up log',
    async abrir(page) {
      await abrirAbastecimentos(page);
      await expect(linhasDeAbastecimento(page)).toHaveCount(1);
    },
    linha: new RegExp(`^${diaIso(3).split('-').reverse().join('/')} · Etanol`),
    editor: 'page-modal-abastecimento',
    botao: 'Excluir abastecimento',
    titulo: 'Excluir abastecimento',
    pergunta: `Deseja realmente excluir o abastecimento de ${diaIso(3).split('-').reverse().join('/')}?`,
    restantes: async (page) => (await consultarBanco(page, 'select id from abastecimentos')).length,
    novo: (page) =>
      page
        .locator('page-abastecimentos')
        .getByRole('button', { name: 'Incluir abastecimento' })
        .click(),
  },
];

for (const lista of LISTAS) {
  test(`on ${lista.nome}, the keyboard and screen readers reach "${lista.botao}" in a stored row's editor, with the slide's confirmation`, async ({
    page,
  }) => {
    await abrirApp(page);
    await esperarCarros(page, ['Meu Carro']);
    await alterarBanco(page, [
      "insert into carros (descricao) values ('Gol')",
      `insert into abastecimentos (id_carro, data, odometro, litros, combustivel, precoLitro, tanqueCheio, tipoUso) values (1, '${diaIso(3)}', 1000, 40, 'ETANOL', 4.199, 1, 'CIDADE')`,
    ]);
    await page.reload();
    await esperarCarros(page, ['Meu Carro', 'Gol']);
    await lista.abrir(page);

    // The row is a button of its own; Enter opens its editor.
    await tabAte(page, page.getByRole('button', { name: lista.linha }));
    await page.keyboard.press('Enter');
    const editor = page.locator(lista.editor);
    await expect(editor).toBeVisible();
    const excluir = editor.getByRole('button', { name: lista.botao });
    await tabAte(page, excluir);

    // "Cancelar" leaves all as it was.
    await page.keyboard.press('Enter');
    await expect(alerta(page).locator('.alert-title')).toHaveText(lista.titulo);
    await expect(alerta(page).locator('.alert-message')).toHaveText(lista.pergunta);
    await expect(alerta(page).locator('button')).toHaveText(['Cancelar', 'SIM']);
    await alerta(page).getByRole('button', { name: 'Cancelar' }).click();
    await expect(alerta(page)).toHaveCount(0);
    await expect(editor).toBeVisible();
    expect(await lista.restantes(page)).toBe(1);

    // "SIM" deletes it, closes the editor and takes the row away.
    await excluir.click();
    await alerta(page).getByRole('button', { name: 'SIM' }).click();
    await expect(editor).toHaveCount(0);
    await expect(toast(page, SUCESSO)).toBeVisible();
    await expect(page.getByRole('button', { name: lista.linha })).toHaveCount(0);
    await expect.poll(() => lista.restantes(page)).toBe(0);

    // A new record has nothing to delete yet.
    await lista.novo(page);
    await expect(editor).toBeVisible();
    await expect(editor.getByRole('button', { name: 'Salvar' })).toBeVisible();
    await expect(editor.getByRole('button', { name: lista.botao })).toHaveCount(0);
  });
}
