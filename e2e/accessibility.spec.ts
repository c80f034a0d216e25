/*
 * Drives the app in a browser from screen to screen and checks each state for accessibility and
 * layout: axe's rules, contrast that axe leaves undecided, touch targets, content cut off at the
 * sides and keyboard focus. The checks read whatever the page shows when they are called, so each
 * test first brings a state up and waits for it. Most findings are soft failures, which let a test
 * go on to later screens, while the steps between states are hard assertions that stop it. The
 * last part repeats the main screens in both themes and at two pixel densities, leaving numbered
 * screenshots.
 */
import AxeBuilder from '@axe-core/playwright';
import { Locator, Page, TestInfo } from '@playwright/test';
import { medirContrastes } from './steps/contraste';
import { alterarBanco } from './steps/database';
import { abrirAbastecimentos, diaIso, linhasDeAbastecimento } from './steps/fill-ups';
import {
  abrirApp,
  calcular,
  digitarPreco,
  escolherCarro,
  esperarCarros,
  rotulosDeCarro,
} from './steps/home';
import { TELEFONE, foraDoLugar } from './steps/layout';
import { deslizar } from './steps/lists';
import { abrirMenu, escolherNoMenu, menu } from './steps/menu';
import { abrirCadastro } from './steps/registry';
import { alerta, esperarAnimacoes, esperarEncerrado, segurarToast, voltar } from './steps/screen';
import { expect, test } from './test';
import { Tema, escolherTema } from './steps/theme';

/**
 * Axe runs a rule if it carries at least one of these tags. "best-practice" adds rules that go
 * beyond the WCAG criteria, so a violation reported here is not necessarily a WCAG failure.
 */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

