/*
 * Playwright tests, run with the `TELEFONE` settings, measure how overlays and text lie on the
 * screen. The helpers run inside the browser, take boxes from the layout and ask which element a
 * touch at a point would hit, so callers first wait until the elements are shown and their
 * animations have ended. Large text comes from an injected style tag, which a reload throws away
 * and the test must add again. The long alert test walks through the app in one session and
 * cancels the questions it opens, so that the car and its fill-ups survive for the later steps.
 */
import { Locator, Page } from '@playwright/test';
import { alterarBanco } from './steps/database';
import { abrirAbastecimentos, diaIso, novoAbastecimento } from './steps/fill-ups';
import { abrirApp, escolherCarro, esperarCarros, radioCarro } from './steps/home';
import { TELEFONE, rolagem } from './steps/layout';
import { abrirMenu, escolherNoMenu } from './steps/menu';
import { INSERIR_ONIX, ONIX, abrirCadastro, incluir, linha } from './steps/registry';
import { deslizar } from './steps/lists';
import { alerta, esperarAnimacoes, voltar } from './steps/screen';
import { expect, test } from './test';

/** Alerts, toasts and the reading screens as a driver meets them on a phone, large text too. */

test.use(TELEFONE);

/**
 * Doubles the root size, so lengths given in rem double with it: 1rem goes from the usual 16px to
 * 32px.
 */
const TEXTO_GRANDE = 'html { font-size: 200% }';

/** The widest space between two words of a line, in ems of the text: a normal one is about 0.3. */
function maiorVao(paragrafos: Locator): Promise<number> {
  // `evaluateAll` does not wait and gives 0 for an empty match, so the caller first waits for a
  // paragraph to be visible.
  return paragrafos.evaluateAll((els) => {
    let maior = 0;
    for (const el of els) {
      const em = parseFloat(getComputedStyle(el).fontSize);
      // Starts empty for each paragraph, so no gap is measured from the end of one to the start of
      // the next.
      const palavras: DOMRect[] = [];
      // Descends to the text nodes, so words inside nested tags are measured together with those
      // around them.
      const andar = (no: Node) => {
        if (no.nodeType === Node.TEXT_NODE) {
          for (const m of (no as Text).data.matchAll(/\S+/g)) {
            // A range around a single word gives its box without changing the page. A word broken
            // over two lines yields two boxes, hence the spread.
            const faixa = document.createRange();
            faixa.setStart(no, m.index!);
            faixa.setEnd(no, m.index! + m[0].length);
            palavras.push(...faixa.getClientRects());
          }
        }
        no.childNodes.forEach(andar);
      };
      andar(el);
      for (let i = 1; i < palavras.length; i++) {
        const [a, b] = [palavras[i - 1], palavras[i]];
        // Tops less than 1px apart count as the same line; a pair split by a line break is
        // skipped. With 32px text, a word ending at 100 and the next starting at 110 give 10 / 32,
        // about 0.31.
        if (Math.abs(a.top - b.top) < 1) maior = Math.max(maior, (b.left - a.right) / em);
      }
    }
    return maior;
  });
}

/** Full tanks, days ago, at these odometers: pure tanks of ethanol and gasoline, town and road. */
const TANQUES = [
  [60, 10000, 'ETANOL', 'CIDADE'],
  [55, 10300, 'ETANOL', 'CIDADE'],
  [50, 10700, 'ETANOL', 'ESTRADA'],
  [45, 11100, 'GASOLINA', 'ESTRADA'],
  [40, 11600, 'GASOLINA', 'ESTRADA'],
  [35, 12160, 'GASOLINA', 'ESTRADA'],
  [30, 12620, 'GASOLINA', 'CIDADE'],
] as const;

/** The elements a finger cannot reach where they show: out of the window, or under another. */
function foraDeAlcance(elementos: Locator): Promise<string[]> {
  // Returns the texts and not a count, so a failed comparison with `[]` names the elements
  // concerned. No match gives `[]` as well, so callers wait for the alert first.
  return elementos.evaluateAll((els) =>
    els
      .filter((el) => {
        const r = el.getBoundingClientRect();
        const tocado = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        // The whole box has to fit, not just its centre: a button whose bottom is at 700 in a
        // window 660 high is reported even if its middle can be touched.
        const dentro =
          r.top >= 0 && r.left >= 0 && r.bottom <= innerHeight && r.right <= innerWidth;
        // `contains` also holds for the element itself, so a hit on the button or on something
        // inside it counts as reached. Outside the window `elementFromPoint` gives null.
        return !dentro || !tocado || !el.contains(tocado);
      })
      .map((el) => el.textContent!.trim()),
  );
}

/** With large text the menu keeps the place it was scrolled to: the first entry may be away. */
async function abrirMenuPeloBotao(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Abrir ou fechar o menu' }).click();
  await expect(page.locator('ion-menu')).toBeFocused();
}

