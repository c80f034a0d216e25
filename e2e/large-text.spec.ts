/*
 * Measures how the screens hold up on a narrow phone with enlarged text: no word broken or label
 * cut, a car row kept in sight, and lists that tell when they scroll. The helpers read the drawn
 * boxes inside the browser and hand back plain words, positions or booleans for the tests to
 * compare. They look once, without retrying, so a test first waits for the rows or the menu it is
 * about to measure. The text is enlarged either by a style added to the open page or by a step run
 * before the app opens.
 */
import { Locator, Page } from '@playwright/test';
import { alterarBanco } from './steps/database';
import { abrirAbastecimentos } from './steps/fill-ups';
import {
  abrirApp,
  campoPreco,
  escolherCarro,
  esperarCarros,
  radioCarro,
  rotulosDeCarro,
} from './steps/home';
import { TELEFONE, rolagem, tamanhoDoTexto } from './steps/layout';
import { menu } from './steps/menu';
import { INSERIR_ONIX, ONIX, abrirCadastro } from './steps/registry';
import { expect, test } from './test';

/** The words of the matched elements' texts that run over two lines, shadow trees included. */
async function palavrasPartidas(lugar: Locator): Promise<string[]> {
  // `evaluateAll` does not wait, and no match gives an empty list, which reads the same as "no
  // broken word". Callers must make sure the elements are there first.
  return lugar.evaluateAll((els) => {
    const partidas: string[] = [];
    const textos = (raiz: Node): Text[] => {
      const achados: Text[] = [];
      const andar = (no: Node) => {
        if (no.nodeType === Node.TEXT_NODE) achados.push(no as Text);
        no.childNodes.forEach(andar);
        // A shadow root is not among an element's `childNodes`, so text drawn inside a component
        // would be passed over without this second descent.
        if (no instanceof Element && no.shadowRoot) andar(no.shadowRoot);
      };
      andar(raiz);
      return achados;
    };
    for (const el of els)
      for (const texto of textos(el)) {
        // Words are parted at white space alone: "km/litro" counts as one word, and breaking it
        // after the slash would be reported. The match's index is its offset within this text
        // node, which is what the range below needs.
        for (const palavra of texto.data.matchAll(/\S+/g)) {
          const faixa = document.createRange();
          faixa.setStart(texto, palavra.index!);
          faixa.setEnd(texto, palavra.index! + palavra[0].length);
          // A range over a word that wraps has rectangles on each of its lines. Tops of 100.2 and
          // 100.4 both round to 100 and count as one line; tops of 100 and 140 make two, and the
          // word is reported. Text that is not drawn has no rectangle and is never reported.
          const linhas = new Set([...faixa.getClientRects()].map((r) => Math.round(r.top)));
          if (linhas.size > 1) partidas.push(palavra[0]);
        }
      }
    return partidas;
  });
}

