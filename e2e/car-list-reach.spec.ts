/*
 * Checks that every car can be reached in the lists when timing or text size works against their
 * measurements. The registry's list is a virtual scroll, which keeps just the rows near the view
 * in the page, so a wrong measure can leave a car out of reach. `alcancarEditarExcluir` walks the
 * whole list and then works on its last row; the tests vary how the list comes up: car count, CPU
 * speed, a hidden start or enlarged text.
 */
import { Locator, Page } from '@playwright/test';
import { alterarBanco } from './steps/database';
import { abrirApp, esperarCarros, radioCarro, rotulosDeCarro } from './steps/home';
import { deslizar, rolarAte } from './steps/lists';
import { abrirMenu, escolherNoMenu } from './steps/menu';
import { abrirCadastro, cadastrarCarros, linhaDoCadastro } from './steps/registry';
import { alerta } from './steps/screen';
import { expect, limitarCpu, test } from './test';

const viewport = (page: Page) => page.locator('page-carro cdk-virtual-scroll-viewport');
const editor = (page: Page) => page.locator('page-modal-carro');
/**
 * The example car comes first and numbering starts at 2: for 6 cars, 'Meu Carro' and then 'Carro
 * 2' to 'Carro 6'.
 */
const descricoes = (quantos: number) => [
  'Meu Carro',
  ...Array.from({ length: quantos - 1 }, (_, i) => `Carro ${i + 2}`),
];

/** Every car shows in turn; the last is edited, then deleted, through its own row. */
async function alcancarEditarExcluir(page: Page, quantos: number): Promise<void> {
  // The index goes along because a row outside the view may not exist in the page yet, so its
  // position has to guide the scrolling.
  for (const [indice, descricao] of descricoes(quantos).entries()) {
    await rolarAte(viewport(page), linhaDoCadastro(page, descricao), indice);
  }
  const ultimo = `Carro ${quantos}`;
  await linhaDoCadastro(page, ultimo).locator('ion-item').click();
  await expect(editor(page).getByTestId('descricao').locator('input')).toHaveValue(ultimo);
  await editor(page).getByTestId('descricao').locator('input').fill('Fusca');
  await editor(page).locator('ion-footer ion-button', { hasText: 'Salvar' }).click();
  await expect(editor(page)).toHaveCount(0);
  // Renaming keeps the car in its place, so it is still looked for at the last index.
  await rolarAte(viewport(page), linhaDoCadastro(page, 'Fusca'), quantos - 1);

  await deslizar(linhaDoCadastro(page, 'Fusca'));
  await linhaDoCadastro(page, 'Fusca').locator('ion-item-option', { hasText: 'Excluir' }).click();
  await alerta(page).getByRole('button', { name: 'SIM' }).click();
  await expect(linhaDoCadastro(page, 'Fusca')).toHaveCount(0);
  // The end of the shortened list must be reachable too: with 10 cars at the start, 'Carro 9' at
  // index 8.
  await rolarAte(viewport(page), linhaDoCadastro(page, `Carro ${quantos - 1}`), quantos - 2);
}

/**
 * Opens the car list held hidden until its rows are made, as a fast machine has them before the
 * modal shows: the list's first measure then always meets a box of no height.
 */
async function abrirCadastroListadoAntesDeAparecer(page: Page): Promise<void> {
  // With `display: none` the modal's content has no height, yet Angular still creates it.
  const oculto = await page.addStyleTag({ content: 'ion-modal { display: none !important; }' });
  await abrirMenu(page);
  await escolherNoMenu(page, ' - Cadastro de Carros');
  // Attached, not visible: the rows must exist while the modal is still hidden.
  await expect(page.locator('page-carro ion-item-sliding').first()).toBeAttached();
  // Taking the style away lets the modal appear, with its rows already made.
  await oculto.evaluate((el) => el.remove());
  await expect(page.locator('page-carro')).toBeVisible();
}

for (const vezes of [1, 4]) {
  for (const quantos of [6, 8, 10]) {
    test(`with ${quantos} cars at ${vezes}x CPU, every car of the list is reached, edited and deleted`, async ({
      page,
    }) => {
      // The cars are registered before the CPU is slowed, so the slowdown falls on opening and
      // using the list.
      await cadastrarCarros(page, quantos);
      await limitarCpu(page, vezes);
      await abrirCadastroListadoAntesDeAparecer(page);
      await alcancarEditarExcluir(page, quantos);
    });
  }
}

test.describe('at 360 px with text at 200 %', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('text grown while the lists show: every car is still reached', async ({ page }) => {
    await cadastrarCarros(page, 10);
    // Added while the calculation screen's list is already showing, so rows laid out at normal
    // size have to grow in place.
    await page.addStyleTag({ content: 'html { font-size: 200% }' });
    const lista = page.getByTestId('lista-carros');
    for (const [indice, descricao] of descricoes(10).entries()) {
      await rolarAte(lista, radioCarro(page, descricao), indice);
    }
    await abrirCadastro(page);
    await alcancarEditarExcluir(page, 10);
  });

  test('a long description is one line cut by an ellipsis, never a second line clipped by the row', async ({
    page,
  }) => {
    const longa = 'Volkswagen Gol Trend 1.0 Flex Total Quatro Portas Completo';
    await abrirApp(page);
    await esperarCarros(page, ['Meu Carro']);
    // Changes every row, which is just the example car here. The text goes straight into the SQL
    // string, so it must not contain a single quote.
    await alterarBanco(page, [`update carros set descricao = '${longa}'`]);
    await page.reload();
    // A reload discards added styles, so the large text is set after it.
    await page.addStyleTag({ content: 'html { font-size: 200% }' });
    await esperarCarros(page, [longa]);
    const descricao = rotulosDeCarro(page).locator('.descricao');
    await umaLinha(descricao, descricao);
    await abrirCadastro(page);
    const rotulo = linhaDoCadastro(page, longa).locator('ion-label');
    await umaLinha(rotulo, rotulo);
  });
});

/** The description runs on one line, and its box cuts it at the end with an ellipsis. */
async function umaLinha(texto: Locator, caixa: Locator): Promise<void> {
  // Counts lines by the distinct top edges of the text's boxes: a wrapped text has a rectangle per
  // line, at different heights. Rounding keeps fractions of a pixel from counting as a further
  // line, and elements such as icons are left out.
  const linhas = await texto.evaluate((el) => {
    const topos = Array.from(el.childNodes)
      .filter((no) => no.nodeType === Node.TEXT_NODE && no.textContent!.trim())
      .flatMap((no) => {
        const trecho = document.createRange();
        trecho.selectNodeContents(no);
        return Array.from(trecho.getClientRects()).map((r) => Math.round(r.top));
      });
    return new Set(topos).size;
  });
  expect(linhas).toBe(1);
  await expect(caixa).toHaveCSS('white-space', 'nowrap');
  await expect(caixa).toHaveCSS('text-overflow', 'ellipsis');
  // `text-overflow` is set even when everything fits; content wider than its box shows that the
  // text really is cut.
  expect(await caixa.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
}
