import { DestroyRef, Directive, ElementRef, afterNextRender, inject } from '@angular/core';

/**
 * Marks a scrolling box with the sides it hides content on, `data-oculto-acima` and
 * `data-oculto-abaixo`, which its style (_dica-de-rolagem.scss) shows as a fade: at every
 * scroll, and whenever the box or what it holds changes size (rows made, the text size).
 * Returns the function that stops it.
 */
export function seguirRolagem(caixa: HTMLElement): () => void {
  const marcar = () => {
    const { scrollTop, scrollHeight, clientHeight } = caixa;
    caixa.toggleAttribute('data-oculto-acima', scrollTop > 1);
    caixa.toggleAttribute('data-oculto-abaixo', scrollTop + clientHeight < scrollHeight - 1);
  };
  const observador = new ResizeObserver(marcar);
  observador.observe(caixa);
  for (const filho of caixa.children) observador.observe(filho);
  caixa.addEventListener('scroll', marcar, { passive: true });
  marcar();
  return () => {
    caixa.removeEventListener('scroll', marcar);
    observador.disconnect();
  };
}

/** `seguirRolagem` on the element, once it is drawn, for as long as it lives. */
@Directive({ selector: '[dicaDeRolagem]' })
export class DicaDeRolagem {
  constructor() {
    const caixa: HTMLElement = inject(ElementRef).nativeElement;
    let parar: (() => void) | undefined;
    afterNextRender(() => (parar = seguirRolagem(caixa)));
    inject(DestroyRef).onDestroy(() => parar?.());
  }
}