/** Whether the centre of the element is what a finger there would touch. */
function tocavel(alvo: Locator): Promise<boolean> {
  // Looks at the centre alone; unlike `foraDeAlcance` it does not ask for the whole box to be
  // inside the window.
  return alvo.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const tocado = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!tocado && (el === tocado || el.contains(tocado));
  });
}

/**
 * A toast of the app's kind that stays until the test is done: the app's own last 3 s, which a
 * slow machine may spend before the test looks. Ionic's toast must have been defined already (a
 * save shows one).
 */
async function avisoQueFica(
  page: Page,
  posicao: 'top' | 'middle',
  abaixoDe?: string,
): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so they are passed
  // in as one tuple; `as const` keeps the type of each place.
  await page.evaluate(
    async ([posicao, abaixoDe]) => {
      // This promise stays pending for as long as the element is undefined, so without an earlier
      // toast the call hangs until the test times out.
      await customElements.whenDefined('ion-toast');
      const aviso = document.createElement('ion-toast') as HTMLElement & {
        message: string;
        position: string;
        positionAnchor?: HTMLElement;
        present(): Promise<void>;
      };
      // The second class is the test's own handle, telling this toast from one the app may be
      // showing. No duration is set, so no timer of its own takes it away.
      aviso.classList.add('aviso', 'aviso-que-fica');
      aviso.message = 'Operação realizada com sucesso';
      aviso.position = posicao;
      // Has to be set before `present()`, which works out the position. The selector must match an
      // element already on the page.
      if (abaixoDe) aviso.positionAnchor = document.querySelector<HTMLElement>(abaixoDe)!;
      document.body.append(aviso);
      await aviso.present();
    },
    [posicao, abaixoDe] as const,
  );
  await expect(page.locator('ion-toast.aviso-que-fica .toast-message')).toBeVisible();
}

