/*
 * Checks the fill-up log and its charts for colours, accessibility and layout. Rows are inserted
 * straight into the database before the log is opened, so the log reads them as it comes up. The
 * colour tests compare the series colours that the chart areas publish in a data attribute, the
 * accessibility tests take a screenshot and run axe at each state of the log, its form and the
 * charts, and the last test reads pixels from the canvas itself.
 */
import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { alterarBanco } from './steps/database';
import { abrirAbastecimentos, diaIso } from './steps/fill-ups';
import { abrirApp, esperarCarros } from './steps/home';
import { TELEFONE, foraDoLugar } from './steps/layout';
import { esperarAnimacoes } from './steps/screen';
import { expect, test } from './test';
import { escolherTema } from './steps/theme';

const ESCURO = { etanol: '#99cd00', gasolina: '#ffce31' };
/**
 * The legend check further down expects the petrol colour in the browser's notation, rgb(138, 90,
 * 0), which is #8a5a00. A change here has to be made there too.
 */
const CLARO = { etanol: '#3f5400', gasolina: '#8a5a00' };

/** The colours each chart's series are drawn in, as the chart's area names them. */
function coresDosGraficos(page: Page): Promise<string[]> {
  // An area without the attribute gives an empty string rather than being dropped, so it fails the
  // comparison instead of shortening the list.
  return page
    .locator('app-graficos .grafico')
    .evaluateAll((areas) => areas.map((a) => (a as HTMLElement).dataset['cores'] ?? ''));
}

function esperadas(cores: typeof ESCURO): string[] {
  const { etanol, gasolina } = cores;
  // The order is that of the charts on the page. The first two must name exactly ethanol and
  // petrol; the third must begin with the ethanol colour and a space, and what follows is left
  // open.
  return [`${etanol} ${gasolina}`, `${etanol} ${gasolina}`, expect.stringMatching(`^${etanol} `)];
}

/**
 * Runs axe on what shows now, looks for what spills sideways, and keeps a screenshot of it among
 * the test's artefacts.
 */
