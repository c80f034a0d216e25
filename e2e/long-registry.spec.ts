import { escolherCarro, radioCarro, radiosDeCarro } from './steps/home';
import { rolarAte } from './steps/lists';
import { abrirCadastro, cadastrarCarros, linhaDoCadastro } from './steps/registry';
import { expect, test } from './test';

const QUANTOS = 300;

test('a long registry lists only the rows in view, and every car can be reached', async ({
  page,
}) => {
  await cadastrarCarros(page, QUANTOS);

  // The calculation screen: a handful of rows are made, not three hundred. It lists the saved
  // list (one car) first; the store's answer brings the others.
  await expect(radioCarro(page, 'Carro 2')).toBeVisible();
  expect(await radiosDeCarro(page).count()).toBeLessThan(30);
  await rolarAte(
    page.getByTestId('lista-carros'),
    radioCarro(page, `Carro ${QUANTOS}`),
    QUANTOS - 1,
  );
  await escolherCarro(page, `Carro ${QUANTOS}`);

  // The car list: the same, and its last car can be reached too.
  await abrirCadastro(page);
  const linhas = page.locator('page-carro ion-item-sliding');
  await expect(linhas.first()).toContainText('Meu Carro');
  expect(await linhas.count()).toBeLessThan(40);
  // Every place of the list can be scrolled to and shows its car, the last one in full.
  const viewport = page.locator('page-carro cdk-virtual-scroll-viewport');
  for (const indice of [QUANTOS / 2, QUANTOS - 6, QUANTOS - 1]) {
    await rolarAte(viewport, linhaDoCadastro(page, `Carro ${indice + 1}`), indice);
  }
});
