/*
 * Playwright tests feed the two price fields in the ways a driver can: single keys, a clipboard
 * paste, and text inserted or composed by an on-screen keyboard. Digits enter from the right as
 * thousandths, so each one shifts the amount, while a text with a decimal separator is taken as a
 * complete amount or refused. Assertions read the formatted value of the field, and one test
 * follows it into the stored calculation. The last tests turn to Enter, the placeholder and the
 * focus ring, using the styles the browser has computed.
 */
import { Page } from '@playwright/test';
import { contraste } from './steps/contraste';
import {
  abrirApp,
  calcular,
  campoPreco,
  digitarPreco,
  escolherCarro,
  esperarCarros,
} from './steps/home';
import { lerArmazenado } from './steps/key-value';
import { alerta } from './steps/screen';
import { expect, test } from './test';

type Combustivel = 'etanol' | 'gasolina';

// `colar` writes to the real clipboard from inside the page, which needs these permissions.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/** A real paste from the clipboard, as the field's context menu or Ctrl+V gives it. */
async function colar(page: Page, combustivel: Combustivel, texto: string): Promise<void> {
  await page.evaluate((t) => navigator.clipboard.writeText(t), texto);
  // The paste goes to whichever field has the focus, so this must come before the key press.
  // `ControlOrMeta` is Meta on macOS and Control elsewhere.
  await campoPreco(page, combustivel).focus();
  await page.keyboard.press('ControlOrMeta+V');
}

test('a pasted price reads as one amount, or is refused with the field unchanged', async ({
  page,
}) => {
  await abrirApp(page);
  // Pairs of pasted text and expected field. Comma and dot both work as the decimal mark, and
  // missing decimals are filled up: 3,5 gives 3,500. The last four are refused, so the 4,999 typed
  // beforehand stays; 123 is among them, having no separator to say what it amounts to.
  const casos: [string, string][] = [
    ['3,59', 'R$ 3,590'],
    ['R$ 3,59', 'R$ 3,590'],
    ['3.59', 'R$ 3,590'],
    ['3.599', 'R$ 3,599'],
    ['3,5', 'R$ 3,500'],
    ['-3,5', '-R$ 3,500'],
    ['3,599 / 5,199', 'R$ 4,999'],
    ['1e3', 'R$ 4,999'],
    ['R$ 4,59x9', 'R$ 4,999'],
    ['123', 'R$ 4,999'],
  ];
  for (const [colado, mostrado] of casos) {
    await campoPreco(page, 'etanol').fill('');
    // A known amount that no accepted case produces, so a refusal cannot be mistaken for a paste
    // that worked.
    await digitarPreco(page, 'etanol', '4999');
    await colar(page, 'etanol', colado);
    await expect(campoPreco(page, 'etanol'), `pasted ${colado}`).toHaveValue(mostrado);
  }
  // A refused paste leaves an empty field empty too.
  await colar(page, 'gasolina', 'abc');
  await expect(campoPreco(page, 'gasolina')).toHaveValue('');
});

test('what is pasted is what is calculated with', async ({ page }) => {
  await abrirApp(page);
  await esperarCarros(page, ['Meu Carro']);
  await colar(page, 'etanol', 'R$ 3,59');
  await colar(page, 'gasolina', '5.199');
  await escolherCarro(page, 'Meu Carro');
  await calcular(page);
  await expect(page.locator('page-resultado')).toBeVisible();
  // Compared as the raw stored string: the prices must be plain numbers, without currency sign or
  // decimal comma, and in this key order.
  await expect
    .poll(() => lerArmazenado(page, 'velorim.combustivel'))
    .toBe('{"valorEtanol":3.59,"valorGasolina":5.199}');
});

test("a keyboard's clipboard puts in an amount, and its digits alone are keys", async ({
  page,
}) => {
  await abrirApp(page);
  // The DevTools protocol inserts text without key presses, as an on-screen keyboard does. Such a
  // session exists in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  await digitarPreco(page, 'etanol', '4999');
  // A complete amount replaces the 4,999 that was there and is not appended to it.
  await cdp.send('Input.insertText', { text: 'R$ 3,59' });
  await expect(campoPreco(page, 'etanol')).toHaveValue('R$ 3,590');
  // Two amounts in one text are refused, so the previous price stays.
  await cdp.send('Input.insertText', { text: '3,599 / 5,199' });
  await expect(campoPreco(page, 'etanol')).toHaveValue('R$ 3,590');
  await campoPreco(page, 'gasolina').click();
  // Digits alone count as typed here: 0,003, then 0,035, then 0,359. Through a real paste, 123 was
  // refused.
  await cdp.send('Input.insertText', { text: '359' });
  await expect(campoPreco(page, 'gasolina')).toHaveValue('R$ 0,359');
});

