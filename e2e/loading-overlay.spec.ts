import { expect, test } from './test';

test('the loading overlay is painted and animating before any file of the app has arrived', async ({
  page,
}) => {
  // Everything but the page itself is held back: what the browser paints now is its HTML alone.
  let soltar!: () => void;
  const soltos = new Promise<void>((resolve) => (soltar = resolve));
  await page.route('**/*', async (route) => {
    if (route.request().isNavigationRequest()) return route.continue();
    await soltos;
    await route.continue().catch(() => undefined);
  });
  await page.goto('/', { waitUntil: 'commit' });

  const logo = page.locator('app-root .vl-loading .vl-logo');
  await expect(logo).toBeVisible();
  // Drawn from the page alone: nothing to fetch or decode first.
  expect(await logo.evaluate((el) => (el as SVGGraphicsElement).getBBox().width)).toBeGreaterThan(
    0,
  );
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByType('paint').map((e) => e.name)))
    .toContain('first-paint');
  // The fade, then the drive, on properties the compositor animates alone. The fade lasts a
  // second: on a slow machine it may be over before this looks, the overlay then fully shown.
  await expect
    .poll(() =>
      page.evaluate(() =>
        document
          .getAnimations()
          .map((a) => `${(a as CSSAnimation).animationName} ${a.playState}`)
          .sort(),
      ),
    )
    .toEqual(['vl-drive running', expect.stringMatching(/^vl-fade-in (running|finished)$/)]);
  const propriedades = await page.evaluate(() => [
    ...new Set(
      document
        .getAnimations()
        .flatMap((a) => (a.effect as KeyframeEffect).getKeyframes())
        .flatMap((quadro) => Object.keys(quadro))
        .filter((chave) => !['offset', 'computedOffset', 'easing', 'composite'].includes(chave)),
    ),
  ]);
  expect(propriedades.sort()).toEqual(['opacity', 'transform']);
  expect(await page.evaluate(() => typeof (window as { ng?: unknown }).ng)).toBe('undefined');
  await expect(page.locator('ion-app')).toHaveCount(0);

  soltar();
  await expect(page.locator('page-home')).toBeVisible();
  await expect(page.locator('app-root .vl-loading')).toHaveCount(0);
});

test('at a normal start the first frame is painted before the app draws, and nothing of Ionic comes before its first drawing', async ({
  page,
}) => {
  // The first component definition stands for the first of Ionic's modules to run.
  await page.addInitScript(() => {
    const janela = window as unknown as { primeiraDefinicao?: number; desenho?: number };
    const define = customElements.define.bind(customElements);
    customElements.define = (...args: Parameters<CustomElementRegistry['define']>) => {
      janela.primeiraDefinicao ??= performance.now();
      define(...args);
    };
    new MutationObserver((_, observador) => {
      if (!document.querySelector('page-home')) return;
      janela.desenho = performance.now();
      observador.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.locator('page-home')).toBeVisible();
  // Ionic comes right after the first drawing.
  await page.waitForFunction(() => !!customElements.get('ion-app'));
  const { pintura, desenho, definicao } = await page.evaluate(() => {
    const janela = window as unknown as { primeiraDefinicao?: number; desenho?: number };
    return {
      pintura: performance.getEntriesByName('first-paint')[0]?.startTime,
      desenho: janela.desenho,
      definicao: janela.primeiraDefinicao,
    };
  });
  expect(pintura).toBeDefined();
  expect(desenho).toBeDefined();
  expect(definicao).toBeDefined();
  expect(pintura!).toBeLessThan(desenho!);
  expect(desenho!).toBeLessThan(definicao!);
});
