import { Locator } from '@playwright/test';
import { expect } from '../test';

/** Steps on the app's lists: virtual lists scrolled, rows slid open. */

/**
 * Scrolls a virtual list to the row at that place and waits until it shows in view: a row the
 * list never makes there is a car the user cannot reach.
 */
export async function rolarAte(lista: Locator, linha: Locator, indice: number): Promise<void> {
  await expect(async () => {
    await lista.evaluate((el, i) => {
      // A row still being made is shorter than a drawn one: the tallest is a drawn row's height.
      const alturas = Array.from(
        el.querySelectorAll('.linha'),
        (r) => r.getBoundingClientRect().height,
      );
      el.scrollTo(0, i * Math.max(0, ...alturas));
    }, indice);
    await expect(linha).toBeAttached({ timeout: 1000 });
    // The list may drop the row again as it settles: without a cap, this would wait for it forever.
    await linha.scrollIntoViewIfNeeded({ timeout: 1000 });
    await expect(linha).toBeInViewport({ ratio: 0.9, timeout: 1000 });
  }).toPass();
}

/**
 * Slides a list row open, as a finger does, until its buttons are on screen: a reload of the
 * list (after a save, or another tab's write) may bring a new, closed row meanwhile.
 */
export async function deslizar(linhaDeslizante: Locator): Promise<void> {
  await expect(async () => {
    // Opened while a row still closes, Ionic leaves its button untappable; a finger cannot do that.
    await expect(linhaDeslizante).not.toHaveClass(/item-sliding-closing/);
    await linhaDeslizante.evaluate(
      (el) => (el as unknown as { open(side: string): Promise<void> }).open('end'),
      undefined,
      { timeout: 1000 },
    );
    await expect(linhaDeslizante.locator('ion-item-option').first()).toBeInViewport({
      timeout: 1000,
    });
  }).toPass();
}
