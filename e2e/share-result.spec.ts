import { Page } from '@playwright/test';
import { abrirApp, calcularComMeuCarro } from './steps/home';
import { expect, test } from './test';

const compartilhar = (page: Page) =>
  page.locator('page-resultado').getByRole('button', { name: 'Compartilhar resultado' });

/**
 * In the city 3,499 is only about 1% under the 3,534 limit, hence the tie; on the road it is well
 * under 4,250.
 */
const TEXTO = [
  'Etanol ou gasolina? Calculei no Velorim:',
  'Etanol R$ 3,499 · Gasolina R$ 4,999',
  'Carro: Meu Carro',
  'Na cidade: Tanto faz ETANOL ou GASOLINA (etanol compensa até R$ 3,534)',
  'Na estrada: Abasteça com ETANOL (etanol compensa até R$ 4,250)',
].join('\n');

interface Janela {
  compartilhado?: ShareData[];
}

test('the result goes to the system share sheet where the browser has one', async ({
  page,
  baseURL,
}) => {
  await page.addInitScript(() => {
    const janela = window as unknown as Janela;
    janela.compartilhado = [];
    navigator.share = async (data?: ShareData) => void janela.compartilhado!.push(data!);
  });
  await abrirApp(page);
  await calcularComMeuCarro(page);

  await compartilhar(page).click();

  await expect
    .poll(() => page.evaluate(() => (window as unknown as Janela).compartilhado))
    .toEqual([{ text: TEXTO, url: baseURL }]);
});

test('a cancelled share sheet is no failure: nothing else opens, the result stays', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const janela = window as unknown as Janela;
    janela.compartilhado = [];
    navigator.share = async (data?: ShareData) => {
      janela.compartilhado!.push(data!);
      // AbortError is what the Web Share API rejects with when the user dismisses the sheet.
      throw new DOMException('Share canceled', 'AbortError');
    };
  });
  let janelas = 0;
  // Both listeners are set before the app opens, so nothing early is missed.
  page.on('popup', () => janelas++);
  const erros: string[] = [];
  page.on('pageerror', (e) => erros.push(e.message));
  await abrirApp(page);
  await calcularComMeuCarro(page);

  await compartilhar(page).click();

  await expect
    .poll(() => page.evaluate(() => (window as unknown as Janela).compartilhado!.length))
    .toBe(1);
  // Asked again, the sheet is offered again: the first cancel left nothing pending.
  await compartilhar(page).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Janela).compartilhado!.length))
    .toBe(2);
  await expect(page.locator('page-resultado')).toBeVisible();
  await expect(page.locator('ion-alert, ion-toast')).toHaveCount(0);
  expect(janelas).toBe(0);
  expect(erros).toEqual([]);
});

test('without a share sheet the result goes through WhatsApp, in a window with no hold on ours', async ({
  page,
  context,
  baseURL,
}) => {
  await page.addInitScript(() => {
    delete (Navigator.prototype as Partial<Navigator>).share;
  });
  // Routed on the context, because the popup is a page of its own that a route on this page would
  // not cover.
  await context.route('https://wa.me/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>WhatsApp</p>' }),
  );
  await abrirApp(page);
  await calcularComMeuCarro(page);

  // The wait starts before the click, or a popup that opens at once could be missed.
  const [janela] = await Promise.all([page.waitForEvent('popup'), compartilhar(page).click()]);

  await janela.waitForLoadState();
  const link = new URL(janela.url());
  expect(link.origin + link.pathname).toBe('https://wa.me/');
  // searchParams decodes the text, so line breaks and accents must survive the trip through the
  // URL.
  expect(link.searchParams.get('text')).toBe(`${TEXTO} ${baseURL}`);
  expect(await janela.evaluate(() => window.opener)).toBeNull();
});
