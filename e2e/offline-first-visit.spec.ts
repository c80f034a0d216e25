/*
 * Drives the app on a first visit with service workers blocked, so code that has not been fetched
 * yet can come only from the network. Tests make requests fail in different ways: one screen's
 * chunk aborted, everything after the first drawing held back, or the whole context offline. They
 * then ask for a screen and expect a notice while the current screen stays usable. Where the
 * network comes back, the same action is repeated without a reload and has to succeed.
 */
import { Page } from '@playwright/test';
import { errosNoConsole } from './console-errors';
import { consultarBanco } from './steps/database';
import {
  abrirApp,
  botaoDoMenu,
  calcular,
  calcularComMeuCarro,
  campoPreco,
  digitarPreco,
  escolherCarro,
  esperarCarros,
  radioCarro,
} from './steps/home';
import { TELEFONE } from './steps/layout';
import { abrirMenu, escolherNoMenu, menu } from './steps/menu';
import { bloquearCodigoDaTela, segurarOQueVemDepois } from './steps/offline';
import { abrirCadastro } from './steps/registry';
import { voltar } from './steps/screen';
import { expect, test } from './test';

// The service worker would serve the code from its cache: these are the visits before it has.
test.use({ serviceWorkers: 'block' });

/**
 * Compared as the whole text for both drawings of the notice, so a new wording in the app has to
 * be made here too.
 */
const SEM_CONEXAO_PARA_A_TELA =
  'Sem conexão com a internet. Esta tela precisa dela para abrir pela primeira vez.';

/**
 * Matches Ionic's toast only; the test that holds back all later code has a local `aviso` of its
 * own for the light notice.
 */
function aviso(page: Page) {
  return page.locator('ion-toast.aviso-sem-conexao');
}

/**
 * The notice that the screen needs the connection: Ionic's toast, or, when the toasts' own code
 * had not come yet either, the same words drawn without Ionic.
 */
async function esperarAviso(page: Page): Promise<void> {
  // The class `.aviso-leve` alone would not do: the validation's messages are drawn with it too.
  const leve = page.locator('.aviso-leve.aviso-sem-conexao');
  await expect(aviso(page).or(leve)).toBeVisible();
  // `count()` does not wait, so it has to follow the assertion above, which returns once one of
  // the two is visible.
  if (await leve.count()) await expect(leve).toHaveText(SEM_CONEXAO_PARA_A_TELA);
  else await expect(aviso(page)).toHaveJSProperty('message', SEM_CONEXAO_PARA_A_TELA);
}

/** The app has fetched what it keeps at hand after its first drawing (the notice among it). */
async function esperarRedeQuieta(page: Page): Promise<void> {
  // Playwright calls the network idle after 500 ms without a request.
  await page.waitForLoadState('networkidle');
}

/**
 * `seletor` serves twice: it finds the chunk to block, by the component selector the build
 * declares, and it locates the screen in the page.
 */
const telasDoMenu = [
  { entrada: ' - Cadastro de Carros', seletor: 'page-carro' },
  { entrada: ' - Ajuda', seletor: 'page-ajuda' },
  { entrada: ' - Sobre o App VELORIM', seletor: 'page-sobre' },
  { entrada: ' - Política de privacidade', seletor: 'page-privacy-policy' },
];

