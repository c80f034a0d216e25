// "Calcular" timed on the calculation screen, and the live break-even line's cost per keystroke.
import { CALCULATIONS_PER_RUN, LIVE_ROUNDS, WAIT_MS } from './settings.mjs';
import { median } from './table.mjs';

/** Prices typed and "Meu Carro" chosen as a user does; then "Calcular" timed several times. */
export async function calculations(page) {
  await page.getByTestId('preco-etanol').locator('input').click();
  await page.keyboard.type('3999');
  await page.getByTestId('preco-gasolina').locator('input').click();
  await page.keyboard.type('5899');
  await page.locator('page-home ion-radio', { hasText: 'Meu Carro' }).click();
  await page.waitForSelector('page-home ion-radio.radio-checked');
  const drawn = [];
  const settled = [];
  let longest = 0;
  for (let i = 0; i < CALCULATIONS_PER_RUN; i++) {
    // Let the keyboard, focus and the previous transition's tasks pass; leaving the result
    // screen may bring the rating invitation, which a user answers before calculating again.
    await page.waitForTimeout(600);
    await page.evaluate(async () => {
      for (const alert of document.querySelectorAll('ion-alert')) await alert.dismiss();
    });
    await page.waitForFunction(() => !document.querySelector('ion-alert'));
    await page.waitForTimeout(200);
    const t = await page.evaluate(async (timeout) => {
      const b = window.__bench;
      const shown = b.all(['resultDrawn', 'resultSettled'], timeout);
      const button = [...document.querySelectorAll('page-home ion-footer ion-button')].find((el) =>
        el.textContent.includes('Calcular'),
      );
      const start = performance.now();
      button.click();
      const [drawnAt, settledAt] = await shown;
      // Tasks of the transition's end count with the calculation.
      await new Promise((done) => setTimeout(done, 200));
      const longest = b.longest(start, performance.now());
      const back = b.all(['homeBack'], timeout);
      document.dispatchEvent(new Event('backbutton'));
      await back;
      return { drawn: drawnAt - start, settled: settledAt - start, longest };
    }, WAIT_MS);
    drawn.push(t.drawn);
    settled.push(t.settled);
    longest = Math.max(longest, t.longest);
  }
  return {
    calcularDrawn: median(drawn),
    calcularSettled: median(settled),
    calcularLongest: longest,
  };
}

/**
 * The live break-even line's cost per keystroke, on the calculation screen that `calculations`
 * left ("Meu Carro" chosen): the gasoline price erased and typed again key by key, so the line
 * follows every key; then the same keys in the ethanol field, which the line does not depend
 * on, as the reference of what a keystroke costs the field itself.
 */
export async function liveLine(page) {
  await page.evaluate(() => {
    const line = document.querySelector('[data-testid="linha-de-equilibrio"]');
    const live = (window.__bench.live = { keys: [], updated: [], gaps: [], pending: false });
    addEventListener(
      'keydown',
      () => {
        live.keys.push(performance.now());
        live.pending = true;
      },
      true,
    );
    new MutationObserver(() => {
      if (!live.pending) return;
      live.updated.push(performance.now() - live.keys.at(-1));
      live.pending = false;
    }).observe(line, { childList: true, characterData: true, subtree: true });
    // A task that holds the thread shows as a gap between two beats.
    const beat = new MessageChannel();
    let last = performance.now();
    beat.port1.onmessage = () => {
      const now = performance.now();
      live.gaps.push([now, now - last]);
      last = now;
      if (!live.stopped) beat.port2.postMessage(0);
    };
    beat.port2.postMessage(0);
  });
  const perKey = async (combustivel) => {
    // Keys enter and leave at the end of the amount, wherever a click would put the caret.
    const field =
      combustivel === 'plain'
        ? page.locator('#bench-plain-input')
        : page.getByTestId(`preco-${combustivel}`).locator('input');
    await field.evaluate((input) => {
      input.focus();
      input.setSelectionRange(input.value.length, input.value.length);
    });
    await page.waitForTimeout(300);
    await page.evaluate(() => {
      Object.assign(window.__bench.live, { keys: [], updated: [], gaps: [], pending: false });
    });
    for (let round = 0; round < LIVE_ROUNDS; round++) {
      for (const key of ['Backspace', 'Backspace', 'Backspace', 'Backspace', '5', '8', '9', '9']) {
        await page.keyboard.press(key);
        await page.waitForTimeout(150);
      }
    }
    return page.evaluate(() => {
      const { keys, updated, gaps } = window.__bench.live;
      const longest = keys.map((at, i) => {
        const until = keys[i + 1] ?? Infinity;
        return gaps
          .filter(([end]) => end > at && end <= until)
          .reduce((max, [, gap]) => Math.max(max, gap), 0);
      });
      return { updated, longest };
    });
  };
  const gasolina = await perKey('gasolina');
  const etanol = await perKey('etanol');
  // A plain input of the page's own, with no handler of ours or Ionic's: what a key costs the
  // browser alone, measured the same way.
  await page.evaluate(() => {
    const input = Object.assign(document.createElement('input'), { id: 'bench-plain-input' });
    input.value = 'R$ 5,899';
    input.style.cssText = 'position: fixed; inset: 0 auto auto 0; z-index: 99999';
    document.body.append(input);
  });
  const plain = await perKey('plain');
  await page.evaluate(() => (window.__bench.live.stopped = true));
  return {
    liveUpdated: median(gasolina.updated),
    liveLongest: median(gasolina.longest),
    liveReference: median(etanol.longest),
    livePlain: median(plain.longest),
  };
}
