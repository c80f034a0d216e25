import { BrowserContext, Page, test as base } from '@playwright/test';
import { CPU } from './cpu';

export { expect } from '@playwright/test';

/** Slows the page's main thread as a cheaper phone would be (1 = the machine's own speed). */
export async function limitarCpu(page: Page, vezes: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: vezes });
}

const limitadas = new WeakMap<Page, Promise<void>>();

/** Throttles the page to E2E_CPU, once however often it is asked. */
function limitarAoPadrao(page: Page): Promise<void> {
  let limitada = limitadas.get(page);
  if (!limitada) {
    limitada = limitarCpu(page, CPU).catch((erro) => {
      // A tab that closed at once (a refused popup) runs nothing to slow down.
      if (page.isClosed() || /has been closed|Target closed/i.test(String(erro))) return;
      throw erro;
    });
    limitadas.set(page, limitada);
  }
  return limitada;
}

/**
 * Throttles every page of the context to E2E_CPU, and those it opens later as they open (second
 * tabs, popups); resolves once the pages it has now are throttled. For contexts a test makes
 * itself: the fixtures' own context and page are throttled already. A test that calls
 * `limitarCpu` afterwards sets its page's speed itself.
 */
export async function limitarCpuDoContexto(context: BrowserContext): Promise<void> {
  if (CPU === 1) return;
  context.on('page', (page) => void limitarAoPadrao(page));
  await Promise.all(context.pages().map(limitarAoPadrao));
}

/** Playwright's test, with every page it opens running at E2E_CPU. */
export const test = base.extend({
  context: async ({ context }, use) => {
    await limitarCpuDoContexto(context);
    await use(context);
  },
  // Throttled before the test's first step, not a moment after: the page event does not wait.
  page: async ({ page }, use) => {
    if (CPU !== 1) await limitarAoPadrao(page);
    await use(page);
  },
});
