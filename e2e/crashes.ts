import { BrowserContext } from '@playwright/test';
import { test as base, expect } from './test';

/**
 * Uncaught errors, and errors that reach Angular's error handler (logged as "ERROR ..."), are a
 * crash: no fault of storage or input may end in one. The store's own failure logs are fine.
 */
export function vigiarErros(context: BrowserContext, erros: string[]): void {
  context.on('weberror', (e) => erros.push(String(e.error())));
  context.on('console', (msg) => {
    if (msg.type() === 'error' && msg.text().startsWith('ERROR')) erros.push(msg.text());
  });
}

/** The suite's test, failing any test in which the app crashed. */
export const test = base.extend<{ erros: string[] }>({
  erros: [
    async ({ context }, use) => {
      const erros: string[] = [];
      vigiarErros(context, erros);
      await use(erros);
      expect(erros, 'crashes of the app').toEqual([]);
    },
    { auto: true },
  ],
});
