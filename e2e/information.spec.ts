/*
 * Opens the three information screens from the side menu and checks their content, their styles
 * and the way they close. One table of screens is crossed with one table of ways to close, giving
 * a test per pair, and the content tests take their screen from the same table by its place. Each
 * test starts the app itself, goes through `abrir`, then looks inside the page element named in
 * the table.
 */
import { Page } from '@playwright/test';
import { abrirApp, campoPreco, digitarPreco, esperarCarros } from './steps/home';
import { abrirMenu, escolherNoMenu, menu } from './steps/menu';
import { esperarEntrada, voltar } from './steps/screen';
import { expect, test } from './test';

/**
 * The content tests below take telas[0], telas[1] and telas[2] by place, so a new screen belongs
 * at the end. `entrada` is the menu's wording and `titulo` the page's own, and they can differ: "
 * - Sobre o App VELORIM" opens "Sobre o VELORIM".
 */
const telas = [
  { entrada: ' - Ajuda', pagina: 'page-ajuda', titulo: 'Ajuda' },
  { entrada: ' - Sobre o App VELORIM', pagina: 'page-sobre', titulo: 'Sobre o VELORIM' },
  {
    entrada: ' - Política de privacidade',
    pagina: 'page-privacy-policy',
    titulo: 'Política de privacidade',
  },
];

const fechamentos = [
  {
    como: 'its close button',
    // The button is looked for inside the given page, so a "Fechar" elsewhere in the document
    // cannot be the one clicked.
    fechar: (page: Page, pagina: string) =>
      page.locator(pagina).getByRole('button', { name: 'Fechar' }).click(),
  },
  { como: 'the back button', fechar: (page: Page) => voltar(page) },
];

/** Opens an information screen from the side menu and waits for its title. */
async function abrir(page: Page, tela: (typeof telas)[number]): Promise<void> {
  await abrirMenu(page);
  await escolherNoMenu(page, tela.entrada);
  await expect(page.locator(`${tela.pagina} ion-title`)).toHaveText(tela.titulo);
  await esperarEntrada(page.locator(tela.pagina));
}

for (const tela of telas) {
  // Three screens by two ways of closing give six tests. Their names are built from `titulo` and
  // `como`, so these pairs must stay distinct: Playwright refuses two tests of one name in a file.
  for (const { como, fechar } of fechamentos) {
    test(`"${tela.titulo}" closes by ${como} onto the calculation screen as it was left`, async ({
      page,
    }) => {
      await abrirApp(page);
      await esperarCarros(page, ['Meu Carro']);
      // Gives the calculation screen something to lose: the digits 3499 must still read "R$ 3,499"
      // once the information screen has closed.
      await digitarPreco(page, 'etanol', '3499');
      await abrir(page, tela);
      await expect(menu(page)).not.toHaveClass(/show-menu/);

      await fechar(page, tela.pagina);
      // A count of zero asks that the page has left the document, not merely that it is hidden or
      // covered.
      await expect(page.locator(tela.pagina)).toHaveCount(0);
      await expect(page.locator('page-home')).toBeVisible();
      await expect(campoPreco(page, 'etanol')).toHaveValue('R$ 3,499');
    });
  }
}

test('the help screen shows its four paragraphs, large and justified, and ignores taps', async ({
  page,
}) => {
  await abrirApp(page);
  await abrir(page, telas[0]);
  const paragrafos = page.locator('page-ajuda ion-content p');
  // Given an array, `toHaveText` also fixes the number and order of the paragraphs, so a fifth one
  // would fail here.
  await expect(paragrafos).toHaveText([
    'Informe o preço dos combustíveis, escolha um carro e clique no botão calcular.',
    'Para um resultado mais preciso, no cadastro do carro, informe o consumo médio de km/litro (na cidade e na estrada).',
    'Caso não seja informado o consumo médio, será utilizada como base de cálculo a divisão do preço do Etanol pelo preço da Gasolina (Relação Etanol/Gasolina).',
    'Boa Economia!',
  ]);
  await expect(paragrafos.first()).toHaveCSS('font-size', '20px');
  await expect(paragrafos.first()).toHaveCSS('text-align', 'justify');
  // Hyphenated in Portuguese, so that narrow justified lines do not gape.
  await expect(paragrafos.first()).toHaveCSS('hyphens', 'auto');
  // Automatic hyphenation depends on the declared language, so the nearest ancestor with a `lang`
  // is read as well as the style.
  expect(await paragrafos.first().evaluate((p) => p.closest('[lang]')!.getAttribute('lang'))).toBe(
    'pt-BR',
  );

  for (const paragrafo of await paragrafos.all()) await paragrafo.click();
  await expect(page.locator('page-ajuda')).toBeVisible();
});

