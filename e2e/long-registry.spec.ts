import { expect, test } from '@playwright/test';
import {
  abrirApp,
  abrirCadastro,
  alterarBanco,
  esperarCarros,
  escolherCarro,
  radioCarro,
} from './app';

const QUANTOS = 300;

test('a long registry lists only the rows in view, and every car can be reached', async ({
  page,
}) => {
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
  const inserts = Array.from(
    { length: QUANTOS - 1 },
    (_, i) => `insert into carros (descricao) values ('Carro ${i + 2}')`,
  );
  await alterarBanco(page, inserts);
  await page.reload();

  // The calculation screen: a handful of rows are made, not three hundred. It lists the saved
  // list (one car) first; the store's answer brings the others.
  await expect(radioCarro(page, 'Carro 2')).toBeVisible();
  expect(await page.locator('page-home ion-radio').count()).toBeLessThan(30);
  await page.getByTestId('lista-carros').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await escolherCarro(page, `Carro ${QUANTOS}`);

  // The car list: the same, and its last car can be reached too.
  await abrirCadastro(page);
  const linhas = page.locator('page-carro ion-item-sliding');
  await expect(linhas.first()).toContainText('Meu Carro');
  expect(await linhas.count()).toBeLessThan(40);
  // Scrolled to its end, the list makes the last rows; retried until the list has its height.
  const ultima = page.locator('page-carro ion-item-sliding', { hasText: ` - Carro ${QUANTOS}` });
  await expect(async () => {
    await page
      .locator('page-carro cdk-virtual-scroll-viewport')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(ultima).toBeVisible({ timeout: 500 });
  }).toPass();
});