/**
 * Needs the registry already open. It returns once the editor has left the document, so the next
 * step works on the list and not on a page closing above it.
 */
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
    // The style belongs to the document now open, so it has to come after `abrirApp`; a reload
    // would drop it and bring the text back to its normal size.
    await page.addStyleTag({ content: 'html { font-size: 200% }' });
    await esperarCarros(page, ['Meu Carro']);
    await abrirCadastro(page);
    const longa = 'Volkswagen Gol Trendline Automatizado Flexível';
    await incluirCarro(page, longa);
    const lista = page.locator('page-carro');
    // The example car and the new one: without this wait the new row might not be there yet, and
    // its long name would go unmeasured.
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
    // The menu's words are measured only once it has taken the focus; before that its entries may
    // not be laid out.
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
    // The value shows that the editor has been filled: an empty field could have its label resting
    // elsewhere.
    await expect(campos.first().locator('input')).toHaveValue('Meu Carro');
    // The label is drawn scaled and moved (a transform): its drawn box against the text's.
    const folgas = await campos.evaluateAll((els) =>
      els.map((el) => {
        const rotulo = el.querySelector('.label-text')!.getBoundingClientRect();
        const texto = el.querySelector('input')!.getBoundingClientRect();
        // With a 32 px font the glyphs are taken to begin 6.4 px below the top of the input. If
        // that top is at 100 and the label ends at 104, the gap is 2.4 px, just over the 2 px
        // asked for below.
        const fonte = parseFloat(getComputedStyle(el.querySelector('input')!).fontSize);
        // The input's box holds its line: its glyphs' tops lie about a fifth of the size below.
        return texto.top + fonte * 0.2 - rotulo.bottom;
      }),
    );
    // An empty list would pass the loop below untested, so at least four fields must have been
    // measured.
    expect(folgas.length).toBeGreaterThan(3);
    for (const folga of folgas) expect(folga).toBeGreaterThanOrEqual(2);
  });

  test('on the first start the car stands whole above "Calcular"', async ({ page }) => {
    await abrirApp(page);
    await page.addStyleTag({ content: 'html { font-size: 200% }' });
    await esperarCarros(page, ['Meu Carro']);
    // Proves that the enlargement took hold before anything is measured: 200 % of the browser's
    // usual 16 px is 32 px.
    await expect(rotulosDeCarro(page).first()).toHaveCSS('font-size', '32px');
    const linha = (await rotulosDeCarro(page).first().boundingBox())!;
    const rodape = (await page.getByRole('contentinfo').boundingBox())!;
    // One pixel is allowed for rounding: a row ending at 460 passes with the footer at 459 and
    // fails with it at 458.
    expect(linha.y + linha.height).toBeLessThanOrEqual(rodape.y + 1);
  });
});

/**
 * These names go as they stand into quoted SQL text, so none may hold an apostrophe.
 */
const OUTROS = ['Fiat Argo Drive 1.0', 'VW Gol 1.6', 'Honda Fit EX', 'Renault Kwid Zen'];

/** The example car, a car named as a real one with all its figures, and four more. */
async function abrirComCarros(page: Page): Promise<void> {
  // The app's own first car is awaited before writing, so that the rows are added to a database
  // the app has already set up.
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
  await alterarBanco(page, [
    INSERIR_ONIX,
    ...OUTROS.map(
      (descricao) =>
        `insert into carros (descricao, consumoCidadeEtanol, consumoCidadeGasolina) values ('${descricao}', 7, 10)`,
    ),
  ]);
  // The rows were written behind the app's back, so it is loaded again to read them. The wait that
  // follows asks for the car to be attached, not visible, as its row may lie below the fold.
  await page.reload();
  await expect(radioCarro(page, ONIX)).toBeAttached();
}

/** Where each car row the list has made stands on the screen. */
function lugaresDasLinhas(page: Page): Promise<{ x: number; y: number }[]> {
  // Positions are relative to the window, so a scrolled list counts as moved rows too. Comparing
  // two results also compares the number and order of the rows.
  return rotulosDeCarro(page).evaluateAll((rotulos) =>
    rotulos.map((r) => {
      const { x, y } = r.getBoundingClientRect();
      return { x, y };
    }),
  );
}

/** Whether some car row stands whole in sight, below the bar and above "Calcular". */
function linhaEmVistaAcimaDoCalcular(page: Page): Promise<boolean> {
  return page.locator('page-home').evaluate((tela) => {
    const barra = tela.querySelector('header')!.getBoundingClientRect().bottom;
    const rodape = tela.querySelector('footer')!.getBoundingClientRect().top;
    return [...tela.querySelectorAll<HTMLElement>('[role="radiogroup"] label')].some((linha) => {
      const r = linha.getBoundingClientRect();
      // Fitting between the bar and the footer is not enough: the topmost element at the row's
      // centre must be the row or something in it, so a covered row does not count. A point
      // outside the window gives null, and the row is refused.
      const tocado = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return r.top >= barra - 1 && r.bottom <= rodape + 1 && !!tocado && linha.contains(tocado);
    });
  });
}

