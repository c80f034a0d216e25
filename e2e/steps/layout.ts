import { Locator, Page } from '@playwright/test';

/** Steps that look at how a screen is laid out: what reaches sideways, what the view shows. */

/** A phone drivers carry: 360 × 640 CSS px, three device pixels to each, a touch screen. */
export const TELEFONE = {
  viewport: { width: 360, height: 640 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
};

/**
 * The user's text size, as the phone's setting gives it (the app's sizes, and Ionic's, are in
 * rem): for the page of now and every load after it.
 */
export async function tamanhoDoTexto(page: Page, porcento: number): Promise<void> {
  const regra = `html { font-size: ${porcento}% }`;
  await page.addInitScript((regra) => {
    document.addEventListener('DOMContentLoaded', () => {
      const estilo = document.createElement('style');
      estilo.textContent = regra;
      document.head.append(estilo);
    });
  }, regra);
  if (page.url().startsWith('http')) await page.addStyleTag({ content: regra });
}

/**
 * A scrolling box's content hidden above or below its edges, and whether the box fades there,
 * as it says that it scrolls.
 */
export function rolagem(
  caixa: Locator,
): Promise<{ acima: boolean; abaixo: boolean; esmaecida: boolean }> {
  return caixa.evaluate((el) => ({
    acima: el.scrollTop > 1,
    abaixo: el.scrollTop + el.clientHeight < el.scrollHeight - 1,
    esmaecida: getComputedStyle(el).maskImage !== 'none',
  }));
}

/**
 * What makes the screen scroll sideways or spill out of its place, shadow trees included: the
 * document wider than the window, a scrolling area that scrolls sideways (a data table's own box
 * aside), a chart's box beyond its figure. Empty when all is in its place.
 */
export function foraDoLugar(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problemas: string[] = [];
    const nome = (el: Element) =>
      el.tagName.toLowerCase() +
      (typeof el.className === 'string' && el.className.trim()
        ? '.' + el.className.trim().split(/\s+/).slice(0, 2).join('.')
        : '');
    if (document.documentElement.scrollWidth > window.innerWidth)
      problemas.push(`document: ${document.documentElement.scrollWidth} px wide`);
    const todos: Element[] = [];
    const juntar = (raiz: ParentNode) =>
      raiz.querySelectorAll('*').forEach((el) => {
        todos.push(el);
        if (el.shadowRoot) juntar(el.shadowRoot);
      });
    juntar(document);
    for (const el of todos) {
      if (!/auto|scroll/.test(getComputedStyle(el).overflowX)) continue;
      // A data table wider than the screen may scroll in its own box; the screen may not.
      if (el.matches('[role="region"]') && el.querySelector('table')) continue;
      if (el.scrollWidth > el.clientWidth + 1)
        problemas.push(`${nome(el)} scrolls sideways: ${el.scrollWidth} px in ${el.clientWidth}`);
    }
    for (const figura of document.querySelectorAll('app-graficos figure')) {
      const caixa = figura.getBoundingClientRect();
      for (const grafico of figura.querySelectorAll('.uplot, canvas')) {
        const g = grafico.getBoundingClientRect();
        if (g.left < caixa.left - 1 || g.right > caixa.right + 1)
          problemas.push(
            `${nome(grafico)} from ${Math.round(g.left)} to ${Math.round(g.right)} px, its figure ${Math.round(caixa.left)} to ${Math.round(caixa.right)}`,
          );
      }
    }
    return problemas;
  });
}

/** How many of the rows are wholly in the window now. */
export function linhasInteiras(linhas: Locator): Promise<number> {
  return linhas.evaluateAll(
    (els) =>
      els.filter((el) => {
        const r = el.getBoundingClientRect();
        // Under the bar or the floating button is not in view: the element on top says so.
        const topo = document.elementFromPoint(r.left + 8, r.top + 2);
        return (
          r.height > 0 &&
          r.top >= 0 &&
          r.bottom <= window.innerHeight &&
          !!topo &&
          el.contains(topo)
        );
      }).length,
  );
}