/** Runs axe on what the screen shows now; the message names the state and each rule's nodes. */
async function semViolacoes(page: Page, estado: string): Promise<void> {
  // Overlays slide and fade in; axe measures colours and sizes, so let them settle.
  await esperarAnimacoes(page);
  // Axe puts what it could not decide in `incomplete`, apart from the violations. Looking at the
  // violations alone would let a text of unknown contrast pass unnoticed.
  const { violations, incomplete } = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  const relato = violations.map(
    (v) =>
      `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} ${n.failureSummary}`).join(' | ')}`,
  );
  // Soft, so the contrast measurement below and the states that follow still run. Comparing the
  // list with an empty one, rather than its length with zero, puts every finding in the failure
  // message.
  expect.soft(relato, estado).toEqual([]);

  // Only undecided contrast is followed up; other undecided rules do not fail the test. Each
  // node's target is itself an array of selectors, which is the form `medirContrastes` takes.
  const indecisos = incomplete
    .filter((v) => v.id === 'color-contrast')
    .flatMap((v) => v.nodes.map((n) => n.target));
  // Each measurement brings its own minimum, so no fixed ratio is written here. A ratio exactly at
  // its minimum passes.
  const fracos = (await medirContrastes(page, indecisos)).filter((c) => c.razao < c.minimo);
  expect.soft(fracos, `${estado}: contrast measured where axe could not`).toEqual([]);
}

/** Every matched control, each at least 48 × 48 px. */
async function alvosDeToque(page: Page, estado: string, seletores: string[]): Promise<void> {
  // `evaluateAll` takes the elements present at that moment and does not wait for any, so the
  // caller must have waited for the screen first.
  for (const seletor of seletores) {
    const caixas = await page
      .locator(seletor)
      .evaluateAll((els) =>
        els.map((el) => el.getBoundingClientRect()).map((r) => [r.width, r.height]),
      );
    // Without this, a selector that matches nothing, for instance after a class is renamed, would
    // pass the size check below with an empty list.
    expect.soft(caixas.length, `${estado}: ${seletor} is on screen`).toBeGreaterThan(0);
    // Both sides must reach 48 px, with no tolerance: 48 × 60 passes, 47.5 × 60 is reported.
    const pequenos = caixas.filter(([largura, altura]) => largura < 48 || altura < 48);
    expect.soft(pequenos, `${estado}: ${seletor} at least 48 × 48 px`).toEqual([]);
  }
}

/**
 * Nothing reaches beyond the window's sides and no text is clipped in its box: the document, the
 * scrolling areas and every element drawn on the top screen, shadow trees included.
 */
async function semCorte(page: Page, estado: string): Promise<void> {
  // Kept among the test's artefacts, to be looked at (never compared).
  await page.screenshot({ path: test.info().outputPath(`${estado.replace(/\W+/g, '-')}.png`) });
  // This function is sent to the browser as text, so it can use nothing declared outside it. That
  // is why its helpers are defined inside, and why it returns plain strings rather than elements.
  const problemas = await page.evaluate(() => {
    const largura = window.innerWidth;
    // One step up the tree as it is drawn. The slot comes first because a slotted element also has
    // an ordinary parent, and going there would skip the shadow elements around the slot. At the
    // top of a shadow tree the step goes to its host; at the document there is no host, and null
    // ends the walk.
    const acima = (el: Element): Element | null =>
      el.assignedSlot ?? el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
    const modais = document.querySelectorAll('ion-modal');
    // An element counts as covered when it or something around it is hidden from assistive
    // technology, or belongs to a modal other than the last in the document. With two modals open,
    // what lies in the first is left out and only the second is measured.
    const coberto = (el: Element): boolean => {
      for (let no: Element | null = el; no; no = acima(no)) {
        if (no.getAttribute('aria-hidden') === 'true') return true;
        if (no.tagName === 'ION-MODAL' && no !== modais[modais.length - 1]) return true;
      }
      return false;
    };
    // The class name of an SVG element is an object, not a string, hence the type check. Three
    // classes at most keep the message short.
    const nome = (el: Element) =>
      el.tagName.toLowerCase() +
      (typeof el.className === 'string' && el.className.trim()
        ? '.' + el.className.trim().split(/\s+/).slice(0, 3).join('.')
        : '');
    const todos: Element[] = [];
    // `querySelectorAll` stops at shadow roots, so each open one is entered in turn. Without this
    // the inner parts of Ionic's components would go unmeasured.
    const juntar = (raiz: ParentNode) =>
      raiz.querySelectorAll('*').forEach((el) => {
        todos.push(el);
        if (el.shadowRoot) juntar(el.shadowRoot);
      });
    juntar(document);

    const problemas: string[] = [];
    // A page that can be scrolled sideways is reported by itself, even if no single element below
    // explains it.
    if (document.documentElement.scrollWidth > largura)
      problemas.push(`document: ${document.documentElement.scrollWidth} px wide`);
    for (const el of todos) {
      // A tap's ripple spreads beyond its row, which clips it.
      if (el.classList.contains('ripple-effect')) continue;
      // `checkVisibility` leaves out what is not rendered and, with this option, what has hidden
      // visibility. A fully transparent element is still measured, since opacity is not asked
      // about.
      if (!el.checkVisibility({ visibilityProperty: true }) || coberto(el)) continue;
      const caixa = el.getBoundingClientRect();
      if (caixa.width === 0 || caixa.height === 0) continue;
      // One pixel of slack allows for fractional layout: in a 320 px window a right edge at 320.6
      // passes and one at 321.5 is reported. Only the sides count, as screens may scroll down.
      if (caixa.left < -1 || caixa.right > largura + 1)
        problemas.push(
          `${nome(el)}: from ${Math.round(caixa.left)} to ${Math.round(caixa.right)} px`,
        );
      // Only a box that clips or scrolls can hide its own content. Where the overflow is visible,
      // the elements that stick out are caught by the check against the window instead.
      if (getComputedStyle(el).overflowX !== 'visible' && el.scrollWidth > el.clientWidth + 1)
        problemas.push(`${nome(el)}: ${el.scrollWidth} px of content in ${el.clientWidth} px`);
    }
    return problemas;
  });
  expect.soft(problemas, `${estado}: nothing cut off`).toEqual([]);
}

/** Tab moves to each control in turn, and the focused one shows a ring of at least 2 px. */
async function percorrerComTab(page: Page, estado: string, controles: Locator[]): Promise<void> {
  // Each press moves on from wherever the focus already is, so the controls must be consecutive
  // Tab stops, in order. A new focusable control between two of them fails the walk.
  for (const controle of controles) {
    await page.keyboard.press('Tab');
    // A hard assertion: once the focus is on the wrong control, the presses after it would mean
    // nothing.
    await expect(controle, `${estado}: Tab reaches ${controle}`).toBeFocused();
    const anel = () =>
      controle.evaluate((el) => {
        // The ring sits on the control or on the row around it: a radio's is its item's.
        const acima = (no: Element): Element | null =>
          no.assignedSlot ?? no.parentElement ?? ((no.getRootNode() as ShadowRoot).host || null);
        // The walk up stops before a list, content area, toolbar or footer, so an outline around a
        // whole container does not pass for the focus ring of one control.
        for (
          let no: Element | null = el;
          no && !/^ION-(LIST|CONTENT|TOOLBAR|FOOTER)$/.test(no.tagName);
          no = acima(no)
        ) {
          // Only an outline counts. A focus style drawn with a border, shadow or background alone
          // would fail here.
          const estilo = getComputedStyle(no);
          if (estilo.outlineStyle !== 'none' && parseFloat(estilo.outlineWidth) >= 2) return true;
        }
        return false;
      });
    // Polled, because the ring may appear a little after the focus has moved.
    await expect.poll(anel, `${estado}: ${controle} shows its focus`).toBe(true);
  }
}

test('calculation screen, its alert, the side menu and the result with each group open', async ({
  page,
}) => {
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
  await semViolacoes(page, 'calculation screen, empty');
  await expect(page.getByRole('heading', { level: 1, name: 'Velorim' })).toBeVisible();
  await expect(page.getByRole('radiogroup', { name: 'Meus Carros' })).toBeVisible();
  await alvosDeToque(page, 'calculation screen', [
    'page-home app-botao-menu button',
    'page-home .precos .campo',
    'page-home [role="radiogroup"] label',
    'page-home app-rodape button',
  ]);

  // Nothing is filled in yet, which is what brings the alert up.
  await calcular(page);
  await expect(alerta(page)).toBeVisible();
  await semViolacoes(page, 'Ops... alert');
  await alvosDeToque(page, 'Ops... alert', ['ion-alert .alert-button']);
  await alerta(page).getByRole('button', { name: 'OK' }).click();
  await expect(alerta(page)).toHaveCount(0);

  // The two prices stand at 3499 / 4999, about 0.70. The colours and the "melhor" and "pior" marks
  // checked further down depend on this ratio, so changing one price alone can break them.
  await digitarPreco(page, 'etanol', '3499');
  await digitarPreco(page, 'gasolina', '4999');
  await escolherCarro(page, 'Meu Carro');
  await semViolacoes(page, 'calculation screen, filled');

  await abrirMenu(page);
  await semViolacoes(page, 'side menu open');
  await expect(page.getByRole('navigation', { name: 'Menu' })).toBeVisible();
  await alvosDeToque(page, 'side menu', ['ion-menu ion-item']);
  await escolherNoMenu(page, ' - Cálculo');
  // Waits for the menu to lose its open state, so that the calculation starts from the bare
  // screen.
  await expect(menu(page)).not.toHaveClass(/show-menu/);

  // These prices give equal city costs (grey) and a cheaper road ethanol (green and red).
  await calcular(page);
  await expect(page.locator('page-resultado')).toBeVisible();
  await semViolacoes(page, 'result, groups closed');
  await alvosDeToque(page, 'result', [
    'page-resultado [data-testid=voltar]',
    'page-resultado ion-item',
  ]);
  for (const chave of ['CIDADE', 'ESTRADA']) {
    const grupo = page.getByTestId(`grupo-${chave}`);
    await grupo.click();
    await expect(grupo.getByTestId('detalhe')).toBeVisible();
    await semViolacoes(page, `result, ${chave} open`);
  }
  // These locators are strict: each fails if more than one image of that name is exposed at this
  // point, as well as if there is none.
  await expect(page.getByRole('img', { name: 'melhor' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'pior' })).toBeVisible();
});

test('information screens', async ({ page }) => {
  await abrirApp(page);
  for (const [entrada, pagina, titulo] of [
    [' - Ajuda', 'page-ajuda', 'Ajuda'],
    [' - Sobre o App VELORIM', 'page-sobre', 'Sobre o VELORIM'],
    [' - Política de privacidade', 'page-privacy-policy', 'Política de privacidade'],
  ]) {
    await abrirMenu(page);
    await escolherNoMenu(page, entrada);
    await expect(page.getByRole('dialog', { name: titulo })).toBeVisible();
    await semViolacoes(page, pagina);
    await alvosDeToque(page, pagina, [`${pagina} app-modal-header ion-button`]);
    await voltar(page);
    // The page must have left the document before the next round opens the menu, or axe would also
    // see the remains of the previous screen.
    await expect(page.locator(pagina)).toHaveCount(0);
  }
});

test('car list, car editor, toast, delete confirmation and the calculation screen without cars', async ({
  page,
}) => {
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
  await abrirCadastro(page);
  const lista = page.locator('page-carro');
  await expect(lista.locator('ion-item-sliding')).toHaveCount(1);
  await semViolacoes(page, 'car list');
  await alvosDeToque(page, 'car list', [
    'page-carro app-modal-header ion-button',
    'page-carro ion-item-sliding ion-item',
    'page-carro ion-fab-button',
  ]);

  await lista.getByRole('button', { name: 'Incluir carro' }).click();
  const editor = page.locator('page-modal-carro');
  await expect(editor).toBeVisible();
  await semViolacoes(page, 'car editor, new');
  // axe leaves placeholders out, and they are all that the empty fields show.
  const campos = [
    'descricao',
    'consumoCidadeEtanol',
    'consumoCidadeGasolina',
    'consumoEstradaEtanol',
    'consumoEstradaGasolina',
  ].map((campo) => [`[data-testid="${campo}"] input`]);
  // The colour is taken from the pseudo-element, since a placeholder can have a different one from
  // the text typed in the same input.
  const marcadores = await medirContrastes(page, campos, '::placeholder');
  // The count makes sure that each of the five fields was really measured; a missing one would
  // otherwise leave nothing to fail in the next line.
  expect(marcadores).toHaveLength(5);
  expect(marcadores.filter((c) => c.razao < c.minimo)).toEqual([]);
  await alvosDeToque(page, 'car editor', [
    'page-modal-carro app-modal-header ion-button',
    'page-modal-carro ion-item',
    'page-modal-carro ion-footer ion-button',
  ]);
  await voltar(page);
  await expect(editor).toHaveCount(0);

  await lista.locator('ion-item-sliding ion-item').first().click();
  await expect(editor).toBeVisible();
  await semViolacoes(page, 'car editor, editing');
  await expect(editor.getByRole('group', { name: 'Consumo na cidade (km/L)' })).toBeVisible();
  // Nothing has been edited: saving serves here to bring up the toast.
  await editor.getByRole('button', { name: 'Salvar' }).click();
  const toast = await segurarToast(page);
  await semViolacoes(page, 'toast');
  // `dismiss` is the Ionic element's own method, unknown to the DOM type, hence the cast.
  // `evaluate` waits for the promise it returns, so the swipe below comes after the dismissal.
  await toast.evaluate((el) => (el as unknown as { dismiss(): Promise<boolean> }).dismiss());

  const linha = lista.locator('ion-item-sliding').first();
  // The options lie behind the row until it is swiped, so their size and the delete button are
  // dealt with only after this.
  await deslizar(linha);
  await alvosDeToque(page, 'car list, row open', ['page-carro ion-item-option']);
  await lista.getByRole('button', { name: 'Excluir' }).click();
  await expect(alerta(page)).toBeVisible();
  await semViolacoes(page, 'delete confirmation');
  await alvosDeToque(page, 'delete confirmation', ['ion-alert .alert-button']);

  // This deletes the only car, which leads to the last state to check: the calculation screen with
  // its hint in place of the cars.
  await alerta(page).getByRole('button', { name: 'SIM' }).click();
  await lista.getByRole('button', { name: 'Fechar' }).click();
  await expect(
    page.getByText("* Acesse o menu 'Cadastro de Carros' para incluir um novo carro."),
  ).toBeVisible();
  await semViolacoes(page, 'calculation screen without cars');
});

test('closed app', async ({ page }) => {
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
  // With no page open above the calculation screen, going back ends the app instead of closing a
  // page.
  await voltar(page);
  await esperarEncerrado(page);
  await semViolacoes(page, 'closed app');
  await alvosDeToque(page, 'closed app', ['.app-encerrado button']);
});

test('a calculation and the car registry by keyboard alone, with the focus always shown', async ({
  page,
}) => {
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
  const carro = page.getByRole('radio', { name: '- Meu Carro' });
  await percorrerComTab(page, 'calculation screen', [
    page.getByRole('button', { name: 'Abrir ou fechar o menu' }),
    page.getByRole('textbox', { name: 'Etanol' }),
  ]);
  // Typed into "Etanol", the last control of the walk above, which holds the focus. The same goes
  // for every later key press: reordering a list changes where it lands.
  await page.keyboard.type('3499');
  await percorrerComTab(page, 'calculation screen', [
    page.getByRole('textbox', { name: 'Gasolina' }),
  ]);
  await page.keyboard.type('4999');
  await percorrerComTab(page, 'calculation screen', [carro]);
  await page.keyboard.press('Space');
  await expect(carro).toBeChecked();
  await percorrerComTab(page, 'calculation screen', [
    page.getByRole('button', { name: 'Calcular' }),
  ]);
  await page.keyboard.press('Enter');

  const resultado = page.locator('page-resultado');
  await expect(resultado).toBeVisible();
  // The new screen's title takes the focus, so a screen reader says where the user has come;
  // Tab goes on from there, and back to "Voltar" before it.
  await expect(resultado.getByRole('heading', { level: 1, name: 'Resultado' })).toBeFocused();
  const cidade = resultado.getByTestId('grupo-CIDADE');
  await percorrerComTab(page, 'result', [cidade.getByRole('button')]);
  await page.keyboard.press('Enter');
  await expect(cidade.getByRole('button')).toHaveAttribute('aria-expanded', 'true');
  await expect(cidade.getByTestId('detalhe')).toBeVisible();
  // The title took the focus but is not itself a Tab stop: one step back from the first group
  // passes over it and lands on "Voltar".
  await page.keyboard.press('Shift+Tab');
  await expect(resultado.getByRole('button', { name: 'Voltar' })).toBeFocused();
  await page.keyboard.press('Enter');

  await expect(resultado).toHaveCount(0);
  await expect(page.getByRole('heading', { level: 1, name: 'Velorim' })).toBeFocused();
  // The hardware back button, from a result reached again, lands there too.
  await calcular(page);
  // The prices and the car chosen earlier are still in place; without them the calculation would
  // have brought up the alert.
  await expect(resultado.getByRole('heading', { level: 1, name: 'Resultado' })).toBeFocused();
  await voltar(page);
  await expect(resultado).toHaveCount(0);
  await expect(page.getByRole('heading', { level: 1, name: 'Velorim' })).toBeFocused();
  await page.getByRole('button', { name: 'Abrir ou fechar o menu' }).focus();
  await page.keyboard.press('Enter');
  // Once open, the menu takes the focus itself; Tab goes on from there.
  await expect(menu(page)).toBeFocused();
  const entradas = menu(page).getByRole('button');
  // The walk ends on the second entry, the car registry, which the next Enter opens.
  await percorrerComTab(page, 'side menu', [entradas.nth(0), entradas.nth(1)]);
  await page.keyboard.press('Enter');

  const lista = page.locator('page-carro');
  await expect(lista).toBeVisible();
  // A modal page's title takes the focus once it is shown, as a pushed screen's does; Tab goes
  // on from there, and back to "Fechar" before it.
  await expect(lista.getByRole('heading', { level: 1, name: 'Cadastro de Carros' })).toBeFocused();
  await percorrerComTab(page, 'car list', [
    lista.getByRole('button', { name: '- Meu Carro' }),
    lista.getByRole('button', { name: 'Incluir carro' }),
  ]);
  await page.keyboard.press('Enter');

  const editor = page.locator('page-modal-carro');
  await expect(editor).toBeVisible();
  await expect(editor.getByRole('heading', { level: 1, name: 'Cadastro de Carros' })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(editor.getByRole('button', { name: 'Fechar' })).toBeFocused();
  await percorrerComTab(page, 'car editor', [editor.getByRole('textbox', { name: 'Descrição' })]);
  await page.keyboard.type('Gol');
  // "exact" is needed because the names of the optional fields begin with those of the first two.
  // A partial match would find two fields for one name and fail. The fields are only passed
  // through: the description alone is typed, and the car is still saved.
  await percorrerComTab(page, 'car editor', [
    editor.getByRole('textbox', { name: 'Consumo com Etanol', exact: true }),
    editor.getByRole('textbox', { name: 'Consumo com Gasolina', exact: true }),
    editor.getByRole('textbox', { name: 'Consumo com Etanol (opcional)' }),
    editor.getByRole('textbox', { name: 'Consumo com Gasolina (opcional)' }),
    editor.getByRole('textbox', { name: 'Km rodados por mês' }),
    editor.getByRole('textbox', { name: 'Percentual na cidade' }),
    editor.getByRole('textbox', { name: 'Capacidade do tanque (litros)' }),
    editor.getByRole('button', { name: 'Salvar' }),
  ]);
  await page.keyboard.press('Enter');
  await expect(lista.getByRole('button', { name: '- Gol' })).toBeVisible();
});

test('the fill-up form, opened with Enter from "+" or from a row, has its title focused', async ({
  page,
}) => {
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
  // Gives the log one row, needed for the editing case below. It goes in before the log is opened,
  // so that the screen finds it there.
  await alterarBanco(page, [
    'insert into abastecimentos (id_carro, data, odometro, litros, combustivel, precoLitro, tanqueCheio, tipoUso) ' +
      `values (1, '${diaIso(3)}', 1000, 40, 'ETANOL', 4.199, 1, 'CIDADE')`,
  ]);
  await abrirAbastecimentos(page);
  const log = page.locator('page-abastecimentos');
  const form = page.locator('page-modal-abastecimento');
  await expect(log.getByRole('heading', { level: 1, name: 'Abastecimentos' })).toBeFocused();

  // Locators are looked up when used, not when listed, so the row of the second case is searched
  // for only after the first form has closed.
  for (const [controle, titulo] of [
    [log.getByRole('button', { name: 'Incluir abastecimento' }), 'Novo abastecimento'],
    [linhasDeAbastecimento(page).first().getByRole('button'), 'Editar abastecimento'],
  ] as const) {
    // Focus and Enter rather than a click, so that the form is opened the way a keyboard user
    // opens it.
    await controle.focus();
    await page.keyboard.press('Enter');
    await expect(form.getByRole('heading', { level: 1, name: titulo })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(form).toHaveCount(0);
  }
});

/**
 * With large text the menu scrolls, and it keeps its place from one opening to the next: the
 * shared step, which waits for the first entry, would wait in vain.
 */
async function abrirMenuPeloBotao(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Abrir ou fechar o menu' }).click();
  await expect(menu(page)).toBeFocused();
}

/**
 * Walks the main screens, checking each for what is cut off, and that texts of the app and of
 * Ionic have their size (in px at the default text size) times the text scale.
 */
async function percorrerTelas(page: Page, contexto: string, escala = 1): Promise<void> {
  // The computed size is compared exactly: a base of 18 at a scale of 2 expects "36px". A text
  // sized in fixed pixels would stay at 18 and fail.
  const tamanho = (texto: Locator, px: number) =>
    expect(texto.first()).toHaveCSS('font-size', `${px * escala}px`);
  await esperarCarros(page, ['Meu Carro']);
  await semCorte(page, `${contexto}, calculation screen`);
  await tamanho(page.locator('page-home').getByRole('heading', { level: 2 }), 18);
  await tamanho(rotulosDeCarro(page), 16);
  const calcularBotao = page.getByRole('button', { name: 'Calcular' });
  // A ratio of 1 asks for the whole button, and the assertion does not scroll to it, so it must be
  // visible as the screen stands.
  await expect(calcularBotao).toBeInViewport({ ratio: 1 });

  await calcular(page);
  await expect(alerta(page)).toBeVisible();
  await semCorte(page, `${contexto}, Ops... alert`);
  await alerta(page).getByRole('button', { name: 'OK' }).click();
  await expect(alerta(page)).toHaveCount(0);

  // The largest prices the fields take, with the car chosen.
  await digitarPreco(page, 'etanol', '99999');
  await digitarPreco(page, 'gasolina', '99999');
  await escolherCarro(page, 'Meu Carro');
  await semCorte(page, `${contexto}, calculation screen filled`);
  await calcularBotao.click();
  const resultado = page.locator('page-resultado');
  await expect(resultado).toBeVisible();
  for (const chave of ['CIDADE', 'ESTRADA']) {
    await resultado.getByTestId(`grupo-${chave}`).click();
    await expect(resultado.getByTestId(`grupo-${chave}`).getByTestId('detalhe')).toBeVisible();
    await semCorte(page, `${contexto}, result with ${chave} open`);
  }
  await tamanho(resultado.locator('.textoResultado'), 16);
  await tamanho(resultado.locator('.grupo-conteudo h3'), 18);
  await voltar(page);
  await expect(resultado).toHaveCount(0);

  for (const [entrada, pagina] of [
    [' - Ajuda', 'page-ajuda'],
    [' - Sobre o App VELORIM', 'page-sobre'],
    [' - Política de privacidade', 'page-privacy-policy'],
  ]) {
    await abrirMenuPeloBotao(page);
    await semCorte(page, `${contexto}, side menu`);
    await escolherNoMenu(page, entrada);
    await expect(page.locator(pagina)).toBeVisible();
    // A page still sliding in would be measured partly outside the window and reported as cut off.
    await esperarAnimacoes(page);
    await semCorte(page, `${contexto}, ${pagina}`);
    if (pagina !== 'page-privacy-policy') await tamanho(page.locator(`${pagina} p`), 20);
    await voltar(page);
    await expect(page.locator(pagina)).toHaveCount(0);
  }

  await abrirMenuPeloBotao(page);
  await escolherNoMenu(page, ' - Cadastro de Carros');
  // The title takes the focus once the page is shown, so this also waits for the page to be in
  // place before it is measured.
  await expect(page.locator('page-carro').getByRole('heading', { level: 1 })).toBeFocused();
  await semCorte(page, `${contexto}, car list`);
  await tamanho(page.locator('page-carro .dica'), 14);
  await page.locator('page-carro ion-item-sliding ion-item').first().click();
  await expect(page.locator('page-modal-carro').getByRole('heading', { level: 1 })).toBeFocused();
  await semCorte(page, `${contexto}, car editor`);
  await tamanho(page.locator('page-modal-carro ion-input'), 16);
}

test.describe('at 320 px width', () => {
  // 320 px is the width at which WCAG's reflow criterion asks for content without sideways
  // scrolling.
  test.use({ viewport: { width: 320, height: 568 } });

  test('nothing is cut off and "Calcular" is in reach', async ({ page }) => {
    await abrirApp(page);
    await percorrerTelas(page, '320 px');
  });

  test("with text at 200 %, nothing is cut off and the app's own texts grow with it", async ({
    page,
  }) => {
    await abrirApp(page);
    // Ionic sizes its text in rem, and so does the app: the root size is the user's text size.
    await page.addStyleTag({ content: 'html { font-size: 200% }' });
    // The 2 must agree with the 200% just injected, since every expected size is multiplied by it.
    await percorrerTelas(page, '320 px, text at 200 %', 2);
  });
});

test.describe('on a phone of 360 × 640 at three device pixels per CSS pixel', () => {
  test.use(TELEFONE);

  test("with text at 200 %, nothing is cut off and the app's own texts grow with it", async ({
    page,
  }) => {
    await abrirApp(page);
    // Injected after the app has opened, because loading the page would discard the style.
    await page.addStyleTag({ content: 'html { font-size: 200% }' });
    await percorrerTelas(page, '360 px at 3x, text at 200 %', 2);
  });
});

/**
 * The screens of the app in one theme, at a small phone's 360 × 640: each is checked by axe and
 * for what spills sideways, and kept as a screenshot among the test's artefacts, to be looked at
 * (never compared).
 */
class Telas {
  /**
   * Counts the screenshots of one instance, so the files sort in the order the screens were
   * visited. Each test creates its own and starts again from 01.
   */
  private numero = 0;

  constructor(
    private readonly page: Page,
    private readonly tema: Tema,
    private readonly testInfo: TestInfo,
  ) {}

  /**
   * The dark theme is not chosen through the app: it relies on the app starting dark.
   */
  async abrir(): Promise<void> {
    await abrirApp(this.page);
    await esperarCarros(this.page, ['Meu Carro']);
    if (this.tema !== 'escuro') await escolherTema(this.page, this.tema);
  }

  /**
   * Axe goes first because its helper waits for the animations to end; the layout check and the
   * screenshot then see the settled screen.
   */
  async verificar(nome: string): Promise<void> {
    await semViolacoes(this.page, `${this.tema}: ${nome}`);
    expect.soft(await foraDoLugar(this.page), `${this.tema}: ${nome}, in its place`).toEqual([]);
    // The counter is raised before use: in the light theme, the third call of the first test,
    // "calculation filled", gives "claro-03-calculation-filled.png".
    const arquivo = `${this.tema}-${String(++this.numero).padStart(2, '0')}-${nome.replace(/\W+/g, '-')}.png`;
    await this.page.screenshot({ path: this.testInfo.outputPath(arquivo) });
  }
}

for (const [tema, densidade] of [
  ['escuro', 1],
  ['claro', 1],
  ['escuro', 3],
  ['claro', 3],
] as const) {
  // Theme and density are both in the title, which keeps the four groups apart; Playwright refuses
  // two tests with the same full title in a file.
  test.describe(`every screen in the ${tema} theme, at 360 × 640, ${densidade} device px per CSS px`, () => {
    // At density 1 only the window size is taken from the phone's settings; the others apply at
    // density 3 alone.
    test.use(densidade > 1 ? TELEFONE : { viewport: TELEFONE.viewport });

    test('calculation, alert, menu and result', async ({ page }, testInfo) => {
      const telas = new Telas(page, tema, testInfo);
      await telas.abrir();
      await telas.verificar('calculation');
      await calcular(page);
      await expect(alerta(page)).toBeVisible();
      await telas.verificar('alert');
      await alerta(page).getByRole('button', { name: 'OK' }).click();
      await expect(alerta(page)).toHaveCount(0);

      await digitarPreco(page, 'etanol', '3499');
      await digitarPreco(page, 'gasolina', '4999');
      await escolherCarro(page, 'Meu Carro');
      await telas.verificar('calculation filled');
      await abrirMenu(page);
      await telas.verificar('side menu');
      await escolherNoMenu(page, ' - Cálculo');
      await expect(menu(page)).not.toHaveClass(/show-menu/);

      await calcular(page);
      await expect(page.locator('page-resultado')).toBeVisible();
      await telas.verificar('result');
      for (const chave of ['CIDADE', 'ESTRADA']) {
        const grupo = page.getByTestId(`grupo-${chave}`);
        await grupo.click();
        await expect(grupo.getByTestId('detalhe')).toBeVisible();
        await telas.verificar(`result ${chave}`);
      }
    });

    test('information screens', async ({ page }, testInfo) => {
      const telas = new Telas(page, tema, testInfo);
      await telas.abrir();
      for (const [entrada, pagina] of [
        [' - Ajuda', 'page-ajuda'],
        [' - Sobre o App VELORIM', 'page-sobre'],
        [' - Política de privacidade', 'page-privacy-policy'],
      ]) {
        await abrirMenu(page);
        await escolherNoMenu(page, entrada);
        await expect(page.locator(pagina)).toBeVisible();
        await telas.verificar(pagina);
        await voltar(page);
        await expect(page.locator(pagina)).toHaveCount(0);
      }
    });

    test('car list, editor, toast, confirmation, no cars and the closed app', async ({
      page,
    }, testInfo) => {
      const telas = new Telas(page, tema, testInfo);
      await telas.abrir();
      await abrirCadastro(page);
      const lista = page.locator('page-carro');
      await expect(lista.locator('ion-item-sliding')).toHaveCount(1);
      await telas.verificar('car list');
      await lista.locator('ion-item-sliding ion-item').first().click();
      const editor = page.locator('page-modal-carro');
      await expect(editor).toBeVisible();
      await telas.verificar('car editor');
      await editor.getByRole('button', { name: 'Salvar' }).click();
      const toast = await segurarToast(page);
      await telas.verificar('toast');
      await toast.evaluate((el) => (el as unknown as { dismiss(): Promise<boolean> }).dismiss());
      // The toast must be gone before the row is swiped, or it would appear in the next screenshot
      // and its checks.
      await expect(toast).toHaveCount(0);

      const linha = lista.locator('ion-item-sliding').first();
      await deslizar(linha);
      // Waits for the swipe to bring the button into the window, so the check sees the row open
      // rather than halfway.
      await expect(lista.getByRole('button', { name: 'Excluir' })).toBeInViewport();
      await telas.verificar('car list row open');
      await lista.getByRole('button', { name: 'Excluir' }).click();
      await expect(alerta(page)).toBeVisible();
      await telas.verificar('delete confirmation');
      await alerta(page).getByRole('button', { name: 'SIM' }).click();
      await expect(alerta(page)).toHaveCount(0);
      await lista.getByRole('button', { name: 'Fechar' }).click();
      await expect(lista).toHaveCount(0);
      await expect(page.locator('page-home .dica')).toBeVisible();
      await telas.verificar('calculation without cars');

      await voltar(page);
      await esperarEncerrado(page);
      await telas.verificar('closed app');
    });
  });
}