/** The labels whose text does not fit the control that shows it: cut, or ended in "…". */
function rotulosCortados(rotulos: Locator): Promise<string[]> {
  return rotulos.evaluateAll((els) =>
    els
      .filter((el) => {
        // A tab's label is held against its whole button, any other label against its own box. The
        // range gives the extent of the text itself, which may spill out of either, while
        // `scrollWidth` catches text clipped inside the label. With a width of 120, content of 121
        // passes and 122 is reported.
        const caixa = (el.closest('ion-segment-button') ?? el).getBoundingClientRect();
        const trecho = document.createRange();
        trecho.selectNodeContents(el);
        const texto = trecho.getBoundingClientRect();
        return (
          el.scrollWidth > el.clientWidth + 1 ||
          texto.left < caixa.left - 1 ||
          texto.right > caixa.right + 1
        );
      })
      .map((el) => el.textContent!.trim()),
  );
}

test.describe('on a 360 × 640 phone with text at 200 %', () => {
  test.use(TELEFONE);

  test.beforeEach(async ({ page }) => {
    await tamanhoDoTexto(page, 200);
  });

  test('with a long-named car chosen, a car row stays in sight above "Calcular", and no row moves while both prices are typed', async ({
    page,
  }) => {
    await abrirComCarros(page);
    await escolherCarro(page, ONIX);
    expect(await linhaEmVistaAcimaDoCalcular(page)).toBe(true);
    // Taken once the car is chosen, so that a later difference can come only from the typing.
    const lugares = await lugaresDasLinhas(page);

    for (const [combustivel, digitos] of [
      ['etanol', '4299'],
      ['gasolina', '6199'],
    ] as const) {
      await campoPreco(page, combustivel).click();
      for (const digito of digitos) {
        await page.keyboard.press(digito);
        // The frame the keystroke brings, the live line's new text in it.
        await page.evaluate(() => new Promise(requestAnimationFrame));
        // Compared after each of the eight digits, because a text that wraps for one half-typed
        // price could push the rows down and let them back by the end. The message names the digit
        // that did it.
        expect(await lugaresDasLinhas(page), `after ${combustivel} ${digito}`).toEqual(lugares);
      }
    }
    // The final text is awaited so that the last comparison is made with the finished line on
    // screen. The ethanol typed, R$ 4,299, lies just under the R$ 4,333 it names.
    await expect(page.getByTestId('linha-de-equilibrio')).toContainText(
      'o etanol compensa até R$ 4,333 na cidade',
    );
    expect(await lugaresDasLinhas(page)).toEqual(lugares);
    expect(await linhaEmVistaAcimaDoCalcular(page)).toBe(true);
  });

  test('the registry says its list scrolls while it hides cars', async ({ page }) => {
    await abrirComCarros(page);
    await abrirCadastro(page);
    const caixa = page.locator('page-carro cdk-virtual-scroll-viewport');
    await expect(page.locator('page-carro ion-item-sliding').nth(1)).toBeVisible();
    // At the top of the list nothing is hidden above, more cars wait below, and the fade is shown.
    expect(await rolagem(caixa)).toEqual({ acima: false, abaixo: true, esmaecida: true });
    // The list measures its rows as it makes them: each try scrolls to its end as it is now.
    await expect
      .poll(async () => {
        await caixa.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return rolagem(caixa);
      })
      .toEqual({ acima: true, abaixo: false, esmaecida: true });
  });

  test('the tabs and options keep their words whole, the menu a strip to tap it closed', async ({
    page,
  }) => {
    await abrirComCarros(page);
    await escolherCarro(page, ONIX);

    await page.getByRole('button', { name: 'Abrir ou fechar o menu' }).click();
    await expect(menu(page)).toBeFocused();
    expect(await palavrasPartidas(menu(page).locator('ion-item ion-label'))).toEqual([]);
    const largura = await menu(page).evaluate(
      (m) => m.shadowRoot!.querySelector('.menu-inner')!.getBoundingClientRect().right,
    );
    // The panel may reach x = 312 at most, leaving a strip 48 px wide. The tap that follows, at x
    // = 340, lands inside it.
    expect(largura).toBeLessThanOrEqual(360 - 48);
    await page.touchscreen.tap(360 - 20, 320);
    await expect(menu(page)).not.toHaveClass(/show-menu/);

    await abrirAbastecimentos(page);
    const log = page.locator('page-abastecimentos');
    // Both tabs must be there before they are measured, as no labels at all would also give two
    // empty lists.
    await expect(log.locator('ion-segment-button')).toHaveCount(2);
    expect(await rotulosCortados(log.locator('ion-segment-button ion-label'))).toEqual([]);
    expect(await palavrasPartidas(log.locator('ion-segment-button ion-label'))).toEqual([]);

    await log.getByRole('button', { name: 'Incluir abastecimento' }).click();
    const form = page.locator('page-modal-abastecimento');
    await expect(form.locator('ion-segment-button')).toHaveCount(5);
    expect(await rotulosCortados(form.locator('ion-segment-button ion-label'))).toEqual([]);
    expect(await palavrasPartidas(form.locator('ion-segment-button ion-label'))).toEqual([]);
  });
});

