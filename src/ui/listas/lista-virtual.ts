import { DOCUMENT } from '@angular/common';
import {
  DestroyRef,
  Directive,
  ElementRef,
  Injector,
  OnInit,
  afterNextRender,
  forwardRef,
  inject,
  input,
} from '@angular/core';
import { CdkVirtualScrollViewport, VIRTUAL_SCROLL_STRATEGY } from '@angular/cdk/scrolling';
import { ALTURA_SEM_MEDIDA, LINHA_EM_REM, alturaDaLinha } from './altura-da-linha';
import { LinhasAosPoucos } from './linhas-aos-poucos';

/**
 * A virtual list of rows of one fixed height (`class="linha"`, the same for every row), made one
 * per frame, that keeps its measures true. The scroller reads its own height once, and a list
 * made inside a modal that is not shown yet reads zero and would keep drawing a handful of rows
 * for good. So it measures again whenever its box or its scroller's changes size (the modal
 * shown, a rotation) or its rows do (the user's text size, a layout for large text), with the
 * height of a drawn row read anew. The value is a row's height in rem until one is drawn:
 * `listaVirtual="4.5"`; a car row's if empty.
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
export class ListaVirtual implements OnInit {
  readonly linhaEmRem = input(LINHA_EM_REM, {
    alias: 'listaVirtual',
    transform: (valor: unknown) => Number(valor) || LINHA_EM_REM,
  });
  private readonly documento = inject(DOCUMENT);
  private readonly caixa: HTMLElement = inject(ElementRef).nativeElement;
  // Read in ngOnInit, before the scroller attaches its strategy: reading the text size here, in
  // the middle of the page's making, would have the browser work its styles out once more.
  private altura = ALTURA_SEM_MEDIDA;
  readonly estrategia = new LinhasAosPoucos(this.altura);

  constructor() {
    // The scroller is the host that this directive's strategy is made for: asked for once drawn.
    const injector = inject(Injector);
    let rolagem: Element = this.caixa;
    const observador = new ResizeObserver((mudancas) =>
      this.medir(
        injector.get(CdkVirtualScrollViewport),
        mudancas.some((mudanca) => mudanca.target === this.caixa || mudanca.target === rolagem),
      ),
    );
    afterNextRender(() => {
      // The list's own box, or the page's when the list scrolls with the page around it.
      const viewport = injector.get(CdkVirtualScrollViewport);
      rolagem = viewport.scrollable?.getElementRef().nativeElement ?? this.caixa;
      const linhas = this.caixa.querySelector('.cdk-virtual-scroll-content-wrapper');
      for (const caixa of new Set([this.caixa, rolagem, linhas]))
        if (caixa) observador.observe(caixa);
    });
    inject(DestroyRef).onDestroy(() => observador.disconnect());
  }

  ngOnInit(): void {
    this.trocarAltura(alturaDaLinha(this.documento, this.linhaEmRem()));
  }

  /** Rows change size with the text; their box changing otherwise is scrolling, no news. */
  private medir(viewport: CdkVirtualScrollViewport, caixaMudou: boolean): void {
    const linha = this.caixa.querySelector('.linha');
    const altura =
      linha?.getBoundingClientRect().height || alturaDaLinha(this.documento, this.linhaEmRem());
    if (!this.trocarAltura(altura) && !caixaMudou) return;
    viewport.checkViewportSize();
  }

  private trocarAltura(altura: number): boolean {
    if (altura === this.altura) return false;
    this.altura = altura;
    this.estrategia.mudarAltura(altura);
    return true;
  }
}
