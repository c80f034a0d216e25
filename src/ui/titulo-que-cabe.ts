import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';

/**
 * A bar's title that wraps between words and never inside one: a word wider than the bar (a
 * long title at large text on a narrow phone) takes a smaller size, just enough to fit whole.
 */
@Directive({ selector: '[tituloQueCabe]', host: { class: 'titulo-que-cabe' } })
export class TituloQueCabe {
  constructor() {
    const titulo: HTMLElement = inject(ElementRef).nativeElement;
    // Measured at the size it would have, so that it grows back when there is room again. Each
    // pass ends at the same size for the same room, so the observer settles at once.
    const observador = new ResizeObserver(() => {
      titulo.style.fontSize = '';
      const largura = titulo.clientWidth;
      const conteudo = titulo.scrollWidth;
      if (largura === 0 || conteudo <= largura) return;
      const tamanho = parseFloat(getComputedStyle(titulo).fontSize);
      titulo.style.fontSize = `${Math.floor((tamanho * largura) / conteudo)}px`;
    });
    observador.observe(titulo);
    inject(DestroyRef).onDestroy(() => observador.disconnect());
  }
}
