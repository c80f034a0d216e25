import {
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  DestroyRef,
  ElementRef,
  EnvironmentInjector,
  Injector,
  OnInit,
  Type,
  createComponent,
  effect,
  inject,
  input,
  untracked,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { GuardaDeEntrada } from './guarda-de-entrada';
import { GanchosDaPagina, Navegador, PaginaAtiva } from './navegador';
import { ENTRADA, SAIDA, TEMPO_DA_ENTRADA, TEMPO_DA_SAIDA } from './transicoes';

interface Pagina {
  ref: ComponentRef<unknown>;
  element: HTMLElement;
}

type Gancho = keyof GanchosDaPagina;

/**
 * The root navigator, drawn with the first screen and needing nothing of a framework: each page
 * is an Angular component made here, its element a child of this one (with Ionic's page classes,
 * which Ionic's own components inside it expect). Setting `root` to the type already at the root
 * changes nothing, pages pushed above it included; a page beneath another stays made, hidden,
 * and shows again as it was left.
 */
@Component({
  selector: 'app-navegador',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
  // The box of Ionic's ion-nav: the pages, each an absolutely placed .ion-page, fill it.
  styles:
    ':host { position: absolute; inset: 0; contain: layout size style; overflow: hidden; z-index: 0 }',
  providers: [{ provide: Navegador, useExisting: NavegadorRaiz }],
})
export class NavegadorRaiz extends Navegador implements OnInit {
  readonly root = input.required<Type<unknown>>();

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly appRef = inject(ApplicationRef);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  /** Each change of the page on show is a screen's entrance: no tap acts on it before its end. */
  private readonly guarda = inject(GuardaDeEntrada);
  private readonly pilha: Pagina[] = [];
  /** The operations, one after another: a push during a pop's transition waits for its end. */
  private fila: Promise<unknown> = Promise.resolve();
  /** The root's type, or the one it is about to take once the operations before it are done. */
  private raiz?: Type<unknown>;

  constructor() {
    super();
    this.guarda.vigiarRaiz(this.host);
    effect(() => {
      const tipo = this.root();
      untracked(() => {
        if (this.raiz && this.raiz !== tipo) void this.setRoot(tipo);
      });
    });
    inject(DestroyRef).onDestroy(() => this.pilha.splice(0).forEach((p) => p.ref.destroy()));
  }

  /** The first root is drawn with the navigator itself, in the same frame. */
  ngOnInit(): void {
    this.raiz = this.root();
    const pagina = this.create(this.raiz);
    this.pilha.push(pagina);
    this.notify(pagina, 'ionViewWillEnter');
    this.notify(pagina, 'ionViewDidEnter');
  }

  push(tipo: Type<unknown>, params: Record<string, unknown> = {}): Promise<void> {
    return this.enqueue(async () => {
      const entrada = this.guarda.entrar(this.host, true);
      const anterior = this.pilha.at(-1);
      const nova = this.create(tipo, params);
      this.pilha.push(nova);
      this.notify(nova, 'ionViewWillEnter');
      if (anterior) this.notify(anterior, 'ionViewWillLeave');
      await this.animate(nova.element, ENTRADA, TEMPO_DA_ENTRADA);
      entrada.terminou();
      if (anterior) this.hide(anterior);
      this.notify(nova, 'ionViewDidEnter');
      if (anterior) this.notify(anterior, 'ionViewDidLeave');
    });
  }

  pop(): Promise<void> {
    return this.enqueue(async () => {
      if (this.pilha.length < 2) return;
      const entrada = this.guarda.entrar(this.host, false);
      const saindo = this.pilha.pop()!;
      const volta = this.pilha.at(-1)!;
      this.show(volta);
      this.notify(volta, 'ionViewWillEnter');
      this.notify(saindo, 'ionViewWillLeave');
      await this.animate(saindo.element, SAIDA, TEMPO_DA_SAIDA);
      entrada.terminou();
      this.notify(volta, 'ionViewDidEnter');
      this.notify(saindo, 'ionViewDidLeave');
      saindo.ref.destroy();
    });
  }

  setRoot(tipo: Type<unknown>): Promise<void> {
    this.raiz = tipo;
    return this.enqueue(async () => {
      // Made in place at once, as the screen it replaces goes (a modal page closing over it).
      this.guarda.entrar(this.host, false).terminou();
      const antigas = this.pilha.splice(0);
      const topo = antigas.at(-1);
      const nova = this.create(tipo);
      this.pilha.push(nova);
      this.notify(nova, 'ionViewWillEnter');
      if (topo) this.notify(topo, 'ionViewWillLeave');
      this.notify(nova, 'ionViewDidEnter');
      if (topo) this.notify(topo, 'ionViewDidLeave');
      for (const antiga of antigas) antiga.ref.destroy();
    });
  }

  async getActive(): Promise<PaginaAtiva | undefined> {
    const topo = this.pilha.at(-1);
    return topo && { element: topo.element };
  }

  async getPrevious(): Promise<PaginaAtiva | undefined> {
    const debaixo = this.pilha.at(-2);
    return debaixo && { element: debaixo.element };
  }

  async getLength(): Promise<number> {
    return this.pilha.length;
  }

  /**
   * Makes a page of that type once, never in the document, tells it nothing, and discards it in
   * the same task: the template's first pass and its styles are paid here, in a quiet moment,
   * and not at the tap that shows the first one.
   */
  warmUp(tipo: Type<unknown>, params: Record<string, unknown>): void {
    const ref = createComponent(tipo, {
      environmentInjector: this.environmentInjector,
      elementInjector: this.injector,
    });
    try {
      for (const [nome, valor] of Object.entries(params)) ref.setInput(nome, valor);
      ref.changeDetectorRef.detectChanges();
    } finally {
      ref.destroy();
    }
  }

  private enqueue(operacao: () => Promise<void>): Promise<void> {
    const feita = this.fila.then(operacao);
    this.fila = feita.catch(() => undefined);
    return feita;
  }

  /** Made, checked and in place at once, so the frame that follows draws it whole. */
  private create(tipo: Type<unknown>, params: Record<string, unknown> = {}): Pagina {
    const ref = createComponent(tipo, {
      environmentInjector: this.environmentInjector,
      elementInjector: this.injector,
    });
    for (const [nome, valor] of Object.entries(params)) ref.setInput(nome, valor);
    const element = ref.location.nativeElement as HTMLElement;
    element.classList.add('ion-page');
    this.host.append(element);
    this.appRef.attachView(ref.hostView);
    ref.changeDetectorRef.detectChanges();
    return { ref, element };
  }

  private notify(pagina: Pagina, gancho: Gancho): void {
    pagina.element.dispatchEvent(new CustomEvent(gancho, { bubbles: true }));
    (pagina.ref.instance as GanchosDaPagina)[gancho]?.();
  }

  /** Hidden from sight and from assistive technology, and made again as it was when shown. */
  private hide(pagina: Pagina): void {
    pagina.element.classList.add('ion-page-hidden');
    pagina.element.setAttribute('aria-hidden', 'true');
  }

  private show(pagina: Pagina): void {
    pagina.element.classList.remove('ion-page-hidden');
    pagina.element.removeAttribute('aria-hidden');
  }

  private async animate(
    element: HTMLElement,
    quadros: Keyframe[],
    tempo: KeyframeAnimationOptions,
  ): Promise<void> {
    const janela = this.document.defaultView;
    if (!element.animate || janela?.matchMedia?.('(prefers-reduced-motion: reduce)').matches) {
      return;
    }
    await element.animate(quadros, tempo).finished.catch(() => undefined);
  }
}