test('digits composed by the keyboard give what typing them gives', async ({ page }) => {
  await abrirApp(page);
  const cdp = await page.context().newCDPSession(page);
  // Each call replaces the whole text of the running composition and puts the caret at its end, so
  // callers pass everything composed so far and not just the new digit.
  const compor = (text: string) =>
    cdp.send('Input.imeSetComposition', {
      text,
      selectionStart: text.length,
      selectionEnd: text.length,
    });

  // One composition growing digit by digit, committed at the end.
  await campoPreco(page, 'etanol').click();
  for (const texto of ['3', '35', '359']) await compor(texto);
  // Commits the composition. The digits must count once: the result is 0,359, not the amount that
  // 359 entered twice would give.
  await cdp.send('Input.insertText', { text: '359' });
  await expect(campoPreco(page, 'etanol')).toHaveValue('R$ 0,359');

  // One composition per digit, each committed at once.
  await campoPreco(page, 'gasolina').click();
  // Every digit is a composition of its own, and the amount grows through 0,004, 0,049 and 0,499
  // to 4,999.
  for (const digito of '4999') {
    await compor(digito);
    await cdp.send('Input.insertText', { text: digito });
  }
  await expect(campoPreco(page, 'gasolina')).toHaveValue('R$ 4,999');
  // An ordinary key after the compositions carries on from the same amount.
  await page.keyboard.type('9');
  await expect(campoPreco(page, 'gasolina')).toHaveValue('R$ 49,999');
});

test('the caret stays at the end and Backspace drops the last digit', async ({ page }) => {
  await abrirApp(page);
  await digitarPreco(page, 'etanol', '3499');
  // Takes the focus away, so the next tap enters the etanol field afresh.
  await campoPreco(page, 'gasolina').click();
  // A tap on the middle of the field, left of its right-aligned text.
  await campoPreco(page, 'etanol').click();
  // The formatted text has 8 characters, so the caret belongs at position 8. It is polled because
  // the caret may be put there after the click has returned.
  await expect
    .poll(() => campoPreco(page, 'etanol').evaluate((i: HTMLInputElement) => i.selectionStart))
    .toBe('R$ 3,499'.length);
  // From 3,499 through 0,349, 0,034 and 0,003 to an empty field; the last step must not leave R$
  // 0,000 behind.
  for (let i = 0; i < 4; i++) await page.keyboard.press('Backspace');
  await expect(campoPreco(page, 'etanol')).toHaveValue('');
  await page.keyboard.type('3699');
  await expect(campoPreco(page, 'etanol')).toHaveValue('R$ 3,699');

  // Even with the caret moved by the arrow keys.
  await page.keyboard.press('Home');
  // At the start of a text field, Backspace alone would delete nothing. The last 9 has to go all
  // the same, turning 3,699 into 0,369.
  await page.keyboard.press('Backspace');
  await expect(campoPreco(page, 'etanol')).toHaveValue('R$ 0,369');

  // A selection of the whole amount is kept, and a digit typed over it starts anew.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type('5');
  await expect(campoPreco(page, 'etanol')).toHaveValue('R$ 0,005');
});

test('a sign typed before any digit makes the price negative', async ({ page }) => {
  await abrirApp(page);
  // The sign is kept while the digits still fill from the right: 35 is 0,035.
  await digitarPreco(page, 'etanol', '-35');
  await expect(campoPreco(page, 'etanol')).toHaveValue('-R$ 0,035');
});

