import { Locator, Page } from '@playwright/test';
import { abrirApp, esperarCarros, rotulosDeCarro } from './steps/home';
import { menu } from './steps/menu';
import { abrirCadastro } from './steps/registry';
import { expect, test } from './test';

/** The words of the matched elements' texts that run over two lines, shadow trees included. */
async function palavrasPartidas(lugar: Locator): Promise<string[]> {
  return lugar.evaluateAll((els) => {
    const partidas: string[] = [];
    const textos = (raiz: Node): Text[] => {
      const achados: Text[] = [];
      const andar = (no: Node) => {
        if (no.nodeType === Node.TEXT_NODE) achados.push(no as Text);
        no.childNodes.forEach(andar);
        if (no instanceof Element && no.shadowRoot) andar(no.shadowRoot);
      };
      andar(raiz);
      return achados;
    };
    for (const el of els)
      for (const texto of textos(el)) {
        for (const palavra of texto.data.matchAll(/\S+/g)) {
          const faixa = document.createRange();
          faixa.setStart(texto, palavra.index!);
          faixa.setEnd(texto, palavra.index! + palavra[0].length);
          const linhas = new Set([...faixa.getClientRects()].map((r) => Math.round(r.top)));
          if (linhas.size > 1) partidas.push(palavra[0]);
        }
      }
    return partidas;
  });
}

async function incluirCarro(page: Page, descricao: string): Promise<void> {
  await page.locator('page-carro').getByRole('button', { name: 'Incluir carro' }).click();
  const editor = page.locator('page-modal-carro');
  await editor.getByTestId('descricao').locator('input').fill(descricao);
  await editor.getByRole('button', { name: 'Salvar' }).click();
  await expect(editor).toHaveCount(0);
}

test.describe('at 360 px with text at 200 %', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('the lists and the bars break no word in the middle', async ({ page }) => {
    await abrirApp(page);
    await page.addStyleTag({ content: 'html { font-size: 200% }' });
    await esperarCarros(page, ['Meu Carro']);
    await abrirCadastro(page);
    const longa = 'Volkswagen Gol Trendline Automatizado Flexível';
    await incluirCarro(page, longa);
    const lista = page.locator('page-carro');
    await expect(lista.locator('ion-item-sliding')).toHaveCount(2);
    expect(await palavrasPartidas(lista.locator('ion-item-sliding ion-label'))).toEqual([]);
    expect(await palavrasPartidas(lista.locator('ion-title, .titulo, .dica'))).toEqual([]);
    await lista.getByRole('button', { name: 'Fechar' }).click();

    await esperarCarros(page, ['Meu Carro', longa]);
    expect(await palavrasPartidas(rotulosDeCarro(page))).toEqual([]);
    expect(
      await palavrasPartidas(page.locator('page-home').locator(':is(h1, h2, label, .dica)')),
    ).toEqual([]);

    await page.getByRole('button', { name: 'Abrir ou fechar o menu' }).click();
    await expect(menu(page)).toBeFocused();
    expect(
      await palavrasPartidas(menu(page).locator('ion-list-header, ion-item ion-label')),
    ).toEqual([]);
  });

  test("the editor's stacked labels stand clear of the values under them", async ({ page }) => {
    await abrirApp(page);
    await page.addStyleTag({ content: 'html { font-size: 200% }' });
    await esperarCarros(page, ['Meu Carro']);
    await abrirCadastro(page);
    await page.locator('page-carro ion-item-sliding ion-item').first().click();
    const campos = page.locator('page-modal-carro ion-input');
    await expect(campos.first().locator('input')).toHaveValue('Meu Carro');
    // The label is drawn scaled and moved (a transform): its drawn box against the text's.
    const folgas = await campos.evaluateAll((els) =>
      els.map((el) => {
        const rotulo = el.querySelector('.label-text')!.getBoundingClientRect();
        const texto = el.querySelector('input')!.getBoundingClientRect();
        const fonte = parseFloat(getComputedStyle(el.querySelector('input')!).fontSize);
        // The input's box holds its line: its glyphs' tops lie about a fifth of the size below.
        return texto.top + fonte * 0.2 - rotulo.bottom;
      }),
    );
    expect(folgas.length).toBeGreaterThan(3);
    for (const folga of folgas) expect(folga).toBeGreaterThanOrEqual(2);
  });

  test('on the first start the car stands whole above "Calcular"', async ({ page }) => {
    await abrirApp(page);
    await page.addStyleTag({ content: 'html { font-size: 200% }' });
    await esperarCarros(page, ['Meu Carro']);
    await expect(rotulosDeCarro(page).first()).toHaveCSS('font-size', '32px');
    const linha = (await rotulosDeCarro(page).first().boundingBox())!;
    const rodape = (await page.getByRole('contentinfo').boundingBox())!;
    expect(linha.y + linha.height).toBeLessThanOrEqual(rodape.y + 1);
  });
});
