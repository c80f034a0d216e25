import { Locator, Page } from '@playwright/test';
import { botaoDoMenu } from './home';
import { esperarAnimacoes } from './screen';
import { expect } from '../test';

/** Steps in the side menu. */

export function menu(page: Page): Locator {
  return page.locator('ion-menu');
}

/**
 * Opens the side menu with HomePage's menu button, once the screen has settled: a screen still
 * going, or coming back from under it, takes no tap.
 */
export async function abrirMenu(page: Page): Promise<void> {
  await esperarAnimacoes(page);
  await botaoDoMenu(page).click();
  await expect(menu(page)).toHaveClass(/show-menu/);
  await expect(menu(page).locator('ion-item').first()).toBeInViewport();
}

export async function escolherNoMenu(page: Page, texto: string): Promise<void> {
  await menu(page).locator('ion-item').filter({ hasText: texto }).click();
}
