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

/**
 * Two taps of a thumb on the spot where the control stands at the first, `intervalo` ms apart:
 * the second lands on whatever is there by then, the control itself or what it uncovered. The
 * pause is the thumb's own pace, the input under test, not a wait for the app.
 */
export async function tocarDuasVezes(
  page: Page,
  controle: Locator,
  intervalo: number,
): Promise<void> {
  await expect(controle).toBeVisible();
  const caixa = (await controle.boundingBox())!;
  const [x, y] = [caixa.x + caixa.width / 2, caixa.y + caixa.height / 2];
  await page.mouse.click(x, y);
  await page.waitForTimeout(intervalo);
  await page.mouse.click(x, y);
}

/**
 * Runs the page's animations `vezes` times slower, as a loaded phone draws them, until the
 * returned function sets them back: an overlay's entrance lasts long enough for taps to land in it.
 */
export async function frearAnimacoes(page: Page, vezes: number): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 / vezes });
  return async () => {
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await cdp.detach();
  };
}

/**
 * Records every toast and every alert the page shows from now on, in order ("header: message"
 * for an alert): what a flow told the user, read after the flow. Call before the page loads.
 */
export async function registrarAvisos(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const avisos: string[] = [];
    (window as unknown as { avisos: string[] }).avisos = avisos;
    new MutationObserver((mudancas) => {
      for (const mudanca of mudancas) {
        for (const no of mudanca.addedNodes) {
          // Ionic sets an overlay's properties before it puts it in the document.
          const el = no as unknown as { tagName?: string; header?: string; message?: unknown };
          if (el.tagName === 'ION-TOAST') avisos.push(String(el.message));
          if (el.tagName === 'ION-ALERT') avisos.push(`${el.header}: ${String(el.message)}`);
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => [...(window as unknown as { avisos: string[] }).avisos]);
}
