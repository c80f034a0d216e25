import { consultarBanco } from './steps/database';
import { abrirApp } from './steps/home';
import { abrirCadastro } from './steps/registry';
import { expect, test } from './test';

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test('a figure pasted into the car editor is one number, or is refused', async ({ page }) => {
  await abrirApp(page);
  await abrirCadastro(page);
  await page.locator('page-carro ion-item-sliding ion-item').first().click();
  const editor = page.locator('page-modal-carro');
  const campo = editor.getByTestId('consumoCidadeEtanol').locator('input');
  await expect(campo).toHaveValue('7');

  const colar = async (texto: string) => {
    await page.evaluate((t) => navigator.clipboard.writeText(t), texto);
    // A tap, which waits for the editor to show: a field still on its way takes no focus.
    await campo.click();
    await page.keyboard.press('End');
    await page.keyboard.press('ControlOrMeta+V');
  };
  for (const colado of ['7,5,3', '--1', '1e3', 'sete', '']) {
    await colar(colado);
    await expect(campo, `pasted ${colado}`).toHaveValue('7');
  }
  // A well-formed figure replaces the field rather than joining the "7" already there.
  await colar('7.5');
  await expect(campo).toHaveValue('7.5');

  // So does one put in at once by a keyboard's clipboard.
  const cdp = await page.context().newCDPSession(page);
  await page.keyboard.press('End');
  await cdp.send('Input.insertText', { text: '9,5' });
  await expect(campo).toHaveValue('9,5');
  await cdp.send('Input.insertText', { text: '9,5,1' });
  await expect(campo).toHaveValue('9,5');
  await colar(' 8,5 ');
  await expect(campo).toHaveValue('8,5');

  // "e" is never taken, typed or pasted.
  const estrada = editor.getByTestId('consumoEstradaEtanol').locator('input');
  await estrada.fill('');
  await estrada.pressSequentially('1e3');
  await expect(estrada).toHaveValue('13');

  await editor.locator('ion-footer ion-button', { hasText: 'Salvar' }).click();
  await expect(editor).toHaveCount(0);
  await expect
    .poll(() =>
      consultarBanco(page, 'SELECT consumoCidadeEtanol, consumoEstradaEtanol FROM carros'),
    )
    .toEqual([{ consumoCidadeEtanol: 8.5, consumoEstradaEtanol: 13 }]);
});
