import { abrirRegistro } from './registry';
import { expect, test } from './test';

test('the toast after a save stands below the bar, whose close button takes a tap at once', async ({
  page,
}) => {
  await abrirRegistro(page);
  const lista = page.locator('page-carro');
  await lista.locator('ion-item-sliding ion-item').first().click();
  await page.locator('page-modal-carro').getByRole('button', { name: 'Salvar' }).click();

  const toast = page.locator('ion-toast .toast-wrapper');
  await expect(toast).toBeVisible();
  // At the top still, right below the bar.
  await expect(toast).toHaveClass(/toast-top/);
  const barra = (await lista.locator('ion-header').boundingBox())!;
  const caixa = (await toast.boundingBox())!;
  expect(caixa.y).toBeGreaterThanOrEqual(barra.y + barra.height - 1);
  expect(caixa.y).toBeLessThan(barra.y + barra.height + 32);

  // A tap where the button is drawn, as a finger gives it: whatever lies on top takes it.
  const fechar = (await lista.getByRole('button', { name: 'Fechar' }).boundingBox())!;
  await page.mouse.click(fechar.x + fechar.width / 2, fechar.y + fechar.height / 2);
  await expect(lista).toHaveCount(0);
});
