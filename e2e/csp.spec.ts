/*
 * Walks the app through its screens in one test and fails if the browser refuses anything under
 * the Content-Security-Policy, or if a response of the app's own origin lacks that policy. Two
 * lists gather the evidence while the screens go by: paths answered without the exact header, and
 * refusals reported by events or the console. The listeners must stand before the first
 * navigation. Refusals are checked after every step, missing headers once at the end, and the
 * steps build on each other: prices, the car and closed screens carry over to the next.
 */
import { test } from './crashes';
import { calcular, digitarPreco, escolherCarro, esperarCarros } from './steps/home';
import { abrirMenu, escolherNoMenu } from './steps/menu';
import { esperarCacheOffline } from './steps/offline';
import {
  SUCESSO,
  editor,
  esperarLinhas,
  fecharLista,
  preencherNovoCarro,
  salvar,
  toast,
} from './steps/registry';
import { alerta, esperarEntrada, voltar } from './steps/screen';
import { expect } from './test';

test.describe('a strict Content-Security-Policy', () => {
  test('every response carries the policy, and no screen of the app breaks it', async ({
    page,
    baseURL,
  }) => {
    const { CONTENT_SECURITY_POLICY } = await import('../scripts/csp.mjs');
    const semPolitica: string[] = [];
    // Registered before the first load so that the document itself is checked too. Other origins
    // are skipped, and the header must equal the expected policy as a whole string: one directive
    // more or less counts as missing.
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.origin !== new URL(baseURL!).origin) return;
      if (response.headers()['content-security-policy'] !== CONTENT_SECURITY_POLICY) {
        semPolitica.push(url.pathname);
      }
    });
    // Refusals are reported to the page as events, and to the console by the browser, workers included.
    const violacoes: string[] = [];
    page.context().on('console', (msg) => {
      if (/Content Security Policy/i.test(msg.text())) violacoes.push(msg.text());
    });
    // The function has to exist before the script below calls it. An init script runs in a new
    // document ahead of the page's own scripts, so refusals during the first parse are heard as
    // well.
    await page.exposeFunction('relatarViolacao', (texto: string) => violacoes.push(texto));
    await page.addInitScript(() =>
      document.addEventListener('securitypolicyviolation', (e) =>
        (window as unknown as { relatarViolacao(t: string): void }).relatarViolacao(
          `${e.effectiveDirective} refused ${e.blockedURI} at ${e.sourceFile}:${e.lineNumber}`,
        ),
      ),
    );
    // The list is never emptied, so the first step that finds it filled fails the test and gives
    // its name to the violation.
    const passar = async (tela: string, passos: () => Promise<void>) => {
      await test.step(tela, passos);
      expect(violacoes, `violations by ${tela}`).toEqual([]);
    };

    await passar('calculation', async () => {
      const resposta = await page.goto('/');
      expect(resposta?.headers()['content-security-policy']).toBe(CONTENT_SECURITY_POLICY);
      await esperarCarros(page, ['Meu Carro']);
      // The full stylesheet applies once loaded, through the one inline handler allowed.
      await expect
        .poll(() =>
          page.evaluate(() =>
            document.querySelector('link[rel=stylesheet]')?.getAttribute('media'),
          ),
        )
        .toBe('all');
    });
    await passar('"Ops..." alert', async () => {
      // Has to come before any price is typed: the alert opened here is the one for a missing
      // ethanol price.
      await calcular(page);
      await expect(alerta(page).locator('.alert-message')).toContainText(
        'Informe o valor do Etanol',
      );
      await alerta(page).getByRole('button', { name: 'OK' }).click();
      await expect(alerta(page)).toHaveCount(0);
    });
    await passar('result, both groups opened', async () => {
      await digitarPreco(page, 'etanol', '3499');
      await digitarPreco(page, 'gasolina', '4999');
      await escolherCarro(page, 'Meu Carro');
      await calcular(page);
      await page.getByTestId('grupo-CIDADE').click();
      await expect(page.getByTestId('detalhe')).toBeVisible();
      await page.getByTestId('grupo-ESTRADA').click();
      await expect(page.getByTestId('grupo-ESTRADA').getByTestId('detalhe')).toBeVisible();
      await voltar(page);
      await expect(page.locator('page-resultado')).toHaveCount(0);
    });
    await passar('menu', () => abrirMenu(page));
    await passar('car list, editor, validation alert and toast', async () => {
      await escolherNoMenu(page, ' - Cadastro de Carros');
      await esperarLinhas(page, ['Meu Carro']);
      // No description is given, so the first save ends in the alert. The editor stays open behind
      // it, and filling in "Kombi" is enough for the second save.
      await preencherNovoCarro(page, { consumoCidadeEtanol: '7' });
      await salvar(page);
      await expect(alerta(page).locator('.alert-message')).toHaveText(
        'Informe a descrição do carro.',
      );
      await alerta(page).getByRole('button', { name: 'OK' }).click();
      await editor(page).getByTestId('descricao').locator('input').fill('Kombi');
      await salvar(page);
      await expect(toast(page, SUCESSO)).toBeVisible();
      await esperarLinhas(page, ['Meu Carro', 'Kombi']);
      await fecharLista(page);
    });
    for (const [entrada, pagina] of [
      [' - Ajuda', 'page-ajuda'],
      [' - Sobre o App VELORIM', 'page-sobre'],
      [' - Política de privacidade', 'page-privacy-policy'],
    ]) {
      await passar(pagina, async () => {
        await abrirMenu(page);
        await escolherNoMenu(page, entrada);
        await esperarEntrada(page.locator(pagina));
        await page.locator(pagina).getByRole('button', { name: 'Fechar' }).click();
        await expect(page.locator(pagina)).toHaveCount(0);
      });
    }
    await passar('service worker', async () => {
      // It runs under the policy of its own script and fetches everything it keeps for offline use.
      await page.evaluate(() => navigator.serviceWorker.ready);
      await esperarCacheOffline(page);
    });
    // Left to the end because responses keep coming during all the steps, those asked for by the
    // service worker's step among them.
    expect(semPolitica, 'responses without the policy').toEqual([]);
  });
});
