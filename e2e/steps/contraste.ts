import { Page } from '@playwright/test';

/** WCAG contrast ratio of two opaque CSS rgb() colours. */
export function contraste(a: string, b: string): number {
  const luminancia = (cor: string) => {
    const [r, g, bl] = (cor.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
    const canal = (c: number) => {
      const s = c / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * canal(r) + 0.7152 * canal(g) + 0.0722 * canal(bl);
  };
  const [claro, escuro] = [luminancia(a), luminancia(b)].sort((x, y) => y - x);
  return (claro + 0.05) / (escuro + 0.05);
}

/** A text and the contrast it reaches on what is painted beneath it. */
export interface Contraste {
  alvo: string;
  razao: number;
  minimo: number;
}

/**
 * Measures the contrast of the texts whose background axe leaves undecided: Ionic paints rows
 * with pseudo-elements and slots text into shadow trees. The background is the first opaque one
 * met walking up the rendered tree, through slots and shadow hosts.
 */
export async function medirContrastes(
  page: Page,
  alvos: unknown[],
  pseudo?: '::placeholder',
): Promise<Contraste[]> {
  return page.evaluate(
    ([alvos, pseudo]) => {
      type Cor = [number, number, number, number];
      const cor = (css: string): Cor => {
        const m = css.match(/^rgba?\(([\d.]+), ([\d.]+), ([\d.]+)(?:, ([\d.]+))?\)$/);
        if (!m) throw new Error(`cor não lida: ${css}`);
        return [+m[1], +m[2], +m[3], m[4] === undefined ? 1 : +m[4]];
      };
      const sobre = (c: Cor, f: Cor): Cor =>
        [0, 1, 2].map((i) => c[i] * c[3] + f[i] * (1 - c[3])).concat(1) as Cor;
      const luminancia = (c: Cor) =>
        [0, 1, 2]
          .map((i) => c[i] / 255)
          .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
          .reduce((soma, v, i) => soma + v * [0.2126, 0.7152, 0.0722][i], 0);
      const acima = (el: Element): Element | null =>
        el.assignedSlot ?? el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
      const fundo = (el: Element): Cor => {
        const camadas: Cor[] = [];
        for (let no: Element | null = el; no; no = acima(no)) {
          // ion-content and ion-toolbar paint their background on an element beside the slot.
          const pintado =
            no.shadowRoot?.querySelector('#background-content, .toolbar-background') ?? no;
          const c = cor(getComputedStyle(pintado).backgroundColor);
          if (c[3] > 0) camadas.push(c);
          if (c[3] === 1) break;
        }
        return camadas.reduceRight((f, c) => sobre(c, f), [255, 255, 255, 1] as Cor);
      };
      const achar = (alvo: unknown): Element => {
        const caminho = (Array.isArray(alvo) ? alvo : [alvo]) as string[];
        let raiz: Document | ShadowRoot = document;
        let el: Element | null = null;
        for (const seletor of caminho) {
          el = raiz.querySelector(seletor);
          if (!el) throw new Error(`não achado: ${caminho.join(' >> ')}`);
          raiz = el.shadowRoot ?? raiz;
        }
        return el!;
      };
      const modais = document.querySelectorAll('ion-modal');
      // What lies beneath the top overlay is hidden from assistive technology or covered by it.
      const coberto = (el: Element): boolean => {
        for (let no: Element | null = el; no; no = acima(no)) {
          if (no.getAttribute('aria-hidden') === 'true') return true;
          if (no.tagName === 'ION-MODAL' && no !== modais[modais.length - 1]) return true;
        }
        return false;
      };
      return alvos
        .map((alvo) => ({ alvo, el: achar((alvo as unknown[])[0]) }))
        .filter(({ el }) => !coberto(el))
        .map(({ alvo, el }) => {
          const estilo = getComputedStyle(el, pseudo);
          const f = fundo(el);
          const [r, g, b, alfa] = cor(estilo.color);
          const texto = sobre([r, g, b, alfa * +estilo.opacity], f);
          const [clara, escura] = [luminancia(texto), luminancia(f)].sort((x, y) => y - x);
          const tamanho = parseFloat(estilo.fontSize);
          const grande = tamanho >= 24 || (tamanho >= 18.66 && +estilo.fontWeight >= 700);
          return {
            alvo: JSON.stringify(alvo),
            razao: Math.round(((clara + 0.05) / (escura + 0.05)) * 100) / 100,
            minimo: grande ? 3 : 4.5,
          };
        });
    },
    [alvos, pseudo] as const,
  );
}
