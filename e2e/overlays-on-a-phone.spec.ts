import { Locator, Page } from '@playwright/test';
import { abrirAbastecimentos, novoAbastecimento } from './steps/fill-ups';
import { abrirApp, esperarCarros } from './steps/home';
import { TELEFONE } from './steps/layout';
import { abrirMenu, escolherNoMenu } from './steps/menu';
import { abrirCadastro, incluir, linha } from './steps/registry';
import { deslizar } from './steps/lists';
import { alerta } from './steps/screen';
import { expect, test } from './test';

/** Alerts, toasts and the reading screens as a driver meets them on a phone, large text too. */

test.use(TELEFONE);

const TEXTO_GRANDE = 'html { font-size: 200% }';

/** The widest space between two words of a line, in ems of the text: a normal one is about 0.3. */
function maiorVao(paragrafos: Locator): Promise<number> {
  return paragrafos.evaluateAll((els) => {
    let maior = 0;
    for (const el of els) {
      const em = parseFloat(getComputedStyle(el).fontSize);
      const palavras: DOMRect[] = [];
      const andar = (no: Node) => {
        if (no.nodeType === Node.TEXT_NODE) {
          for (const m of (no as Text).data.matchAll(/\S+/g)) {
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
        if (Math.abs(a.top - b.top) < 1) maior = Math.max(maior, (b.left - a.right) / em);
      }
    }
    return maior;
  });
}

/** Whether the centre of the element is what a finger there would touch. */
function tocavel(alvo: Locator): Promise<boolean> {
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
  await page.evaluate(
    async ([posicao, abaixoDe]) => {
      await customElements.whenDefined('ion-toast');
      const aviso = document.createElement('ion-toast') as HTMLElement & {
        message: string;
        position: string;
        positionAnchor?: HTMLElement;
        present(): Promise<void>;
      };
      aviso.classList.add('aviso', 'aviso-que-fica');
      aviso.message = 'Operação realizada com sucesso';
      aviso.position = posicao;
      if (abaixoDe) aviso.positionAnchor = document.querySelector<HTMLElement>(abaixoDe)!;
      document.body.append(aviso);
      await aviso.present();
    },
    [posicao, abaixoDe] as const,
  );
  await expect(page.locator('ion-toast.aviso-que-fica .toast-message')).toBeVisible();
}

async function abrirConvite(page: Page): Promise<Locator> {
  await abrirMenu(page);
  await escolherNoMenu(page, ' - Avalie o Velorim');
  const convite = alerta(page).filter({ hasText: 'Avalie o Velorim' });
  await expect(convite).toBeVisible();
  return convite;
}

test.describe('with text at 200 %', () => {
  test('an alert shows its whole message, and its last button can be scrolled to', async ({
    page,
  }) => {
    await abrirApp(page);
    await page.addStyleTag({ content: TEXTO_GRANDE });
    const convite = await abrirConvite(page);
    const mensagem = convite.locator('.alert-message');
    await expect(mensagem).toContainText('Leva só um minuto.');
    // The message is not a box of its own that hides its end behind a scroll nobody sees.
    expect(await mensagem.evaluate((m) => m.scrollHeight - m.clientHeight)).toBeLessThanOrEqual(1);
    const ultimo = convite.getByRole('button', { name: 'Não, obrigado' });
    await ultimo.scrollIntoViewIfNeeded();
    await expect(ultimo).toBeInViewport();
    await ultimo.click();
    await expect(alerta(page)).toHaveCount(0);
  });

  for (const tela of ['page-ajuda', 'page-sobre'] as const) {
    test(`${tela} reads without gaps between its words`, async ({ page }) => {
      await abrirApp(page);
      await page.addStyleTag({ content: TEXTO_GRANDE });
      await abrirMenu(page);
      await escolherNoMenu(page, tela === 'page-ajuda' ? ' - Ajuda' : ' - Sobre o App VELORIM');
      const paragrafos = page.locator(`${tela} ion-content p`);
      await expect(paragrafos.first()).toBeVisible();
      expect(await maiorVao(paragrafos)).toBeLessThan(0.6);
    });
  }

  test('a toast never lies over an open alert', async ({ page }) => {
    await abrirApp(page);
    await page.addStyleTag({ content: TEXTO_GRANDE });
    await esperarCarros(page, ['Meu Carro']);
    await abrirCadastro(page);
    await incluir(page, { descricao: 'Onix' });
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
  expect(aviso.y + aviso.height).toBeGreaterThan(caixa.y + caixa.height / 2);
  await page.touchscreen.tap(caixa.x + caixa.width / 2, caixa.y + caixa.height / 2);
  await expect(seletor).toBeFocused();
});
