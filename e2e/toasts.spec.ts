/*
 * Runs each flow of a table in the dark and the light theme on a phone-sized screen, and checks
 * the success toast it ends in. A flow returns locators for its screen, the bar's button and any
 * further controls to keep free; the shared test body then holds the toast, compares its position
 * and colours with them, and taps the button. The toast must be held before anything is measured,
 * or it could time out midway.
 */
import { Locator, Page } from '@playwright/test';
import { exportar, importar } from './steps/backup';
import { contraste } from './steps/contraste';
import { abrirAbastecimentos, novoAbastecimento } from './steps/fill-ups';
import { abrirApp, esperarCarros } from './steps/home';
import { TELEFONE } from './steps/layout';
import { menu } from './steps/menu';
import { abrirRegistro } from './steps/registry';
import { alerta, segurarToast } from './steps/screen';
import { expect, test } from './test';
import { Tema, escolherTema } from './steps/theme';

/** A flow that ends in the success toast, and the screen whose bar it must leave free. */
interface Fluxo {
  /**
   * Becomes part of the test's title, and the last check looks for "calculation" in it to choose
   * the expected outcome, so rewording a name can change what is tested.
   */
  nome: string;
  /**
   * Runs the flow up to its toast; returns the page on show, its bar's button, and the controls
   * at its top that the toast must leave free as well.
   */
  passos(page: Page): Promise<{ tela: Locator; botao: Locator; livres?: Locator[] }>;
}

const FLUXOS: Fluxo[] = [
  {
    nome: 'a car saved from its editor, on the car list',
    async passos(page) {
      // The car is saved with its fields untouched; the flow needs the toast, not a change.
      await abrirRegistro(page);
      const tela = page.locator('page-carro');
      await tela.locator('ion-item-sliding ion-item').first().click();
      await page.locator('page-modal-carro').getByRole('button', { name: 'Salvar' }).click();
      return { tela, botao: tela.getByRole('button', { name: 'Fechar' }) };
    },
  },
  {
    nome: 'a fill-up saved from its form, on the fill-up log',
    async passos(page) {
      await abrirApp(page);
      await esperarCarros(page, ['Meu Carro']);
      await abrirAbastecimentos(page);
      await novoAbastecimento(page, {
        diasAtras: 1,
        odometro: '1000',
        litros: '40',
        preco: '4199',
      });
      const tela = page.locator('page-abastecimentos');
      return {
        tela,
        botao: tela.getByRole('button', { name: 'Fechar' }),
        livres: [tela.getByLabel('Carro'), tela.locator('ion-segment')],
      };
    },
  },
  {
    nome: 'an import, on the calculation screen',
    async passos(page) {
      await abrirApp(page);
      await esperarCarros(page, ['Meu Carro']);
      // The backup is made from the same app just before, so the import needs no fixture file.
      const backup = await exportar(page, 'Backup');
      await importar(page, backup);
      await alerta(page).getByRole('button', { name: 'Mesclar' }).click();
      const tela = page.locator('page-home');
      return { tela, botao: tela.getByRole('button', { name: 'Abrir ou fechar o menu' }) };
    },
  },
];

for (const tema of ['escuro', 'claro'] as Tema[]) {
  test.describe(`in the ${tema} theme, on a phone`, () => {
    test.use(TELEFONE);

    for (const fluxo of FLUXOS) {
      test(`after ${fluxo.nome}, "Operação realizada com sucesso" stands below the bar and the controls at the top, opaque and legible, and the bar's button takes a tap`, async ({
        page,
      }) => {
        // Dark needs no step, as the app opens in it. Light is chosen before the flow, which opens
        // the app again, so the choice has to survive that.
        if (tema === 'claro') {
          await abrirApp(page);
          await escolherTema(page, tema);
        }
        const { tela, botao, livres = [] } = await fluxo.passos(page);
        const toast = await segurarToast(page);
        await expect(toast).toHaveJSProperty('message', 'Operação realizada com sucesso');

        const caixa = page.locator('ion-toast .toast-wrapper');
        await expect(caixa).toHaveClass(/toast-top/);
        // Ends as the lowest bottom edge among the header and the extra controls. With edges at 56
        // and 150 it is 150, and the toast's top must lie from 149 up to, but not including, 182.
        let livreAte = 0;
        for (const livre of [tela.locator('ion-header, header').first(), ...livres]) {
          const caixaLivre = (await livre.boundingBox())!;
          livreAte = Math.max(livreAte, caixaLivre.y + caixaLivre.height);
        }
        const posicao = (await caixa.boundingBox())!;
        // One pixel of slack absorbs fractional layout positions; the upper bound keeps the toast
        // close beneath the controls.
        expect(posicao.y).toBeGreaterThanOrEqual(livreAte - 1);
        expect(posicao.y).toBeLessThan(livreAte + 32);

        const [fundo, texto] = await caixa.evaluate((el) => [
          getComputedStyle(el).backgroundColor,
          getComputedStyle(el.querySelector('.toast-message')!).color,
        ]);
        // Opaque: an rgb() colour, no alpha below 1.
        expect(fundo).toMatch(/^rgb\(/);
        expect(contraste(texto, fundo)).toBeGreaterThanOrEqual(4.5);

        // A tap where the bar's button is drawn, as a finger gives it: whatever lies on top takes it.
        const alvo = (await botao.boundingBox())!;
        await page.mouse.click(alvo.x + alvo.width / 2, alvo.y + alvo.height / 2);
        // On the calculation screen the button opens the side menu; on the other two it closes the
        // screen, which then leaves the document.
        if (fluxo.nome.includes('calculation')) await expect(menu(page)).toHaveClass(/show-menu/);
        else await expect(tela).toHaveCount(0);
      });
    }
  });
}
