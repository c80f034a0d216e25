import { Locator, Page } from '@playwright/test';

/** Steps of a finger on the screen: taps in a given rhythm, and where they reached. */

/**
 * Two taps of a finger on the middle of the control, the second `intervalo` ms after the first
 * began: the rhythm of a hurried thumb, not a wait for the app.
 */
export async function tocarDuasVezesNoLugar(
  page: Page,
  controle: Locator,
  intervalo: number,
): Promise<void> {
  const caixa = (await controle.boundingBox())!;
  const x = caixa.x + caixa.width / 2;
  const y = caixa.y + caixa.height / 2;
  const inicio = Date.now();
  await page.touchscreen.tap(x, y);
  const falta = inicio + intervalo - Date.now();
  if (falta > 0) await new Promise((resolve) => setTimeout(resolve, falta));
  await page.touchscreen.tap(x, y);
}

/**
 * Counts, from now on, the taps the page is given and those that reached the elements of a
 * screen (its controls' handlers ran): read `todos` until every tap has been given.
 */
export async function contarToques(
  page: Page,
  tela: string,
): Promise<{ todos: () => Promise<number>; naTela: () => Promise<number> }> {
  await page.evaluate((tela) => {
    interface Contagem {
      tela: string;
      todos: number;
      naTela: number;
    }
    const janela = window as unknown as { toques?: Contagem };
    const primeira = !janela.toques;
    janela.toques = { tela, todos: 0, naTela: 0 };
    if (!primeira) return;
    // The window's capture sees every tap first; the document's bubbling, those that reached.
    window.addEventListener(
      'click',
      (evento) => void (evento.isTrusted && janela.toques!.todos++),
      true,
    );
    document.addEventListener('click', (evento) => {
      const contagem = janela.toques!;
      if (evento.isTrusted && (evento.target as Element).closest?.(contagem.tela)) {
        contagem.naTela++;
      }
    });
  }, tela);
  const ler = (campo: 'todos' | 'naTela') => () =>
    page.evaluate(
      (campo) => (window as unknown as { toques: Record<string, number> }).toques[campo],
      campo,
    );
  return { todos: ler('todos'), naTela: ler('naTela') };
}