test('the about screen emphasises its key words in bold green and ignores taps', async ({
  page,
}) => {
  await abrirApp(page);
  await abrir(page, telas[1]);
  const paragrafos = page.locator('page-sobre ion-content p');
  await expect(paragrafos).toHaveText([
    'VELORIM é um aplicativo que calcula a melhor opção para o abastecimento, levando em consideração o valor do combustível e o consumo médio do veículo flex.',
    'Utilize o VELORIM, verifique a melhor opção e economize no abastecimento do seu veículo.',
    '',
    'Ah, não esqueça de avaliar o app!',
  ]);
  // The empty paragraph still leaves a gap.
  expect((await paragrafos.nth(2).boundingBox())!.height).toBeGreaterThan(10);
  await expect(paragrafos.first()).toHaveCSS('font-size', '20px');
  await expect(paragrafos.first()).toHaveCSS('text-align', 'justify');
  // Hyphenated in Portuguese, so that narrow justified lines do not gape.
  await expect(paragrafos.first()).toHaveCSS('hyphens', 'auto');
  expect(await paragrafos.first().evaluate((p) => p.closest('[lang]')!.getAttribute('lang'))).toBe(
    'pt-BR',
  );

  const destaques = page.locator('page-sobre ion-content strong');
  // The whole list is compared in document order, so one more emphasised word, or one fewer,
  // fails.
  await expect(destaques).toHaveText(['consumo médio', 'VELORIM', 'economize']);
  for (const destaque of await destaques.all()) {
    await expect(destaque).toHaveCSS('font-weight', '700');
    // Computed colours come back in rgb() form whatever the stylesheet wrote: this one is #99cd00.
    await expect(destaque).toHaveCSS('color', 'rgb(153, 205, 0)');
  }

  for (const paragrafo of await paragrafos.all()) await paragrafo.click();
  await expect(page.locator('page-sobre')).toBeVisible();
});

test('the privacy policy logs its opening, reads to its last line and opens again at its top', async ({
  page,
}) => {
  // The listener is in place before the app opens, so no early message is missed. Console events
  // reach the test on their own time, hence the poll further down.
  const depuracao: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'debug') depuracao.push(msg.text());
  });
  await abrirApp(page);
  await abrir(page, telas[2]);
  const documento = page.locator('page-privacy-policy ion-content');
  await expect(documento.locator('h1')).toHaveText('Política de privacidade do aplicativo Velorim');
  await expect(documento.locator('h1 strong')).toHaveText('Velorim');
  await expect(documento.locator('h1')).toBeInViewport();
  await expect.poll(() => depuracao).toContain('PrivacyPolicyPage');

  // Every link opens the provider's page in a window of its own, with no hold on ours.
  const links = documento.locator('a');
  // The count comes first because the loop below would pass without checking anything if no link
  // were found.
  await expect(links).toHaveCount(5);
  for (const link of await links.all()) {
    await expect(link).toHaveAttribute('target', '_blank');
    await expect(link).toHaveAttribute('rel', /\bnoopener\b/);
    await expect(link).toHaveAttribute(
      'href',
      /^https:\/\/(policies\.google\.com|onesignal\.com)\//,
    );
  }

  const ultimaLinha = documento.getByText('Última atualização: 24 de setembro de 2018');
  await ultimaLinha.scrollIntoViewIfNeeded();
  await expect(ultimaLinha).toBeInViewport();
  // With the heading out of view, the document has really scrolled: a policy that fitted the
  // screen whole would satisfy the line above without moving.
  await expect(documento.locator('h1')).not.toBeInViewport();

  await voltar(page);
  // The first page must be gone before the second opening, or the heading checked at the end could
  // be that of the page left scrolled down.
  await expect(page.locator('page-privacy-policy')).toHaveCount(0);
  await abrir(page, telas[2]);
  await expect(page.locator('page-privacy-policy h1')).toBeInViewport();
});
