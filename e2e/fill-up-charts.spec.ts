import { Page, expect, test } from '@playwright/test';
import {
  abrirAbastecimentos,
  abrirApp,
  alterarBanco,
  diaIso,
  esperarCarros,
  escolherTema,
} from './app';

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