// One test for each entry; the selector in the title keeps the titles distinct, as Playwright
// requires within a file.
for (const { entrada, seletor } of telasDoMenu) {
  test(`a menu screen whose code cannot be fetched (${seletor}) leaves the calculation screen, says why, and opens once it can`, async ({
    page,
  }) => {
    // Starts collecting before the app opens, so errors during the start count as well.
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
    await expect(botaoDoMenu(page)).toBeVisible();

    // The page is not reloaded, so the app has to ask again for a chunk whose first fetch failed.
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
  // Blocked before the app opens, unlike the menu screens: the offline calculation further down
  // works because this code comes by itself after the first drawing, and a later block would miss
  // it.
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
  // The digits 3499 typed above read as R$ 3,499, with three decimals; the failed navigation has
  // not cleared them.
  await expect(campoPreco(page, 'etanol')).toHaveValue('R$ 3,499');

  // Nothing is typed or chosen again: the result opens only if both prices and the car survived
  // the failure.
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
  // Set once the list is open, so that only the editor's chunk is missing.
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

test('offline right after the first drawing, a calculation goes there and back, and the menu opens with its entries', async ({
  page,
  context,
}) => {
  const erros = errosNoConsole(page);
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
  // What the app fetches right after its first drawing has come.
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);

  await calcularComMeuCarro(page);
  await page.locator('page-resultado').getByRole('button', { name: 'Voltar' }).click();
  await expect(page.locator('page-resultado')).toHaveCount(0);
  await expect(campoPreco(page, 'etanol')).toHaveValue('R$ 3,499');
  await expect(radioCarro(page, 'Meu Carro')).toBeChecked();

  // Calculates again from the restored inputs, which also makes the second record counted at the
  // end.
  await calcular(page);
  await expect(page.locator('page-resultado')).toBeVisible();
  await voltar(page);
  await expect(page.locator('page-resultado')).toHaveCount(0);
  await expect(page.locator('page-home')).toBeVisible();

  await abrirMenu(page);
  // The exact number of menu entries: adding or removing one changes it here and in the next test.
  await expect(menu(page).locator('ion-item')).toHaveCount(12);
  // A screen never opened before needs the network: the menu says so and leaves the screen.
  await escolherNoMenu(page, ' - Ajuda');
  await esperarAviso(page);
  await expect(page.locator('page-ajuda')).toHaveCount(0);
  await expect(page.locator('page-home')).toBeVisible();

  // Both calculations are kept for the charts, though their store's code was never fetched.
  await context.setOffline(false);
  // The first calculation and the repeated one make n = 2; going back to the inputs adds no
  // record.
  expect(await consultarBanco(page, 'select count(*) as n from calculos')).toEqual([{ n: 2 }]);
  expect(erros).toEqual([]);
});

test('offline before anything came after the first drawing, "Calcular" and the menu say so, and work once online', async ({
  page,
}) => {
  const erros = errosNoConsole(page);
  // Must be in place before the app opens, since the fetches it fails start right after the first
  // drawing.
  const soltar = await segurarOQueVemDepois(page, 'falhar');
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
  // Located by role rather than by the class of the connection notice, because it carries the
  // validation's messages first.
  const aviso = page.locator('.aviso-leve[role="status"]');

  // The validation's messages, without Ionic's alert.
  await calcular(page);
  await expect(aviso).toHaveText(
    'Ops... Informe o valor do Etanol, Informe o valor da Gasolina, Selecione um carro.',
  );

  await digitarPreco(page, 'etanol', '3499');
  await digitarPreco(page, 'gasolina', '4999');
  await escolherCarro(page, 'Meu Carro');
  // With the inputs now valid, the tap gets past the validation and needs the result screen's
  // code.
  await calcular(page);
  await expect(aviso).toHaveText(SEM_CONEXAO_PARA_A_TELA);
  await expect(page.locator('page-resultado')).toHaveCount(0);
  await expect(campoPreco(page, 'etanol')).toHaveValue('R$ 3,499');

  await botaoDoMenu(page).click();
  await expect(aviso).toHaveText(SEM_CONEXAO_PARA_A_TELA);
  await expect(menu(page)).toHaveCount(0);

  await soltar();
  await calcular(page);
  await expect(page.locator('page-resultado')).toBeVisible();
  await voltar(page);
  await expect(page.locator('page-resultado')).toHaveCount(0);
  await abrirMenu(page);
  await expect(menu(page).locator('ion-item')).toHaveCount(12);
  expect(erros).toEqual([]);
});

test.describe('on a phone', () => {
  test.use(TELEFONE);

  test('offline from the first byte of a first visit, the loading overlay says so in one line, and "Tentar de novo" starts the app once the network is back', async ({
    page,
  }) => {
    // The page itself arrives; nothing after it does.
    let rede = false;
    // The handler reads `rede` at each request, so setting it to true later is enough to let
    // everything through.
    await page.route('**/*', (route) =>
      rede || route.request().isNavigationRequest()
        ? route.continue()
        : route.abort('internetdisconnected'),
    );
    await page.goto('/', { waitUntil: 'commit' });

    const linha = page.locator('app-root .vl-loading .vl-sem-conexao');
    const tentar = linha.getByRole('button', { name: 'Tentar de novo' });
    await expect(linha).toHaveText('Sem conexão. Tentar de novo');
    // The status holds the words without the button's label, so the button stands outside it.
    await expect(page.getByRole('status')).toHaveText('Sem conexão.');
    await expect(tentar).toBeFocused();
    // One line: the words on a line of their own, the button beside them.
    const umaLinha = await linha.evaluate((el) => {
      // A wrapped inline span has one rectangle per line, so a single one means unbroken words.
      // They must also overlap the button vertically: words at 100–120 and a button at 95–125
      // pass, a button at 130–160 fails.
      const palavras = [...el.querySelector('span')!.getClientRects()];
      const botao = el.querySelector('button')!.getBoundingClientRect();
      return (
        palavras.length === 1 && palavras[0].top < botao.bottom && palavras[0].bottom > botao.top
      );
    });
    expect(umaLinha).toBe(true);

    rede = true;
    await tentar.click();
    await expect(page.locator('page-home')).toBeVisible();
    await expect(page.locator('app-root .vl-loading')).toHaveCount(0);
  });
});
