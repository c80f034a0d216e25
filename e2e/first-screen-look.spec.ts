import { Page } from '@playwright/test';
import { alterarBanco } from './steps/database';
import { abrirApp, campoPreco, esperarCarros, radioCarro } from './steps/home';
import { expect, test } from './test';

/**
 * The calculation screen is drawn by the app's own components, in Ionic's Material look. The
 * pictures beside this file were first taken of the same screen drawn by Ionic's own components,
 * and taken again of the app's own drawing, which matched them, for the changes meant since: the
 * live line stands below the cars, so that nothing above them moves as it comes, goes and wraps,
 * and the car list fades at its edge where it hides cars. They are compared pixel by pixel, so
 * any change of look shows.
 */

const CARROS = [
  'Fiat Uno Mille',
  'VW Gol Trendline Automatizado Flexível Completo',
  'Honda Fit',
  'Chevrolet Onix',
  'Toyota Corolla',
];
const LONGO = CARROS[1];

/** "Meu Carro" and five cars of figures of their own, the screen opened afresh on them. */
async function abrirComCarros(page: Page): Promise<void> {
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
  await alterarBanco(
    page,
    CARROS.map(
      (descricao, i) =>
        'insert into carros (descricao, consumoCidadeEtanol, consumoCidadeGasolina, ' +
        `consumoEstradaEtanol, consumoEstradaGasolina) values ('${descricao}', ${7 + i}, ` +
        `${10 + i}, ${9 + i}, ${12 + i})`,
    ),
  );
  await page.reload();
  await esperarCarros(page, ['Meu Carro', ...CARROS]);
}

/** Nothing focused or hovered, every scroller at its top: the screen as it rests. */
async function emRepouso(page: Page): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.mouse.move(page.viewportSize()!.width - 2, 2);
  await page.evaluate(() => {
    for (const el of document.querySelectorAll('*')) if (el.scrollTop) el.scrollTop = 0;
  });
  await expect(page.locator('page-home').getByRole('radio', { checked: true })).toHaveCount(1);
  // The checked radio's dot grows in.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running'),
  );
}

const telas = [
  { largura: 360, altura: 640, texto: 100 },
  { largura: 412, altura: 915, texto: 100 },
  // At 200 % text the screen is taller than a phone's: all of it is in view.
  { largura: 360, altura: 1280, texto: 200 },
  { largura: 412, altura: 1400, texto: 200 },
];

for (const tema of ['escuro', 'claro'] as const) {
  for (const { largura, altura, texto } of telas) {
    test.describe(`${largura} px, ${tema}, text at ${texto} %`, () => {
      test.use({ viewport: { width: largura, height: altura }, deviceScaleFactor: 3 });

      test('the calculation screen looks as Ionic drew it', async ({ page }) => {
        if (tema === 'claro') {
          await page.addInitScript(() => localStorage.setItem('velorim.tema', 'claro'));
        }
        await abrirComCarros(page);
        if (texto === 200) await page.addStyleTag({ content: 'html { font-size: 200% }' });
        await campoPreco(page, 'etanol').click();
        await page.keyboard.type('3499');
        await campoPreco(page, 'gasolina').click();
        await page.keyboard.type('4999');
        await radioCarro(page, LONGO).click();
        await expect(page.getByTestId('linha-de-equilibrio')).toContainText('o etanol compensa');
        await emRepouso(page);
        expect(await page.screenshot()).toMatchSnapshot(`${largura}-${tema}-${texto}.png`, {
          maxDiffPixelRatio: 0.001,
        });
      });
    });
  }
}

test.describe('at 412 px', () => {
  test.use({ viewport: { width: 412, height: 915 } });

  test('the car list stays put while the live line comes, goes and wraps to a third line', async ({
    page,
  }) => {
    await abrirComCarros(page);
    const titulo = page.locator('page-home').getByRole('heading', { name: 'Meus Carros' });
    const linha = page.getByTestId('linha-de-equilibrio');
    const topo = async () => (await titulo.boundingBox())!.y;
    const vazia = await topo();
    await campoPreco(page, 'gasolina').click();
    await page.keyboard.type('4999');
    // The lines its text runs over, told by the tops of its boxes.
    const linhas = () =>
      linha.evaluate((el) => {
        const trecho = document.createRange();
        trecho.selectNodeContents(el);
        return new Set([...trecho.getClientRects()].map((r) => Math.round(r.top))).size;
      });
    for (const [carro, quantas] of [
      ['Meu Carro', 2],
      [LONGO, 3],
    ] as const) {
      await radioCarro(page, carro).click();
      await expect(linha).toContainText(carro);
      expect(await linhas()).toBe(quantas);
      expect(await topo()).toBe(vazia);
    }
  });
});