test.describe("the calculation screen's car list, at every text size", () => {
  test.use(TELEFONE);

  for (const porcento of [100, 150, 200]) {
    test(`at ${porcento} % says it scrolls while it hides cars, and only then`, async ({
      page,
    }) => {
      await tamanhoDoTexto(page, porcento);
      await abrirApp(page);
      await esperarCarros(page, ['Meu Carro']);
      const caixa = page.getByTestId('lista-carros');
      // One car fits at each of these sizes, so neither direction may be announced and nothing may
      // fade.
      expect(await rolagem(caixa)).toEqual({ acima: false, abaixo: false, esmaecida: false });

      await abrirComCarros(page);
      await expect
        .poll(() => rolagem(caixa))
        .toEqual({ acima: false, abaixo: true, esmaecida: true });
      // Half of the distance that can be scrolled: a content of 600 in a box of 200 goes to 200,
      // with 200 hidden above and 200 below.
      await caixa.evaluate((el) => el.scrollTo(0, (el.scrollHeight - el.clientHeight) / 2));
      await expect
        .poll(() => rolagem(caixa))
        .toEqual({ acima: true, abaixo: true, esmaecida: true });
      // The browser stops a scroll at the furthest place possible, so asking for the full height
      // simply means the end.
      await caixa.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect
        .poll(() => rolagem(caixa))
        .toEqual({ acima: true, abaixo: false, esmaecida: true });
    });
  }
});

test.describe("the registry's car list, at every text size", () => {
  test.use(TELEFONE);

  for (const porcento of [100, 200]) {
    test(`at ${porcento} % shows a short registry whole, with no fade`, async ({ page }) => {
      await tamanhoDoTexto(page, porcento);
      await abrirApp(page);
      await esperarCarros(page, ['Meu Carro']);
      await abrirCadastro(page);
      const caixa = page.locator('page-carro cdk-virtual-scroll-viewport');
      const linha = page.locator('page-carro ion-item-sliding');
      // `boundingBox` below needs the locator to match one element, and the comparison holds for
      // the last row only because there is a single one.
      await expect(linha).toHaveCount(1);
      await expect
        .poll(() => rolagem(caixa))
        .toEqual({ acima: false, abaixo: false, esmaecida: false });
      const [dentro, fora] = await Promise.all([caixa.boundingBox(), linha.boundingBox()]);
      // The row's lower edge may pass that of the list's box by half a pixel at most, which leaves
      // room for fractional layout.
      expect(fora!.y + fora!.height).toBeLessThanOrEqual(dentro!.y + dentro!.height + 0.5);
    });
  }
});
