import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';

/**
 * A box that grows with its content and never shrinks back while it is on show: a shorter text
 * leaves its room, so a screen scrolled to its end is not pulled down under the finger.
 */
@Directive({ selector: '[naoEncolhe]' })
export class NaoEncolhe {
  constructor() {
    const caixa: HTMLElement = inject(ElementRef).nativeElement;
    let maior = 0;
    const observador = new ResizeObserver(([medida]) => {
      const altura = medida.borderBoxSize[0].blockSize;
      if (altura <= maior) return;
      maior = altura;
      caixa.style.minHeight = `${altura}px`;
    });
    observador.observe(caixa);
    inject(DestroyRef).onDestroy(() => observador.disconnect());
  }
}
