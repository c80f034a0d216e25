import { Page } from '@playwright/test';

/**
 * Errors that reached the console or the page unhandled. The browser's own line for a failed
 * fetch is left aside, as offline it is what should happen, unless `falhasDeCarga` counts it.
 */
export function errosNoConsole(page: Page, { falhasDeCarga = false } = {}): string[] {
  const erros: string[] = [];
  page.on('pageerror', (erro) => erros.push(erro.message));
  page.on('console', (msg) => {
    if (
      msg.type() === 'error' &&
      (falhasDeCarga || !msg.text().startsWith('Failed to load resource'))
    ) {
      erros.push(msg.text());
    }
  });
  return erros;
}
