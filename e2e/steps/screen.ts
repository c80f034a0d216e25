import { Locator, Page } from '@playwright/test';
import { expect } from '../test';

/** Steps on any screen: the hardware back button, alerts, toasts, animations, the app's end. */

export function alerta(page: Page): Locator {
  return page.locator('ion-alert');
}

/**
 * Waits until the screen has come in, its title taking the focus: a screen takes no tap before
 * its entrance has ended, as no finger can give one to a screen still on its way.
 */
export async function esperarEntrada(tela: Locator): Promise<void> {
  await expect(tela.getByRole('heading', { level: 1 }).first()).toBeFocused();
}

/** The hardware back button, as a native shell reports it. */
export async function voltar(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** The app has ended: its closed screen stands in place of the app. */
export async function esperarEncerrado(page: Page): Promise<void> {
  await expect(page.getByTestId('app-encerrado')).toBeVisible();
  await expect(page.locator('ion-app')).toHaveCount(0);
}

/** Holds the toast on screen while it is checked, however long that takes, and returns it. */
export async function segurarToast(page: Page): Promise<Locator> {
  const toast = page.locator('ion-toast');
  await expect(toast).toBeVisible();
  await expect
    .poll(() =>
      toast.evaluate((el) => {
        const t = el as unknown as { durationTimeout?: ReturnType<typeof setTimeout> };
        clearTimeout(t.durationTimeout);
        return t.durationTimeout !== undefined;
      }),
    )
    .toBe(true);
  return toast;
}

/**
 * Waits until every animation and transition of the page has ended, those inside shadow trees
 * too (the document does not list them), and the side menu has taken its state after its own:
 * what shows has settled.
 */
export async function esperarAnimacoes(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    // The menu element's own flag, the one Ionic's menu controller reads.
    const menus = Array.from(document.querySelectorAll('ion-menu')) as unknown[];
    if (menus.some((m) => (m as { isAnimating?: boolean }).isAnimating)) return false;
    const emCurso = (raiz: Document | ShadowRoot): boolean =>
      raiz
        .getAnimations()
        .some(
          (animacao) =>
            animacao.playState === 'running' &&
            animacao.effect?.getComputedTiming().endTime !== Infinity,
        ) ||
      Array.from(raiz.querySelectorAll('*')).some(
        (el) => !!el.shadowRoot && emCurso(el.shadowRoot),
      );
    return !emCurso(document);
  });
}