async function semViolacoes(page: Page, estado: string): Promise<void> {
  // Waited for first, since text caught halfway through a fade has a blended colour and would be
  // measured with the wrong contrast.
  await esperarAnimacoes(page);
  // Runs of characters that are not letters, digits or underscores become one hyphen: "claro:
  // fill-up log" is saved as claro-fill-up-log.png. Two states with the same text in one test
  // would overwrite each other's picture.
  await page.screenshot({ path: test.info().outputPath(`${estado.replace(/\W+/g, '-')}.png`) });
  // Soft expectations mark the test as failed but let it go on, so one run reports the problems of
  // all its states.
  expect.soft(await foraDoLugar(page), `${estado}: in its place`).toEqual([]);
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .analyze();
  expect
    .soft(
      violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`),
      estado,
    )
    .toEqual([]);
}

async function abrirGraficos(page: Page): Promise<void> {
  await abrirAbastecimentos(page);
  await page.locator('page-abastecimentos ion-segment-button', { hasText: 'Gráficos' }).click();
  // The canvas is the sign that the chart has been drawn; callers read colours or pixels right
  // after this.
  await expect(page.getByTestId('grafico-consumo').locator('canvas')).toHaveCount(1);
}

test('open charts redraw in the new colours when "automático" follows the system', async ({
  page,
}) => {
  // Set before the app opens, so the later switch to light is a real change of the system's scheme
  // while the charts are on show.
  await page.emulateMedia({ colorScheme: 'dark' });
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
  // Two full tanks of ethanol: the first, 20 days ago, at 1000 km and the second, 10 days ago, at
  // 1400 km. That makes 400 km on 40 litres, or 10 km/L, so the consumption chart has a figure to
  // draw.
  await alterarBanco(
    page,
    [20, 10].map(
      (dias, i) =>
        `insert into abastecimentos (id_carro, data, odometro, litros, combustivel, precoLitro, tanqueCheio, tipoUso) values (1, '${diaIso(dias)}', ${1000 + 400 * i}, 40, 'ETANOL', 4.199, 1, 'CIDADE')`,
    ),
  );
  await escolherTema(page, 'automático');
  await abrirGraficos(page);
  await expect.poll(() => coresDosGraficos(page)).toEqual(esperadas(ESCURO));

  await page.emulateMedia({ colorScheme: 'light' });
  // Polled because the redraw follows the change of scheme with some delay. The canvas count after
  // it makes sure that the old drawing was replaced and not joined by a second one.
  await expect.poll(() => coresDosGraficos(page)).toEqual(esperadas(CLARO));
  await expect(page.getByTestId('grafico-consumo').locator('canvas')).toHaveCount(1);
  // The legend above the chart says the same colours.
  await expect(page.locator('app-graficos .legenda .gasolina').first()).toHaveCSS(
    'color',
    'rgb(138, 90, 0)',
  );

  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => coresDosGraficos(page)).toEqual(esperadas(ESCURO));
});

test('in the light theme the charts open in its colours', async ({ page }) => {
  await abrirApp(page);
  await escolherTema(page, 'claro');
  await abrirGraficos(page);
  await expect.poll(() => coresDosGraficos(page)).toEqual(esperadas(CLARO));
});

for (const [tema, densidade, texto] of [
  ['escuro', 1, 1],
  ['claro', 1, 1],
  ['escuro', 3, 1],
  ['claro', 3, 1],
  ['escuro', 3, 2],
  ['claro', 3, 2],
] as const) {
  test.describe(`at 360 × 640, ${densidade} device px per CSS px, text at ${texto * 100} %`, () => {
    // The denser cases take the whole phone profile; the plain ones take only its viewport, so the
    // width is the same and the rest stays as on a desktop.
    test.use(densidade > 1 ? TELEFONE : { viewport: TELEFONE.viewport });

    test(`the log, its forms and its charts pass axe in the ${tema} theme`, async ({ page }) => {
      await abrirApp(page);
      await esperarCarros(page, ['Meu Carro']);
      await alterarBanco(page, [
        `insert into abastecimentos (id_carro, data, odometro, litros, combustivel, precoLitro, tanqueCheio, tipoUso) values (1, '${diaIso(20)}', 1000, 40, 'ETANOL', 4.199, 1, 'CIDADE')`,
        `insert into abastecimentos (id_carro, data, odometro, litros, combustivel, precoLitro, tanqueCheio, tipoUso) values (1, '${diaIso(10)}', 1400, 40, 'GASOLINA', 5.99, 1, 'CIDADE')`,
      ]);
      // Dark is the theme the app starts in, so only the light cases have to choose one.
      if (tema === 'claro') await escolherTema(page, 'claro');
      // Sizes given in rem grow with the root: at 200 % the text is twice as large in the same 360
      // px, which is where things start to spill sideways. The style lives in this document only,
      // so a reload after this point would undo it.
      if (texto > 1) await page.addStyleTag({ content: `html { font-size: ${texto * 100}% }` });
      await abrirAbastecimentos(page);
      await expect(page.locator('page-abastecimentos ion-item-sliding')).toHaveCount(2);
      await semViolacoes(page, `${tema}: fill-up log`);
      await page.locator('page-abastecimentos ion-fab-button').click();
      await expect(page.locator('page-modal-abastecimento')).toBeVisible();
      await semViolacoes(page, `${tema}: fill-up form`);
      await page.locator('page-modal-abastecimento app-modal-header ion-button').click();
      await expect(page.locator('page-modal-abastecimento')).toHaveCount(0);
      await page.locator('page-abastecimentos ion-item-sliding ion-item').first().click();
      const excluir = page.getByRole('button', { name: 'Excluir abastecimento' });
      // The delete button belongs to the form of a stored fill-up. Scrolling to it brings the
      // lower end of the form into the screenshot.
      await excluir.scrollIntoViewIfNeeded();
      await semViolacoes(page, `${tema}: fill-up form, a stored one`);
      await page.locator('page-modal-abastecimento app-modal-header ion-button').click();
      await expect(page.locator('page-modal-abastecimento')).toHaveCount(0);
      await page.locator('page-abastecimentos ion-segment-button', { hasText: 'Gráficos' }).click();
      await expect(page.getByTestId('grafico-relacao').locator('canvas')).toHaveCount(1);
      await semViolacoes(page, `${tema}: charts`);
      await page.getByText('Mostrar os dados em tabelas').click();
      await expect(page.getByTestId('tabela-gasto')).toBeVisible();
      await semViolacoes(page, `${tema}: charts with their tables`);
    });
  });
}

test("a single month's spending stands as two whole bars, one per fuel", async ({ page }) => {
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
  // The year and month of today, such as "2026-03", to which the days 01 and 02 are added. Both
  // fill-ups so fall in one month, whatever the day of the run.
  const mes = diaIso(0).slice(0, 7);
  await alterarBanco(page, [
    `insert into abastecimentos (id_carro, data, odometro, litros, combustivel, precoLitro, tanqueCheio, tipoUso) values (1, '${mes}-01', 1000, 40, 'ETANOL', 4.199, 1, 'CIDADE')`,
    `insert into abastecimentos (id_carro, data, odometro, litros, combustivel, precoLitro, tanqueCheio, tipoUso) values (1, '${mes}-02', 1400, 40, 'GASOLINA', 5.99, 1, 'CIDADE')`,
  ]);
  await abrirGraficos(page);
  await expect(page.getByTestId('grafico-gasto').locator('canvas')).toHaveCount(1);
  // Across the chart just above its zero line: how many CSS px each fuel's colour takes.
  const larguras = await page
    .getByTestId('grafico-gasto')
    .locator('canvas')
    .evaluate((canvas: HTMLCanvasElement, cores) => {
      const ctx = canvas.getContext('2d')!;
      // One row of pixels, 60 % of the way down the canvas, as a flat array of four bytes per
      // pixel: red, green, blue and alpha.
      const linha = ctx.getImageData(0, Math.round(canvas.height * 0.6), canvas.width, 1).data;
      // Takes the offset of a pixel's red byte and leaves alpha out. The padding keeps a zero as
      // "00": 153, 205, 0 gives #99cd00, the same form as the constants.
      const hex = (i: number) =>
        '#' + [0, 1, 2].map((c) => linha[i + c].toString(16).padStart(2, '0')).join('');
      // Only exact matches count, so blended pixels at the edges of a bar are left out. The canvas
      // holds device pixels, hence the division: 90 of them at a ratio of 3 are 30 CSS px.
      const contar = (cor: string) => {
        let n = 0;
        for (let i = 0; i < linha.length; i += 4) if (hex(i) === cor) n++;
        return n / devicePixelRatio;
      };
      // The colours come in as an argument because this function runs in the page, where the
      // constants of the test do not exist.
      return [contar(cores.etanol), contar(cores.gasolina)];
    }, ESCURO);
  // Checked for each fuel on its own, so a bar that is missing, cut to a sliver or hidden behind
  // the other fails even when its neighbour is wide.
  for (const largura of larguras) expect(largura).toBeGreaterThan(20);
});
