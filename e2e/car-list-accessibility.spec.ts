/*
 * Checks how the car registry looks and sounds to people who rely on clear spacing or a screen
 * reader. One test measures the uncovered delete button; the others read Chromium's accessibility
 * tree through `botoesAcessiveis` while an editor or a confirmation lies over the list, and again
 * once it is gone. Overlays come and go with animations, so a test polls the tree or first waits
 * for them to leave.
 */
import { Page } from '@playwright/test';
import { deslizar } from './steps/lists';
import { abrirRegistro, linha } from './steps/registry';
import { alerta, voltar } from './steps/screen';
import { expect, test } from './test';

/** The buttons a screen reader is offered (Chromium's own accessibility tree), in lower case. */
async function botoesAcessiveis(page: Page): Promise<string[]> {
  // Uses the DevTools protocol, which works in Chromium alone.
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    return nodes
      .filter((no) => !no.ignored && no.role?.value === 'button')
      .map((no) =>
        String(no.name?.value ?? '')
          .trim()
          .toLowerCase(),
      );
  } finally {
    // Polling calls this function again and again, so each session is released even when the query
    // fails.
    await cdp.detach();
  }
}

test('the uncovered delete button keeps its trash icon apart from " Excluir"', async ({ page }) => {
  await abrirRegistro(page);
  const linha = page.locator('page-carro ion-item-sliding').first();
  await deslizar(linha);
  const botao = page.locator('page-carro ion-item-option');
  // The row slides open, and measuring before the button is in view could catch it midway.
  await expect(botao).toBeInViewport();
  const [icone, texto] = await botao.evaluate((el) => {
    const caixaDoTexto = () => {
      // The label is a bare text node with no box of its own, so a range around it supplies one.
      // Nodes of mere white space are passed over.
      const no = [...el.childNodes].find(
        (n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim(),
      );
      const faixa = document.createRange();
      faixa.selectNodeContents(no!);
      return faixa.getBoundingClientRect();
    };
    // Plain numbers are returned because the result has to be serialised on its way out of the
    // page.
    return [el.querySelector('app-icone')!.getBoundingClientRect(), caixaDoTexto()].map((r) => ({
      left: r.left,
      right: r.right,
    }));
  });
  // Pixels between the two: an icon ending at 340 needs its text to start at 344 or later.
  expect(texto.left - icone.right).toBeGreaterThanOrEqual(4);
});

test('beneath an open editor, the car list is out of reach of assistive technology', async ({
  page,
}) => {
  await abrirRegistro(page);
  const lista = page.locator('page-carro');
  const linha = lista.getByRole('button', { name: '- Meu Carro' });
  await linha.click();
  const editor = page.locator('page-modal-carro');
  await expect(editor.getByRole('textbox', { name: 'Descrição' })).toBeVisible();
  // Polled until the editor's buttons reach the tree; other names are allowed here and ruled out
  // below.
  await expect
    .poll(() => botoesAcessiveis(page))
    .toEqual(expect.arrayContaining(['fechar', 'salvar']));
  const naTela = await botoesAcessiveis(page);
  expect(naTela).not.toContain('- meu carro');
  expect(naTela).not.toContain('incluir carro');
  // List and editor both have a "Fechar", so a second one would mean the list is still exposed.
  expect(naTela.filter((nome) => nome === 'fechar')).toHaveLength(1);

  // Back on the list, it is reachable again.
  await voltar(page);
  await expect(editor).toHaveCount(0);
  await expect.poll(() => botoesAcessiveis(page)).toContain('- meu carro');
  await linha.click();
  await expect(editor).toBeVisible();
});

test('the registry closed while its confirmation fades out gives the calculation screen back to screen readers', async ({
  page,
}) => {
  await abrirRegistro(page);
  await deslizar(linha(page, 0));
  await linha(page, 0).locator('ion-item-option', { hasText: 'Excluir' }).click();
  await expect(alerta(page).locator('button')).toHaveText(['Cancelar', 'SIM']);
  await alerta(page).getByRole('button', { name: 'Cancelar' }).click();
  // The thumb goes to the close button while the question is still on its way out.
  await page.locator('page-carro').getByRole('button', { name: 'Fechar' }).click({ force: true });
  await expect(page.locator('page-carro')).toHaveCount(0);
  await expect(alerta(page)).toHaveCount(0);
  // Ionic hides the root from screen readers while an overlay is open. With both overlays gone the
  // attribute must be gone too, even though they closed at nearly the same time.
  await expect(page.locator('#ion-view-container-root')).not.toHaveAttribute('aria-hidden');
  expect(await botoesAcessiveis(page)).toContain('calcular');
});
