import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';

/**
 * A text that wraps between words and never inside one, or keeps to its one line: a word wider
 * than its box (a bar's long title, a tab's label, at large text on a narrow phone) takes a
 * smaller size, just enough to fit whole.
 */
@Directive({ selector: '[textoQueCabe]', host: { class: 'texto-que-cabe' } })
export class TextoQueCabe {
  constructor() {
    const texto: HTMLElement = inject(ElementRef).nativeElement;
    // Measured at the size it would have, so that it grows back when there is room again. Each
    // pass ends at the same size for the same room, so the observer settles at once.
    const observador = new ResizeObserver(() => {
      texto.style.fontSize = '';
      const largura = texto.clientWidth;
      const conteudo = texto.scrollWidth;
      if (largura === 0 || conteudo <= largura) return;
      const tamanho = parseFloat(getComputedStyle(texto).fontSize);
      texto.style.fontSize = `${Math.floor((tamanho * largura) / conteudo)}px`;
    });
    observador.observe(texto);
    inject(DestroyRef).onDestroy(() => observador.disconnect());
  }
}
