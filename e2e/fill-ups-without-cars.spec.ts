/*
 * Checks what the fill-up log says when it has nothing to list: no car left, a registry that does
 * not open, or fill-ups that fail to load. The first two share one helper and differ in the
 * message; the third still has its car and is checked on its own. Where a failure is staged, it is
 * set up before the app opens, so the first load already meets it.
 */
import { Page } from '@playwright/test';
import { test } from './crashes';
import { alterarBanco } from './steps/database';
import { abrirAbastecimentos } from './steps/fill-ups';
import { abrirApp, esperarCarros } from './steps/home';
import { filtrarPedidosAoBanco } from './steps/sql-worker';
import { expect } from './test';

const NENHUM =
  "Nenhum carro cadastrado. Acesse o menu 'Cadastro de Carros' para incluir um carro e registrar os abastecimentos dele.";
const FALHA = 'O cadastro de carros não pode ser aberto agora.';

/** The log says why it has nothing to show, offers nothing to add, and closes as usual. */
async function esperarSemCarros(page: Page, mensagem: string): Promise<void> {
  await abrirAbastecimentos(page);
  const pagina = page.locator('page-abastecimentos');
  await expect(pagina.getByTestId('sem-carros')).toHaveText(mensagem);
  // The absences are checked after the message has shown, because a count of zero would also pass
  // on a page not yet drawn.
  await expect(pagina.locator('ion-fab-button')).toHaveCount(0);
  await expect(pagina.locator('ion-segment')).toHaveCount(0);
  await expect(pagina.getByTestId('carro')).toHaveCount(0);
  await pagina.locator('app-modal-header ion-button').click();
  await expect(pagina).toHaveCount(0);
  await expect(page.locator('page-home')).toBeVisible();
}

test('with every car deleted, the fill-up log says there is none', async ({ page }) => {
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
  // Deleted once the car is on screen, so there is a stored car to remove.
  await alterarBanco(page, ['delete from carros']);
  await esperarSemCarros(page, NENHUM);
});

test('when the registry cannot be read, the fill-up log says so', async ({ page }) => {
  // Without its wasm file SQLite cannot start, so no car is waited for after the app opens.
  await page.context().route('**/sqlite3-*.wasm', (route) => route.fulfill({ status: 404 }));
  await abrirApp(page);
  await esperarSemCarros(page, FALHA);
});

test("when the car's fill-ups cannot be read, the log says so rather than look empty", async ({
  page,
}) => {
  // The cars read, the car's fill-ups do not.
  await filtrarPedidosAoBanco(page, (pedido, enviar) => {
    // Swaps the query for one on a table that does not exist, so the database itself answers with
    // an error. Requests without SQL, and other queries, go on unchanged.
    if (/from abastecimentos where id_carro/.test(pedido.sql ?? '')) {
      enviar({ ...pedido, sql: 'select * from tabela_inexistente' });
    } else {
      enviar();
    }
  });
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
  await abrirAbastecimentos(page);
  const pagina = page.locator('page-abastecimentos');
  await expect(pagina.getByTestId('abastecimentos-indisponiveis')).toHaveText(
    'Os abastecimentos deste carro não podem ser abertos agora.',
  );
  await expect(pagina.getByText('Tentar de novo')).toBeVisible();
  // Neither hint of an empty log may appear: it would tell the driver that stored fill-ups are
  // gone.
  await expect(pagina.getByText('Nenhum abastecimento registrado', { exact: false })).toHaveCount(
    0,
  );
  await expect(pagina.getByText('Registre dois abastecimentos', { exact: false })).toHaveCount(0);
  await expect(pagina.locator('ion-fab-button')).toHaveCount(0);
});
