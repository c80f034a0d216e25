import { BrowserContext, Page, expect, test } from '@playwright/test';
import {
  abrirApp,
  abrirMenu,
  alerta,
  calcular,
  digitarPreco,
  escolherCarro,
  escolherNoMenu,
  esperarCarros,
  lerArmazenado,
  menu,
  voltar,
} from './app';

const PAGINA_DA_LOJA = 'https://play.google.com/store/apps/details?id=br.com.velorim.app';
const RECOMENDACAO =
  'E ae! blz? Estou usando um app que ajuda a economizar na hora de abastecer o carro. O nome dele é VELORIM. Baixe agora vc tbm :)';

/** The machine has no internet: outside pages answer with a stub, and every new window is kept. */
async function paginasNovas(context: BrowserContext): Promise<Page[]> {
  await context.route('https://play.google.com/**', (route) => route.fulfill({ body: 'ok' }));
  await context.route('https://wa.me/**', (route) => route.fulfill({ body: 'ok' }));
  const novas: Page[] = [];
  context.on('page', (nova) => novas.push(nova));
  return novas;
}

function convite(page: Page) {
  return alerta(page).filter({ hasText: 'Avalie o Velorim' });
}

function botaoDoConvite(page: Page, texto: string) {
  return convite(page).locator('button', { hasText: texto });
}

/** One calculation with the example car, then back: one request without the user asking. */
async function partida(page: Page): Promise<void> {
  await calcular(page);
  await expect(page.locator('page-resultado')).toBeVisible();
  await voltar(page);
  await expect(page.locator('page-resultado')).toHaveCount(0);
}

async function prepararCalculo(page: Page): Promise<void> {
  await esperarCarros(page, ['Meu Carro']);
  await digitarPreco(page, 'etanol', '3499');
  await digitarPreco(page, 'gasolina', '4999');
  await escolherCarro(page, 'Meu Carro');
}

test('" - Avalie o Velorim" shows the invitation at once; "Avaliar agora" opens the store page', async ({
  page,
  context,
}) => {
  const novas = await paginasNovas(context);
  await abrirApp(page);
  await abrirMenu(page);
  await escolherNoMenu(page, ' - Avalie o Velorim');
  await expect(menu(page)).not.toHaveClass(/show-menu/);
  await expect(convite(page)).toBeVisible();
  await expect(convite(page).locator('.alert-message')).toHaveText(
    'Gostou do Velorim? Conte para nós na loja: leva só um minuto.',
  );
  await expect(convite(page).locator('button')).toHaveText([
    'Avaliar agora',
    'Mais tarde',
    'Não, obrigado',
  ]);
  await expect(convite(page)).toHaveClass(/alerta/);

  await botaoDoConvite(page, 'Avaliar agora').click();
  await expect.poll(() => novas.length).toBe(1);
  await novas[0].waitForURL(PAGINA_DA_LOJA);
  expect(await novas[0].evaluate(() => window.opener)).toBeNull();
  await expect(alerta(page)).toHaveCount(0);
  await expect(page.locator('page-home')).toBeVisible();
  await expect.poll(() => lerArmazenado(page, 'avaliacao.estado')).toBe('avaliado');
});

test('leaving the result asks on its own only on the third time, and never after "Não, obrigado"', async ({
  page,
}) => {
  await abrirApp(page);
  await prepararCalculo(page);
  await partida(page);
  await partida(page);
  await expect(convite(page)).toHaveCount(0);
  await partida(page);
  await expect(convite(page)).toBeVisible();
  await botaoDoConvite(page, 'Não, obrigado').click();
  await expect(alerta(page)).toHaveCount(0);
  await expect.poll(() => lerArmazenado(page, 'avaliacao.estado')).toBe('recusado');

  // Remembered across runs: three more departures ask nothing, and the menu still opens freely.
  await page.reload();
  await prepararCalculo(page);
  for (let i = 0; i < 3; i++) await partida(page);
  await abrirMenu(page);
  await expect(convite(page)).toHaveCount(0);
});

test('" - Indique para um amigo" opens WhatsApp\'s link with the message and the store page', async ({
  page,
  context,
}) => {
  const novas = await paginasNovas(context);
  await abrirApp(page);
  const endereco = page.url();
  await abrirMenu(page);
  await escolherNoMenu(page, ' - Indique para um amigo');
  await expect(menu(page)).not.toHaveClass(/show-menu/);
  await expect.poll(() => novas.length).toBe(1);
  await novas[0].waitForURL(/^https:\/\/wa\.me\/\?text=/);
  expect(new URL(novas[0].url()).searchParams.get('text')).toBe(
    `${RECOMENDACAO} ${PAGINA_DA_LOJA}`,
  );
  expect(await novas[0].evaluate(() => window.opener)).toBeNull();
  expect(page.url()).toBe(endereco);
  await expect(page.locator('page-home')).toBeVisible();
  await expect(alerta(page)).toHaveCount(0);
});

test('when no window can open, sharing closes the menu and nothing else happens', async ({
  page,
  context,
}) => {
  const novas = await paginasNovas(context);
  const erros: string[] = [];
  page.on('pageerror', (erro) => erros.push(erro.message));
  page.on('console', (msg) => {
    if (msg.type() === 'error') erros.push(msg.text());
  });
  await page.addInitScript(() => {
    window.open = () => null;
  });
  await abrirApp(page);
  await abrirMenu(page);
  await escolherNoMenu(page, ' - Indique para um amigo');
  await expect(menu(page)).not.toHaveClass(/show-menu/);
  // The screen takes taps again at once: nothing stands over it.
  await abrirMenu(page);
  expect(novas).toEqual([]);
  expect(erros).toEqual([]);
  await expect(alerta(page)).toHaveCount(0);
});