test.describe('keyboard moves', () => {
  test('Enter moves from Etanol to Gasolina, and on Gasolina closes the keyboard', async ({
    page,
  }) => {
    await abrirApp(page);
    await esperarCarros(page, ['Meu Carro']);
    // The car is chosen beforehand so that Enter on the last field finds a calculation that could
    // run.
    await escolherCarro(page, 'Meu Carro');
    await expect(campoPreco(page, 'etanol')).toHaveAttribute('enterkeyhint', 'next');
    await expect(campoPreco(page, 'gasolina')).toHaveAttribute('enterkeyhint', 'done');
    await expect(campoPreco(page, 'etanol')).toHaveAttribute('inputmode', 'tel');
    await expect(campoPreco(page, 'gasolina')).toHaveAttribute('inputmode', 'tel');

    await digitarPreco(page, 'etanol', '3499');
    await page.keyboard.press('Enter');
    await expect(campoPreco(page, 'gasolina')).toBeFocused();
    await page.keyboard.type('4999');
    await page.keyboard.press('Enter');
    await expect(campoPreco(page, 'gasolina')).not.toBeFocused();
    // Focus must not have landed in some other input either, as that would keep the keyboard open.
    expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
    // Everything is there for a calculation, and still none starts.
    await expect(campoPreco(page, 'gasolina')).toHaveValue('R$ 4,999');
    await expect(page.locator('page-resultado')).toHaveCount(0);
    await expect(alerta(page)).toHaveCount(0);
  });
});

test('an empty price field shows where to type, in the secondary text colour', async ({ page }) => {
  await abrirApp(page);
  for (const combustivel of ['etanol', 'gasolina'] as const) {
    const campo = campoPreco(page, combustivel);
    await expect(campo).toHaveValue('');
    await expect(campo).toHaveAttribute('placeholder', 'R$ 0,000');
    const cores = await campo.evaluate((input: HTMLInputElement) => {
      // The row's background: the first opaque one met walking up from the field.
      let fundo: Element | null = input;
      // This is how the browser reports a transparent background. Backgrounds are not inherited,
      // so the colour seen behind the field has to be looked for in its ancestors.
      while (fundo && getComputedStyle(fundo).backgroundColor === 'rgba(0, 0, 0, 0)') {
        fundo = fundo.parentElement;
      }
      const dica = getComputedStyle(input, '::placeholder');
      return {
        dica: dica.color,
        opacidade: dica.opacity,
        texto: getComputedStyle(input).color,
        fundo: getComputedStyle(fundo!).backgroundColor,
      };
    });
    // The contrast below is worked out from the colour alone; a lower opacity would blend it with
    // the background and make that figure wrong.
    expect(cores.opacidade).toBe('1');
    expect(cores.dica, 'not the colour of a typed price').not.toBe(cores.texto);
    // 4.5 is the usual accessibility minimum for text of normal size.
    expect(contraste(cores.dica, cores.fundo)).toBeGreaterThanOrEqual(4.5);
  }
});

test('the focus ring stands clear of the last digit and of the label', async ({ page }) => {
  await abrirApp(page);
  for (const combustivel of ['etanol', 'gasolina'] as const) {
    // Five digits give a long amount, R$ 99,999, and typing leaves the field focused, which the
    // ring needs in order to show.
    await digitarPreco(page, combustivel, '99999');
    const campo = campoPreco(page, combustivel);
    await expect(campo).toBeFocused();
    const folgas = await campo.evaluate((input: HTMLInputElement) => {
      const anel = getComputedStyle(input);
      const deslocamento = parseFloat(anel.outlineOffset);
      const espessura = parseFloat(anel.outlineWidth);
      const caixa = input.getBoundingClientRect();
      // Right-aligned, the digits end where the field's room at its end begins.
      const digitos = caixa.right - parseFloat(anel.paddingRight);
      const rotulo = input.labels![0].getBoundingClientRect();
      // The digit's gap runs to the ring's inner edge and comes to padding plus offset: 6 and -2
      // leave 4. The label's gap runs to the outer edge, so the thickness counts too: a field at
      // 120 with offset 2, ring 2 and a label ending at 110 leaves 6.
      return {
        espessura,
        digito: caixa.right + deslocamento - digitos,
        rotulo: caixa.left - deslocamento - espessura - rotulo.right,
      };
    });
    expect(folgas.espessura).toBeGreaterThanOrEqual(2);
    expect(folgas.digito, 'room between the last digit and the ring').toBeGreaterThanOrEqual(2);
    expect(folgas.rotulo, 'room between the label and the ring').toBeGreaterThanOrEqual(2);
  }
});
