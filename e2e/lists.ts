import { Locator } from '@playwright/test';
import { expect } from './test';

/** Steps on the app's lists: virtual lists scrolled, rows slid open. */

/**
 * Scrolls a virtual list to the row at that place and waits until it shows in view: a row the
 * list never makes there is a car the user cannot reach.
 */
export async function rolarAte(lista: Locator, linha: Locator, indice: number): Promise<void> {
  await expect(async () => {
    await lista.evaluate((el, i) => {
      const altura = el.querySelector('.linha')?.getBoundingClientRect().height ?? 0;
      el.scrollTo(0, i * altura);
    }, indice);
    await expect(linha).toBeAttached({ timeout: 1000 });
    await linha.scrollIntoViewIfNeeded();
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
    await linhaDeslizante.evaluate((el) =>
      (el as unknown as { open(side: string): Promise<void> }).open('end'),
    );
    await expect(linhaDeslizante.locator('ion-item-option').first()).toBeInViewport({
      timeout: 1000,
    });
  }).toPass();
}
