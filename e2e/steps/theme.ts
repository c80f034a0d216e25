import { Locator, Page } from '@playwright/test';
import { abrirMenu, menu } from './menu';
import { expect } from '../test';

/** The theme, chosen through the side menu's entry. */

export type Tema = 'escuro' | 'claro' | 'automático';

export function entradaDoTema(page: Page): Locator {
  return menu(page).locator('ion-item').filter({ hasText: ' - Tema: ' });
}

/** Taps the side menu's theme entry until it names the given choice, and closes the menu. */
export async function escolherTema(page: Page, tema: Tema): Promise<void> {
  await abrirMenu(page);
  for (let i = 0; i < 3; i++) {
    if ((await entradaDoTema(page).textContent()) === ` - Tema: ${tema}`) break;
    const antes = await entradaDoTema(page).textContent();
    await entradaDoTema(page).click();
    await expect(entradaDoTema(page)).not.toHaveText(antes!);
  }
  await expect(entradaDoTema(page)).toHaveText(` - Tema: ${tema}`);
  await page.evaluate(() => document.querySelector('ion-menu')!.close());
  await expect(menu(page)).not.toHaveClass(/show-menu/);
}
