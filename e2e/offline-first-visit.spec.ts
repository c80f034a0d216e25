import { Page } from '@playwright/test';
import { errosNoConsole } from './console-errors';
import { abrirApp, calcular, digitarPreco, escolherCarro, esperarCarros } from './home';
import { abrirMenu, escolherNoMenu } from './menu';
import { bloquearCodigoDaTela } from './offline';
import { abrirCadastro } from './registry';
import { expect, test } from './test';

// The service worker would serve the code from its cache: these are the visits before it has.
test.use({ serviceWorkers: 'block' });

const SEM_CONEXAO =
  'Sem conexão com a internet. Esta tela precisa dela para abrir pela primeira vez.';

function aviso(page: Page) {
  return page.locator('ion-toast.aviso-sem-conexao');
}

async function esperarAviso(page: Page): Promise<void> {
  await expect(aviso(page)).toHaveJSProperty('message', SEM_CONEXAO);
  await expect(aviso(page)).toBeVisible();
}

/** The app has fetched what it keeps at hand after its first drawing (the notice among it). */
async function esperarRedeQuieta(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
}

const telasDoMenu = [
  { entrada: ' - Cadastro de Carros', seletor: 'page-carro' },
  { entrada: ' - Ajuda', seletor: 'page-ajuda' },
  { entrada: ' - Sobre o App VELORIM', seletor: 'page-sobre' },
  { entrada: ' - Política de privacidade', seletor: 'page-privacy-policy' },
];

for (const { entrada, seletor } of telasDoMenu) {
  test(`a menu screen whose code cannot be fetched (${seletor}) leaves the calculation screen, says why, and opens once it can`, async ({
    page,
  }) => {
    const erros = errosNoConsole(page);
    await abrirApp(page);
    await esperarCarros(page, ['Meu Carro']);
    await esperarRedeQuieta(page);
    const liberar = await bloquearCodigoDaTela(page, seletor);

    await abrirMenu(page);
    await escolherNoMenu(page, entrada);
    await esperarAviso(page);
    // The calculation screen stays the root, usable, with its menu: no empty page in its place.
    await expect(page.locator('page-blank')).toHaveCount(0);
    await expect(page.locator('page-home')).toBeVisible();
    await expect(page.locator(seletor)).toHaveCount(0);
    await expect(page.locator('page-home ion-menu-button')).toBeVisible();

    await liberar();
    await abrirMenu(page);
    await escolherNoMenu(page, entrada);
    await expect(page.locator(seletor)).toBeVisible();
    expect(erros).toEqual([]);
  });
}

test('"Calcular" whose result screen cannot be fetched keeps the screen and its inputs', async ({
  page,
}) => {
  const erros = errosNoConsole(page);
  const liberar = await bloquearCodigoDaTela(page, 'page-resultado');
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
  await esperarRedeQuieta(page);
  await digitarPreco(page, 'etanol', '3499');
  await digitarPreco(page, 'gasolina', '4999');
  await escolherCarro(page, 'Meu Carro');

  await calcular(page);
  await esperarAviso(page);
  await expect(page.locator('page-resultado')).toHaveCount(0);
  await expect(page.getByTestId('preco-etanol').locator('input')).toHaveValue('R$ 3,499');

  await liberar();
  await calcular(page);
  await expect(page.locator('page-resultado')).toBeVisible();
  expect(erros).toEqual([]);
});

test('the car editor whose code cannot be fetched leaves the car list in place', async ({
  page,
}) => {
  const erros = errosNoConsole(page);
  await abrirApp(page);
  await esperarRedeQuieta(page);
  await abrirCadastro(page);
  await esperarRedeQuieta(page);
  const liberar = await bloquearCodigoDaTela(page, 'page-modal-carro');

  await page.locator('page-carro ion-fab-button').click();
  await esperarAviso(page);
  await expect(page.locator('page-modal-carro')).toHaveCount(0);
  await expect(page.locator('page-carro')).toBeVisible();

  await liberar();
  await page.locator('page-carro ion-fab-button').click();
  await expect(page.locator('page-modal-carro')).toBeVisible();
  expect(erros).toEqual([]);
});

test('offline right after the first drawing, the car list says it needs a connection', async ({
  page,
  context,
}) => {
  const erros = errosNoConsole(page);
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
  await esperarRedeQuieta(page);
  await context.setOffline(true);

  await abrirMenu(page);
  await escolherNoMenu(page, ' - Cadastro de Carros');
  await esperarAviso(page);
  await expect(page.locator('page-home')).toBeVisible();
  await expect(page.locator('page-blank')).toHaveCount(0);
  expect(erros).toEqual([]);
});
