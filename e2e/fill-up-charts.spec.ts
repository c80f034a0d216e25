import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { alterarBanco } from './database';
import { abrirAbastecimentos, diaIso } from './fill-ups';
import { abrirApp, esperarCarros } from './home';
import { esperarAnimacoes } from './screen';
import { expect, test } from './test';
import { escolherTema } from './theme';

const ESCURO = { etanol: '#99cd00', gasolina: '#ffce31' };
const CLARO = { etanol: '#3f5400', gasolina: '#8a5a00' };

/** The colours each chart's series are drawn in, as the chart's area names them. */
function coresDosGraficos(page: Page): Promise<string[]> {
  return page
    .locator('app-graficos .grafico')
    .evaluateAll((areas) => areas.map((a) => (a as HTMLElement).dataset['cores'] ?? ''));
}

function esperadas(cores: typeof ESCURO): string[] {
  const { etanol, gasolina } = cores;
  return [`${etanol} ${gasolina}`, `${etanol} ${gasolina}`, expect.stringMatching(`^${etanol} `)];
}

/** Runs axe on what shows now, and keeps a screenshot of it among the test's artefacts. */
async function semViolacoes(page: Page, estado: string): Promise<void> {
  await esperarAnimacoes(page);
  await page.screenshot({ path: test.info().outputPath(`${estado.replace(/\W+/g, '-')}.png`) });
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
  await expect(page.getByTestId('grafico-consumo').locator('canvas')).toHaveCount(1);
}

test('open charts redraw in the new colours when "automático" follows the system', async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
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

for (const tema of ['escuro', 'claro'] as const) {
  test(`the log, its form and its charts pass axe in the ${tema} theme, at 360 × 640`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await abrirApp(page);
    await esperarCarros(page, ['Meu Carro']);
    await alterarBanco(page, [
      `insert into abastecimentos (id_carro, data, odometro, litros, combustivel, precoLitro, tanqueCheio, tipoUso) values (1, '${diaIso(20)}', 1000, 40, 'ETANOL', 4.199, 1, 'CIDADE')`,
      `insert into abastecimentos (id_carro, data, odometro, litros, combustivel, precoLitro, tanqueCheio, tipoUso) values (1, '${diaIso(10)}', 1400, 40, 'GASOLINA', 5.99, 1, 'CIDADE')`,
    ]);
    if (tema === 'claro') await escolherTema(page, 'claro');
    await abrirAbastecimentos(page);
    await expect(page.locator('page-abastecimentos ion-item-sliding')).toHaveCount(2);
    await semViolacoes(page, `${tema}: fill-up log`);
    await page.locator('page-abastecimentos ion-fab-button').click();
    await expect(page.locator('page-modal-abastecimento')).toBeVisible();
    await semViolacoes(page, `${tema}: fill-up form`);
    await page.locator('page-modal-abastecimento app-modal-header ion-button').click();
    await expect(page.locator('page-modal-abastecimento')).toHaveCount(0);
    await page.locator('page-abastecimentos ion-segment-button', { hasText: 'Gráficos' }).click();
    await expect(page.getByTestId('grafico-relacao').locator('canvas')).toHaveCount(1);
    await semViolacoes(page, `${tema}: charts`);
    await page.getByText('Mostrar os dados em tabelas').click();
    await expect(page.getByTestId('tabela-gasto')).toBeVisible();
    await semViolacoes(page, `${tema}: charts with their tables`);
  });
}
