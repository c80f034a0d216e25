import { Page } from '@playwright/test';
import { alterarBanco } from './steps/database';
import { abrirAbastecimentos, diaIso, linhasDeAbastecimento } from './steps/fill-ups';
import { abrirApp, esperarCarros } from './steps/home';
import { TELEFONE, foraDoLugar, linhasInteiras } from './steps/layout';
import { esperarEntrada, segurarToast } from './steps/screen';
import { expect, test } from './test';

/** A fill-up a week, the newest yesterday: `quantos` of them for the example car. */
async function registrarAbastecimentos(page: Page, quantos: number): Promise<void> {
  await alterarBanco(
    page,
    Array.from(
      { length: quantos },
      (_, i) =>
        `insert into abastecimentos (id_carro, data, odometro, litros, combustivel, precoLitro, tanqueCheio, tipoUso) values (1, '${diaIso(1 + 7 * (quantos - 1 - i))}', ${1000 + 400 * i}, 40.5, '${i % 3 ? 'ETANOL' : 'GASOLINA'}', ${i % 3 ? 4.199 : 5.99}, 1, '${i % 2 ? 'CIDADE' : 'ESTRADA'}')`,
    ),
  );
}

/**
 * Scrolls the box the log's rows move in until the row at that place stands at the top, or to
 * the end: the rows are made only as they come into view.
 */
function rolarAte(page: Page, indice: number | 'fim'): Promise<void> {
  return linhasDeAbastecimento(page)
    .first()
    .evaluate((linha, indice) => {
      let caixa = linha.parentElement;
      while (caixa && !/auto|scroll/.test(getComputedStyle(caixa).overflowY))
        caixa = caixa.parentElement;
      if (!caixa) throw new Error('the rows scroll in nothing');
      const lista = linha.closest('cdk-virtual-scroll-viewport')!;
      const inicio =
        lista.getBoundingClientRect().top - caixa.getBoundingClientRect().top + caixa.scrollTop;
      caixa.scrollTop =
        indice === 'fim'
          ? caixa.scrollHeight
          : inicio + indice * linha.getBoundingClientRect().height;
    }, indice);
}

/** The row of the fill-up made so many weeks before the newest. */
const linhaDaSemana = (page: Page, semanas: number) =>
  linhasDeAbastecimento(page).filter({
    hasText: `${diaIso(1 + 7 * semanas)
      .split('-')
      .reverse()
      .join('/')} ·`,
  });

test.describe('on a phone of 360 × 640 at three device pixels per CSS pixel', () => {
  test.use(TELEFONE);

  for (const escala of [1, 2]) {
    test(`text at ${escala * 100} %: the fill-up log scrolls as one page, several whole rows in view and every row in reach`, async ({
      page,
    }) => {
      await abrirApp(page);
      await esperarCarros(page, ['Meu Carro']);
      await registrarAbastecimentos(page, 260);
      if (escala > 1) await page.addStyleTag({ content: `html { font-size: ${escala * 100}% }` });
      await abrirAbastecimentos(page);
      const linhas = linhasDeAbastecimento(page);
      await expect(linhas.first()).toBeVisible();

      // The bar's title is one word that never breaks, the measured block's buttons stay on screen.
      const titulo = page.locator('page-abastecimentos .titulo-da-barra');
      await expect(titulo).toHaveText('Abastecimentos');
      const linhasDoTitulo = await titulo.evaluate((el) => {
        const faixa = document.createRange();
        faixa.selectNodeContents(el);
        return new Set([...faixa.getClientRects()].map((r) => Math.round(r.top))).size;
      });
      expect(linhasDoTitulo).toBe(1);
      const desfazer = (await page.getByRole('button', { name: 'Desfazer' }).boundingBox())!;
      expect(desfazer.x + desfazer.width).toBeLessThanOrEqual(360);
      expect(await foraDoLugar(page)).toEqual([]);

      // The measured block scrolls away with the page, and the rows have the screen.
      await linhas.first().evaluate((el) => el.scrollIntoView({ block: 'start' }));
      await expect.poll(() => linhasInteiras(linhas)).toBeGreaterThanOrEqual(escala > 1 ? 2 : 4);

      // The oldest and one in the middle come into view whole.
      await rolarAte(page, 'fim');
      await expect(linhaDaSemana(page, 259)).toBeInViewport({ ratio: 1 });
      const meio = linhaDaSemana(page, 130);
      await expect(async () => {
        await rolarAte(page, 130);
        await expect(meio).toBeInViewport({ ratio: 1, timeout: 1000 });
      }).toPass();

      // A save keeps the page where the driver was.
      const antes = (await meio.boundingBox())!.y;
      await meio.locator('ion-item').click();
      await esperarEntrada(page.locator('page-modal-abastecimento'));
      await page.locator('page-modal-abastecimento ion-footer ion-button').click();
      await expect(page.locator('page-modal-abastecimento')).toHaveCount(0);
      await segurarToast(page);
      await expect(meio).toBeInViewport({ ratio: 1 });
      expect(Math.abs((await meio.boundingBox())!.y - antes)).toBeLessThanOrEqual(1);
    });
  }
});

for (const densidade of [1, 3]) {
  test.describe(`on a phone of 360 × 640 at ${densidade} device pixels per CSS pixel`, () => {
    test.use({ ...TELEFONE, deviceScaleFactor: densidade });

    test('the charts fit the screen, and below them is no empty room', async ({ page }) => {
      await abrirApp(page);
      await esperarCarros(page, ['Meu Carro']);
      await registrarAbastecimentos(page, 60);
      await abrirAbastecimentos(page);
      await page.locator('page-abastecimentos ion-segment-button', { hasText: 'Gráficos' }).click();
      await expect(page.locator('app-graficos canvas')).toHaveCount(3);
      await expect.poll(() => foraDoLugar(page)).toEqual([]);
      const larguras = await page
        .locator('app-graficos figure')
        .evaluateAll((figuras) =>
          figuras.map((f) => [
            Math.round(f.getBoundingClientRect().width),
            Math.round(f.querySelector('canvas')!.getBoundingClientRect().width),
          ]),
        );
      for (const [figura, grafico] of larguras) expect(grafico).toBe(figura);

      // The page ends a little after its last control: the tables out of sight take no room.
      const sobra = await page.getByText('Mostrar os dados em tabelas').evaluate((botao) => {
        let caixa = botao.parentElement;
        while (caixa && !/auto|scroll/.test(getComputedStyle(caixa).overflowY))
          caixa = caixa.parentElement;
        const fim = botao.getBoundingClientRect().bottom - caixa!.getBoundingClientRect().top;
        return caixa!.scrollHeight - (fim + caixa!.scrollTop);
      });
      expect(sobra).toBeLessThan(120);
    });
  });
}