test.describe('with text at 200 %', () => {
  test('every alert shows its title and buttons, its message scrolling between them, faded where it hides words', async ({
    page,
  }) => {
    await abrirApp(page);
    await page.addStyleTag({ content: TEXTO_GRANDE });
    await esperarCarros(page, ['Meu Carro']);
    // Each tank takes 40 litres, so the odometer steps vary the consumption: 10000 to 10300 is 300
    // km, or 7.5 km per litre. The rows belong to car 2, the Onix chosen further down. Fill-up
    // dates are counted in days back from today.
    await alterarBanco(page, [
      INSERIR_ONIX,
      // Pure tanks of each fuel in town and on the road: four figures to bring to the car.
      ...TANQUES.map(
        ([dias, odometro, combustivel, uso]) =>
          'insert into abastecimentos (id_carro, data, odometro, litros, combustivel, precoLitro, tanqueCheio, tipoUso) ' +
          `values (2, '${diaIso(dias)}', ${odometro}, 40, '${combustivel}', 4.5, 1, '${uso}')`,
      ),
      'insert into historico (data, id_carro, consumoCidadeEtanol, consumoCidadeGasolina, ' +
        "consumoEstradaEtanol, consumoEstradaGasolina) values ('2026-01-01T10:00:00.000Z', 2, 7, 10, 9, 13)",
    ]);
    // The rows were written behind the app's back; the reload makes it start from them.
    await page.reload();
    await page.addStyleTag({ content: TEXTO_GRANDE });
    await expect(radioCarro(page, ONIX)).toBeAttached();

    // Expects the alert to be open or opening, and leaves it closed so that the next step has a
    // free screen. `fechar` is the button that changes nothing, because later steps need the data
    // as it is.
    const verificar = async (titulo: string, fechar: string) => {
      const aberto = alerta(page).filter({
        has: page.locator('.alert-title', { hasText: titulo }),
      });
      await expect(aberto).toBeVisible();
      // Boxes measured in the middle of an animation would not be where the alert comes to rest.
      await esperarAnimacoes(page);
      expect(await foraDeAlcance(aberto.locator('.alert-title, .alert-button')), titulo).toEqual(
        [],
      );
      const mensagem = aberto.locator('.alert-message');
      const { abaixo, esmaecida } = await rolagem(mensagem);
      // Equality checks both directions: a message with words hidden below must fade, and one that
      // fits must not.
      expect(esmaecida, `${titulo}: the message fades while it hides words`).toBe(abaixo);
      await aberto.getByRole('button', { name: fechar }).click();
      await expect(aberto).toHaveCount(0);
    };

    // Nothing typed, no car chosen: the calculation's three messages.
    await page.getByRole('button', { name: 'Calcular' }).click();
    await verificar('Ops...', 'OK');

    await abrirMenuPeloBotao(page);
    await escolherNoMenu(page, ' - Avalie o Velorim');
    await verificar('Avalie o Velorim', 'Mais tarde');

    await abrirMenuPeloBotao(page);
    await escolherNoMenu(page, ' - Exportar dados');
    const baixado = page.waitForEvent('download');
    const exportar = alerta(page).filter({ hasText: 'Exportar dados' });
    await expect(exportar).toBeVisible();
    await esperarAnimacoes(page);
    expect(await foraDeAlcance(exportar.locator('.alert-title, .alert-button'))).toEqual([]);
    await exportar.getByRole('button', { name: 'Backup' }).click();
    // `path()` waits for the download to finish. The app's own backup then serves as the file for
    // the import step.
    const arquivo = await (await baixado).path();

    await abrirMenuPeloBotao(page);
    // The wait is created before the tap, since the chooser event may fire while the entry is
    // being handled.
    const escolha = page.waitForEvent('filechooser');
    await escolherNoMenu(page, ' - Importar dados');
    await (await escolha).setFiles(arquivo);
    await verificar('Importar dados', 'Cancelar');

    await abrirMenuPeloBotao(page);
    await escolherNoMenu(page, ' - Cadastro de Carros');
    await deslizar(linha(page, 1));
    await linha(page, 1).locator('ion-item-option', { hasText: 'Excluir' }).click();
    await verificar('Excluir carro', 'Cancelar');
    await voltar(page);
    await expect(page.locator('page-carro')).toHaveCount(0);

    await escolherCarro(page, ONIX);
    await abrirMenuPeloBotao(page);
    await escolherNoMenu(page, ' - Abastecimentos');
    const log = page.locator('page-abastecimentos');
    await log.getByRole('button', { name: 'Usar no carro' }).click();
    // Shows that the inserted tanks have reached the message, so the check below runs on one with
    // real figures in it.
    await expect(alerta(page).locator('.alert-message')).toContainText('Gasolina na estrada');
    await verificar('Usar no carro', 'Cancelar');
    await log.getByRole('button', { name: 'Desfazer' }).click();
    await verificar('Desfazer', 'Cancelar');

    await log.getByRole('button', { name: 'Incluir abastecimento' }).click();
    const form = page.locator('page-modal-abastecimento');
    await expect(form).toBeVisible();
    await esperarAnimacoes(page);
    // The form is still empty, which is what brings up the message.
    await form.locator('ion-footer ion-button').click();
    await verificar('Ops...', 'OK');
  });

  // The loop runs while the tests are being collected and registers a separate test for each
  // screen.
  for (const tela of ['page-ajuda', 'page-sobre'] as const) {
    test(`${tela} reads without gaps between its words`, async ({ page }) => {
      await abrirApp(page);
      await page.addStyleTag({ content: TEXTO_GRANDE });
      await abrirMenu(page);
      await escolherNoMenu(page, tela === 'page-ajuda' ? ' - Ajuda' : ' - Sobre o App VELORIM');
      const paragrafos = page.locator(`${tela} ion-content p`);
      await expect(paragrafos.first()).toBeVisible();
      // Twice the normal space of about 0.3 em, leaving room for differences between fonts while
      // catching the wide gaps of stretched lines.
      expect(await maiorVao(paragrafos)).toBeLessThan(0.6);
    });
  }

  test('a toast never lies over an open alert', async ({ page }) => {
    await abrirApp(page);
    await page.addStyleTag({ content: TEXTO_GRANDE });
    await esperarCarros(page, ['Meu Carro']);
    await abrirCadastro(page);
    // The save shows a toast of the app's own, which `avisoQueFica` needs to find the element
    // defined.
    await incluir(page, { descricao: 'Onix' });
    // The middle of the screen is where the alert will stand, so the two really compete for the
    // same place.
    await avisoQueFica(page, 'middle');
    await deslizar(linha(page, 0));
    await linha(page, 0).locator('ion-item-option', { hasText: 'Excluir' }).click();
    const pergunta = alerta(page).locator('.alert-message');
    await expect(pergunta).toHaveText('Deseja realmente excluir o carro?');
    expect(await tocavel(pergunta)).toBe(true);
    await alerta(page).getByRole('button', { name: 'Cancelar' }).click();
    await expect(alerta(page)).toHaveCount(0);
  });
});

test('what a toast covers takes the tap', async ({ page }) => {
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
  await abrirAbastecimentos(page);
  await novoAbastecimento(page, { diasAtras: 1, odometro: '1000', litros: '40', preco: '4199' });
  await avisoQueFica(page, 'top', 'page-abastecimentos ion-header');
  // Where the app's toasts stand in the log: over its car picker.
  const seletor = page.locator('page-abastecimentos').getByTestId('carro');
  const caixa = (await seletor.boundingBox())!;
  const aviso = (await page.locator('ion-toast.aviso-que-fica .toast-wrapper').boundingBox())!;
  // Without this the tap could pass for the wrong reason. For a picker at 100 with height 48, the
  // toast has to end below 124, the point tapped next.
  expect(aviso.y + aviso.height).toBeGreaterThan(caixa.y + caixa.height / 2);
  // A raw tap at coordinates goes to whatever is there. A locator's `tap()` would first wait for
  // the picker to be uncovered.
  await page.touchscreen.tap(caixa.x + caixa.width / 2, caixa.y + caixa.height / 2);
  await expect(seletor).toBeFocused();
});
