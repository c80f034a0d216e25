import { DOCUMENT } from '@angular/common';
import { DestroyRef, Directive, ElementRef, Injector, afterNextRender, forwardRef, inject } from '@angular/core';
import {
  CdkVirtualScrollViewport,
  FixedSizeVirtualScrollStrategy,
  VIRTUAL_SCROLL_STRATEGY,
} from '@angular/cdk/scrolling';
import { alturaDaLinha } from './altura-da-linha';

// Room drawn beyond the rows in view, in px: the CDK's defaults for a list of fixed rows.
const MIN_BUFFER = 100;
const MAX_BUFFER = 200;

/**
 * A virtual list of one-line car rows that keeps its measures true. The scroller reads its own
 * height once, and a list made inside a modal that is not shown yet reads zero and would keep
 * drawing a handful of rows for good. So it measures again whenever its box changes size (the
 * modal shown, a rotation) or its rows do (the user's text size), with the row height read anew.
 */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[listaVirtual]',
  host: { class: 'lista-virtual' },
  providers: [
    {
      provide: VIRTUAL_SCROLL_STRATEGY,
      useFactory: (lista: ListaVirtual) => lista.estrategia,
      deps: [forwardRef(() => ListaVirtual)],
    },
  ],
})
export class ListaVirtual {
  private readonly documento = inject(DOCUMENT);
  private readonly caixa: HTMLElement = inject(ElementRef).nativeElement;
  private altura = alturaDaLinha(this.documento);
  readonly estrategia = new FixedSizeVirtualScrollStrategy(this.altura, MIN_BUFFER, MAX_BUFFER);

  constructor() {
    // The scroller is the host that this directive's strategy is made for: asked for once drawn.
    const injector = inject(Injector);
    const observador = new ResizeObserver((mudancas) =>
      this.medir(
        injector.get(CdkVirtualScrollViewport),
        mudancas.some((mudanca) => mudanca.target === this.caixa),
      ),
    );
    afterNextRender(() => {
      observador.observe(this.caixa);
      const linhas = this.caixa.querySelector('.cdk-virtual-scroll-content-wrapper');
      if (linhas) observador.observe(linhas);
    });
    inject(DestroyRef).onDestroy(() => observador.disconnect());
  }

  /** Rows change size with the text; their box changing otherwise is scrolling, no news. */
  private medir(viewport: CdkVirtualScrollViewport, caixaMudou: boolean): void {
    const altura = alturaDaLinha(this.documento);
    if (altura !== this.altura) {
      this.altura = altura;
      this.estrategia.updateItemAndBufferSize(altura, MIN_BUFFER, MAX_BUFFER);
    } else if (!caixaMudou) {
      return;
    }
    viewport.checkViewportSize();
  }
}
